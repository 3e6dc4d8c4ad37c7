// Starts the local back end for a test file and routes axios through Node's own
// HTTP stack: the React Native test environment has no working network of its own.
import axios from 'axios';

import { startStub, type Stub, type StubOptions } from '../backend-stub/lib/stub.mjs';

type AxiosAdapter = NonNullable<typeof axios.defaults.adapter>;

export function startLocalBackEnd(options: StubOptions = {}): () => Stub {
  let stub: Stub | undefined;
  let previousAdapter: AxiosAdapter | undefined;

  beforeAll(async () => {
    const nodeAxios = jest.requireActual<typeof axios>('axios/dist/node/axios.cjs');
    previousAdapter = axios.defaults.adapter;
    axios.defaults.adapter = nodeAxios.getAdapter('http');
    stub = await startStub({ portBase: 0, ...options });
  });
  beforeEach(() => stub?.reset());
  afterAll(async () => {
    axios.defaults.adapter = previousAdapter;
    await stub?.close();
  });

  return () => {
    if (!stub) throw new Error('The local back end has not started yet');
    return stub;
  };
}
