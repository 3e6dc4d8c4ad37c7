/*
 * Checks the path of a link into the app: its text is split into name and value pairs, a visitor
 * id among them is adopted, and the key picks a screen and the parameters it gets. Most tests use
 * a fake navigation and fake dependencies; the visitor id tests also use a real store, and the
 * last group a real navigation stack. Property tests compare the parser with a plain reference
 * pattern and read back links made by the share function. The id must be stored before the screen
 * opens, and neither a failed store nor a failed navigation may escape to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking, Text } from 'react-native';

import { createAppStore } from '../../../store';
import { setToken } from '../../../store/userSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { createVisitorIdFunctions } from '../../useUUID';
import {
  buildShareMessage,
  deepLinkCheck,
  handleDeepLink,
  parseDeepLinkParams,
  type DeepLinkDeps,
  type LinkNavigation,
} from '../deepLinks';

const LINK = 'https://share.mivora.test/app';

/**
 * Records navigate and goBack in one shared list, because separate mocks would not show which came
 * first. canGoBack is a fixed answer and is not recorded.
 */
function fakeNavigation({ canGoBack = false } = {}) {
  const calls: string[] = [];
  const navigation = {
    navigate: jest.fn((name: string) => {
      calls.push(`navigate ${name}`);
    }),
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(() => {
      calls.push('goBack');
    }),
  } satisfies LinkNavigation;
  return { navigation, calls };
}

function fakeDeps(): DeepLinkDeps & { setUUIDFromOuter: jest.Mock } {
  return {
    setUUIDFromOuter: jest.fn(() => Promise.resolve()),
    getH5Domain: () => 'https://m.mivora.test',
  };
}

afterEach(() => jest.restoreAllMocks());

describe('link routing', () => {
  // The key chooses the screen, and "key" itself is not passed on. Some screens take only chosen
  // parameters: CREATE_QUOTATION drops goodsId, and ORDER_DETAILS renames serviceNo to OrderId.
  // The H5 keys take their address from getH5Domain alone, so a page named in the link cannot
  // change what the web view loads.
  test.each([
    [
      'PRODUCT_DETAIL',
      '?key=PRODUCT_DETAIL&boutiqueProductId=12&goodsId=34',
      'Goods',
      { boutiqueProductId: '12', goodsId: '34' },
    ],
    [
      'PRODUCT_CATEGORY_GOODS',
      '?key=PRODUCT_CATEGORY_GOODS&categoryCode=C7&categoryName=%E0%B8%81%E0%B8%A3%E0%B8%B0%E0%B9%80%E0%B8%9B%E0%B9%8B%E0%B8%B2',
      'SelectionProductList',
      { categoryCode: 'C7', categoryName: 'กระเป๋า' },
    ],
    ['ARTICLE_DETAIL', '?key=ARTICLE_DETAIL&id=9', 'InformationDetail', { id: '9' }],
    ['ORDER_DETAILS', '?key=ORDER_DETAILS&serviceNo=S2024', 'OrderDetails', { OrderId: 'S2024' }],
    [
      'CREATE_QUOTATION',
      '?key=CREATE_QUOTATION&boutiqueProductId=12&goodsId=34',
      'Quotation',
      { boutiqueProductId: '12' },
    ],
    ['AFRESH_QUOTATION', '?key=AFRESH_QUOTATION&quoteNo=Q1&x=1', 'Quotation', { quoteNo: 'Q1' }],
    [
      'H5_QUOTE_SHARE',
      '?key=H5_QUOTE_SHARE&page=evil',
      'Webview',
      { uri: 'https://m.mivora.test' },
    ],
    ['H5_QUOTATION', '?key=H5_QUOTATION', 'Webview', { uri: 'https://m.mivora.test' }],
  ])('%s opens its screen with its params', async (_key, query, screen, params) => {
    const { navigation } = fakeNavigation();
    await handleDeepLink(LINK + query, navigation, fakeDeps());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(screen, params);
  });

  test.each([
    ['an unknown key', '?key=SOMETHING_ELSE&id=1'],
    ['no key', '?id=1&goodsId=2'],
    ['a key of another case', '?key=product_detail&id=1'],
    ['no query at all', ''],
  ])('%s opens nothing', async (_case, query) => {
    // Going back is possible here, so a step back made for an unknown key would be noticed.
    const { navigation } = fakeNavigation({ canGoBack: true });
    await handleDeepLink(LINK + query, navigation, fakeDeps());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does nothing without a link or without navigation', async () => {
    const deps = fakeDeps();
    const { navigation } = fakeNavigation();
    await handleDeepLink('', navigation, deps);
    await handleDeepLink(null, navigation, deps);
    // The link is complete and carries an id, yet without navigation nothing at all happens: the
    // id is not adopted either.
    await handleDeepLink(`${LINK}?key=ARTICLE_DETAIL&id=1&uuid=u1`, undefined, deps);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(deps.setUUIDFromOuter).not.toHaveBeenCalled();
  });

  it('ORDER_DETAILS steps back first when there is somewhere to go back to', async () => {
    const { navigation, calls } = fakeNavigation({ canGoBack: true });
    await handleDeepLink(`${LINK}?key=ORDER_DETAILS&serviceNo=S1`, navigation, fakeDeps());
    // The order matters: stepping back after opening the order would close the order screen
    // itself.
    expect(calls).toEqual(['goBack', 'navigate OrderDetails']);
  });

  it('a navigation that throws is logged, not passed on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = fakeNavigation();
    navigation.navigate.mockImplementation(() => {
      throw new Error('not ready');
    });
    // Resolves even though navigate throws, so a caller needs no error handling of its own for a
    // screen that cannot open.
    await expect(
      handleDeepLink(`${LINK}?key=ARTICLE_DETAIL&id=1`, navigation, fakeDeps()),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });
});

