import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LumoCell } from '../../components/base/LumoCell';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';

export interface CouponRowProps {
  /** The coupon in force; empty: none. */
  couponName?: string;
  /** Usable coupons, shown when none is in force. */
  count: number;
  onPress?: () => void;
}

function CouponRowBase({ couponName, count, onPress }: CouponRowProps) {
  const content =
    couponName !== undefined && couponName !== '' ? (
      <Text style={styles.name}>{couponName}</Text>
    ) : (
      `${count}张可用`
    );
  return (
    <View style={styles.row} testID="coupon-row">
      <LumoCell>
        <LumoCell.Item title={i18n.t('Coupon.title')} content={content} onPress={onPress} />
      </LumoCell>
    </View>
  );
}

/** The coupon row above the action bar. */
export const CouponRow = memo(CouponRowBase);

const styles = StyleSheet.create({
  row: { backgroundColor: appColors.White, paddingHorizontal: 13 },
  name: { fontSize: 14, color: appColors.Orange },
});
