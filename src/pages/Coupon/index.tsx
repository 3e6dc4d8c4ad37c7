/*
 * Shows the customer's usable coupons page by page and opens a sheet with the coupon rules. The
 * layout of the page starts the loading; after that usePagedList supplies the records and the
 * flags from which the spinner, the footer and the empty block are drawn. Reaching the end asks
 * for more and a pull refreshes. The rule sheet takes no part in this and is opened and closed
 * through a ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getUserCouponPage, type UserCoupon } from '../../api/account';
import { couponRecords } from '../../api/models/account';
import type { PageQuery } from '../../api/types';
import { accountStyles } from '../../components/accountStyles';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoHeader } from '../../components/base/LumoHeader';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { CouponItem } from '../../components/CouponItem';
import { ListLoading } from '../../components/ListLoading';
import { useLayoutLoad } from '../../hooks/useLayoutLoad';
import { usePagedList } from '../../hooks/usePagedList';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { CouponRuleSheet } from './CouponRuleSheet';

type Props = NativeStackScreenProps<RootStackParamList, 'Coupon'>;

/** Usable coupons only. */
const USABLE = 0;

/**
 * Memoised so that adding a page does not draw the earlier rows again, as long as their records
 * keep their identity.
 */
const CouponRow = memo(function CouponRow({ item }: { item: UserCoupon }) {
  return (
    <View style={styles.row}>
      <CouponItem item={item} />
    </View>
  );
});

/**
 * Defined outside the component, like the two functions below, so a render of the screen does not
 * hand the list new functions.
 */
const renderCoupon = ({ item }: { item: UserCoupon }) => <CouponRow item={item} />;
/**
 * The index keeps keys apart when an id occurs twice: id 7 at positions 0 and 12 gives "7-0" and
 * "7-12".
 */
const couponKey = (item: UserCoupon, index: number) => `${String(item.id)}-${index}`;
/**
 * The status comes after the spread, so nothing in the paging can override it.
 */
const requestPage = (paging: PageQuery) => getUserCouponPage({ ...paging, status: USABLE });

/** The customer's usable coupons, page by page, with the rules of the server's configuration. */
export function Coupon({ navigation }: Props) {
  const list = usePagedList(requestPage, { reader: couponRecords });
  const { load } = list;
  const ruleSheet = useRef<BottomModalRef>(null);

  // Runs for the first layout and again when the size changes; a repeated layout of the same size
  // loads nothing.
  const onLayout = useLayoutLoad(() => void load(1));

  // During a pull the RefreshControl already shows a spinner, so the footer counts as loading only
  // outside a refresh.
  const footer = useMemo(
    () => <ListLoading loading={list.loading && !list.refreshing} isEnd={list.isEnd} />,
    [list.loading, list.refreshing, list.isEnd],
  );
  const closeRules = useCallback(() => ruleSheet.current?.close(), []);

  // While a load is running the empty block is held back, so a list still waiting for its first
  // page does not claim to have no data.
  return (
    <View style={styles.page} onLayout={onLayout} testID="coupon-page">
      <LumoHeader
        title={i18n.t('Coupon.title')}
        onDefaultLeftPress={() => navigation.goBack()}
        afterInsert={
          <TouchableOpacity accessibilityRole="button" onPress={() => ruleSheet.current?.present()}>
            <Text style={styles.rule}>{i18n.t('Coupon.rule')}</Text>
          </TouchableOpacity>
        }
      />
      <FlatList
        testID="coupon-list"
        style={accountStyles.coupon.list}
        contentContainerStyle={list.records.length === 0 ? styles.empty : styles.content}
        data={list.records}
        keyExtractor={couponKey}
        renderItem={renderCoupon}
        onEndReachedThreshold={0.01}
        onEndReached={list.loadMore}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
        }
        ListFooterComponent={footer}
        ListEmptyComponent={list.loading ? null : <CommonGlobalBlock type="emptyData" />}
      />
      <CouponRuleSheet ref={ruleSheet} onClose={closeRules} />
    </View>
  );
}

/**
 * The empty style lets the content grow to the list's full height, giving the empty block that
 * room instead of only its own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  rule: { fontSize: 14, color: appColors.BlackMiddle, paddingHorizontal: 5 },
  empty: { flexGrow: 1 },
  content: { paddingBottom: 10 },
  row: { marginHorizontal: 13, marginTop: 10 },
});
