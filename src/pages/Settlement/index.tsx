/*
 * Shows the amount of a service order, the customer's balance and the payment platforms, and
 * starts a payment with the chosen platform. The layout event of the page triggers `load`, which
 * fills the account and then the platform list. Pressing pay, or paying again from the sheet, runs
 * `handleConfirm`, which hands the pay request to `polling`. From then on `polling` holds the
 * order and its status, and both the button and `PaymentSheet` draw from it. The sheet is opened
 * and closed through its ref, not through state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { getUserAccountDetail } from '../../api/account';
import { payServiceOrder } from '../../api/serviceOrder';
import { accountStyles } from '../../components/accountStyles';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoCell } from '../../components/base/LumoCell';
import { LumoIcon } from '../../components/base/LumoIcon';
import { PaymentSheet } from '../../components/PaymentSheet';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useLayoutLoad } from '../../hooks/useLayoutLoad';
import { usePayPlatforms } from '../../hooks/usePayPlatforms';
import { PAY_STATUS_PAID, usePayOrderPolling } from '../../hooks/usePayOrderPolling';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { priceText } from '../../utils/formatPrice';
import { PlatformTitle } from './PlatformTitle';
import { accountOf, settlementParamsOf, type AccountFigures } from './replies';
import { useMountedRef } from '../../hooks/useMountedRef';

type Props = NativeStackScreenProps<RootStackParamList, 'Settlement'>;

/** The cashier: one stage of a service order paid from the balance and/or a payment platform. */
export function Settlement({ navigation, route }: Props) {
  // Route params are read through a function that turns unusable input into an empty service
  // number and a null amount, so rendering does not depend on their shape.
  const { serviceNo, amount } = settlementParamsOf(route.params);
  const request = useRequest();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const guard = usePressGuard();
  // Empty strings stand for an account not loaded yet or failed: the amount then shows without a
  // currency and the balance line keeps only its label.
  const [account, setAccount] = useState<AccountFigures>({ currency: '', balance: '' });
  const { platforms, platform, choose: setPlatform, load: loadPlatforms } = usePayPlatforms();
  const [useBalance, setUseBalance] = useState(false);
  const sheet = useRef<BottomModalRef>(null);
  const mounted = useMountedRef();

  const polling = usePayOrderPolling({ onPaid: () => sendFirebaseMessage('pay_success') });

  // The two loads run one after the other, the account first. Its error is caught and logged here,
  // so the customer can still pay when the balance is unknown.
  const load = useCallback(async () => {
    try {
      const reply = await request(getUserAccountDetail());
      // The reply may land after the customer has left, so the state is set only while the screen
      // is mounted.
      if (mounted.current) setAccount(accountOf(reply.data.datas));
    } catch (error) {
      console.log('cashier: the account did not load', error);
    }
    // Stands outside the `try`, so it runs whether or not the account loaded. Without the list no
    // platform is chosen and pay stays disabled.
    await loadPlatforms();
  }, [request, loadPlatforms, mounted]);

  // Loads on the first layout and again when the size changes; a repeated event with the same size
  // does not load again.
  const onLayout = useLayoutLoad(() => void load());

  // Shared by the pay button and the sheet's pay-again action, so one guard covers both and a
  // press during a running request sends nothing.
  const handleConfirm = () =>
    guard.run(async () => {
      // The request is passed as a function, so `polling` decides when it starts and sees its
      // result. The values are those of the render in which the press happened; the switch is sent
      // as 1 or 0.
      const payOrder = await polling.pay(() =>
        request(payServiceOrder({ serviceNo, platform, useBalance: useBalance ? 1 : 0 })),
      );
      // A null result leaves the sheet as it is, and a refused request does not open it either.
      if (payOrder !== null) sheet.current?.present();
    });

  // The sheet closes in either case, but the screen is left only when the order reads paid. While
  // waiting, the customer stays on the cashier and polling goes on. `canGoBack` covers a cashier
  // with no screen beneath it.
  const handleCloseModal = () => {
    sheet.current?.close();
    if (polling.status === PAY_STATUS_PAID && navigation.canGoBack()) navigation.goBack();
  };

  const amountText = priceText(amount);
  // Empty parts are dropped before joining, so a missing currency leaves no double space. With THB
  // and 2350 the line is the label followed by "THB 2350.00".
  const balanceLine = [
    i18n.t('Wallet.availableBalance'),
    account.currency,
    priceText(account.balance),
  ]
    .filter((part) => part !== '')
    .join(' ');

  // Needs its own key because it is placed in one array with the platform rows below.
  const balanceRow = (
    <LumoCell.Item
      key="balance"
      showArrow={false}
      title={
        <View>
          <Text style={styles.rowTitle}>{i18n.t('Order.balancePay')}</Text>
          <Text testID="settlement-balance" style={styles.balance}>
            {balanceLine}
          </Text>
        </View>
      }
      content={
        <Switch
          testID="settlement-use-balance"
          value={useBalance}
          onValueChange={setUseBalance}
          trackColor={{ true: appColors.Orange, false: appColors.GrayBorder }}
        />
      }
    />
  );
  // The index is part of the key so that a code listed twice still gives distinct keys. The mark
  // is decided by code alone, so two such rows would both show as chosen.
  const platformRows = platforms.map((entry, index) => (
    <LumoCell.Item
      key={`${index}-${entry.platform}`}
      showArrow={false}
      title={<PlatformTitle entry={entry} />}
      content={
        entry.platform === platform ? (
          <View testID={`pay-platform-chosen-${entry.platform}`}>
            <LumoIcon name="roundChecked" size={20} color={appColors.Orange} />
          </View>
        ) : (
          <LumoIcon name="round" size={20} color={appColors.Gray} />
        )
      }
      onPress={() => setPlatform(entry.platform)}
    />
  ));

  // The layout handler sits on the outermost view, so its size is the page's own and does not
  // change as rows are added inside the scroll view.
  return (
    <View style={styles.page} onLayout={onLayout} testID="settlement">
      <ScrollView>
        <View style={styles.amountBlock}>
          <Text testID="settlement-amount" style={styles.amount}>
            {account.currency === '' ? amountText : `${account.currency} ${amountText}`}
          </Text>
          <Text style={styles.amountLabel}>{i18n.t('Settlement.payTotalAmount')}</Text>
        </View>
        <View style={accountStyles.settlement.modeCard}>
          <LumoCell>{[balanceRow, ...platformRows]}</LumoCell>
        </View>
        <View style={accountStyles.settlement.payButton}>
          <LumoButton
            block
            round
            disabled={platform === '' || guard.running || polling.paid}
            loading={guard.running}
            onPress={() => void handleConfirm()}
          >
            {i18n.t('Settlement.confirmPay')}
          </LumoButton>
        </View>
      </ScrollView>
      <PaymentSheet
        ref={sheet}
        payOrder={polling.payOrder}
        status={polling.status}
        asked={polling.asked}
        onCheck={polling.check}
        onClose={handleCloseModal}
        onAfresh={() => void handleConfirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  amountBlock: { alignItems: 'center', paddingTop: 40, paddingBottom: 20 },
  amount: { fontSize: 30, fontWeight: 'bold', color: appColors.BlackMiddle },
  amountLabel: { marginTop: 8, fontSize: 14, color: appColors.Gray },
  rowTitle: { fontSize: 15, color: appColors.BlackMiddle },
  balance: { marginTop: 4, fontSize: 12, color: appColors.Gray },
});
