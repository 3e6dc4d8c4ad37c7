/*
 * Lets a customer top up the wallet. One price text, set by a preset or by typing, feeds the
 * figures in the footer, the coupon picker's filter and the pay request. A layout event loads the
 * presets and platforms; pressing pay creates a pay order, opens the payment sheet and leaves the
 * polling hook to follow its status. When the sheet is closed after payment, the customer goes to
 * the wallet and the screen's own state is cleared, since the screen may stay mounted underneath.
 * Changing the amount always drops the coupon, so a coupon has to be chosen after the amount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createPayOrder, type UserCoupon } from '../../api/account';
import { getDicByCode } from '../../api/public';
import type { ThirdPlatform } from '../../api/records';
import type { DictEntry } from '../../api/types';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoCell } from '../../components/base/LumoCell';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoInput } from '../../components/base/LumoInput';
import { LumoPicker, type LumoPickerController } from '../../components/base/LumoPicker';
import { CouponModal } from '../../components/CouponModal';
import { PaymentSheet } from '../../components/PaymentSheet';
import { payPlatformGlyph } from '../../components/payPlatformGlyph';
import { PriceLabel } from '../../components/PriceLabel';
import { useLayoutLoad } from '../../hooks/useLayoutLoad';
import { usePayPlatforms } from '../../hooks/usePayPlatforms';
import { PAY_STATUS_PAID, usePayOrderPolling } from '../../hooks/usePayOrderPolling';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { RECHARGE_COUPON_SCENE } from '../../utils/couponRules';
import { toMoney } from '../../utils/money';
import { AmountGrid } from './AmountGrid';
import { isRechargePrice, presetAmountsOf, rechargeFigures } from './rechargeAmount';
import { useMountedRef } from '../../hooks/useMountedRef';

type Props = NativeStackScreenProps<RootStackParamList, 'Recharge'>;

export const RECHARGE_PRICE_DICTIONARY = 'RECHARGE_ORDER_PRICE_CN';

/** The chosen platform's glyph; PromptPay's artwork is drawn wider. */
function PlatformGlyph({ platform }: { platform: string }) {
  // Without a known platform, as when the back end lists none, nothing is drawn and the cell stays
  // empty.
  const glyph = payPlatformGlyph(platform);
  if (glyph === null) return null;
  return (
    <View testID={`recharge-platform-${platform}`}>
      <LumoIcon name={glyph.name} color={glyph.color} size={glyph.name === 'promptpay' ? 60 : 30} />
    </View>
  );
}

