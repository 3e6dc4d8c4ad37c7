/*
 * Lets the user pick a dialling code from a wheel. The picker takes its value and handler as
 * props, so it can serve elsewhere too; the selector ties it to the store, where the chosen code
 * is kept for other screens to read.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { telCodeList, type OptionItem } from '../constants';
import { i18n } from '../i18n';
import { useAppDispatch, useAppSelector } from '../store';
import { setTelCode } from '../store/appSlice';
import { appColors } from '../utils/appColors';
import { LumoIcon, type GlyphName } from './base/LumoIcon';
import { LumoPicker, type LumoPickerController } from './base/LumoPicker';

/**
 * Keyed by the code with its plus sign, exactly as the store holds it.
 */
const FLAGS: Readonly<Record<string, GlyphName>> = { '+86': 'china', '+66': 'thailand' };

export interface TelCodePickerProps {
  /** Hands over the controller that shows the picker. */
  refs: (controller: LumoPickerController) => void;
  /** The code the wheel starts at. */
  value: string;
  onConfirm: (telCode: string) => void;
}

/** The picker of the dialling codes the app serves. */
export function TelCodePicker({ refs, value, onConfirm }: TelCodePickerProps) {
  return (
    <LumoPicker<OptionItem>
      refs={refs}
      data={telCodeList}
      labelName="label"
      labelValue="value"
      defaultValue={value}
      cancelText={i18n.t('Button.cancel')}
      confirmText={i18n.t('Button.confirm')}
      onConfirm={(item) => onConfirm(item.value)}
    />
  );
}

/** The dialling-code selector beside a phone field: the flag and code picked for the sign-in screens. */
export function TelCodeSelection() {
  const telCode = useAppSelector((state) => state.app.telCode);
  const dispatch = useAppDispatch();
  // A ref, because receiving the controller needs no redraw. Until the picker has handed it over,
  // a press does nothing.
  const picker = useRef<LumoPickerController | null>(null);
  // Undefined for a code without an entry in `FLAGS`; the row then shows the code alone.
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
      <TelCodePicker
        refs={(controller) => {
          picker.current = controller;
        }}
        value={telCode}
        onConfirm={(code) => dispatch(setTelCode(code))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { marginLeft: 4, color: appColors.BlackMiddle },
});
