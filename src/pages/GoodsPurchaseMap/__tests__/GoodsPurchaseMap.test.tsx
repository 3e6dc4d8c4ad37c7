/*
 * Runs the address map screen in a navigation stack against a mocked map, a mocked device location
 * and a request server. A case opens the stack with params, fires map events through the mock,
 * moves the fake clock, and then reads the outcome from the place bar, the last region given to
 * the map, the positions looked up and the params of the top screen. The control switches, the log
 * of sent requests and the mock's regions are shared by the whole module, so they are reset before
 * each case. Delays and failures must be set before the step that sends the request they concern.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import type { MapRegion } from '../../../platform/mapView';
import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import {
  POINTS,
  control,
  geocoded,
  renderMapStack,
  resetControl,
  sent,
  server,
  stackNames,
  topParams,
  type StackEntry,
} from './mapHarness';

/**
 * The double-underscore helpers exist only on the mock, so they are typed here by hand. They let a
 * case play the map's own events and read back the regions the screen asked for.
 */
const maps = jest.requireMock<{
  __regions(): MapRegion[];
  __fireRegionChangeStart(details?: { isGesture?: boolean }): void;
  __fireRegionChangeEnd(region: MapRegion, details?: { isGesture?: boolean }): void;
  __reset(): void;
}>('react-native-maps');
const location = jest.requireMock<{ __granted(): object }>('expo-location');

// A request that no handler covers fails instead of reaching the network, so a stray lookup cannot
// go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Timeouts are driven by hand, while nextTick, setImmediate and queueMicrotask stay real so that
  // promises and the request server can make progress while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetControl();
  maps.__reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const t = (key: MessageKey) => i18n.t(key);
/**
 * Turns a "latitude,longitude" key into a square region: "13.8,100.6" gives latitude 13.8,
 * longitude 100.6 and 0.01 for both deltas unless a span is passed.
 */
const region = (key: string, span = 0.01): MapRegion => {
  const [latitude, longitude] = key.split(',').map(Number) as [number, number];
  return { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
};
const lastRegion = () => maps.__regions().at(-1);
/**
 * Reads the children prop rather than searching by text, so an emptied bar can be compared with
 * the empty string.
 */
const barName = () => screen.getByTestId('map-place-name').props.children as string;
/**
 * The async advance lets promise callbacks run between timers, and act applies the state changes
 * they cause. With 0 only what is already due runs.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The quotation form's delivery address as it opens the map. */
const FORM_ADDRESS = {
  addressee: 'Somchai',
  mobile: '0812345678',
  detail: '99/12',
  city: 'Watthana',
  province: 'Krung Thep Maha Nakhon',
  postalCode: '10110',
  address: '99/12 Watthana Krung Thep Maha Nakhon 10110',
  addressFormat: '',
  cityThId: 1039,
};

/**
 * The entries in below lie under the map, and the last of them is the form a save should go back
 * to. Cases for the order form pass their own list, since the default ends in Quotation.
 */
function openMap(
  params: object,
  below: StackEntry[] = [{ name: 'BottomTabs' }, { name: 'Quotation' }],
) {
  return renderMapStack([...below, { name: 'GoodsPurchaseMap', params }]);
}

/**
 * Plays a whole drag and waits out the 1000 ms settle time. On return the lookup has been sent,
 * but its answer may still be outstanding if a delay was set for that key.
 */
async function moveTo(key: string, span = 0.01) {
  act(() => maps.__fireRegionChangeStart());
  act(() => maps.__fireRegionChangeEnd(region(key, span), { isGesture: true }));
  await flush(1000);
}

const typeInto = (placeholder: MessageKey, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t(placeholder)), text);

