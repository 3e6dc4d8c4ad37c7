import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserCoupon } from '../../api/account';
import type { Amount } from '../../api/models/serviceOrder';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoButton } from '../../components/base/LumoButton';
import { OutlineButton } from '../../components/OutlineButton';
import { OrderFeeModal } from '../../components/OrderFeeModal';
import { PriceLabel } from '../../components/PriceLabel';
import { useFollowedValue } from '../../hooks/useFollowedValue';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { payButtonOf, stageAmount } from '../../utils/payStage';
import type { ServiceOrderRecord } from '../../utils/serviceOrderRecord';

export interface OrderSubmitBarProps {
  details: ServiceOrderRecord;
  onPress: () => void;
  onDelete: () => void;
  /** A payment is under way: the button shows it and takes no press. */
  paying?: boolean;
  /** The coupon the screen applies at the first payment, for the fee sheet; null for none. */
  selectedCoupon?: UserCoupon | null;
}

/** The stage's amount; a stage the table names no amount for leaves the one shown. */
const followAmount = (details: ServiceOrderRecord, previous: Amount) =>
  stageAmount(details) ?? previous;

/** The amount of the current stage, and its pay button or the delete button of a cancelled order. */
export function OrderSubmitBar({
  details,
  onPress,
  onDelete,
  paying = false,
  selectedCoupon = null,
}: OrderSubmitBarProps) {
  const amountFee = useFollowedValue<ServiceOrderRecord, Amount>(details, followAmount, 0);
  const feeSheet = useRef<BottomModalRef>(null);
  const cancelled = details.status === 103;
  const button = cancelled ? undefined : payButtonOf(details);

  return (
    <View style={styles.bar} testID="order-submit-bar">
      <Pressable testID="order-bar-amount" onPress={() => feeSheet.current?.present()}>
        <PriceLabel priceArray={[amountFee]} currency={details.currency} type={3} />
      </Pressable>
      {button !== undefined ? (
        <LumoButton round loading={paying} onPress={onPress} style={styles.button}>
          {i18n.t(button)}
        </LumoButton>
      ) : null}
      {cancelled ? (
        <OutlineButton round tone="grey" onPress={onDelete} style={styles.button}>
          {i18n.t('Order.delete')}
        </OutlineButton>
      ) : null}
      <OrderFeeModal
        ref={feeSheet}
        details={details}
        amountFee={amountFee}
        selectedCoupon={selectedCoupon}
        onClose={() => feeSheet.current?.close()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: appColors.White,
    borderTopWidth: 1,
    borderTopColor: appColors.GrayBorder,
    paddingTop: 10,
    paddingBottom: 40,
    paddingHorizontal: 13,
  },
  button: { minWidth: 110 },
});
