import { PAY_FAIL, PAY_SUCCESS, useGetAppConfigTips } from '../hooks/useGetAppConfigTips';
import { i18n } from '../i18n';
import { ResultPanel } from './ResultPanel';

export interface RechargeStatusProps {
  success: boolean;
  onBack?: () => void;
  /** The pay-again button of the failure look. */
  onAfresh?: () => void;
}

/** The result panel of the payment sheet, with the server's texts for success and failure. */
export function RechargeStatus({ success, onBack, onAfresh }: RechargeStatusProps) {
  const successTip = useGetAppConfigTips(PAY_SUCCESS);
  const failTip = useGetAppConfigTips(PAY_FAIL);
  const tip = success ? successTip : failTip;

  return (
    <ResultPanel
      testID={success ? 'pay-result-success' : 'pay-result-failure'}
      success={success}
      title={tip?.title ?? ''}
      describe={success ? undefined : (tip?.describe ?? '')}
      afreshTitle={i18n.t('Recharge.afreshPay')}
      onBack={onBack}
      onAfresh={onAfresh}
    />
  );
}