/** Tops up the wallet: a platform, a preset or typed amount, an optional coupon, then the QR payment. */
export function Recharge({ navigation }: Props) {
  const request = useRequest();
  // Falls back to an empty string while there is no user; the same value labels the figures and
  // goes out with the pay request.
  const currency = useAppSelector((state) => state.user.userInfo?.currency ?? '');
  // Keeps a second press from starting another payment while one is being created; its `running`
  // also drives the button's spinner.
  const guard = usePressGuard();
  const { platforms, platform, choose: setPlatform, load: loadPlatforms } = usePayPlatforms();
  const [amounts, setAmounts] = useState<DictEntry[]>([]);
  // Kept as text, exactly as entered, because it is sent that way. A number would lose what the
  // customer typed, including input that is not valid yet.
  const [price, setPrice] = useState('');
  // Tells whether `price` came from the field or from the grid. Each control is handed an empty
  // value while the other owns the price, so they never both show one.
  const [typed, setTyped] = useState(false);
  const [coupon, setCoupon] = useState<UserCoupon | null>(null);
  const paySheet = useRef<BottomModalRef>(null);
  const couponSheet = useRef<BottomModalRef>(null);
  const picker = useRef<LumoPickerController | null>(null);
  // Lets the load notice that the screen has gone while its request was under way.
  const mounted = useMountedRef();

  // No analytics on a paid recharge; the wallet follows the customer's close. A
  // success read while the sheet is closed opens it on the success panel.
  const polling = usePayOrderPolling({ onPaid: () => paySheet.current?.present() });

  // The presets have their own `try`, so a failure there still lets the platforms load, and typing
  // an amount remains possible. After a failure the earlier presets stay as they were.
  const load = useCallback(async () => {
    try {
      const reply = await request(getDicByCode(RECHARGE_PRICE_DICTIONARY));
      // The answer may arrive after the customer has left, in which case it is dropped.
      if (mounted.current) setAmounts(presetAmountsOf(reply.data.datas));
    } catch (error) {
      console.log('recharge: the preset amounts did not load', error);
    }
    await loadPlatforms();
  }, [request, loadPlatforms, mounted]);

  // The load hangs on layout, not on mounting, and runs again when the size changes, as when the
  // keyboard shows. It must therefore leave the customer's price, coupon and chosen platform
  // alone.
  const onLayout = useLayoutLoad(() => void load());

  // Any change of the amount drops the coupon: its threshold and figure were for the old one.
  const choosePreset = useCallback((value: string) => {
    setTyped(false);
    setCoupon(null);
    setPrice(value);
  }, []);

  // Takes any text without checking it. Input such as `1.2.3` is kept and shown, and the footer's
  // figures decide whether it can be paid.
  const typePrice = (text: string) => {
    setTyped(true);
    setCoupon(null);
    setPrice(text);
  };

  // Serves both the pay button and the sheet's request for a fresh order, so either way goes
  // through the same guard.
  const handleConfirmPay = () =>
    guard.run(async () => {
      // The full price is sent, not the payable: with 59.9 and a coupon of 50 the body carries
      // `59.9` and the coupon's id. Without a coupon the id is an explicit `null`, since an
      // undefined value would vanish from the JSON.
      const payOrder = await polling.pay(() =>
        request(
          createPayOrder({ currency, payType: platform, price, userCouponId: coupon?.id ?? null }),
        ),
      );
      // A `null` means that no pay order came about, for instance because the back end refused;
      // the sheet then stays closed.
      if (payOrder !== null) paySheet.current?.present();
    });

  // A new recharge after a paid one: no amount, coupon or pay order, pay enabled again.
  const startOver = () => {
    // Without this reset `polling.paid` would stay set and keep the pay button disabled. The
    // chosen platform and the loaded presets are kept for the next recharge.
    polling.reset();
    setTyped(false);
    setCoupon(null);
    setPrice('');
  };

  const handleCloseModal = () => {
    // The sheet closes whatever the status; the wallet follows only for a paid order, so closing
    // early leaves amount and coupon in place for another try.
    paySheet.current?.close();
    if (polling.status === PAY_STATUS_PAID) {
      // `pop` returns to a wallet already in the stack instead of adding a second one, and `merge`
      // keeps its params: `from: 'account'` becomes `from: 'account', update: true`. If there is
      // none, the wallet is pushed on top.
      navigation.navigate('Wellet', { update: true }, { merge: true, pop: true });
      // Where the wallet opens on top of this screen, coming back finds a new recharge.
      startOver();
    }
  };

  // Worked out anew on each render, so it cannot lag behind price or coupon. `null` means the text
  // is no payable amount, which swaps the figures for a prompt and disables the button. A price of
  // 1000 with a 90% coupon gives 900.00 payable and 100.00 discount.
  const figures = rechargeFigures(price, coupon);
  // `undefined` tells the picker that there is no valid amount to measure thresholds against, so
  // it offers nothing. Otherwise it gets the full price, before any deduction.
  const couponAmount = isRechargePrice(price) ? toMoney(price).toNumber() : undefined;

  return (
    <View style={styles.page} onLayout={onLayout} testID="recharge">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <LumoCell>
            <LumoCell.Item
              title={i18n.t('Recharge.rechargeMode')}
              content={<PlatformGlyph platform={platform} />}
              onPress={() => picker.current?.show()}
            />
          </LumoCell>
        </View>
        <View style={styles.card}>
          <LumoCell border={false}>
            <LumoCell.Item title={i18n.t('Recharge.rechargeAmount')} showArrow={false} />
          </LumoCell>
          <View style={styles.grid}>
            <AmountGrid
              data={amounts}
              value={typed ? '' : price}
              currency={currency}
              onChange={choosePreset}
            />
          </View>
          <View style={styles.input}>
            <LumoInput
              border={false}
              type="decimal-pad"
              value={typed ? price : ''}
              placeholder={i18n.t('Recharge.enterPrice')}
              onChangeText={typePrice}
            />
          </View>
        </View>
        <View style={styles.card}>
          <LumoCell>
            <LumoCell.Item
              title={i18n.t('Coupon.title')}
              content={
                coupon === null ? (
                  <Text style={styles.noCoupon}>{i18n.t('Recharge.selectCoupon')}</Text>
                ) : (
                  <Text testID="recharge-coupon" style={styles.couponName}>
                    {coupon.couponName ?? ''}
                  </Text>
                )
              }
              onPress={() => couponSheet.current?.present()}
            />
          </LumoCell>
        </View>
        <View style={styles.footer}>
          <View style={styles.figures}>
            {figures === null ? (
              <Text testID="recharge-no-price" style={styles.noPrice}>
                {i18n.t('Recharge.enterPrice')}
              </Text>
            ) : (
              <View testID="recharge-payable">
                <PriceLabel type={3} currency={currency} priceArray={[figures.payable]} />
              </View>
            )}
            {figures !== null && coupon !== null ? (
              <Text testID="recharge-discount" style={styles.discount}>
                {`${i18n.t('Recharge.includeDiscountPrice').trim()} ${figures.discount}`}
              </Text>
            ) : null}
          </View>
          <LumoButton
            round
            disabled={figures === null || guard.running || polling.paid}
            loading={guard.running}
            onPress={() => void handleConfirmPay()}
          >
            {i18n.t('Order.pay')}
          </LumoButton>
        </View>
      </ScrollView>
      <PaymentSheet
        ref={paySheet}
        payOrder={polling.payOrder}
        status={polling.status}
        asked={polling.asked}
        onCheck={polling.check}
        onClose={handleCloseModal}
        onAfresh={() => void handleConfirmPay()}
      />
      <CouponModal
        ref={couponSheet}
        type={RECHARGE_COUPON_SCENE}
        value={coupon?.id ?? null}
        amount={couponAmount}
        onChange={setCoupon}
        onCancel={() => {
          // Cancel means no coupon, so the choice is cleared before the sheet closes. `onClose`
          // leaves the choice alone, and choosing a coupon does not close the sheet by itself.
          setCoupon(null);
          couponSheet.current?.close();
        }}
        onClose={() => couponSheet.current?.close()}
      />
      <LumoPicker<ThirdPlatform>
        refs={(controller) => {
          // The picker hands its controller over through this callback; it is stored so that the
          // platform cell can open the wheel.
          picker.current = controller;
        }}
        data={platforms}
        labelName="name"
        labelValue="platform"
        defaultValue={platform}
        cancelText={i18n.t('Button.cancel')}
        confirmText={i18n.t('Button.confirm')}
        onConfirm={(entry) => setPlatform(entry.platform)}
      />
    </View>
  );
}

/**
 * `figures` takes the width left over in the footer, so a long discount text wraps instead of
 * pushing the pay button aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  card: {
    backgroundColor: appColors.White,
    borderRadius: 8,
    marginHorizontal: 13,
    marginTop: 10,
    paddingHorizontal: 13,
  },
  grid: { paddingBottom: 10 },
  input: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appColors.GrayBorder },
  noCoupon: { fontSize: 14, color: appColors.GrayDark },
  couponName: { fontSize: 14, color: appColors.Orange },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 13,
    marginTop: 30,
  },
  figures: { flex: 1, marginRight: 10 },
  noPrice: { fontSize: 14, color: appColors.Gray },
  discount: { fontSize: 12, color: appColors.Gray, marginTop: 4 },
});
