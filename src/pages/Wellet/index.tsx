/*
 * Shows the account balance, the coupon count and a paged bill list that a filter sheet narrows.
 * Gaining focus reloads the first bill page, then the account, then the coupon count, and a
 * failure of the account request does not stop the coupon request. The chosen filter is held
 * twice: a ref that page requests read, and a state that feeds the sheet and decides whether the
 * filter control shows. Applying a filter updates both and then asks for page 1 again.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import {
  getBalanceRecordList,
  getUserAccountDetail,
  getUserCouponPage,
  type AccountDetail,
  type BalanceRecord,
} from '../../api/account';
import { billRecords } from '../../api/models/account';
import type { PageQuery } from '../../api/types';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoCell } from '../../components/base/LumoCell';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import type { BalanceFilter } from '../../components/FilterSheets/filters';
import { FilterControl } from '../../components/FilterSheets/FilterFrame';
import { ModalBillFilter } from '../../components/FilterSheets/lazy';
import { ListLoading } from '../../components/ListLoading';
import { usePagedList } from '../../hooks/usePagedList';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { priceText } from '../../utils/formatPrice';
import { BillItem } from './BillItem';
import { billQuery, isFilterKept } from './billQuery';
import { useMountedRef } from '../../hooks/useMountedRef';

type Props = NativeStackScreenProps<RootStackParamList, 'Wellet'>;

/**
 * Only the reply's total is used, never the coupons on the page.
 */
const COUPON_QUERY = { pageNo: 1, pageSize: 10, status: 0 } as const;

// Bills are only appended or replaced as a whole, so a position names one bill.
const billKey = (_item: BalanceRecord, index: number) => String(index);

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are ruled out explicitly because typeof gives "object" for them too.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A null account leaves the balance text blank, and the style's minHeight of 30 holds its place so
 * the layout does not jump when the figure arrives.
 */
function AvailableBalance({
  account,
  coupons,
  onCoupons,
}: {
  account: AccountDetail | null;
  coupons: number;
  onCoupons: () => void;
}) {
  return (
    <View>
      <View style={styles.balanceBlock}>
        <Text testID="wallet-balance" style={styles.balance}>
          {account === null ? '' : `${account.currency ?? ''} ${priceText(account.balance)}`}
        </Text>
        <Text style={styles.balanceLabel}>{i18n.t('Wallet.availableBalance')}</Text>
      </View>
      <View style={styles.couponCell}>
        <LumoCell border={false}>
          <LumoCell.Item
            title={i18n.t('Coupon.title')}
            content={`${coupons}${i18n.t('Wallet.sheets')}`}
            onPress={onCoupons}
          />
        </LumoCell>
      </View>
    </View>
  );
}

