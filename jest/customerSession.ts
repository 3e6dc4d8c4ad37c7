// The seeded customer signed in on the local back end for a test file, with msw
// beside it for the replies the back end cannot give (everything else passes
// through to it), and the back end's request log at hand.
import { setupServer } from 'msw/node';

import type { AppStore } from '../src/store';
import { startLocalBackEnd } from './localBackEnd';
import { signInSeededCustomer, storeFor } from './stackHarness';

export function customerSession() {
  const backEnd = startLocalBackEnd();
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  const session = {
    backEnd,
    server,
    /** A fresh store of the signed-in customer for each test. */
    store: undefined as unknown as AppStore,
    /** The requests the back end answered for an API path, in order. */
    requestsTo: (path: string) =>
      backEnd()
        .requests()
        .filter((r) => r.path === path),
  };
  beforeEach(async () => {
    session.store = storeFor(backEnd().urls);
    await signInSeededCustomer(session.store, backEnd().urls.main);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return session;
}
