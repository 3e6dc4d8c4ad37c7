/*
 * Mounts the start-up hook over a fresh store, feeds it scripted connectivity reports and counts
 * the bootstrap requests that reach a local mock server. The counter is shared by the cases, so it
 * is zeroed before each one, and the simulated network state is reset after each.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { settings } from '../../config/settings';
import { createAppStore } from '../../store';
import { useAppInit } from '../useAppInit';
import { settle } from '../../../jest/settle';

interface Report {
  isConnected: boolean | null;
  type: string;
  isInternetReachable?: boolean | null;
}
/**
 * The cast reaches the test double's helpers, which the library's own type does not have.
 */
const netInfo = NetInfo as unknown as { __setState(state: Report): void; __reset(): void };

let bootstraps = 0;
const server = setupServer(
  http.get(`${settings.bootstrapBaseUrl}/app/public/getDicByCode`, () => {
    bootstraps += 1;
    return HttpResponse.json({ resp_code: 0, datas: [] });
  }),
);
// A request other than the bootstrap one is an error, so it cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  bootstraps = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  netInfo.__reset();
  jest.restoreAllMocks();
});

/**
 * `null` means reachability is not known yet; going from that to `true` on wifi is not a new
 * network.
 */
const wifi = (isInternetReachable: boolean | null = true): Report => ({
  isConnected: true,
  type: 'wifi',
  isInternetReachable,
});
const cellular: Report = { isConnected: true, type: 'cellular', isInternetReachable: true };
const offline: Report = { isConnected: false, type: 'none', isInternetReachable: false };
const unknown: Report = { isConnected: null, type: 'unknown', isInternetReachable: null };

describe('the network watch at start and after', () => {
  it.each([
    {
      name: 'three connected reports of one network: one bootstrap',
      reports: [wifi(null), wifi(true), wifi(true)],
      expected: 1,
    },
    {
      name: 'a state not known yet, then connected: one bootstrap',
      reports: [unknown, wifi(), wifi()],
      expected: 1,
    },
    {
      name: 'a move from wifi to the phone network: one more',
      reports: [wifi(), wifi(), cellular, cellular],
      expected: 2,
    },
    {
      name: 'a reconnection: one more',
      reports: [wifi(), offline, offline, wifi()],
      expected: 2,
    },
    {
      name: 'a report not known yet between two of the same network: nothing more',
      reports: [wifi(), unknown, wifi()],
      expected: 1,
    },
    { name: 'offline only: none', reports: [offline, unknown, offline], expected: 0 },
  ])('$name', async ({ reports, expected }) => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(() => useAppInit(), { wrapper });

    // Reports are settled one by one, so the hook meets each state and not just the last.
    for (const report of reports) {
      act(() => netInfo.__setState(report));
      await settle();
    }

    await waitFor(() => expect(bootstraps).toBe(expected));
    // `waitFor` passes as soon as the count matches, at once when 0 is expected; the extra wait
    // lets a surplus request arrive before the count is checked again.
    await settle(50);
    expect(bootstraps).toBe(expected);
    // Every report of no connection raises the network block.
    expect(store.getState().modal.modalVisible).toBe(reports.includes(offline));
  });
});