/** The balance, the usable coupons and the bills, narrowed by the bill filter. */
export function Wellet({ navigation }: Props) {
  const request = useRequest();
  // Null until the first good reply. A later reload that fails leaves the earlier figures on
  // screen.
  const [account, setAccount] = useState<AccountDetail | null>(null);
  const [coupons, setCoupons] = useState(0);
  const [filterRaw, setFilterRaw] = useState<BalanceFilter>({});
  // Every page of one list is asked with the filter kept now, focus reloads and pulls included.
  const filter = useRef<BalanceFilter>({});
  // Null until the sheet's code has loaded and mounted, so calls through it use ?. and do nothing
  // before then.
  const sheet = useRef<BottomModalRef>(null);
  // The ref is read at the time of each request, so the function needs no dependencies and a
  // filter change does not hand the list hook a new one.
  const makeRequest = useCallback(
    (paging: PageQuery) => getBalanceRecordList(billQuery(filter.current, paging)),
    [],
  );
  const list = usePagedList(makeRequest, { reader: billRecords });
  const { load } = list;

  const mounted = useMountedRef();

  // The inner useCallback is required: useFocusEffect runs again whenever it gets a new function,
  // so an inline one would reload after every render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      const reload = async () => {
        // The steps run one after another, so the account and coupon requests wait for the bills.
        await load(1);
        try {
          const detail = (await request(getUserAccountDetail())).data?.datas;
          // The screen may have been left during the wait, and a reply without a record keeps the
          // account shown before.
          if (mounted.current && isRecord(detail)) setAccount(detail as unknown as AccountDetail);
        } catch (error) {
          console.log('account not loaded', error);
        }
        try {
          const total = (await request(getUserCouponPage(COUPON_QUERY))).data?.datas?.total;
          // Testing the type and not the truth of the value lets a total of 0 replace an older
          // count; a missing total changes nothing.
          if (mounted.current && typeof total === 'number') setCoupons(total);
        } catch (error) {
          console.log('coupon count not loaded', error);
        }
      };
      void reload();
    }, [load, request, mounted]),
  );

  const handleUpdateFilter = useCallback(
    (next: BalanceFilter) => {
      sheet.current?.close();
      // The ref has to change before load(1), whose request reads it. The state set below is not
      // visible until the next render, so it could not serve the request.
      filter.current = next;
      setFilterRaw(next);
      void load(1);
    },
    [load],
  );
  const closeSheet = useCallback(() => sheet.current?.close(), []);
  const openCoupons = useCallback(() => navigation.navigate('Coupon'), [navigation]);

  const count = list.records.length;
  // Depends on the count because the last row is drawn differently: when a list of 10 grows to 20,
  // index 9 must stop being the last and index 19 takes over.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BalanceRecord>) => (
      <BillItem item={item} first={index === 0} last={index === count - 1} />
    ),
    [count],
  );

  // The filter control stays while a filter is kept, so a filter that matches nothing can be changed.
  const showFilter = count > 0 || isFilterKept(filterRaw);
  // An element and not a component function: a function created anew on each render would make the
  // list remount its header every time.
  const header = (
    <View>
      <AvailableBalance account={account} coupons={coupons} onCoupons={openCoupons} />
      <View style={styles.billHeader}>
        <Text style={styles.billTitle}>{i18n.t('Wallet.billDetails')}</Text>
        {showFilter ? (
          <FilterControl testID="bill-filter-open" onPress={() => sheet.current?.present()} />
        ) : null}
      </View>
    </View>
  );

  // A pull to refresh has its own spinner in the refresh control, so the footer does not show a
  // second one.
  const footer = useMemo(
    () => <ListLoading loading={list.loading && !list.refreshing} isEnd={list.isEnd} />,
    [list.loading, list.refreshing, list.isEnd],
  );

  // The empty block is held back while the list loads, so a first load does not flash "no data".
  // The sheet sits in a Suspense without a fallback, which lets the list show while the sheet's
  // code is still loading.
  return (
    <View style={styles.page}>
      <FlatList
        testID="bill-list"
        contentContainerStyle={styles.content}
        data={list.records}
        keyExtractor={billKey}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.01}
        onEndReached={list.loadMore}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
        }
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={list.loading ? null : <CommonGlobalBlock type="emptyData" />}
      />
      <Suspense fallback={null}>
        <ModalBillFilter
          ref={sheet}
          filterRaw={filterRaw}
          onConfirm={handleUpdateFilter}
          onClose={closeSheet}
        />
      </Suspense>
    </View>
  );
}

/**
 * flexGrow on the content lets a short or empty list fill the height of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayLight },
  content: { flexGrow: 1, paddingBottom: 20 },
  balanceBlock: { alignItems: 'center', paddingVertical: 25, backgroundColor: appColors.White },
  balance: { fontSize: 23, fontWeight: 'bold', color: appColors.Orange, minHeight: 30 },
  balanceLabel: { fontSize: 14, color: appColors.BlackLight, marginTop: 8 },
  couponCell: { backgroundColor: appColors.White, paddingLeft: 15, marginTop: 10 },
  billHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 13,
    height: 50,
  },
  billTitle: { fontSize: 15, color: appColors.BlackMiddle },
});
