import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomModalRef } from '../../components/base/BottomModal';
import { LumoHeader } from '../../components/base/LumoHeader';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoInput } from '../../components/base/LumoInput';
import { FilterBottomModal, FilterControl } from '../../components/FilterSheets/FilterFrame';
import type { OrderFilter } from '../../components/FilterSheets/filters';
import { ModalFilter } from '../../components/FilterSheets/lazy';
import { SERVICE_ORDER_LIST_SEARCH, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { OrderList } from './OrderList';
import { initialTab, tabNames } from './orderTabs';

type Props = NativeStackScreenProps<RootStackParamList, 'Order'>;

const INDICATOR_WIDTH = 45;

const tabScreenOptions = {
  tabBarScrollEnabled: true,
  // Each tab as wide as its name: the Thai names do not fit one fixed width
  // and would wrap onto two lines.
  tabBarItemStyle: { width: 'auto' as const, paddingHorizontal: 14 },
  tabBarLabelStyle: { textTransform: 'none' as const, fontSize: 14 },
  tabBarActiveTintColor: appColors.Orange,
  tabBarInactiveTintColor: appColors.Black,
  tabBarIndicatorStyle: {
    backgroundColor: appColors.Orange,
    // Centred under its tab by the tab bar.
    width: INDICATOR_WIDTH,
  },
  lazy: true,
};

/** The customer's service orders under five status tabs, with search and a filter of the tab shown. */
export function OrderStatus({ navigation, route }: Props) {
  const searchTip = useGetAppConfigTips(SERVICE_ORDER_LIST_SEARCH)?.title ?? '';
  // One value for the whole screen, not one per tab: the sheet shows the last confirmed filter
  // even on a tab that is not narrowed by it.
  const [filterRaw, setFilterRaw] = useState<OrderFilter>({});
  const sheet = useRef<BottomModalRef>(null);
  // The tab shown and the tab navigator, as its screens last reported them.
  const shown = useRef(initialTab(route.params?.initialRouteName));
  const tabNavigation = useRef<NavigationProp<ParamListBase> | null>(null);

  // Fixed at the first render. shown.current changes with each focus, and using it in the memo
  // below would build a new navigator.
  const [first] = useState(shown.current);
  // Built once and kept. Confirming a filter renders this screen again, and a navigator created
  // anew at that point would mount its tabs afresh and lose their params and loaded orders.
  const topNav = useMemo(
    () =>
      NavigationUtil.createTopNav(
        tabNames().map((name) => ({ name, screen: OrderList })),
        tabScreenOptions,
        {
          initialRouteName: first,
          screenListeners: ({ navigation: tab, route: tabRoute }) => {
            // In the browser the tab shown first sends no focus event of its own: keep
            // the navigator now, so that a filter confirmed there reaches its list.
            tabNavigation.current ??= tab as NavigationProp<ParamListBase>;
            return {
              // Name and navigation object are set together, so a confirmed filter goes to the tab
              // that was focused last.
              focus: () => {
                shown.current = tabRoute.name;
                tabNavigation.current = tab as NavigationProp<ParamListBase>;
              },
            };
          },
        },
      ),
    [first],
  );

  // Needs no dependencies, since it reads the refs when called and so sees the current tab. If no
  // navigator has been reported yet, the navigate call is skipped and the filter is kept for the
  // sheet only.
  const handleUpdateFilter = useCallback((filter: OrderFilter) => {
    sheet.current?.close();
    setFilterRaw(filter);
    // New params of the tab shown reload its list; the other tabs keep theirs.
    tabNavigation.current?.navigate(shown.current, filter);
  }, []);

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // The search field is only drawn: it is disabled and takes no touches, so a press on it reaches
  // the surrounding Pressable and opens the Search screen. The sheet's content is wrapped in
  // Suspense with an empty fallback, so the sheet stays blank until that content has loaded.
  return (
    <View style={styles.page}>
      <LumoHeader
        beforeInsert={
          <Pressable
            testID="order-back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
          >
            <LumoIcon name="left" size={20} color={appColors.BlackLight} />
          </Pressable>
        }
        afterInsert={
          <FilterControl
            testID="order-filter-open"
            style={styles.filter}
            onPress={() => sheet.current?.present()}
          />
        }
      >
        <Pressable
          testID="order-search"
          style={styles.search}
          onPress={() => navigation.navigate('Search', { type: 'Order' })}
        >
          <View pointerEvents="none" style={styles.searchBox}>
            <LumoInput
              icon="search"
              round
              disabled
              backgroundColor="#F0F0F0"
              borderColor="white"
              placeholder={searchTip}
              pointerEvents="none"
            />
          </View>
        </Pressable>
      </LumoHeader>
      {topNav}
      <FilterBottomModal ref={sheet} onClose={closeSheet}>
        <Suspense fallback={null}>
          <ModalFilter filterRaw={filterRaw} onConfirm={handleUpdateFilter} />
        </Suspense>
      </FilterBottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  search: { flex: 1, width: '100%' },
  searchBox: { width: '100%' },
  filter: { paddingHorizontal: 5 },
});