describe('arriving', () => {
  // The rows differ in the span and in the type of the coordinates: a span of 0 or none falls back
  // to 0.01, 0.02 is kept, and coordinates given as strings must work like numbers.
  it.each([
    [
      'a position with span 0',
      { latitude: 13.7392, longitude: 100.5602, latitudeDelta: 0 },
      POINTS.opener,
      0.01,
    ],
    [
      'a position without a span',
      { latitude: '13.7392', longitude: '100.5602' },
      POINTS.opener,
      0.01,
    ],
    [
      'a position with its own span',
      { latitude: 13.7392, longitude: 100.5602, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      POINTS.opener,
      0.02,
    ],
  ])('origin 2 with %s looks up that position', async (_case, position, asked, span) => {
    openMap({ ...FORM_ADDRESS, ...position, origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sukhumvit 21'));
    expect(geocoded()).toEqual([asked]);
    expect(lastRegion()).toEqual(region(asked, span));
    // The opener's contact came with the params and stays.
    expect(screen.getByPlaceholderText(t('GoodsPurchaseMap.name')).props.value).toBe('Somchai');
  });

  // Each row gives the mock set-up, the time to wait, the position expected to be looked up and
  // the name expected in the bar. The refusal row arranges nothing and so relies on the location
  // mock's default answer.
  it.each([
    [
      'a fix',
      () => {
        jest
          .mocked(requestForegroundPermissionsAsync)
          .mockResolvedValueOnce(location.__granted() as never);
        jest
          .mocked(getCurrentPositionAsync)
          .mockResolvedValueOnce({ coords: { latitude: 13.7, longitude: 100.5 } } as never);
      },
      0,
      POINTS.device,
      'Device Place',
    ],
    ['a refusal', () => undefined, 0, POINTS.fixed, 'Sanam Chai'],
    [
      'no answer within 3000 ms',
      () => {
        jest
          .mocked(requestForegroundPermissionsAsync)
          .mockResolvedValueOnce(location.__granted() as never);
        // This promise never settles, so only the time limit can move the screen on to the fixed
        // position.
        jest.mocked(getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
      },
      3000,
      POINTS.fixed,
      'Sanam Chai',
    ],
    [
      'an answer without coordinates',
      () => {
        jest
          .mocked(requestForegroundPermissionsAsync)
          .mockResolvedValueOnce(location.__granted() as never);
        jest.mocked(getCurrentPositionAsync).mockResolvedValueOnce({ coords: {} } as never);
      },
      0,
      POINTS.fixed,
      'Sanam Chai',
    ],
  ])('origin 1 without a position and %s', async (_case, arrange, wait, asked, name) => {
    arrange();
    openMap({ origin: 1 }, [{ name: 'BottomTabs' }, { name: 'GoodsPurchase' }]);
    // For the 3000 ms row this stops at 2999, where nothing may have been looked up yet, and the
    // next millisecond reaches the limit. Rows with a wait of 0 skip that check.
    await flush(wait === 0 ? 0 : wait - 1);
    if (wait > 0) expect(geocoded()).toEqual([]);
    await flush(1);
    await waitFor(() => expect(barName()).toBe(name));
    expect(geocoded()).toEqual([asked]);
    expect(lastRegion()).toEqual(region(asked));
  });

  it('a place from the search is merged without its origin and shown at the arrival span', async () => {
    openMap({ ...FORM_ADDRESS, latitude: 13.7392, longitude: 100.5602, origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sukhumvit 21'));
    // With pop the navigation goes back to the map already in the stack and hands it new params,
    // so the mounted screen has to merge them into the form it holds.
    act(() => {
      navigationRef.dispatch(
        CommonActions.navigate(
          'GoodsPurchaseMap',
          {
            origin: 3,
            isValid: true,
            name: 'Moved Place',
            formattedAddress: 'Moved Place address line',
            province: 'Krung Thep Maha Nakhon',
            city: 'Chatuchak',
            postalCode: '10900',
            cityThId: 1030,
            latitude: 13.8,
            longitude: 100.6,
            latitudeDelta: 0,
            longitudeDelta: 0,
            addressFormat: 'Moved Place',
            area: '',
          },
          { pop: true },
        ),
      );
    });
    // Checked without waiting, because a chosen place brings its address along and needs no
    // lookup. The deltas of 0 it carries must end as the 0.01 that region() fills in.
    expect(barName()).toBe('Moved Place');
    expect(lastRegion()).toEqual(region(POINTS.moved));
    expect(geocoded()).toEqual([POINTS.opener]);
    // The opener is still the quotation form.
    await act(async () => fireEvent.press(screen.getByText(t('GoodsPurchaseMap.save'))));
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation']);
    // The place arrived with origin 3, yet the saved record must still say 2, or the save would no
    // longer know which form to return to. The addressee survives from the first params.
    expect(topParams()).toMatchObject({ origin: 2, name: 'Moved Place', addressee: 'Somchai' });
  });

  it('a failed lookup on arrival still takes the position and the opener; a move and a save return there', async () => {
    control.failing.add(POINTS.opener);
    openMap({ ...FORM_ADDRESS, latitude: 13.7392, longitude: 100.5602, origin: 2 });
    expect(await screen.findByText(t('Request.unreachable'))).toBeOnTheScreen();
    // The map must stand at the requested position even though no address was found for it.
    expect(lastRegion()).toEqual(region(POINTS.opener));

    await moveTo(POINTS.moved);
    await waitFor(() => expect(barName()).toBe('Moved Place'));
    await act(async () => fireEvent.press(screen.getByText(t('GoodsPurchaseMap.save'))));
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation']);
    // The postal code comes from the second, successful lookup, while the detail is still the one
    // the opener passed before the first lookup failed.
    expect(topParams()).toMatchObject({
      origin: 2,
      isValid: true,
      postalCode: '10900',
      detail: '99/12',
    });
  });
});

describe('moving the map', () => {
  async function openAtFixed() {
    openMap({ origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    // Emptied in place because an imported binding cannot be reassigned. Lookups counted
    // afterwards leave out the one made on arrival.
    sent.length = 0;
  }

  it('looks up a dragged position 1000 ms after the drag ends', async () => {
    await openAtFixed();
    act(() => maps.__fireRegionChangeStart());
    act(() => maps.__fireRegionChangeEnd(region(POINTS.moved), { isGesture: true }));
    // The two steps pin the edge: nothing at 999 ms, the lookup at 1000. The clock is moved by
    // flush here because waitFor advances fake timers by itself and would blur the limit.
    await flush(999);
    expect(geocoded()).toEqual([]);
    await flush(1);
    await waitFor(() => expect(barName()).toBe('Moved Place'));
    expect(geocoded()).toEqual([POINTS.moved]);
  });

  it('a new drag cancels the pending lookup; a move the app made looks up nothing', async () => {
    await openAtFixed();
    // The first drag is only 500 ms into its wait when the next one starts, so its lookup must
    // never go out. The later end event carries isGesture false and must not start a wait either.
    act(() => maps.__fireRegionChangeEnd(region(POINTS.moved), { isGesture: true }));
    await flush(500);
    act(() => maps.__fireRegionChangeStart());
    await flush(2000);
    act(() => maps.__fireRegionChangeEnd(region(POINTS.later), { isGesture: false }));
    await flush(2000);
    expect(geocoded()).toEqual([]);
  });

  it('keeps what the customer typed while the lookup ran', async () => {
    await openAtFixed();
    // The 500 ms delay opens a gap between the sending of the lookup and its answer. The typing
    // falls into that gap, and the answer may then fill the postal code but not overwrite the name
    // or the detail.
    control.delays.set(POINTS.moved, 500);
    await moveTo(POINTS.moved);
    typeInto('GoodsPurchaseMap.name', 'Malee');
    typeInto('GoodsPurchaseMap.addressPlaceholder', 'Room 501');
    await flush(500);
    await waitFor(() => expect(barName()).toBe('Moved Place'));
    expect(screen.getByPlaceholderText(t('GoodsPurchaseMap.name')).props.value).toBe('Malee');
    expect(screen.getByPlaceholderText(t('GoodsPurchaseMap.addressPlaceholder')).props.value).toBe(
      'Room 501',
    );
    expect(
      screen.getByPlaceholderText(t('GoodsPurchaseMap.postalCodePlaceholder')).props.value,
    ).toBe('10900');
  });

  it('of two lookups that cross, the later position wins', async () => {
    await openAtFixed();
    // The first lookup goes out at 1000 ms and is due at 2500, while the second goes out at 2000
    // without a delay. The older answer therefore comes last and must be dropped.
    control.delays.set(POINTS.moved, 1500);
    await moveTo(POINTS.moved);
    await moveTo(POINTS.later);
    await flush(2000);
    expect(geocoded()).toEqual([POINTS.moved, POINTS.later]);
    expect(barName()).toBe('Later Place');
    expect(lastRegion()).toEqual(region(POINTS.later));
  });

  it('a second drag before the first lookup answers: only the second place is taken, though the map reports moves of its own', async () => {
    await openAtFixed();
    // The first lookup is sent at 1000 ms and due at 1500; the second drag ends at 1000, so its
    // own lookup is due at 2000. The checks in between look at 1500, when neither place may show.
    control.delays.set(POINTS.moved, 500);
    await moveTo(POINTS.moved);
    // The first lookup is on its way when the customer drags again.
    act(() => maps.__fireRegionChangeStart());
    act(() => maps.__fireRegionChangeEnd(region(POINTS.later), { isGesture: true }));
    await flush(500);
    expect(barName()).toBe('Sanam Chai');
    expect(lastRegion()).toEqual(region(POINTS.fixed));
    // A move the app makes starts too; it does not put off the customer's lookup.
    act(() => maps.__fireRegionChangeStart({ isGesture: false }));
    await flush(500);
    await waitFor(() => expect(barName()).toBe('Later Place'));
    expect(geocoded()).toEqual([POINTS.moved, POINTS.later]);
    expect(lastRegion()).toEqual(region(POINTS.later));
  });

  it('a lookup that fails keeps the form and says the service is unreachable', async () => {
    await openAtFixed();
    control.failing.add(POINTS.moved);
    await moveTo(POINTS.moved);
    expect(await screen.findByText(t('Request.unreachable'))).toBeOnTheScreen();
    expect(barName()).toBe('Sanam Chai');
  });

  it.each([
    ['the sea empties the bar and the address', POINTS.sea, '', ''],
    [
      'a place without a postal code empties the postal code',
      POINTS.noPostal,
      'Aphiwat Terminal',
      '',
    ],
  ])('%s', async (_case, key, name, postalCode) => {
    await openAtFixed();
    // Name, phone and detail are filled so that the refused save can only be due to the emptied
    // postal code.
    typeInto('GoodsPurchaseMap.name', 'Malee');
    typeInto('GoodsPurchaseMap.linkPhone', '0899999999');
    typeInto('GoodsPurchaseMap.addressPlaceholder', 'Room 501');
    await moveTo(key);
    await waitFor(() => expect(barName()).toBe(name));
    expect(
      screen.getByPlaceholderText(t('GoodsPurchaseMap.postalCodePlaceholder')).props.value,
    ).toBe(postalCode);
    await act(async () => fireEvent.press(screen.getByText(t('GoodsPurchaseMap.save'))));
    expect(await screen.findByText(t('GoodsPurchase.noFull'))).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe('GoodsPurchaseMap');
  });

  it('forgets a pending lookup when the screen closes', async () => {
    await openAtFixed();
    // The screen closes while the settle timer is pending. After 2000 ms no lookup may have been
    // sent, and the timer count of 0 shows that nothing was left running.
    act(() => maps.__fireRegionChangeEnd(region(POINTS.moved), { isGesture: true }));
    act(() => navigationRef.goBack());
    await flush(2000);
    expect(geocoded()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('saving', () => {
  // Fills the three fields a lookup does not supply; the postal code has to come from the place
  // found.
  const complete = () => {
    typeInto('GoodsPurchaseMap.name', 'Malee');
    typeInto('GoodsPurchaseMap.linkPhone', '0899999999');
    typeInto('GoodsPurchaseMap.addressPlaceholder', 'Room 501');
  };
  const save = () => act(async () => fireEvent.press(screen.getByText(t('GoodsPurchaseMap.save'))));
  const saves = () => sent.filter((r) => r.path === 'save');

  it('a missing field asks to complete the form', async () => {
    openMap({ origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    typeInto('GoodsPurchaseMap.name', 'Malee');
    await save();
    expect(await screen.findByText(t('GoodsPurchase.noFull'))).toBeOnTheScreen();
  });

  it('a complete form at a position without a found address asks to try again', async () => {
    control.failing.add(POINTS.opener);
    // The params fill every input, so the form is complete and the only thing lacking is a found
    // address. That has to give a different message from the one for a missing field.
    openMap({ ...FORM_ADDRESS, latitude: 13.7392, longitude: 100.5602, origin: 2 });
    await screen.findByText(t('Request.unreachable'));
    await save();
    expect(await screen.findByText(t('GoodsPurchaseMap.searchEmpty'))).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe('GoodsPurchaseMap');
  });

  it('for the order form: writes the address with the site, then returns to the open form', async () => {
    openMap({ origin: 1 }, [{ name: 'BottomTabs' }, { name: 'GoodsPurchase' }]);
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    complete();
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['BottomTabs', 'GoodsPurchase']));
    // Exactly one write is expected, and it has to carry the site next to the form's fields. The
    // same record then reaches the order form as params.
    expect(saves()).toHaveLength(1);
    expect(saves()[0]?.body).toMatchObject({
      origin: 1,
      site: 'th',
      isValid: true,
      addressee: 'Malee',
      postalCode: '10200',
    });
    expect(topParams()).toMatchObject({ origin: 1, site: 'th', addressee: 'Malee' });
  });

  it('for the order form: a refused write keeps the customer on the map', async () => {
    control.saveFails = true;
    openMap({ origin: 1 }, [{ name: 'BottomTabs' }, { name: 'GoodsPurchase' }]);
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    complete();
    await save();
    expect(await screen.findByText('not saved')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['BottomTabs', 'GoodsPurchase', 'GoodsPurchaseMap']);
  });

  it('for the quotation form: returns the address without writing it', async () => {
    openMap({ origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    complete();
    await save();
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation']);
    expect(topParams()).toMatchObject({
      origin: 2,
      isValid: true,
      detail: 'Room 501',
      postalCode: '10200',
    });
    // The quotation form takes the address through its params alone, so no save request may
    // appear.
    expect(saves()).toEqual([]);
  });

  it.each([
    ['before its lookup is sent', 0],
    ['while its lookup is on its way', 1000],
  ])('a save right after a drag, %s, returns the dragged place', async (_case, wait) => {
    openMap({ origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    complete();
    // The place answers 500 ms after it is asked. In the first row the save comes at 0 ms, before
    // the settle time is over, so returning within the next 500 ms is only possible if the lookup
    // does not wait for the timer.
    control.delays.set(POINTS.moved, 500);
    act(() => maps.__fireRegionChangeStart());
    act(() => maps.__fireRegionChangeEnd(region(POINTS.moved), { isGesture: true }));
    await flush(wait);
    await save();
    expect(stackNames().at(-1)).toBe('GoodsPurchaseMap');
    await flush(500);
    await waitFor(() => expect(stackNames()).toEqual(['BottomTabs', 'Quotation']));
    expect(topParams()).toMatchObject({
      origin: 2,
      name: 'Moved Place',
      postalCode: '10900',
      addressee: 'Malee',
    });
    // Waiting past the settle time shows that the dragged place was looked up once and not again
    // by a leftover timer.
    await flush(2000);
    expect(geocoded()).toEqual([POINTS.fixed, POINTS.moved]);
  });

  it('a save right after a drag whose lookup fails stays on the map and says why', async () => {
    openMap({ origin: 2 });
    await waitFor(() => expect(barName()).toBe('Sanam Chai'));
    complete();
    control.failing.add(POINTS.moved);
    act(() => maps.__fireRegionChangeEnd(region(POINTS.moved), { isGesture: true }));
    await save();
    expect(await screen.findByText(t('Request.unreachable'))).toBeOnTheScreen();
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation', 'GoodsPurchaseMap']);
  });

  it('without an opener it does nothing', async () => {
    // Origin 3 marks a chosen place and names no form to return to. The place is taken without a
    // lookup, and the save must neither write nor navigate.
    openMap({ ...FORM_ADDRESS, isValid: true, origin: 3, latitude: 13.8, longitude: 100.6 });
    complete();
    await save();
    expect(stackNames()).toEqual(['BottomTabs', 'Quotation', 'GoodsPurchaseMap']);
    expect(saves()).toEqual([]);
    expect(geocoded()).toEqual([]);
  });
});
