import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { telCodeList, type OptionItem } from '../constants';
import { i18n } from '../i18n';
import { useAppDispatch, useAppSelector } from '../store';
import { setTelCode } from '../store/appSlice';
import { appColors } from '../utils/appColors';
import { LumoIcon, type GlyphName } from './base/LumoIcon';
import { LumoPicker, type LumoPickerController } from './base/LumoPicker';

const FLAGS: Readonly<Record<string, GlyphName>> = { '+86': 'china', '+66': 'thailand' };

/** The dialling-code selector beside a phone field: the flag and code picked for the sign-in screens. */
export function TelCodeSelection() {
  const telCode = useAppSelector((state) => state.app.telCode);
  const dispatch = useAppDispatch();
  const picker = useRef<LumoPickerController | null>(null);
  const flag = FLAGS[telCode];

  return (
    <View style={styles.row}>
      {flag === undefined ? null : <LumoIcon name={flag} size={16} />}
      <Text
        testID="tel-code-selection"
        accessibilityRole="button"
        style={styles.code}
        onPress={() => picker.current?.show()}
      >
        {telCode}
      </Text>
      <LumoPicker<OptionItem>
        refs={(controller) => {
          picker.current = controller;
        }}
        data={telCodeList}
        labelName="label"
        labelValue="value"
        defaultValue={telCode}
        cancelText={i18n.t('Button.cancel')}
        confirmText={i18n.t('Button.confirm')}
        onConfirm={(item) => dispatch(setTelCode(item.value))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: 4, color: appColors.BlackMiddle },
});
