/*
 * Renders screens with headers through the harness and checks the polling of the unread count, the
 * message glyph, the search box, and the back and share buttons. The harness's backEnd is shared
 * state: a test sets summary or failSummary to shape the next reply and reads summaryCalls to see
 * how often a header asked. Effects are then read from the store, the navigation stack or the
 * drawn tree. Polling tests switch to the fake clock before rendering, and settle() follows
 * renders and ticks so that replies land before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setAppConfig } from '../../store/appSlice';
import { setToken } from '../../store/userSlice';
import { navigationRef } from '../../utils/navigationRef';
import { hostAncestor } from '../base/__tests__/hostTree';
import { MESSAGE_COUNT_INTERVAL_MS } from '../CommonHeader';
import {
  backEnd,
  currentRoute,
  renderHeaderApp,
  startHeaderBackEnd,
  settle,
  SHARE_BASE,
  stackNames,
} from './headerHarness';

// The tests count summaryCalls from 0 and expect an unread total of 5 where they set no summary,
// so they rely on starting with the back end in its initial state.
startHeaderBackEnd();
// Runs after a failed test too; a clock left faked would hold up timers in later tests that expect
// real time.
afterEach(() => jest.useRealTimers());

/** Fake clocks for the polling timer; the promise plumbing of the replies stays real. */
function useFakeClock() {
  // Has to run before rendering: an interval started on the real clock is not moved by
  // advanceTimersByTime. With these three queues real, awaited replies can finish while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/**
 * Steps one interval at a time and settles in between, so tick(3) gives three separate polls with
 * their replies applied in turn, not three timer calls bunched before the first reply.
 */
async function tick(times = 1) {
  for (let n = 0; n < times; n += 1) {
    act(() => jest.advanceTimersByTime(MESSAGE_COUNT_INTERVAL_MS));
    await settle();
  }
}

describe('unread count refresh', () => {
  it('a header without the message glyph fetches at mount and on every tick, and stops once its screen is left', async () => {
    useFakeClock();
    const { store } = renderHeaderApp({ token: 'tok-1' });
    await settle();
    // The Home tab's header alone.
    expect(backEnd.summaryCalls).toBe(1);
    expect(store.getState().app.messageCount).toBe(5);

    // A category list stacked on top: a second header with its own timer.
    await act(async () =>
      navigationRef.navigate('SelectionCategoryList', { categoryList: [], index: 0 }),
    );
    await settle();
    expect(backEnd.summaryCalls).toBe(2);
    await tick();
    // Two fetches at mount plus one tick seen by two headers: 2 + 2 = 4. The covered tab screen is
    // still mounted and keeps polling.
    expect(backEnd.summaryCalls).toBe(4);

    // Leaving it by its back button stops its polling; the tab's header goes on.
    fireEvent.press(screen.getAllByTestId('nav-back-button').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['BottomTabs']);
    await tick(2);
    // 4 + 2 ticks of the one header left = 6; a timer that outlived the popped screen would make
    // it 8.
    expect(backEnd.summaryCalls).toBe(6);
  });

  it('signed out it sets 0 without asking; a sign-in fetches at once and later ticks keep fetching', async () => {
    useFakeClock();
    const { store } = renderHeaderApp();
    await settle();
    expect(backEnd.summaryCalls).toBe(0);
    expect(store.getState().app.messageCount).toBe(0);

    // No tick passes before the assertions, so the fetch comes from the token change itself.
    await act(async () => store.dispatch(setToken('tok-2')));
    await settle();
    expect(backEnd.summaryCalls).toBe(1);
    expect(store.getState().app.messageCount).toBe(5);

    backEnd.summary = { activitySize: 1 };
    await tick();
    expect(backEnd.summaryCalls).toBe(2);
    expect(store.getState().app.messageCount).toBe(1);

    // Signing out drops the count to 0 at once, and the ticks stop asking.
    await act(async () => store.dispatch(setToken('')));
    await settle();
    expect(store.getState().app.messageCount).toBe(0);
    await tick();
    expect(backEnd.summaryCalls).toBe(2);
  });

  it('a failed refresh keeps the count and the next tick tries again', async () => {
    useFakeClock();
    const { store } = renderHeaderApp({ token: 'tok-1' });
    await settle();
    expect(store.getState().app.messageCount).toBe(5);

    backEnd.failSummary = true;
    // Differs from the present 5, so writing data from the failed request would show. The same 9
    // arrives once failSummary is off.
    backEnd.summary = { serviceSize: 9 };
    await tick();
    // Proves that the tick did ask; otherwise an unchanged 5 could just mean that nothing was
    // polled.
    expect(backEnd.summaryCalls).toBe(2);
    expect(store.getState().app.messageCount).toBe(5);

    backEnd.failSummary = false;
    await tick();
    expect(store.getState().app.messageCount).toBe(9);
  });

  it('the timer is cleared when the header unmounts', async () => {
    useFakeClock();
    const { unmount } = renderHeaderApp({ token: 'tok-1' });
    await settle();
    expect(backEnd.summaryCalls).toBe(1);
    unmount();
    // Three intervals pass; a surviving timer would bring the calls to 4.
    await tick(3);
    expect(backEnd.summaryCalls).toBe(1);
  });
});

describe('message glyph', () => {
  // 98 is the last number shown as it is; from 99 the text is capped at '99+'. Null stands for no
  // badge.
  it.each([
    [0, null],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('an unread total of %i shows %p', async (total, shown) => {
    // Set before rendering, because the fetch at mount reads it.
    backEnd.summary = { serviceSize: total };
    renderHeaderApp({ token: 'tok-1' });
    await settle();
    const glyph = screen.getByTestId('header-message');
    if (shown === null) expect(within(glyph).queryByTestId('LumoBadge')).toBeNull();
    else expect(within(glyph).getByText(shown)).toBeOnTheScreen();
  });

  it('signed out it only leads to sign-in; signed in it opens the message centre', async () => {
    const { store } = renderHeaderApp();
    await settle();
    fireEvent.press(screen.getByTestId('header-message'));
    await settle();
    expect(stackNames()).toEqual(['BottomTabs', 'Login']);

    // Returns to the tabs first, so the second press is made on the same header, now signed in.
    await act(async () => navigationRef.goBack());
    await act(async () => store.dispatch(setToken('tok-1')));
    await settle();
    fireEvent.press(screen.getByTestId('header-message'));
    await settle();
    expect(currentRoute()?.name).toBe('Message');
    // Also rules out the press event being passed on as route params.
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('search box', () => {
  it('without canSearch a touch opens product search and hands nothing to the screen', async () => {
    const onSearch = jest.fn();
    const onChangeText = jest.fn();
    const { store } = renderHeaderApp({
      initialRoute: 'InformationDetail',
      initialParams: { id: 1 },
      articleHeader: { onSearch, onChangeText },
    });
    // The hint is the server's tip when the screen gives none.
    await act(async () =>
      store.dispatch(
        setAppConfig({
          zh: {
            tipsConfig: [{ position: 'SEARCH_PRODUCT_DETAIL_LIST', title: '搜索商品' }],
            bannerButton: [],
          },
        }),
      ),
    );
    await settle();

    // The input is not editable here, so the touch is the box's.
    fireEvent(hostAncestor(screen.getByPlaceholderText('搜索商品'), 1), 'touchEnd');
    await settle();
    expect(currentRoute()?.name).toBe('Search');
    expect(currentRoute()?.params).toEqual({ type: 'Product' });
    expect(onSearch).not.toHaveBeenCalled();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('with canSearch the box is edited in place: submit sends the text, the button sends nothing', async () => {
    const onSearch = jest.fn();
    const onChangeText = jest.fn();
    renderHeaderApp({
      initialRoute: 'Search',
      initialParams: { type: 'Product' },
      searchHeader: {
        canSearch: true,
        clearable: true,
        showSearchButton: true,
        value: '',
        placeholder: 'find',
        onSearch,
        onChangeText,
      },
    });
    await settle();
    const input = screen.getByPlaceholderText('find');

    // Touching an editable box must not navigate; the stack check below would show a pushed
    // screen.
    fireEvent(input, 'touchEnd');
    fireEvent.changeText(input, 'cup');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'cup' } });
    fireEvent.press(screen.getByText('ค้นหา'));

    expect(stackNames()).toEqual(['Search']);
    // The mock does not store the text, so the value prop stays '' and the box still counts as
    // empty below.
    expect(onChangeText).toHaveBeenCalledWith('cup');
    // Array lengths are compared, so the button's call must have no arguments: a forwarded press
    // event or the text would fail here.
    expect(onSearch.mock.calls).toEqual([['cup'], []]);
    // An empty value shows no clear glyph, even when clearable.
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
  });

  it('the clear glyph shows while there is text and empties it', async () => {
    const onChangeText = jest.fn();
    renderHeaderApp({
      initialRoute: 'Search',
      initialParams: { type: 'Product' },
      searchHeader: { canSearch: true, clearable: true, value: 'cup', onChangeText },
    });
    await settle();
    fireEvent.press(screen.getByTestId('search-input-clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('back button and share button', () => {
  it('goes back one screen, or only calls customBack when given', async () => {
    const customBack = jest.fn();
    renderHeaderApp({ initialRoute: 'BottomTabs', articleHeader: { customBack } });
    await settle();
    await act(async () => navigationRef.navigate('InformationDetail', { id: 3 }));
    // Screens underneath stay mounted and may have back buttons of their own; the last match
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('nav-back-button').at(-1)!);
    expect(customBack).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('InformationDetail');

    await act(async () =>
      navigationRef.navigate('SelectionCategoryList', { categoryList: [], index: 0 }),
    );
    // This header has no customBack, so the press pops one screen and stops at the article, not at
    // the tabs.
    fireEvent.press(screen.getAllByTestId('nav-back-button').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('InformationDetail');
  });

  it("shares the article with the screen's params in the link", async () => {
    renderHeaderApp({
      initialRoute: 'InformationDetail',
      initialParams: { id: 12 },
      articleHeader: {
        hiddenSearch: true,
        showShareButton: true,
        shareType: 'ARTICLE_DETAIL',
        shareMessage: 'Tips',
      },
    });
    await settle();
    // The pattern matches a placeholder of one character or more, so a search box would be found
    // whatever its hint says.
    expect(screen.queryByPlaceholderText(/./)).toBeNull();

    fireEvent.press(screen.getByTestId('header-share'));
    // The link is the base, then key from shareType, then the screen's own params: id 12 becomes
    // &id=12. shareMessage goes in front of it.
    expect(Share.share).toHaveBeenCalledWith(
      { title: 'Mivora Share', message: `Tips: ${SHARE_BASE}?key=ARTICLE_DETAIL&id=12` },
      expect.anything(),
    );
  });
});
