/*
 * Opens the header's overflow menu inside a rendered app with real navigation and checks what each
 * entry does. The harness supplies the app, a back end that records events, and readers for the
 * current route and the stack. The tests find entries by their Thai labels, press them, settle,
 * then read the route, the stack, the recorded events or the mocked Share call. Closing is
 * animated, so a check that the menu is gone or still there waits a real 400 ms inside act()
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Share, TouchableWithoutFeedback } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { i18n } from '../../i18n';

import { setToken } from '../../store/userSlice';
import { navigationRef } from '../../utils/navigationRef';
import {
  backEnd,
  currentRoute,
  renderHeaderApp,
  startHeaderBackEnd,
  settle,
  SHARE_BASE,
  stackNames,
} from './headerHarness';

startHeaderBackEnd();

// Thai is the catalogue a first start shows.
const HOME = 'หน้าหลัก';
const SEARCH = 'ค้นหา';
const MESSAGE = 'ข้อความ';
const ORDER = 'ออเดอร์ของฉัน';
const SHARE = 'แชร์';
/**
 * Read once while the module loads, in the language i18n has at that moment. Both Share tests
 * expect the message to begin with this text.
 */
const LIST_TEXT = i18n.t('Routes.SelectionProductList');

async function openMenu() {
  // Screens lower in the stack can stay mounted with anchors of their own, so the last match is
  // taken as the one belonging to the top screen.
  fireEvent.press(screen.getAllByTestId('drop-menu-anchor').at(-1)!);
  await settle();
}

/** The entries and dividers of the open menu, top to bottom. */
function menuLayout(): string[] {
  // Other texts on the screen are skipped, so the layout holds menu labels and dividers alone.
  const labels = new Set([HOME, SEARCH, MESSAGE, ORDER, SHARE]);
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // A host element has a string type while the component wrapping it does not. Matching the host
    // 'Text' counts each label once and not again for its wrapper.
    if (String(node.type) === 'Text' && labels.has(node.props.children as string)) {
      out.push(node.props.children as string);
    } else if (typeof node.type === 'string' && node.props.testID === 'drop-menu-divider') {
      out.push('—');
    }
    // Children are visited depth first and in order, which makes the output run top to bottom.
    // String children are the text itself and have nothing below them to walk.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return out;
}

