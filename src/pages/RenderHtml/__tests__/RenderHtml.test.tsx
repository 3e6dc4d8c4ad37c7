/*
 * Runs the HTML page in a stack navigator with a store and a local back end, then checks text,
 * title, requests and what happens on leaving. Rendering goes through one helper, which places the
 * page above Login and fires the layout event that starts a load. The title is read through the
 * shared navigation ref and the requests from the back end's log. Notice tests sign in first and
 * must render with that same store, since the token is kept there; the sign-in also moves the
 * start of the counted requests past its own. The last link tests call the link helpers directly,
 * without rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { createRequestClient } from '../../../api/client';
import { loginByPassword } from '../../../api/user';
import { setI18nConfig } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { createAppStore, type AppStore } from '../../../store';
import { initialAppState } from '../../../store/appSlice';
import { setToken } from '../../../store/userSlice';
// Loaded here, outside any test's time limit; the page loads it on demand.
import '../../../platform/htmlView';
import { isWebLink } from '../../../utils/webLink';
import { stackHeaderLeft } from '../../../app/routes/headers';
import { openWebLink } from '../../../utils/webLink';
import { RenderHtml } from '..';

/**
 * A function, not the server itself: it is called inside helpers and tests, when the addresses and
 * the request log are needed, and not while the module loads.
 */
const backEnd = startLocalBackEnd();

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Gives the tests a way into the container from outside React: they read the current route and its
 * options here, and go back without pressing a button.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Call this from within a test, because it reads the back end's address at that moment. The rest
 * of the app state keeps its initial values; Thai is set so that texts can be compared with the
 * Thai ones expected below.
 */
function makeStore(): AppStore {
  return createAppStore({
    app: { ...initialAppState, language: 'th', appBaseUrl: backEnd().urls.main },
  });
}

/**
 * Login lies beneath the page (index 1 of two routes), so going back has a target and the header
 * gets its back button. Pass a store when the test has signed in; without one, a new signed-out
 * store is made. The static title `about` shows only while the page sets none of its own.
 */
