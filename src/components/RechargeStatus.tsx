import { StyleSheet, Text, View } from 'react-native';

import { LumoButton } from './base/LumoButton';
import { LumoIcon } from './base/LumoIcon';
import { accountStyles } from './accountStyles';
import { PanelButtons } from './PanelButtons';
import { PAY_FAIL, PAY_SUCCESS, useGetAppConfigTips } from '../hooks/useGetAppConfigTips';
import { i18n } from '../i18n';

export interface RechargeStatusProps {
  success: boolean;
  onBack?: () => void;
  /** The pay-again button of the failure look. */
  onAfresh?: () => void;
}

const styles = accountStyles.recharge;

/** The result panel of the payment sheet, with the server's texts for success and failure. */
export function RechargeStatus({ success, onBack, onAfresh }: RechargeStatusProps) {
  const successTip = useGetAppConfigTips(PAY_SUCCESS);
  const failTip = useGetAppConfigTips(PAY_FAIL);
  const tip = success ? successTip : failTip;

  return (
    <View style={own.panel} testID={success ? 'pay-result-success' : 'pay-result-failure'}>
      <View style={own.glyph}>
        <LumoIcon
          name={success ? 'roundChecked' : 'roundCloseFill'}
          size={80}
          color={success ? '#52C41A' : '#FF4D4F'}
        />
      </View>
      <Text style={styles.resultTitle}>{tip?.title ?? ''}</Text>
      {success ? null : <Text style={styles.resultText}>{tip?.describe ?? ''}</Text>}
      {success ? (
        <View style={own.buttons}>
          <LumoButton block round onPress={() => onBack?.()}>
            {i18n.t('Button.back')}
          </LumoButton>
        </View>
      ) : (
        <View style={own.buttons}>
          <PanelButtons
            outline={{ title: i18n.t('Button.back'), onPress: () => onBack?.() }}
            filled={{ title: i18n.t('Recharge.afreshPay'), onPress: () => onAfresh?.() }}
          />
        </View>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  panel: { paddingHorizontal: 12.5, paddingTop: 25 },
  glyph: { alignItems: 'center', marginBottom: 15 },
  buttons: { marginTop: 30 },
});
