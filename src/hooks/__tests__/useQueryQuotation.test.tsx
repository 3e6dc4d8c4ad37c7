/*
 * Checks when the inquiry prompt opens by itself while a visitor pages through a list. The first
 * block runs the rule for a page number and reads the modal flag in the store, together with the
 * requests sent to the CRM. The second block puts the hooks inside a real tab navigator, because a
 * tab that has been left can still run its hooks and must not open the prompt over another screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { setAppBaseUrl, setCrmBaseUrl } from '../../store/appSlice';
import { setQueryQuotationVisible } from '../../store/modalSlice';
import { setToken, setUserInfo } from '../../store/userSlice';
import { navigationRef } from '../../utils/navigationRef';
import { useInquiryPrompt } from '../useInquiryPrompt';
import { useQueryQuotation } from '../useQueryQuotation';

const CRM = 'http://crm.test';
/**
 * The user id of each count request. Its length shows whether the CRM was asked, which must not
 * happen for guests.
 */
let asked: (string | null)[] = [];
/**
 * The inquiry count the CRM reports for today, or a failed envelope. The handler reads it per
 * request, so it must be set before the hook renders.
 */
let today: number | 'fail' = 0;

const server = setupServer(
  http.get(`${CRM}/api/getClueToday`, ({ request }) => {
    asked.push(new URL(request.url).searchParams.get('userId'));
    return today === 'fail'
      ? HttpResponse.json({ resp_code: 1, resp_msg: 'CRM busy' })
      : HttpResponse.json({ resp_code: 0, datas: today });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  asked = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderRuleStore(customer: boolean) {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl('http://main.test'));
  store.dispatch(setCrmBaseUrl(CRM));
  // The token and the user record together make a customer; without them the store stays a
  // guest's.
  if (customer) {
    store.dispatch(setToken('tok'));
    store.dispatch(setUserInfo({ id: 10001, username: '0812345678' }));
  }
  return store;
}

function renderRule(page: number, customer: boolean) {
  const store = renderRuleStore(customer);
  renderHook(() => useQueryQuotation(page), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ToastProvider>
        <Provider store={store}>{children}</Provider>
      </ToastProvider>
    ),
  });
  return store;
}

describe('useQueryQuotation', () => {
  // Columns: label, page, customer, count, whether the prompt opens, number of requests. Page 3
  // does nothing for either visitor. On pages 4 and 8 a guest gets the prompt directly, while a
  // customer gets it only if the count comes back as 0; a count of 1 or a failed request keeps it
  // closed.
  it.each<[string, number, boolean, number | 'fail', boolean, number]>([
    ['page 3, a guest', 3, false, 0, false, 0],
    ['page 4, a guest: at once, without asking', 4, false, 0, true, 0],
    ['page 8, a guest', 8, false, 0, true, 0],
    ['page 3, a customer', 3, true, 0, false, 0],
    ['page 4, a customer with no inquiry today', 4, true, 0, true, 1],
    ['page 4, a customer who sent one today', 4, true, 1, false, 1],
    ['page 4, a customer whose count fails', 4, true, 'fail', false, 1],
    ['page 8, a customer with no inquiry today', 8, true, 0, true, 1],
  ])('%s: the prompt opens %s', async (_name, page, customer, count, opens, requests) => {
    today = count;
    const store = renderRule(page, customer);
    // Waits for the count request and its reply. It also gives an unwanted prompt time to appear
    // in the cases that expect none.
    await act(() => new Promise((done) => setTimeout(done, 50)));

    expect(store.getState().modal.queryQuotationVisible).toBe(opens);
    // The id is the number 10001 in the store and arrives as text in the query. With 0 requests
    // the expected list is empty.
    expect(asked).toEqual(Array.from({ length: requests }, () => '10001'));
  });
});

describe('the prompt of a screen that is not on show', () => {
  const Tab = createBottomTabNavigator();
  // `Listing` fills these two on each render, so a test can open the prompt or change the page
  // from outside, even after the tab has been left.
  let openPrompt: () => void = () => undefined;
  let setPage: (page: number) => void = () => undefined;

  function Listing() {
    const [page, changePage] = useState(1);
    setPage = changePage;
    useQueryQuotation(page);
    openPrompt = useInquiryPrompt();
    return <Text>listing</Text>;
  }
  const Other = () => <Text>other</Text>;

  function renderTabs(customer: boolean) {
    // The store is returned so that the tests can read the prompt's flag without rendering the
    // prompt.
    const store = renderRuleStore(customer);
    render(
      <ToastProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Tab.Navigator screenOptions={{ headerShown: false }}>
              <Tab.Screen name="Listing" component={Listing} />
              <Tab.Screen name="Other" component={Other} />
            </Tab.Navigator>
          </NavigationContainer>
        </Provider>
      </ToastProvider>,
    );
    return store;
  }
  // The cast is needed because the navigation ref has no route list that names "Other".
  const leave = () => act(() => navigationRef.navigate('Other' as never));
  const visible = (store: ReturnType<typeof renderRuleStore>) =>
    store.getState().modal.queryQuotationVisible;

  it('opens from the tab on show, and not from one the customer has left', async () => {
    const store = renderTabs(false);
    // Proves first that the function works from the tab on show; otherwise the closed prompt at
    // the end would prove nothing.
    act(() => openPrompt());
    expect(visible(store)).toBe(true);

    // The flag must be back to false, or the last check would see the prompt opened above.
    act(() => store.dispatch(setQueryQuotationVisible(false)));
    await leave();
    act(() => openPrompt());
    // Page 4 would open the prompt for a guest at once, so both ways of opening it are tried from
    // the tab that was left.
    act(() => setPage(4));
    expect(visible(store)).toBe(false);
  });

  it('a count that comes back after the customer has left opens nothing', async () => {
    today = 0;
    let answer: () => void = () => undefined;
    // Handlers added with `use` come before the server's own, so this one takes the next count
    // request and holds it.
    server.use(
      http.get(
        `${CRM}/api/getClueToday`,
        () =>
          new Promise<Response>((resolve) => {
            // The real function is stored only when the request arrives; until then `answer` does
            // nothing. That is why the test waits before leaving the tab.
            answer = () => resolve(HttpResponse.json({ resp_code: 0, datas: 0 }));
          }),
        { once: true },
      ),
    );
    const store = renderTabs(true);
    act(() => setPage(4));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    await leave();
    await act(async () => {
      // A count of 0 on page 4 would open the prompt if the customer had stayed, so leaving is the
      // one thing that keeps it closed.
      answer();
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(visible(store)).toBe(false);
  });
});
