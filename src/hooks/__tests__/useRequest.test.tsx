/*
 * Checks the request hook inside a real store and toast provider, with msw answering the HTTP
 * calls. Each test gets a fresh store holding a main base address, renders the hook, then changes
 * the store or sends a request and looks at the outcome: the client's identity, a toast on screen,
 * or the user and app state. The fake server starts without handlers, so a test registers its
 * answer before it sends.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store';
import { setAppBaseUrl } from '../../store/appSlice';
import { setToken, setUserInfo } from '../../store/userSlice';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { useRequest } from '../useRequest';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function setup() {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl('http://main.test'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastProvider placement="center">
      <Provider store={store}>{children}</Provider>
    </ToastProvider>
  );
  return { store, ...renderHook(() => useRequest(), { wrapper }) };
}

describe('useRequest', () => {
  it('keeps one client across redraws and makes a new one for a new main base', () => {
    const { store, result, rerender } = setup();
    const first = result.current;
    // A base set by hand must outlast a redraw; only a new main base in the store replaces the
    // client and drops it.
    first.setBaseURL('http://tev-api.test');
    rerender({});
    expect(result.current).toBe(first);
    expect(result.current.getBaseURL()).toBe('http://tev-api.test');

    act(() => {
      store.dispatch(setAppBaseUrl('http://other-main.test'));
    });
    expect(result.current).not.toBe(first);
    expect(result.current.getBaseURL()).toBe('http://other-main.test');
  });

  it('shows the server message as a toast', async () => {
    server.use(
      http.get('http://main.test/x', () =>
        HttpResponse.json({ resp_code: 2, resp_msg: 'สินค้าหมด' }),
      ),
    );
    const { result } = setup();
    await act(async () => {
      await result.current({ url: '/x' }).catch(() => undefined);
    });
    expect(await screen.findByText('สินค้าหมด')).toBeOnTheScreen();
  });

  it('a lost sign-in clears the user, makes a new visitor id and resets to the tab screen', async () => {
    server.use(
      http.get('http://main.test/x', () =>
        HttpResponse.json({ resp_code: 401, key: 'token_expired' }),
      ),
    );
    // No navigator is mounted in this test, so the reset is replaced and only its arguments are
    // checked.
    const reset = jest.spyOn(NavigationUtil, 'reset').mockImplementation(() => undefined);
    const { store, result } = setup();
    store.dispatch(setToken('tok'));
    store.dispatch(setUserInfo({ id: 1 }));

    await act(async () => {
      await result.current({ url: '/x' }).catch(() => undefined);
    });

    // The new id may reach the store after the request has settled, so it is polled for before the
    // other checks.
    await waitFor(() => expect(store.getState().app.UUID).toMatch(/^[A-Za-z0-9_-]{21}$/));
    expect(store.getState().user).toEqual({ token: '', userInfo: null });
    expect(reset).toHaveBeenCalledWith(0, [{ name: 'BottomTabs' }]);
    reset.mockRestore();
  });
});