function renderPage(params: RootStackParamList['RenderHtml'], store = makeStore()) {
  render(
    <Provider store={store}>
      <ToastProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: 'Login' }, { name: 'RenderHtml', params }] }}
        >
          <Stack.Navigator
            screenOptions={({ navigation: stack }) => ({
              // The app's own back button, as the route table gives every stack route.
              headerLeft: stackHeaderLeft(() => stack.goBack(), stack.canGoBack()),
            })}
          >
            <Stack.Screen name="Login" component={Blank} />
            <Stack.Screen name="RenderHtml" component={RenderHtml} options={{ title: 'about' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </Provider>,
  );
  // The page loads once its scroll view is laid out.
  act(() => {
    // The page's layout handler ignores the event's numbers: 390 and 800 only make the event
    // complete. Picture width follows the window size instead.
    fireEvent(screen.getByTestId('RenderHtml.scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  });
  // Returned so that a test which passed no store can still inspect the state afterwards.
  return store;
}

// The test runtime's Linking.openURL is a shared mock already: start each test with no calls.
const spyOpen = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

/**
 * Options of the focused route, so this is the page's title only while the page is on top. It
 * includes what the page set through `setOptions`.
 */
const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
// Requests of the page, after any sign-in of the test itself.
let firstOwnRequest = 0;
/**
 * Cuts off the requests before `firstOwnRequest`. With 3 requests logged by the end of the
 * sign-in, the page's first one is at index 3.
 */
const pageRequests = () => backEnd().requests().slice(firstOwnRequest);
const paths = () => pageRequests().map((request) => request.path);

/**
 * Signs in over the same back end and puts the token in the store. Await it before rendering: the
 * page loads during `renderPage`, and a request sent earlier would go out without the token.
 */
async function signIn(store: AppStore) {
  // The client's interface callbacks do nothing here, as no screen exists yet to show a toast or
  // an error. A failed login therefore surfaces in the lines that read the reply.
  const client = createRequestClient(backEnd().urls.main, {
    getState: store.getState,
    toast: () => undefined,
    translate: (key) => key,
    showServiceError: () => undefined,
    signOut: () => undefined,
  });
  const reply = await client(
    loginByPassword({ username: '0812345678', password: 'abc12345', site: 'th' }),
  );
  store.dispatch(setToken(reply.data.datas.access_token));
  // Must come after the login reply, or the login would count as a request of the page and break
  // the exact path lists.
  firstOwnRequest = backEnd().requests().length;
}

// The counter goes back to 0 because a signed-in test leaves it raised, which would hide the first
// requests of the next test. Console output is silenced since a failed load logs its error.
beforeEach(() => {
  firstOwnRequest = 0;
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RenderHtml', () => {
  it.each([
    ['serviceAgreement', 'ข้อตกลง', 'ยินดีต้อนรับสู่บริการสั่งซื้อสินค้าข้ามประเทศของ Mivora'],
    ['privacyPolicy', 'นโยบาย', 'เราเก็บข้อมูลส่วนบุคคลเท่าที่จำเป็นต่อการให้บริการเท่านั้น (เบอร์มือถือ ที่อยู่จัดส่ง)'],
  ] as const)(
    '%s: shows the agreement from the back end under the given title',
    async (keyword, given, text) => {
      renderPage({ keyword, title: given });

      expect(await screen.findByText(text)).toBeTruthy();
      expect(title()).toBe(given);
      // The exact list also proves that a single layout event leads to a single request, with the
      // keyword as its whole query.
      expect(pageRequests()).toEqual([
        expect.objectContaining({
          path: '/app/public/get/helpCenter',
          query: { keyword },
          status: 200,
        }),
      ]);
    },
  );

  it('helpCenter: shows the entry it was given and asks the back end nothing', async () => {
    renderPage({ keyword: 'helpCenter', title: 'วิธีสั่งซื้อ', content: '<p>ขั้นตอนที่ 1</p>' });

    expect(await screen.findByText('ขั้นตอนที่ 1')).toBeTruthy();
    expect(title()).toBe('วิธีสั่งซื้อ');
    expect(paths()).toEqual([]);
  });

  it('draws a wide picture no wider than the text box inside the side margins', async () => {
    // Read from the runtime rather than written as a number, because the page computes its content
    // width from the same window size.
    const window = Dimensions.get('window').width;
    renderPage({
      keyword: 'helpCenter',
      title: 'วิธีสั่งซื้อ',
      content: '<p>ขั้นตอนที่ 1</p><img src="https://img.test/wide.png" width="1200" height="600">',
    });
    await screen.findByText('ขั้นตอนที่ 1');
    // The picture may be drawn later than the paragraph. Both ways of finding none throw, the
    // query itself and the check after it, and a throw makes `waitFor` try again.
    const image = await waitFor(() => {
      const [found] = screen.UNSAFE_getAllByType(Image);
      if (!found) throw new Error('no picture yet');
      return found;
    });
    // 15 of margin at each side: a picture of the window's width is cut at the right.
    await waitFor(() =>
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: window - 30 }),
    );
  });

  it.each([
    ['a help entry without content', { keyword: 'helpCenter', title: 'ว่าง', content: '' }],
    ['an unknown keyword', { keyword: 'faq', title: 'FAQ' }],
  ] as const)('%s: a blank page under its title, no request', async (_name, params) => {
    // The cast lets `faq` through, a keyword that ends in the default branch of the page's switch.
    renderPage(params as RootStackParamList['RenderHtml']);
    // Lets pending effects and promise callbacks run first; otherwise the checks for absence below
    // could pass merely because nothing had happened yet.
    await act(async () => undefined);

    expect(title()).toBe(params.title);
    expect(screen.queryByTestId('p')).toBeNull();
    expect(paths()).toEqual([]);
  });

  it('a notice from a push: the title stays empty until the notice arrives, then shows its own', async () => {
    const store = makeStore();
    await signIn(store);
    // The empty title is not the same as a missing one: the page sets any title other than
    // undefined, so `''` replaces the static `about` until the notice brings its own.
    renderPage({ keyword: 'notice', noticeId: '801', title: '' }, store);

    // Checked right after rendering, with no await between, so the reply cannot have been handled
    // yet.
    expect(title()).toBe('');
    // The back end answers in the app's language, Thai here.
    expect(
      await screen.findByText(
        'คลังสินค้าในจีนหยุดจัดส่งระหว่างวันที่ 8-17 กุมภาพันธ์ คำสั่งซื้อในช่วงนี้จะดำเนินการหลังวันหยุด',
      ),
    ).toBeTruthy();
    expect(title()).toBe('ประกาศการขนส่งช่วงตรุษจีน');
  });

  it('a notice that cannot be loaded leaves the page as it was', async () => {
    const store = makeStore();
    await signIn(store);
    renderPage({ keyword: 'notice', noticeId: 999, title: 'ประกาศ' }, store);

    // Waits for the request to be logged, then gives the page a turn to handle the failure. The
    // list holds no login path, because `signIn` moved the start of the count.
    await waitFor(() => expect(paths()).toEqual(['/app/message/getNoticeMessage']));
    await act(async () => undefined);
    expect(title()).toBe('ประกาศ');
    expect(screen.queryByTestId('p')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'opened from the agreement-update sheet (%s): the back button shows the sheet again: %s',
    async (update, shown) => {
      const store = renderPage({ keyword: 'serviceAgreement', title: 'ข้อตกลง', update });
      // Goes through the header button, where the next group calls `goBack` on the container. Both
      // remove the screen, so both must reach the page's `beforeRemove` listener.
      fireEvent.press(await screen.findByTestId('nav-back-button'));

      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
      expect(store.getState().modal.agreementUpdateVisible).toBe(shown);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])(
    'opened from the agreement-update sheet (%s): leaving shows the sheet again: %s',
    async (update, shown) => {
      const store = renderPage({ keyword: 'helpCenter', content: '<p>x</p>', update });
      act(() => navigation.goBack());

      // The route changes once the removal has gone through, so by then the listener has had its
      // chance to dispatch. The false case needs this wait most, as its flag starts out hidden.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
      expect(store.getState().modal.agreementUpdateVisible).toBe(shown);
    },
  );

  describe('links and scripts of the HTML', () => {
    // One HTML text serves all link tests, with a unique label for each link. In `tricky`, the
    // part before `@` is a user name and the real host is evil.test. The script leaves a mark on
    // `globalThis` that a test can look for.
    const content = [
      '<p>',
      '<a href="https://help.example.com/order?x=1">secure</a>',
      '<a href="http://help.example.com/">plain</a>',
      '<a href="javascript:alert(1)">script link</a>',
      '<a href="intent://scan/#Intent;scheme=zxing;end">intent</a>',
      '<a href="tel:021234567">phone</a>',
      '<a href="file:///data/app.db">file</a>',
      '<a href="/relative/page">relative</a>',
      '<a href="https://help.example.com@evil.test/">tricky</a>',
      '<a href="">empty</a>',
      '</p>',
      '<script>globalThis.__htmlScriptRan = true;</script>',
    ].join('');

    it.each([
      ['secure', 'https://help.example.com/order?x=1'],
      ['plain', 'http://help.example.com/'],
    ])('a web link (%s) opens in the browser', async (label, href) => {
      const open = spyOpen();
      renderPage({ keyword: 'helpCenter', content });
      fireEvent.press(await screen.findByText(label));

      expect(open).toHaveBeenCalledWith(href);
    });

    it.each(['script link', 'intent', 'phone', 'file', 'relative', 'tricky', 'empty'])(
      'a link that is not a plain web address (%s) opens nothing',
      async (label) => {
        const open = spyOpen();
        renderPage({ keyword: 'helpCenter', content });
        fireEvent.press(await screen.findByText(label));

        expect(open).not.toHaveBeenCalled();
      },
    );

    it('a script in the HTML neither runs nor shows', async () => {
      renderPage({ keyword: 'helpCenter', content });
      // Waits for a link from the same HTML, so the script has been through the renderer before
      // its absence is checked.
      await screen.findByText('secure');

      expect((globalThis as { __htmlScriptRan?: boolean }).__htmlScriptRan).toBeUndefined();
      expect(screen.queryByText(/__htmlScriptRan/)).toBeNull();
    });

    it('a random address reaches the opener only when it is a plain http(s) address', () => {
      const open = spyOpen();
      // Mixes free text, valid web addresses and other schemes with a random tail, so that both
      // refused and accepted addresses come up.
      const address = fc.oneof(
        fc.string(),
        fc.webUrl(),
        fc
          .constantFrom('javascript:', 'intent://', 'tel:', 'mivora://', 'file:///', '//')
          .chain((scheme) => fc.string().map((rest) => `${scheme}${rest}`)),
      );
      fc.assert(
        fc.property(address, (href) => {
          // The property body runs many times within this one test, so the calls must be cleared
          // per run for the count to mean this address alone.
          open.mockClear();
          openWebLink(href);
          const opened = open.mock.calls.map(([url]) => url);
          // Told apart here by the runtime's own parser, not the app's.
          const web = (() => {
            try {
              const url = new URL(href);
              // The parser alone is too lenient: it takes `https:host` without slashes and trims
              // leading spaces. Hence the second test on the raw text. The third rules out
              // addresses with a user name before the host.
              return (
                /^https?:$/.test(url.protocol) && /^https?:\/\//i.test(href) && url.username === ''
              );
            } catch {
              return false;
            }
          })();
          // One direction only: opening nothing passes for any address, while opening requires a
          // web address, a single call and the text unchanged. The property after this one covers
          // the other direction, so an opener that refuses everything would fail there.
          return opened.length === 0 || (web && opened.length === 1 && opened[0] === href);
        }),
      );
      // And a plain web address always opens.
      fc.assert(
        fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (href) => {
          open.mockClear();
          openWebLink(href);
          return open.mock.calls.length === 1 && open.mock.calls[0]?.[0] === href;
        }),
      );
    });

    it.each([
      ['https://a.example/x', true],
      ['HTTP://A.EXAMPLE', true],
      ['javascript://a.example/%0Aalert(1)', false],
      ['mailto:a@example.com', false],
      ['', false],
      [undefined, false],
    ])('isWebLink(%j) is %s', (href, expected) => {
      expect(isWebLink(href)).toBe(expected);
    });
  });
});
