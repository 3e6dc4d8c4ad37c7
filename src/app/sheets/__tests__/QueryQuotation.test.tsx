/*
 * Follows the inquiry prompt from its store flag to the sheet, the navigation stack and two
 * separate logs: the mocked analytics call and the event posted to a local mock server. The prompt
 * is rendered through its raised wrapper, so the first raise also mounts it and requests its code.
 * Most tests begin with raisedOverSearch, which puts the search page under the open sheet, and
 * then change the flag or press a button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { i18n, setI18nConfig } from '../../../i18n';
import { logAnalyticsEvent } from '../../../platform/analytics';
import type { AppStore } from '../../../store';
import { setQueryQuotationVisible } from '../../../store/modalSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { RaisedQueryQuotation } from '../raisedSheets';
import { MAIN, renderOverlays, routeNames } from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('./sheetStandIn'));
jest.mock('../../../platform/analytics', () => ({ logAnalyticsEvent: jest.fn() }));

/**
 * Event names in the order the server received them; the array is shared, so it is emptied before
 * each test.
 */
const saved: string[] = [];
const server = setupServer(
  http.post(`${MAIN}/api-user/public/event/save`, async ({ request }) => {
    saved.push(String(((await request.json()) as { name?: unknown }).name));
    return HttpResponse.json({ resp_code: 0, datas: null });
  }),
);
// A request without a handler is treated as an error, so an unexpected call to the back end
// doesn't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  setI18nConfig('th', false);
  saved.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Clears the calls recorded by the analytics mock, which prompts() counts; leftovers from one
  // test would raise the count in the next.
  jest.clearAllMocks();
});

/**
 * Filtered by name, so other analytics events don't change the count.
 */
const prompts = () =>
  jest.mocked(logAnalyticsEvent).mock.calls.filter(([name]) => name === 'get_quotation_pop');
const raise = (store: AppStore, up: boolean) =>
  act(() => {
    store.dispatch(setQueryQuotationVisible(up));
  });
const sheet = () => screen.queryByTestId('query-quotation-sheet');

/** The root's sheet over the search page, raised once and drawn. */
async function raisedOverSearch() {
  const view = renderOverlays(<RaisedQueryQuotation />);
  // Navigation comes after the render, because the container attaches the shared reference when it
  // mounts.
  act(() => navigationRef.navigate('Search', { type: 'Product' }));
  raise(view.store, true);
  // The first raise is what requests the sheet's code, so its appearance is waited for.
  await waitFor(() => expect(sheet()).toBeOnTheScreen());
  return view;
}

describe('the inquiry prompt', () => {
  it('stays closed and unlogged while the flag has only been false', async () => {
    const { store } = renderOverlays(<RaisedQueryQuotation />);
    raise(store, false);
    // A check for absence would pass at once; the 20 ms give a late sheet or log time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sheet()).toBeNull();
    expect(prompts()).toHaveLength(0);
  });

  it('opens once with one "get_quotation_pop" when the flag turns true twice', async () => {
    const { store } = await raisedOverSearch();
    // The first post has to arrive before the second raise, or the later check couldn't tell one
    // event from two.
    await waitFor(() => expect(saved).toEqual(['get_quotation_pop']));
    // The flag is already true, so this must not count as a new opening.
    raise(store, true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(saved).toEqual(['get_quotation_pop']);
    expect(prompts()).toHaveLength(1);
    expect(screen.getByText(i18n.t('Newcomer.getQuotationTip'))).toBeOnTheScreen();
    expect(screen.getByTestId('query-quotation-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:4010/static/guide/newcomer-shipping.png',
    });
  });

  it('its button closes it and opens the inquiry form with the page under it as the return', async () => {
    const { store } = await raisedOverSearch();
    fireEvent.press(screen.getByText(i18n.t('Newcomer.getQuery')));

    expect(store.getState().modal.queryQuotationVisible).toBe(false);
    expect(sheet()).toBeNull();
    // Routes are listed from the bottom up: the form lies on top of Search, so going back returns
    // there.
    expect(routeNames()).toEqual(['BottomTabs', 'Search', 'Query']);
    // The return page is the route that was current when the button was pressed, not a fixed name.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ routeName: 'Search' });
  });

  it('its close glyph lowers the flag; a later raise opens it again and logs again', async () => {
    const { store } = await raisedOverSearch();
    fireEvent.press(screen.getByTestId('bottom-modal-close-right'));
    expect(store.getState().modal.queryQuotationVisible).toBe(false);
    expect(sheet()).toBeNull();
    expect(routeNames()).toEqual(['BottomTabs', 'Search']);

    raise(store, true);
    // No waiting this time: the wrapper keeps the sheet mounted after the first raise, so its code
    // is already there.
    expect(sheet()).toBeOnTheScreen();
    // One event from the first opening and one from this: each change from false to true logs
    // again.
    await waitFor(() => expect(prompts()).toHaveLength(2));
  });

  it('closes when something else lowers the flag', async () => {
    const { store } = await raisedOverSearch();
    raise(store, false);
    expect(sheet()).toBeNull();
  });
});