describe('visitor id from a link', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['a known key', '?key=PRODUCT_DETAIL&goodsId=1&uuid=abcDEF123'],
    ['an unknown key', '?key=NOPE&uuid=abcDEF123'],
    ['no key', '?uuid=abcDEF123'],
  ])('is adopted with %s, even while signed in', async (_case, query) => {
    // Uses the real visitor id functions and a real store, to show that the id reaches both the
    // store and the device and leaves the sign-in token alone. The key plays no part in this: the
    // id is adopted even when no screen opens.
    const store = createAppStore();
    store.dispatch(setToken('signed-in-token'));
    const visitor = createVisitorIdFunctions(store.dispatch, store.getState);
    const deps: DeepLinkDeps = { ...visitor, getH5Domain: () => '' };

    await handleDeepLink(LINK + query, fakeNavigation().navigation, deps);

    expect(store.getState().app.UUID).toBe('abcDEF123');
    expect(await AsyncStorage.getItem('LOCAL_UUID')).toBe('abcDEF123');
    expect(store.getState().user.token).toBe('signed-in-token');
  });

  it('is not handed on to the screen, which could share it again', async () => {
    const { navigation } = fakeNavigation();
    await handleDeepLink(`${LINK}?key=ARTICLE_DETAIL&id=9&uuid=u1`, navigation, fakeDeps());
    expect(navigation.navigate).toHaveBeenCalledWith('InformationDetail', { id: '9' });
  });

  // An id may have at most 64 characters out of letters, digits, "-" and "_". Anything else is
  // ignored as a whole, not shortened or cleaned up, and the rest of the link works as usual.
  test.each([
    ['65 characters', 'a'.repeat(65)],
    ['100000 characters', 'x'.repeat(100000)],
    ['a dot', 'abc.def'],
    ['an encoded blank', 'abc%20def'],
    ['a Thai letter', 'ผู้ชม'],
    ['a quote', 'a"b'],
  ])('an id with %s is not adopted, and the link still opens its screen', async (_l, id) => {
    const deps = fakeDeps();
    const { navigation } = fakeNavigation();
    await handleDeepLink(`${LINK}?key=ARTICLE_DETAIL&id=9&uuid=${id}`, navigation, deps);
    expect(deps.setUUIDFromOuter).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('InformationDetail', { id: '9' });
  });

  it('an id of 64 letters, digits, "-" and "_" is adopted', async () => {
    const deps = fakeDeps();
    // Six characters ten times plus four more make 64, the longest id allowed, and include both
    // permitted signs.
    const id = `${'Az09-_'.repeat(10)}abcd`;
    await handleDeepLink(`${LINK}?uuid=${id}`, fakeNavigation().navigation, deps);
    expect(deps.setUUIDFromOuter).toHaveBeenCalledWith(id);
  });

  it('an empty uuid keeps the visitor id', async () => {
    const deps = fakeDeps();
    await handleDeepLink(
      `${LINK}?uuid=&key=ARTICLE_DETAIL&id=1`,
      fakeNavigation().navigation,
      deps,
    );
    // An empty value counts as no id, so it cannot wipe the one already in use.
    expect(deps.setUUIDFromOuter).not.toHaveBeenCalled();
  });

  it('is stored before the screen opens, and a failed store still opens it', async () => {
    const order: string[] = [];
    const { navigation } = fakeNavigation();
    navigation.navigate.mockImplementation((name: string) => {
      order.push(name);
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const deps: DeepLinkDeps = {
      setUUIDFromOuter: async () => {
        // Noted before the throw, so the list shows that storing was tried first and that its
        // failure did not stop the navigation.
        order.push('uuid');
        throw new Error('storage full');
      },
      getH5Domain: () => '',
    };
    await handleDeepLink(`${LINK}?uuid=v1&key=ARTICLE_DETAIL&id=1`, navigation, deps);
    expect(order).toEqual(['uuid', 'InformationDetail']);
    expect(log).toHaveBeenCalledWith('visitor id from a link not stored', expect.any(Error));
  });
});

