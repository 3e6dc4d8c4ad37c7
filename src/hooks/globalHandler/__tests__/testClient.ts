/*
 * Builds a request client for tests with jest mocks for its user-facing effects, and returns
 * store, mocks and client together so a test can change state and inspect calls.
 */
import { createRequestClient, type ClientDeps } from '../../../api/client';
import { createAppStore } from '../../../store';
import { setAppBaseUrl } from '../../../store/appSlice';

export const MAIN = 'http://main.test';

/** The app's real client on a fresh store whose main base is MAIN. */
export function setupClient() {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  const deps = {
    getState: store.getState,
    toast: jest.fn<void, [string]>(),
    translate: jest.fn((key: string) => key),
    showServiceError: jest.fn(),
    signOut: jest.fn(),
  } satisfies ClientDeps;
  // The base is read from the store as an argument here, so the dispatch above must come first.
  const request = createRequestClient(store.getState().app.appBaseUrl, deps, { timeoutMs: 500 });
  return { store, deps, request };
}
