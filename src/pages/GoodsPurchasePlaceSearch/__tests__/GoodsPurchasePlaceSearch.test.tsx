/*
 * Checks the place search on top of a real map screen, from typing to the address handed back,
 * with the network answered by the map harness. Time is faked, so a test types, advances the clock
 * to the end of the debounce and then waits for the answer to be drawn. What was sent is read from
 * the harness's shared list, which is reset before each test along with the delays and failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import {
  POINTS,
  control,
  renderMapStack,
  resetControl,
  sent,
  server,
  stackNames,
} from '../../GoodsPurchaseMap/__tests__/mapHarness';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // The three exceptions stay real so that promise and network steps can proceed by themselves
  // while the clock stands still. setTimeout is faked, which covers both the debounce and the
  // harness's delays.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetControl();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const t = (key: MessageKey) => i18n.t(key);
/**
 * Advances the clock inside act, so state changes set off by timers are rendered before the test
 * goes on. The async form also lets promises run between timers; 0 ms fires those already due.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const searches = () => sent.filter((r) => r.path === 'search').map((r) => r.query.query);
/**
 * Undefined when no message line is on screen, which is how the tests tell a list or an idle
 * screen from a message.
 */
const line = () => screen.queryByTestId('place-search-line')?.props.children as string | undefined;
/**
 * The pattern asks for digits after the dash, so place-0 counts as a row and place-search-line
 * does not.
 */
const rows = () =>
  screen.queryAllByTestId(/^place-\d+$/).map((row) => row.props.accessibilityLabel ?? row);
const box = () => screen.getByPlaceholderText(t('GoodsPurchasePlaceSearch.placePlaceholder'));
const type = (text: string) => fireEvent.changeText(box(), text);

/** The search over the map that the quotation form opened. */
async function openSearch() {
  // Origin 2 with a position makes the map look up that point by itself, so one geocode request
  // belongs to the setup. The addressee is there to show later that a chosen place leaves it
  // alone.
  renderMapStack([
    { name: 'BottomTabs' },
    { name: 'Quotation' },
    {
      name: 'GoodsPurchaseMap',
      params: { origin: 2, latitude: 13.7392, longitude: 100.5602, addressee: 'Somchai' },
    },
    { name: 'GoodsPurchasePlaceSearch' },
  ]);
  await flush(0);
}

describe('place search', () => {
  it('shows nothing before the first keystroke', async () => {
    await openSearch();
    expect(line()).toBeUndefined();
    expect(rows()).toEqual([]);
  });

  it('five letters within a second send one search for the whole text', async () => {
    await openSearch();
    for (const text of ['L', 'La', 'Lat', 'Late', 'Later']) {
      type(text);
      await flush(200);
    }
    expect(line()).toBe(t('GoodsPurchasePlaceSearch.loading'));
    // The loop has already let 200 ms pass since the last letter, so 800 of the 1000 remain: 799
    // must send nothing and one more sends the search.
    await flush(799);
    expect(searches()).toEqual([]);
    await flush(1);
    await waitFor(() => expect(screen.getByText('Later Place')).toBeOnTheScreen());
    expect(searches()).toEqual(['Later']);
    expect(line()).toBeUndefined();
  });

  it('clearing the box searches the empty text and shows that nothing more was found', async () => {
    await openSearch();
    type('Moved');
    await flush(1000);
    await waitFor(() => expect(screen.getByText('Moved Place')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('search-input-clear'));
    await flush(1000);
    await waitFor(() => expect(line()).toBe(t('GoodsPurchasePlaceSearch.noMore')));
    expect(searches()).toEqual(['Moved', '']);
    expect(screen.queryByText('Moved Place')).toBeNull();
  });

  it('a failed search ends the loading line and does not claim nothing was found', async () => {
    control.searchFails = true;
    await openSearch();
    type('Moved');
    await flush(1000);
    // The places list is empty here too, so this line proves that a failure is told apart from an
    // empty answer.
    await waitFor(() => expect(line()).toBe(t('Request.unreachable')));
  });

  it('of two searches that cross, the latest text is shown', async () => {
    // Moved is sent at 1000 ms and would be answered at 2500. Later is sent at 2000 and answered
    // without delay, so the older answer arrives last.
    control.searchDelays.set('Moved', 1500);
    await openSearch();
    type('Moved');
    await flush(1000);
    type('Later');
    await flush(1000);
    await waitFor(() => expect(screen.getByText('Later Place')).toBeOnTheScreen());
    // Runs past the moment of the slow answer; without it the test would end before the old result
    // had a chance to replace the new one.
    await flush(2000);
    expect(searches()).toEqual(['Moved', 'Later']);
    expect(screen.queryByText('Moved Place')).toBeNull();
    expect(screen.getByText('Later Place')).toBeOnTheScreen();
  });

  it('a complete place returns to the open map as a place result', async () => {
    await openSearch();
    type('Moved');
    await flush(1000);
    await waitFor(() => expect(screen.getByText('Moved Place')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('Moved Place')));
    await flush(0);
    // The search screen is gone and there is still one map, so the result went to the open map and
    // not to a second copy.
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation', 'GoodsPurchaseMap']);
    expect(screen.getByTestId('map-place-name')).toHaveTextContent('Moved Place');
    expect(screen.getByPlaceholderText(t('GoodsPurchaseMap.name')).props.value).toBe('Somchai');
    // The place is not looked up again on the map.
    expect(sent.filter((r) => r.path === 'geocode').map((r) => r.query.latlng)).toEqual([
      POINTS.opener,
    ]);
  });

  it('a place without a province tells the customer to choose another and stays', async () => {
    await openSearch();
    // The Gulf place has neither district nor province among its components, which makes its
    // address invalid for delivery.
    type('Gulf');
    await flush(1000);
    await waitFor(() => expect(screen.getByText('Gulf of Thailand')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('Gulf of Thailand')));
    expect(await screen.findByText(t('GoodsPurchasePlaceSearch.inValidPlace'))).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe('GoodsPurchasePlaceSearch');
  });

  it('leaves no timer behind when it closes while a search is pending', async () => {
    await openSearch();
    type('Moved');
    // Clearing replaces the timer for Moved with one for the empty text, so a search is pending
    // when the screen closes. The 2000 ms below are well past its due time.
    await act(async () => fireEvent.press(screen.getByTestId('search-input-clear')));
    act(() => navigationRef.goBack());
    await flush(2000);
    expect(searches()).toEqual([]);
  });
});
