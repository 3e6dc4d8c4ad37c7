/*
 * Gives each test a stub server of its own and an HTTP client bound to it. withStub wraps a test
 * body in start, run and close, and hands it the stub together with the object client returns.
 * That object's get, post and signIn all go through one send function, which builds the request
 * and reduces the reply to status, headers and a parsed body.
 */
import { startStub } from '../server.mjs';

export const CREDENTIAL = 'app:test-secret';
export const BASIC = `Basic ${Buffer.from(CREDENTIAL).toString('base64')}`;
/**
 * Has to agree with the seeded customer, because signIn defaults to this phone and tests compare
 * the id.
 */
export const CUSTOMER = {
  telCode: '+66',
  mobile: '0812345678',
  email: 'customer@example.com',
  password: 'abc12345',
  id: 10001,
};

/** Runs `fn` against a stub of its own on free ports, closed afterwards. */
export function withStub(fn, options = {}) {
  // Returns a function, so the result can be passed straight to test() and no server starts until
  // the runner calls it.
  return async () => {
    const stub = await startStub({
      portBase: 0,
      credential: CREDENTIAL,
      autoPayMs: -1,
      ...options,
    });
    try {
      await fn(stub, client(stub));
    } finally {
      // Runs after a failed assertion too; servers left listening could keep the test process
      // alive.
      await stub.close();
    }
  };
}

/** Calls as the app's HTTP client does: Basic credential, common headers, JSON. */
export function client(stub) {
  async function send(
    method,
    path,
    { query = {}, body, headers = {}, base = 'main', auth = BASIC } = {},
  ) {
    const url = new URL(path, stub.urls[base]);
    // A value of undefined would be sent as the text "undefined", so leave a parameter out to omit
    // it.
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
    const allHeaders = { site: 'th', language: 'th', equipment: 'app', ...headers };
    if (auth) allHeaders.Authorization = auth;
    let payload;
    // Without a body no Content-Type is sent either, which is how tests make an empty POST.
    if (body !== undefined) {
      payload = JSON.stringify(body);
      allHeaders['Content-Type'] = 'application/json';
    }
    const res = await fetch(url, { method, headers: allHeaders, body: payload });
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      headers: res.headers,
      body: type.includes('json') ? await res.json() : await res.text(),
    };
  }
  const api = {
    get: (path, options) => send('GET', path, options),
    post: (path, options) => send('POST', path, options),
    /** Signs in by SMS code; answers the access token and the sign-in result. */
    async signIn(mobile = CUSTOMER.mobile, telCode = CUSTOMER.telCode) {
      const res = await send('POST', '/api-uaa/oauth/loginByCode', {
        body: {
          type: 3,
          code: '123456',
          telCode,
          site: 'th',
          mobile,
          username: mobile,
          registerType: 1,
          registerEquipment: 3,
          registerWay: 1,
          uuid: 'visitor-1',
        },
      });
      // Stops at the cause, with the server's message, rather than later at a missing token.
      if (res.body.resp_code !== 0) throw new Error(`sign-in failed: ${res.body.resp_msg}`);
      return res.body.datas;
    },
  };
  return api;
}