describe('reading the pairs of a link', () => {
  // A name starts after "?" or "&" and runs to the next "=", even across another "&"; this is why
  // "?promo&key=..." yields the name "promo&key". A "#" inside a name breaks the pair off, and
  // reading goes on at the next "?" or "&". A value ends at "&" or "#", so it may contain "=".
  // Only values are decoded, each on its own: one broken escape such as "%E0%A4%A" leaves that
  // value raw and the others decoded.
  test.each<[string, string, Record<string, string>]>([
    [
      'a later pair of the same name wins',
      '?key=ARTICLE_DETAIL&id=1&id=2',
      { key: 'ARTICLE_DETAIL', id: '2' },
    ],
    [
      'a leading name without "=" swallows the next name',
      '?promo&key=PRODUCT_DETAIL&goodsId=3',
      { 'promo&key': 'PRODUCT_DETAIL', goodsId: '3' },
    ],
    [
      'a fragment ends a value, pairs after it are read',
      '?key=ARTICLE_DETAIL&id=1#top&lang=th',
      { key: 'ARTICLE_DETAIL', id: '1', lang: 'th' },
    ],
    ['a query after a fragment is read', '#frag?a=1&b=2', { a: '1', b: '2' }],
    ['a name with "#" in it is no pair', '?ab#c=1&d=2', { d: '2' }],
    ['empty values are kept as empty texts', '?key=&id=', { key: '', id: '' }],
    ['"=" inside a value stays in the value', '?q=a=b&x=1', { q: 'a=b', x: '1' }],
    [
      'values are percent-decoded, names are not',
      '?category%20name=%E5%AE%B6%E5%B1%85%20%26%20%E7%94%9F%E6%B4%BB',
      { 'category%20name': '家居 & 生活' },
    ],
    [
      'a value that does not decode is kept as it came',
      '?name=%E0%A4%A&ok=%41',
      { name: '%E0%A4%A', ok: 'A' },
    ],
    ['"+" is not a space', '?q=a+b', { q: 'a+b' }],
    ['no pairs', 'mivora://open', {}],
  ])('%s', (_case, query, expected) => {
    expect(parseDeepLinkParams(LINK + query)).toEqual(expected);
  });

  it('a malformed query opens nothing', async () => {
    const { navigation } = fakeNavigation();
    // The key is swallowed into the name "promo&key", so the link has no "key" pair and no screen
    // is chosen.
    await handleDeepLink(`${LINK}?promo&key=PRODUCT_DETAIL&goodsId=3`, navigation, fakeDeps());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a pair named like an object built-in stays a plain pair', () => {
    const params = parseDeepLinkParams('?__proto__=x&constructor=y');
    // Plain assignment to "__proto__" would set no own property and the pair would vanish, so the
    // parser has to store names in a way that keeps it as ordinary data.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  it('reads the same pairs as a scan that tries every "?" and "&" in turn', () => {
    // The straightforward pattern, kept here as the reference for what a link means.
    const reference = (link: string) => {
      const pairs = new Map<string, string>();
      // The name part is greedy and may include "?" and "&": "?a?a=1" gives the name "a?a" with
      // the value "1". The next match starts where the last one ended, so a value is not searched
      // again.
      for (const [, name = '', value = ''] of link.matchAll(/[?&]([^=#]+)=([^&#]*)/g)) {
        let decoded = value;
        try {
          decoded = decodeURIComponent(value);
        } catch {
          // kept as it came
        }
        pairs.set(name, decoded);
      }
      // Object.fromEntries defines own properties, so a name such as "__proto__" survives here
      // too. The map has already let the last pair of a name win.
      return Object.fromEntries(pairs);
    };
    // Delimiters are drawn four times as often as free text, because purely random strings would
    // seldom form the nested "?", "&", "=" and "#" sequences in which two parsers could differ.
    const piece = fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('?', '&', '=', '#', 'a', 'b', '%41', '?a', '&=') },
      { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const link = pieces.join('');
        expect(parseDeepLinkParams(link)).toEqual(reference(link));
      }),
      { numRuns: 2000 },
    );
  });

  it('any text gives a record of text values', () => {
    const piece = fc.oneof(
      fc.constantFrom('?', '&', '=', '#', '%', '%E0%A4%A', '%41', 'key', '__proto__'),
      fc.string({ unit: 'binary', maxLength: 6 }),
    );
    const linkish = fc.array(piece, { maxLength: 20 }).map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(fc.oneof(linkish, fc.string({ unit: 'binary' })), (link) => {
        const params = parseDeepLinkParams(link);
        // The prototype must stay the ordinary one even when the link contains a "__proto__" pair.
        expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
        for (const [name, value] of Object.entries(params)) {
          // A "=" straight after "?" or "&" has no name before it and must not create a pair with
          // an empty name.
          expect(name.length).toBeGreaterThan(0);
          expect(typeof value).toBe('string');
        }
      }),
    );
  });

  it('a shared link reads back every non-empty parameter', () => {
    // Characters that would split, cut or change a value if the share function left them
    // unencoded: a bare "&" would end it and a bare "%" could break its decoding.
    const special = fc.constantFrom('&', '=', '#', '?', '%', '+', ' ', 'ก', '中');
    const value = fc.string({
      unit: fc.oneof(special, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 })),
      minLength: 1,
    });
    // "key" is excluded because the link already starts with its own key, and a later pair of the
    // same name would replace it.
    const name = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,11}$/).filter((n) => n !== 'key');
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.dictionary(name, fc.oneof(value, fc.integer({ min: 1 }), fc.constant(''))),
        (text, params) => {
          const base = 'https://share.mivora.test/s';
          const message = buildShareMessage(text, base, 'PRODUCT_DETAIL', params);
          expect(message.startsWith(`${text}: ${base}?key=`)).toBe(true);
          // The recipient's app is handed the link, never the text before it.
          const parsed = parseDeepLinkParams(message.slice(text.length + 2));
          // Empty values do not come back from a shared link, and numbers come back as texts: 12
          // is read as "12".
          const expected = Object.fromEntries(
            Object.entries(params)
              .filter(([, v]) => v !== '')
              .map(([n, v]) => [n, String(v)]),
          );
          expect(parsed).toEqual({ key: 'PRODUCT_DETAIL', ...expected });
        },
      ),
    );
  });
});

