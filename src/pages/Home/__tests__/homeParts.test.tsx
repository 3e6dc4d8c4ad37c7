/*
 * Tests the pieces of the home tab one at a time, without the tab around them. Components are
 * drawn as the bottom screen of a stack, so a press is judged by the route it leads to and by the
 * events the fake back end has received. The last-quotation hook runs alone under a store and a
 * toast provider, where sign-ins can change while its reply is held back. What a reply or an event
 * changes is checked after `settle`.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Linking } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import {
  backEnd,
  currentRoute,
  release,
  renderStack,
  startFakeBackEnd,
  settle,
  stackNames,
  testStore,
} from '../../../../jest/screenHarness';
import type { LastQuoteSummary } from '../../../api/home';
import type { AppConfig } from '../../../api/records';
import { setAppConfig } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { setToken, setUserInfo } from '../../../store/userSlice';
import { HomeNewcomerPanel } from '../HomeNewcomerPanel';
import { HomeQuotationPanel } from '../HomeQuotationPanel';
import { CategoryItem, openHotItem, PurchaseItem } from '../HomeTiles';
import { useLastQuotation } from '../useLastQuotation';

startFakeBackEnd();

/**
 * The piece under test takes the name 'BottomTabs', so finding that route on top means that the
 * press led nowhere.
 */
function renderHost(Host: ComponentType, store = testStore()) {
  return renderStack({ store, screens: { BottomTabs: Host }, stack: [{ name: 'BottomTabs' }] });
}

const button = (routeName: string) => ({
  routeName,
  colors: ['#FF8A3D', '#FA4E04'],
  title: `to ${routeName}`,
  icon: 'banner.png',
});

