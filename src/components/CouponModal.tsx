import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserCouponByScence, type UserCoupon } from '../api/account';
import type { CouponScene } from '../api/records';
import { useRequest } from '../hooks/useRequest';
import { i18n } from '../i18n';
import { appColors } from '../utils/appColors';
import {
  couponList,
  couponScene,
  getAvailableCoupon,
  getRechargeCoupons,
  isPositiveAmount,
  RECHARGE_COUPON_SCENE,
  type CouponOrder,
} from '../utils/couponRules';
import type { BottomModalRef } from './base/BottomModal';
import { accountStyles } from './accountStyles';
import { DimmedSheet } from './DimmedSheet';
import { LumoButton } from './base/LumoButton';
import { LumoIcon } from './base/LumoIcon';
import { LumoRadio } from './base/LumoRadio';
import { CouponItem } from './CouponItem';
import { ListLoading } from './ListLoading';

export interface CouponModalProps {
  ref?: Ref<BottomModalRef>;
  /** The order the coupons are for; its `userCouponId` marks the current one. */
  details?: CouponOrder & { userCouponId?: number | null };
  /** Without an order: the chosen coupon's id. */
  value?: number | null;
  /** Without an order: the scene the coupons are for (a recharge). */
  type?: CouponScene;
  /** Without an order: the amount the coupon would reduce. */
  amount?: number;
  /** The customer picked this coupon; the sheet stays open. */
  onChange: (coupon: UserCoupon) => void;
  /** The customer chose to use no coupon. */
  onCancel: () => void;
  /** The customer touched the backdrop. */
  onClose: () => void;
}

const SNAP_POINTS = ['70%'];
const noHandle = () => null;

/** Runs `onShow` once each time the sheet's content appears, that is on every opening. */
function OnShow({ onShow }: { onShow: () => void }) {
  const latest = useRef(onShow);
  latest.current = onShow;
  useEffect(() => {
    latest.current();
  }, []);
  return null;
}

/**
 * The sheet in which the customer picks the coupon for an order, or none. It
 * lists the usable coupons of the order's scene, loaded again on every opening,
 * and marks the order's current one; the caller applies the pick.
 *
 * Without an order, for a recharge (`type` "COUPON_RECHARGE"), it lists the
 * recharge coupons that `amount` may use and marks the one whose id is `value`;
 * without an amount above 0 it lists none.
 */
export function CouponModal({
  ref,
  details,
  value,
  type,
  amount,
  onChange,
  onCancel,
  onClose,
}: CouponModalProps) {
  const request = useRequest();
  const insets = useSafeAreaInsets();
  const [coupons, setCoupons] = useState<UserCoupon[]>([]);
  const [loading, setLoading] = useState(false);

  // The recharge scene's last list as it came, so a failed reload can still filter for a new amount.
  const rechargeList = useRef<UserCoupon[]>([]);

  const getCoupons = useCallback(async () => {
    if (details === undefined) {
      // Without an order only a recharge has coupons: those its amount may use.
      if (type !== RECHARGE_COUPON_SCENE) return;
      setCoupons(getRechargeCoupons(rechargeList.current, amount));
      if (!isPositiveAmount(amount)) return;
      setLoading(true);
      try {
        const reply = await request(getUserCouponByScence({ couponScence: RECHARGE_COUPON_SCENE }));
        rechargeList.current = couponList(reply.data.datas);
        setCoupons(getRechargeCoupons(rechargeList.current, amount));
      } catch {
        // The client has told the customer; the last list stays, for this amount.
      } finally {
        setLoading(false);
      }
      return;
    }
    setLoading(true);
    try {
      const reply = await request(
        getUserCouponByScence({ couponScence: couponScene(details.serviceType) }),
      );
      setCoupons(getAvailableCoupon(couponList(reply.data.datas), details));
    } catch {
      // The client has told the customer; the list stays as it was.
    } finally {
      setLoading(false);
    }
  }, [amount, details, request, type]);

  const handleSelect = useCallback(
    (id: string | number) => {
      const coupon = coupons.find((entry) => entry.id === id);
      if (coupon !== undefined) onChange(coupon);
    },
    [coupons, onChange],
  );

  const selected = details === undefined ? value : details.userCouponId;

  return (
    <DimmedSheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      onClose={onClose}
      backgroundColor={appColors.GrayMiddle}
      handleComponent={noHandle}
    >
      <OnShow onShow={() => void getCoupons()} />
      <View style={styles.body} testID="coupon-modal">
        <Text style={accountStyles.modalFilter.title}>{i18n.t('Coupon.selectCoupon')}</Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {coupons.length > 0 ? (
            <LumoRadio
              direction="column"
              rowReverse
              value={selected ?? undefined}
              onChange={handleSelect}
            >
              {coupons.map((coupon) => (
                <LumoRadio.Item key={coupon.id} value={coupon.id}>
                  <CouponItem item={coupon} />
                </LumoRadio.Item>
              ))}
            </LumoRadio>
          ) : loading ? null : (
            <View style={styles.empty} testID="coupon-modal-empty">
              <LumoIcon name="notData" size={120} color="#C9C9C9" />
              <Text style={styles.emptyText}>{i18n.t('CommonGlobalBlock.noDataFound')}</Text>
            </View>
          )}
          <ListLoading loading={loading} />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
          <LumoButton
            block
            round
            border
            borderColor={appColors.Orange}
            linearColor={appColors.White}
            color={appColors.Orange}
            onPress={onCancel}
          >
            {i18n.t('Order.notUseCoupon')}
          </LumoButton>
        </View>
      </View>
    </DimmedSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 13 },
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyText: { fontSize: 15, color: appColors.BlackLight, marginTop: 10 },
  footer: { paddingHorizontal: 13, paddingTop: 10 },
});