describe('links reaching the app', () => {
  type UrlListener = (event: { url: string }) => void;

  // Replaces the system's link event with a list of the registered listeners, so a test can
  // deliver a link by calling one. The shared remove mock shows whether the subscription was
  // ended.
  function captureListener() {
    const listeners: UrlListener[] = [];
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: UrlListener,
    ) => {
      listeners.push(listener);
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    return { listeners, remove };
  }

  it('handles the launch link, then each later link once', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${LINK}?key=ARTICLE_DETAIL&id=1`);
    const { listeners, remove } = captureListener();
    const { navigation } = fakeNavigation();

    const subscription = await deepLinkCheck(navigation, fakeDeps());
    // Checked straight after the await: the launch link has been dealt with by the time the
    // subscription is handed back.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('InformationDetail', { id: '1' });
    expect(listeners).toHaveLength(1);

    listeners[0]?.({ url: `${LINK}?key=PRODUCT_DETAIL&goodsId=5` });
    // The listener gives the test nothing to wait for. One microtask turn must be enough for a
    // link without a uuid, which has nothing to store before its screen opens.
    await Promise.resolve();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Goods', { goodsId: '5' });

    subscription?.remove();
    // Removing what deepLinkCheck returned must reach the subscription made by Linking, otherwise
    // a caller could not stop listening.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('without a launch link only listens', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const { listeners } = captureListener();
    const { navigation } = fakeNavigation();
    // No launch link is the normal case and still gives a subscription; null is the answer only
    // when asking for the link fails.
    await expect(deepLinkCheck(navigation, fakeDeps())).resolves.not.toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(1);
  });

  it('when the launch link cannot be asked for, logs and does not listen', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { listeners } = captureListener();
    // The failure does not reject. The caller gets null, which is why the test above removes its
    // subscription with "?.".
    await expect(deepLinkCheck(fakeNavigation().navigation, fakeDeps())).resolves.toBeNull();
    expect(listeners).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('launch link not available', failure);
  });
});

describe('order links on a real stack', () => {
  const Stack = createNativeStackNavigator();
  // Makes a named component for each label. They are created once, outside any render, so their
  // identity stays the same and the navigator does not mount them again.
  const screen = (label: string) =>
    function Screen() {
      return <Text>{label}</Text>;
    };
  const Home = screen('home');
  const Goods = screen('goods');
  const OrderDetails = screen('order');

  // The app's own root container reference, as the root screen hands it over.
  function renderStack() {
    const ref = navigationRef;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="BottomTabs" component={Home} />
          <Stack.Screen name="Goods" component={Goods} />
          <Stack.Screen name="OrderDetails" component={OrderDetails} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A function, so each call reads the state after the latest action. It keeps only name and
    // params, since the routes also carry generated keys that a test cannot predict. Before the
    // container is ready there is no root state, and the list is empty.
    const stack = () =>
      (ref.getRootState()?.routes ?? []).map((route) => ({
        name: route.name,
        params: route.params,
      }));
    return { ref, stack };
  }

  it('from the first screen, opens the order on top of it', async () => {
    const { ref, stack } = renderStack();
    // With a single screen on the stack there is nothing to go back to, so the step back is
    // skipped and the tabs stay underneath.
    await act(() => handleDeepLink(`${LINK}?key=ORDER_DETAILS&serviceNo=S77`, ref, fakeDeps()));
    expect(stack()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'OrderDetails', params: { OrderId: 'S77' } },
    ]);
  });

  it('from a deeper screen, replaces that screen with the order', async () => {
    const { ref, stack } = renderStack();
    act(() => ref.navigate('Goods', { goodsId: '1' }));
    // The stack goes from tabs and Goods to tabs alone, and then to tabs and the order. Without
    // the step back, Goods would remain between the two.
    await act(() => handleDeepLink(`${LINK}?key=ORDER_DETAILS&serviceNo=S78`, ref, fakeDeps()));
    expect(stack()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'OrderDetails', params: { OrderId: 'S78' } },
    ]);
  });
});