describe('quick-purchase tiles', () => {
  // The third column lists the events a press must log; of these tiles only the quotation one logs
  // any.
  it.each([
    ['Selection', 'SelectionFast', []],
    ['Quotation', 'Quotation', ['get_quotation_home']],
    // A button the app does not know stays on the home tab.
    ['Recharge', 'BottomTabs', []],
  ])('"%s" leads to %s', async (routeName, target, events) => {
    renderHost(() => <PurchaseItem item={button(routeName)} />);
    fireEvent.press(screen.getByTestId(`home-purchase-${routeName}`));
    await settle();
    expect(currentRoute()?.name).toBe(target);
    expect(currentRoute()?.params).toBeUndefined();
    expect(backEnd.events).toEqual(events);
  });

  it('"customLink" opens the customer-service chat outside the app', () => {
    // `mockClear` drops calls counted earlier, as spying again on a method returns the existing
    // spy. The resolved value replaces the real opening of a link.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderHost(() => <PurchaseItem item={button('customLink')} />);
    fireEvent.press(screen.getByTestId('home-purchase-customLink'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['BottomTabs']);
  });
});

describe('category and goods tiles', () => {
  // An empty code is handled like the "more" tile: both open the general screen without params,
  // instead of a product list for no category.
  it.each([
    [
      'a category with a code',
      { categoryCode: 'C10', categoryName: 'ของใช้ในบ้าน' },
      'SelectionProductList',
      { categoryName: 'ของใช้ในบ้าน', categoryCode: 'C10' },
    ],
    [
      'a category without a code',
      { categoryCode: '', categoryName: 'x' },
      'SelectionFast',
      undefined,
    ],
    ['the "more" tile', { type: 'more', moreTitle: 'เพิ่มเติม' }, 'SelectionFast', undefined],
  ])('%s opens its screen', (_name, item, target, params) => {
    // The cast lets one table hold both categories and the "more" tile.
    renderHost(() => <CategoryItem item={item as never} />);
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(currentRoute()).toMatchObject({ name: target, params });
  });

  // `numIid` is given but not expected among the params; an id that the item lacks is left out
  // rather than passed on.
  it.each([
    [
      'all ids',
      { boutiqueProductId: 2001, numIid: '65', goodsId: 'G1' },
      { boutiqueProductId: 2001, goodsId: 'G1' },
    ],
    ['only a goodsId', { goodsId: 'G3006' }, { goodsId: 'G3006' }],
    ['the "more" tile', { type: 'more', moreTitle: 'เพิ่มเติม' }, undefined],
  ])('a goods tile with %s', (_name, item, params) => {
    // An empty host is enough, because `openHotItem` is a plain function that needs only a mounted
    // navigator.
    renderHost(() => null);
    act(() => openHotItem({ productName: '', ...item } as never));
    expect(currentRoute()?.name).toBe(params ? 'Goods' : 'SelectionProductList');
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('the guide buttons', () => {
  // Builds a config with tips for the given positions only: tips([1, 3]) leaves positions 2 and 4
  // without one.
  const tips = (positions: number[]): AppConfig => ({
    th: {
      bannerButton: [],
      tipsConfig: positions.map((n) => ({
        position: `NOVICE_GUIDANCE_${n}`,
        title: `ขั้นที่ ${n}`,
        icon: `https://img.test/${n}.png`,
      })),
    },
  });

  it('with tips 1 and 3 only: buttons numbered 1 and 3 open steps 0 and 2, each a new page', async () => {
    const store = testStore();
    store.dispatch(setAppConfig(tips([1, 3])));
    renderHost(HomeNewcomerPanel, store);
    await settle();
    expect(screen.queryByTestId('home-guide-2')).toBeNull();
    expect(screen.queryByTestId('home-guide-4')).toBeNull();
    expect(screen.getByText('ขั้นที่ 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home-guide-1'));
    expect(currentRoute()).toMatchObject({ name: 'Newcomer', params: { step: 0 } });
    // Goes back first, so the second press starts from the panel and not from the open guide page.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('home-guide-3'));
    expect(currentRoute()).toMatchObject({ name: 'Newcomer', params: { step: 2 } });
  });

  it('logs "view_guide" once when it mounts, not on every redraw', async () => {
    const store = testStore();
    store.dispatch(setAppConfig(tips([1, 2, 3, 4])));
    renderHost(HomeNewcomerPanel, store);
    await settle();
    // Drops two of the four tips to force a redraw of the mounted panel; the list of events must
    // still hold the single entry from mounting.
    act(() => store.dispatch(setAppConfig(tips([1, 2]))));
    await settle();
    expect(backEnd.events).toEqual(['view_guide']);
  });
});

describe('the last quotation', () => {
  // Each call makes its own store and returns it beside the hook's result, so a test can change
  // the sign-in while the hook is mounted.
  function setup() {
    const store = testStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ToastProvider>
        <Provider store={store}>{children}</Provider>
      </ToastProvider>
    );
    return { store, ...renderHook(() => useLastQuotation(), { wrapper }) };
  }
  const QUOTE = { quoteNo: 'Q1', imageUrl: '', showTotalPrice: '10.00', currency: 'THB' };
  const PATH = '/app/home/getLastQuoteOrder';

  it('a sign-out removes it at once', async () => {
    backEnd.lastQuote = QUOTE;
    const { store, result } = setup();
    act(() => result.current.ask());
    await settle();
    // Compared as a whole: the hook hands on the record as it was sent, without reshaping it for
    // the card.
    expect(result.current.lastQuote).toEqual(QUOTE);
    // Clearing the token is enough by itself; the user info is left alone here.
    act(() => store.dispatch(setToken('')));
    expect(result.current.lastQuote).toBeNull();
  });

  it('a reply asked before a sign-out, or by an earlier customer, is dropped', async () => {
    backEnd.lastQuote = QUOTE;
    // Holds the reply so that the sign-out below comes between the question and its answer.
    backEnd.held.add(PATH);
    const { store, result } = setup();
    act(() => result.current.ask());
    await settle();
    act(() => {
      store.dispatch(setToken(''));
      store.dispatch(setUserInfo(null));
    });
    release(PATH);
    await settle();
    expect(result.current.lastQuote).toBeNull();

    // Another customer signs in before the earlier reply lands.
    act(() => store.dispatch(setToken('tok-a')));
    act(() => result.current.ask());
    await settle();
    // One token replaces another with no sign-out between them. Checking merely that someone is
    // signed in would let the reply through, so it has to be tied to the sign-in that asked.
    act(() => store.dispatch(setToken('tok-b')));
    release(PATH);
    await settle();
    expect(result.current.lastQuote).toBeNull();
  });

  it('a guest asks nothing; empty datas show no card; a failure keeps the card', async () => {
    const guest = testStore({ guest: true });
    // `setup` takes no options, so the guest's store gets its own wrapper.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ToastProvider>
        <Provider store={guest}>{children}</Provider>
      </ToastProvider>
    );
    const asGuest = renderHook(() => useLastQuotation(), { wrapper });
    act(() => asGuest.result.current.ask());
    await settle();
    // No call of any kind is expected, not only none for the quotation.
    expect(backEnd.calls).toEqual([]);

    backEnd.lastQuote = QUOTE;
    const { result } = setup();
    act(() => result.current.ask());
    await settle();
    // Refused only after one good reply, so there is a card for the failure to keep.
    backEnd.refused.add(PATH);
    act(() => result.current.ask());
    await settle();
    expect(result.current.lastQuote).toEqual(QUOTE);

    // Without this the next question would fail as well and keep the card, and the empty reply
    // would never be tested.
    backEnd.refused.clear();
    backEnd.lastQuote = {};
    act(() => result.current.ask());
    await settle();
    expect(result.current.lastQuote).toBeNull();
  });
});

describe('the Home card of the last quotation', () => {
  function renderLast(data: LastQuoteSummary) {
    renderHost(() => <HomeQuotationPanel data={data} />);
  }

  // A missing amount and an empty one both become "" in `lastQuotePreview`, which then leaves the
  // currency off as well, so the price is "" and not "THB".
  it.each<[string, LastQuoteSummary]>([
    ['no amount', { quoteNo: 'Q1', currency: 'THB' }],
    ['an empty amount', { quoteNo: 'Q1', currency: 'THB', showTotalPrice: '' }],
  ])('with %s draws no amount line, not a lone currency', (_, data) => {
    renderLast(data);
    expect(screen.queryByTestId('quotation-card-price')).toBeNull();
    expect(screen.queryByText('THB')).toBeNull();
  });

  it('with an amount draws it with its currency', () => {
    // The amount is sent as text and keeps its decimals: "2486.00" and "THB" join to "2486.00THB",
    // whereas the number 2486.00 would be drawn as "2486THB".
    renderLast({ quoteNo: 'Q1', currency: 'THB', showTotalPrice: '2486.00' });
    expect(screen.getByTestId('quotation-card-price')).toBeOnTheScreen();
    expect(screen.getByText('2486.00THB')).toBeOnTheScreen();
  });
});