describe('overflow menu', () => {
  it('opens on a touch of its anchor and lists its entries, Share only on a category list', async () => {
    renderHeaderApp();
    await act(async () => navigationRef.navigate('BottomTabs', { screen: 'Selection' }));
    expect(screen.queryByText(HOME)).toBeNull();
    await openMenu();
    // Each of the four entries is followed by a divider. On the product list below, Share comes
    // directly after the order entry and the last divider moves behind it.
    expect(menuLayout()).toEqual([HOME, '—', SEARCH, '—', MESSAGE, '—', ORDER, '—']);

    // Another screen opening while the menu is up takes the menu away with its screen.
    await act(async () => navigationRef.navigate('SelectionProductList', { categoryCode: 'C1' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(HOME)).toBeNull();
    await openMenu();
    expect(menuLayout()).toEqual([HOME, '—', SEARCH, '—', MESSAGE, '—', ORDER, SHARE, '—']);
  });

  it('Home closes the menu and returns to the Home tab', async () => {
    renderHeaderApp({ initialRoute: 'BottomTabs' });
    await act(async () =>
      navigationRef.navigate('SelectionCategoryList', { categoryList: [], index: 0 }),
    );
    await openMenu();
    fireEvent.press(screen.getByText(HOME));
    await settle();
    // The stack was BottomTabs with SelectionCategoryList above it, so a single remaining name
    // proves that the list was popped and no second BottomTabs was pushed.
    expect(stackNames()).toEqual(['BottomTabs']);
    expect(currentRoute()?.name).toBe('Home');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(HOME)).toBeNull();
  });

  it('Search opens product search', async () => {
    renderHeaderApp({ initialRoute: 'SelectionCategoryList' });
    await openMenu();
    fireEvent.press(screen.getByText(SEARCH));
    await settle();
    expect(currentRoute()?.name).toBe('Search');
    expect(currentRoute()?.params).toEqual({ type: 'Product' });
  });

  it.each([
    [MESSAGE, 'Message'],
    [ORDER, 'Order'],
  ])('%s needs an account: signed out it only leads to sign-in', async (entry, route) => {
    const { store } = renderHeaderApp({ initialRoute: 'SelectionCategoryList' });
    await openMenu();
    fireEvent.press(screen.getByText(entry));
    await settle();
    // Signed out, Login lies directly on the starting screen. The entry's own route must not be in
    // the stack, not even beneath Login.
    expect(stackNames()).toEqual(['SelectionCategoryList', 'Login']);
    // The menu leaves once its closing animation has run; let it, inside act().
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    // Going back removes Login, and the token then signs in the same store. The second half
    // therefore repeats the press from the same screen with only the account changed.
    await act(async () => navigationRef.goBack());
    await act(async () => store.dispatch(setToken('tok-1')));
    await openMenu();
    fireEvent.press(screen.getByText(entry));
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toBeUndefined();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  });

  it('Share logs the event and shares the category list, and the menu stays open', async () => {
    renderHeaderApp({
      initialRoute: 'SelectionProductList',
      initialParams: { categoryCode: 'C1', categoryName: 'Bags' },
    });
    await openMenu();
    fireEvent.press(screen.getByText(SHARE));
    await settle();

    expect(Share.share).toHaveBeenCalledWith(
      {
        title: 'Mivora Share',
        message: `${LIST_TEXT}: ${SHARE_BASE}?key=PRODUCT_CATEGORY_GOODS&categoryCode=C1&categoryName=Bags`,
      },
      expect.anything(),
    );
    // The array is compared whole, so a second event would fail the test, while objectContaining
    // lets the data carry further fields.
    expect(backEnd.events).toEqual([
      {
        name: 'share_product_list',
        eventName: 'share_product_list',
        data: expect.objectContaining({ share_product_list: 'C1' }),
      },
    ]);
    // The wait is as long as the one the closing tests use, so a menu that was merely still
    // animating out would be gone by the check below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText(SHARE)).toBeOnTheScreen();
  });

  it('Share on a list opened without params sends no category code and a link with the key alone', async () => {
    renderHeaderApp({ initialRoute: 'SelectionProductList' });
    await openMenu();
    fireEvent.press(screen.getByText(SHARE));
    await settle();
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({
        message: `${LIST_TEXT}: ${SHARE_BASE}?key=PRODUCT_CATEGORY_GOODS`,
      }),
      expect.anything(),
    );
    // If no event was recorded the value is undefined, and toHaveProperty then throws even behind
    // "not", so the missing event cannot pass unnoticed.
    expect(backEnd.events[0]?.data).not.toHaveProperty('share_product_list');
  });

  it('the back key and a touch outside close the menu without leaving the screen', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackListener[] = [];
    // The original is kept before the spy replaces it, because calling
    // BackHandler.addEventListener from inside the mock would call the mock again without end.
    const add = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    renderHeaderApp({ initialRoute: 'SelectionCategoryList' });

    await openMenu();
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks back handlers from the latest registered to the earliest, so the last
      // one recorded stands for the open menu. Its result true means the key press is used up and
      // goes no further.
      consumed = handlers.at(-1)?.({} as Parameters<BackListener>[0]);
    });
    expect(consumed).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(HOME)).toBeNull();

    await openMenu();
    expect(screen.getByText(HOME)).toBeOnTheScreen();
    // The menu layer's backdrop is the one touchable of its kind on the screen.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(HOME)).toBeNull();
    expect(currentRoute()?.name).toBe('SelectionCategoryList');
  });
});
