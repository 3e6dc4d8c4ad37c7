/*
 * Runs the request client against an in-process mock server and checks what a request carries,
 * what its caller gets back and what the customer is shown. A test typically calls setup for a
 * fresh store, mocked dependencies and a client, installs a reply with answer, sends, and reads
 * reports once the promise has settled. The mock server is shared by the tests, so its handlers
 * are dropped between them. Tables cover chosen cases, and the property tests near the end send
 * generated bodies and statuses down the same path.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { settings } from '../../config/settings';
import { createAppStore } from '../../store';
import { setAppBaseUrl, setCrmBaseUrl, setLanguage } from '../../store/appSlice';
import { setToken, setUserInfo } from '../../store/userSlice';
import { createRequestClient, failureKindOf, RequestFailure, type ClientDeps } from '../client';
import * as crm from '../crm';
import * as goods from '../goods';
import * as message from '../message';
import * as quoteOrder from '../quoteOrder';
import * as serviceOrder from '../serviceOrder';
import * as user from '../user';

/**
 * MAIN and CRM are written to the store as the app's own bases, and MAIN is also the base the
 * client starts with. OUTSIDE is never registered, which is what makes it a foreign service in the
 * tests below.
 */
const MAIN = 'http://main.test';
const CRM = 'http://crm.test';
const OUTSIDE = 'http://maps.test';

/**
 * Starts without handlers, so a reply exists only after a test has called answer.
 */
const server = setupServer();
// With 'error', a request that no handler matches fails instead of reaching the network, so a
// client that picks the wrong base cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes what server.use added during the test. Without it a reply for MAIN would still be in
// place when the next test begins.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * What is kept of an arrived request. The URL is parsed so that tests can read single query
 * parameters; the body is not recorded.
 */
interface Seen {
  url: URL;
  headers: Headers;
}

/**
 * Builds a new store and new mocks on each call, so the counts in reports start at zero. The
 * property tests rely on this and call it once per generated case.
 */
function setup({ signedIn = true } = {}) {
  const store = createAppStore();
  store.dispatch(setAppBaseUrl(MAIN));
  store.dispatch(setCrmBaseUrl(CRM));
  store.dispatch(setLanguage('th'));
  if (signedIn) {
    store.dispatch(setToken('tok-123'));
    store.dispatch(setUserInfo({ id: 42 }));
  }
  // The fake translate returns its key in a fixed phrase, so an expected toast shows where its
  // text came from: 'text of Request.failed' was looked up, while 'down' came from the server.
  // Using satisfies checks the shape against ClientDeps but keeps the mock types, which reports
  // needs to read the recorded calls.
  const deps = {
    getState: store.getState,
    toast: jest.fn<void, [string]>(),
    translate: jest.fn((key: string) => `text of ${key}`),
    showServiceError: jest.fn(),
    signOut: jest.fn(),
  } satisfies ClientDeps;
  // The short limit keeps the time-out tests quick. It also appears in their expected description:
  // 200 ms is reported as 0.2 seconds.
  const client = createRequestClient(MAIN, deps, { timeoutMs: 200 });
  return { store, deps, client };
}

/** Answers every request to `base` with `respond` and records what arrived. */
function answer(base: string, respond: (request: Request) => Response | Promise<Response>) {
  // This array is handed back while still empty and fills as requests arrive, so read it only
  // after awaiting the client.
  const seen: Seen[] = [];
  // A handler added later is matched before earlier ones, so a second call for the same base
  // replaces the first reply in effect.
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      // Recorded before respond runs, so a request whose reply is held back is listed as well.
      seen.push({ url: new URL(request.url), headers: request.headers });
      return respond(request);
    }),
  );
  return seen;
}

/**
 * Condenses the mocks into the three ways a failure can reach the customer: toast texts, the
 * number of overlays, and the options of each sign-out. Tests compare the whole object, so an
 * unexpected extra report fails them just as a missing one does.
 */
function reports(deps: ReturnType<typeof setup>['deps']) {
  return {
    toasts: deps.toast.mock.calls.map(([message]) => message),
    overlay: deps.showServiceError.mock.calls.length,
    signOuts: deps.signOut.mock.calls.map(([options]) => options),
  };
}

describe('the answer envelope', () => {
  // Columns are label, body, outcome, toast texts, overlay count and sign-out options; the HTTP
  // status is 200 throughout. Null and '' count as no code, and ' 0 ' counts as zero, but false
  // and [0] are refused. A code of 500 adds the overlay to the toast, even beside resp_code 0,
  // whereas statusCode 500 only toasts. The two authentication keys replace the toast with a
  // sign-out. An object such as { toString: 1 } makes String() and Number() throw, so its rows
  // check that the client still ends in a proper outcome.
  it.each([
    ['success with resp_code 0', { resp_code: 0, datas: [1] }, 'resolve', [], 0, []],
    ['success without any code', { datas: 'x' }, 'resolve', [], 0, []],
    [
      'resp_code 0 does not hide code 500',
      { resp_code: 0, code: 500, resp_msg: 'down' },
      'reject',
      ['down'],
      1,
      [],
    ],
    [
      'resp_code 1 without code',
      { resp_code: 1, resp_msg: 'bad input' },
      'reject',
      ['bad input'],
      0,
      [],
    ],
    ['respCode as the third place', { respCode: 7, resp_msg: 'no' }, 'reject', ['no'], 0, []],
    [
      'no code but statusCode 500',
      { statusCode: 500, resp_msg: 'oops' },
      'reject',
      ['oops'],
      0,
      [],
    ],
    [
      'an invalid token',
      { resp_code: 401, resp_msg: 'expired', key: 'invalid_token' },
      'reject',
      [],
      0,
      [{ newVisitorId: true }],
    ],
    [
      'a failed authentication',
      { resp_code: 1, key: 'authentication failed' },
      'reject',
      [],
      0,
      [{ newVisitorId: true }],
    ],
    ['an empty body', '', 'resolve', [], 0, []],
    // A failing code without a message still tells the customer something.
    [
      'resp_code 1 without a message',
      { resp_code: 1 },
      'reject',
      ['text of Request.failed'],
      0,
      [],
    ],
    [
      'a message that is not a text',
      { resp_code: 2, resp_msg: { text: 'x' } },
      'reject',
      ['text of Request.failed'],
      0,
      [],
    ],
    [
      'a message of blanks only',
      { resp_code: 3, resp_msg: '  ' },
      'reject',
      ['text of Request.failed'],
      0,
      [],
    ],
    ['resp_code "0" as a text', { resp_code: '0', datas: 1 }, 'resolve', [], 0, []],
    ['resp_code " 0 " with blanks', { resp_code: ' 0 ', datas: 1 }, 'resolve', [], 0, []],
    ['resp_code null and code ""', { resp_code: null, code: '' }, 'resolve', [], 0, []],
    ['resp_code "abc"', { resp_code: 'abc', resp_msg: 'odd' }, 'reject', ['odd'], 0, []],
    ['resp_code true', { resp_code: true, resp_msg: 'odd' }, 'reject', ['odd'], 0, []],
    ['resp_code false', { resp_code: false, resp_msg: 'odd' }, 'reject', ['odd'], 0, []],
    ['resp_code as a list', { resp_code: [0], resp_msg: 'odd' }, 'reject', ['odd'], 0, []],
    [
      'resp_code as an object with its own toString',
      { resp_code: { toString: 1 }, resp_msg: 'x' },
      'reject',
      ['x'],
      0,
      [],
    ],
    [
      'an object code with an invalid token still signs out',
      { resp_code: { toString: 1 }, resp_msg: 'x', key: 'invalid_token' },
      'reject',
      [],
      0,
      [{ newVisitorId: true }],
    ],
    [
      'code "500" as a text raises the overlay',
      { code: '500', resp_msg: 'down' },
      'reject',
      ['down'],
      1,
      [],
    ],
    [
      'an object statusCode with no result code',
      { statusCode: { toString: 1 }, datas: 1 },
      'resolve',
      [],
      0,
      [],
    ],
    [
      'statusCode "500" as a text',
      { statusCode: '500' },
      'reject',
      ['text of Request.failed'],
      0,
      [],
    ],
    ['a JSON null body', null, 'reject', ['text of Request.unreadable'], 0, []],
    ['a JSON list body', [{ toString: 1 }], 'reject', ['text of Request.unreadable'], 0, []],
    ['a JSON number body', 7, 'reject', ['text of Request.unreadable'], 0, []],
  ])('%s', async (_label, body, outcome, toasts, overlay, signOuts) => {
    const { client, deps } = setup();
    // Text bodies are sent raw because JSON encoding would change them: '' would arrive as two
    // quote characters instead of an empty body.
    answer(MAIN, () =>
      typeof body === 'string' ? new HttpResponse(body, { status: 200 }) : HttpResponse.json(body),
    );
    const result = client({ url: '/app/anything' });
    // Awaiting the outcome first matters, since the mocks are read on the next statement and have
    // to hold the final reports by then.
    if (outcome === 'resolve') await expect(result).resolves.toMatchObject({ status: 200 });
    else await expect(result).rejects.toBeInstanceOf(RequestFailure);
    expect(reports(deps)).toEqual({ toasts, overlay, signOuts });
  });

  it('rejects with the server message as the error message', async () => {
    const { client } = setup();
    // A non-ASCII text shows that the server's message reaches the error unaltered.
    answer(MAIN, () => HttpResponse.json({ resp_code: 3, resp_msg: 'ไม่พบสินค้า' }));
    await expect(client({ url: '/x' })).rejects.toThrow('ไม่พบสินค้า');
  });

  it('treats an own back end that answers with an HTML page as a failure', async () => {
    const { client, deps } = setup();
    // The page arrives with status 200, so the status gives no hint of trouble; the failure has to
    // come from the body not being a JSON record.
    answer(MAIN, () => HttpResponse.html('<html><body>Bad gateway</body></html>'));
    await expect(client({ url: '/x' })).rejects.toBeInstanceOf(RequestFailure);
    expect(reports(deps).toasts).toEqual(['text of Request.unreadable']);
  });
});

describe('what a request carries', () => {
  it('adds user id, token, credential and the common headers for the own back ends', async () => {
    const { client } = setup();
    const seen = answer(MAIN, () => HttpResponse.json({ resp_code: 0 }));
    // The caller passes a site header that clashes with the client's own and one that does not.
    // The first is overwritten with 'th', the second arrives as given.
    await client({ url: '/app/x', params: { pageNo: 1 }, headers: { site: 'cn', 'X-Extra': '1' } });

    const [request] = seen;
    // The full query is compared, so a parameter too many fails as well. Numbers arrive as text:
    // pageNo 1 becomes '1' and user id 42 becomes '42'.
    expect(Object.fromEntries(request!.url.searchParams)).toEqual({
      pageNo: '1',
      userId: '42',
      access_token: 'tok-123',
    });
    expect(request!.headers.get('authorization')).toBe(`Basic ${btoa(settings.clientCredential)}`);
    // The store's site wins over a header of the same name.
    expect(request!.headers.get('site')).toBe('th');
    expect(request!.headers.get('language')).toBe('th');
    expect(request!.headers.get('equipment')).toBe('app');
    expect(request!.headers.get('x-extra')).toBe('1');
  });

  it('noToken drops only the token', async () => {
    const { client } = setup();
    const seen = answer(CRM, () => HttpResponse.json({ resp_code: 0 }));
    // The request names its own baseURL, which takes precedence over the MAIN base the client was
    // created with. The user id and the Basic credential still go along, so noToken does not make
    // a request anonymous.
    await client({
      url: '/api/createClue',
      baseURL: CRM,
      method: 'post',
      data: { a: 1 },
      noToken: true,
    });

    expect(seen[0]!.url.searchParams.get('access_token')).toBeNull();
    expect(seen[0]!.url.searchParams.get('userId')).toBe('42');
    expect(seen[0]!.headers.get('authorization')).toMatch(/^Basic /);
  });

  it.each([
    ['an outside service', `${OUTSIDE}/maps/api/geocode/json`],
    ['an address that only begins like an own base', `${MAIN}.evil.example/x`],
  ])('sends nothing of its own to %s', async (_label, address) => {
    const { client } = setup();
    const { origin } = new URL(address);
    const seen = answer(origin, () => HttpResponse.json({ results: [], status: 'OK' }));
    // No url is given, so baseURL is the complete address here.
    const reply = await client({ baseURL: address, params: { latlng: '13.7,100.5' } });

    // The body has no result code and comes back unchanged; the envelope rules do not turn a
    // foreign answer into a failure.
    expect(reply.data).toEqual({ results: [], status: 'OK' });
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ latlng: '13.7,100.5' });
    for (const name of ['authorization', 'site', 'language', 'equipment']) {
      expect(seen[0]!.headers.get(name)).toBeNull();
    }
  });

  it('keeps a text answer as it came when asked to', async () => {
    const { client } = setup();
    answer(OUTSIDE, () => HttpResponse.text('var ip = "203.0.113.7";'));
    // Setting responseType to 'text' exempts the answer from the record check, so a script line
    // like this one is returned character for character.
    const reply = await client<string>({ baseURL: `${OUTSIDE}/ip`, responseType: 'text' });
    expect(reply.data).toBe('var ip = "203.0.113.7";');
  });

  it('joins an upload address with its own query and the client query', async () => {
    const { client } = setup();
    const seen = answer(MAIN, () => HttpResponse.json({ path: 'http://x/a.png' }));
    await client({ url: '/api-file/files-anon?platform=tev', method: 'post', data: { a: 1 } });
    // The address already has a query, so the client's parameters must follow with '&' and not
    // with a second '?'. The exact string also fixes their order.
    expect(seen[0]!.url.search).toBe('?platform=tev&userId=42&access_token=tok-123');
  });

  it('a replaced base serves all later requests of that client', async () => {
    const { client } = setup();
    const seen = answer(CRM, () => HttpResponse.json({ resp_code: 0 }));
    // Only CRM has a handler in this test, so a client that kept using MAIN would reject on the
    // next call instead of resolving.
    client.setBaseURL(CRM);
    await client({ url: '/api/createCommunication', method: 'post' });
    expect(client.getBaseURL()).toBe(CRM);
    expect(seen).toHaveLength(1);
  });
});

describe('failures without an envelope', () => {
  // Replies are functions because a Response body can be read just once, so one is built per
  // request. An HTTP 500 raises the overlay and leaves its message 'boom' unshown, while 401 and
  // 403 toast theirs. The 401 signs out with newVisitorId false, in contrast to the authentication
  // keys inside an envelope, which ask for true.
  it.each([
    ['HTTP 504', () => new HttpResponse(null, { status: 504 }), ['text of Request.timeout'], 0, []],
    ['HTTP 500', () => HttpResponse.json({ resp_msg: 'boom' }, { status: 500 }), [], 1, []],
    ['no connection', () => HttpResponse.error(), [], 1, []],
    [
      'HTTP 401 with a message',
      () => HttpResponse.json({ resp_msg: 'please sign in' }, { status: 401 }),
      ['please sign in'],
      0,
      [{ newVisitorId: false }],
    ],
    [
      'HTTP 403 with a message',
      () => HttpResponse.json({ resp_msg: 'forbidden' }, { status: 403 }),
      ['forbidden'],
      0,
      [],
    ],
    [
      'HTTP 404 without one',
      () => new HttpResponse('nope', { status: 404 }),
      ['text of Request.failed'],
      0,
      [],
    ],
  ])('%s', async (_label, respond, toasts, overlay, signOuts) => {
    const { client, deps } = setup();
    answer(MAIN, respond);
    await expect(client({ url: '/x' })).rejects.toBeInstanceOf(RequestFailure);
    expect(reports(deps)).toEqual({ toasts, overlay, signOuts });
  });

  it('the client time-out toasts the time-out text', async () => {
    const { client, deps } = setup();
    // The reply would take 2000 ms, ten times the client's limit, so the client's own time-out
    // settles the request first.
    answer(MAIN, async (request) => {
      // Hold the answer until the client gives up, leaving no timer behind.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 2000);
        // The signal aborts when the client drops the request. Clearing the timer and resolving
        // here lets the handler finish at once.
        request.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return HttpResponse.json({});
    });
    await expect(client({ url: '/slow' })).rejects.toMatchObject({
      description: 'no answer within 0.2 seconds',
    });
    expect(reports(deps)).toEqual({
      toasts: ['text of Request.timeout'],
      overlay: 0,
      signOuts: [],
    });
  });

  // Marking a request with send changes the case without a connection: a load raises the overlay,
  // a send toasts that the service is unreachable. Time-outs and HTTP 500 are reported as they are
  // for a load.
  it.each([
    ['no connection', () => HttpResponse.error(), ['text of Request.unreachable'], 0],
    ['HTTP 504', () => new HttpResponse(null, { status: 504 }), ['text of Request.timeout'], 0],
    // The server answered: its failure is the service's, as for a load.
    ['HTTP 500', () => HttpResponse.json({ resp_msg: 'boom' }, { status: 500 }), [], 1],
  ])('a send that meets %s', async (_label, respond, toasts, overlay) => {
    const { client, deps } = setup();
    answer(MAIN, respond);
    await expect(
      client({ url: '/app/order/createQuoteOrder', method: 'post', send: true, data: {} }),
    ).rejects.toBeInstanceOf(RequestFailure);
    expect(reports(deps)).toEqual({ toasts, overlay, signOuts: [] });
  });

  it('a send that times out toasts the time-out text and raises no overlay', async () => {
    const { client, deps } = setup();
    // Holds the reply past the 200 ms limit as in the load test, so the two differ only in the
    // request's method and send flag.
    answer(MAIN, async (request) => {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 2000);
        request.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return HttpResponse.json({});
    });
    await expect(client({ url: '/slow', method: 'post', send: true })).rejects.toMatchObject({
      description: 'no answer within 0.2 seconds',
    });
    expect(reports(deps)).toEqual({
      toasts: ['text of Request.timeout'],
      overlay: 0,
      signOuts: [],
    });
  });

  // These descriptors are built while the tests are being collected and are never sent. The cast
  // to never satisfies any parameter type, so the functions have to cope with an empty object.
  it.each([
    ['quotation', quoteOrder.createQuoteOrder({} as never)],
    ['service order', goods.createServiceOrder({} as never)],
    ['order items', goods.putProductUserWarehouse([])],
    ['purchase intention', message.createCommunication({} as never, 'tok')],
    ['product inquiry', crm.createClue({} as never)],
    ['payment', serviceOrder.payServiceOrder({} as never)],
    ['password sign-in', user.loginByPassword({} as never)],
  ])('the %s request counts as a send', (_label, descriptor) => {
    expect(descriptor.send).toBe(true);
  });

  // The second row uses POST but leaves send unset, so the flag has to be set by hand per function
  // and cannot be derived from the method.
  it.each([
    ['a list', serviceOrder.getOrderList({} as never)],
    ['the payment status, a POST that only reads', serviceOrder.getServiceOrderStatus({} as never)],
  ])('%s is a load', (_label, descriptor) => {
    // The flag is expected to be absent, so false would fail.
    expect(descriptor.send).toBeUndefined();
  });

  it('a request without any base fails with a message instead of going anywhere', async () => {
    const { store, deps } = setup();
    const client = createRequestClient('', deps);
    // The base is emptied in both places, the client's argument and the store. This client shares
    // deps with the one from setup, so it reads the same store and sees the change.
    store.dispatch(setAppBaseUrl(''));
    await expect(client({ url: '/x' })).rejects.toBeInstanceOf(RequestFailure);
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });
});

describe('an outside service that fails', () => {
  // Replies that would toast, raise the overlay or sign out on an own back end are repeated for a
  // foreign one, where they must stay silent. Even 401 signs nobody out, and 504 has the kind
  // 'httpStatus' like other error statuses.
  it.each([
    ['answers 500', () => HttpResponse.json({ resp_msg: 'boom' }, { status: 500 }), 'httpStatus'],
    ['answers 401', () => HttpResponse.json({ resp_msg: 'no key' }, { status: 401 }), 'httpStatus'],
    ['answers 504', () => new HttpResponse(null, { status: 504 }), 'httpStatus'],
    ['cannot be reached', () => HttpResponse.error(), 'unreachable'],
  ])('%s: the request rejects and the customer is shown nothing', async (_l, respond, kind) => {
    const { client, deps } = setup();
    answer(OUTSIDE, respond);
    // Catching turns the rejection into a value that can be inspected. Had the request resolved,
    // the value would be a reply and the instance check would fail.
    const failure = await client({ baseURL: `${OUTSIDE}/maps/api/geocode/json` }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failureKindOf(failure)).toBe(kind);
    expect(reports(deps)).toEqual({ toasts: [], overlay: 0, signOuts: [] });
  });

  it('an address that cannot be parsed rejects without a word', async () => {
    const { client, deps } = setup();
    // An address that does not parse belongs to no own base, so it is silent like an outside
    // service, unlike the missing base tested above, which toasts.
    const failure = await client({ baseURL: 'not an address' }).catch((error: unknown) => error);
    expect(failureKindOf(failure)).toBe('noAddress');
    expect(reports(deps)).toEqual({ toasts: [], overlay: 0, signOuts: [] });
  });
});

describe('the kind of a failure', () => {
  // The four kinds follow how far the request got: no reply, a reply with an error status, a
  // readable reply with a failing code, and a reply with status 200 whose body is not a record.
  it.each([
    ['no connection', () => HttpResponse.error(), 'unreachable'],
    ['an HTTP error status', () => new HttpResponse('x', { status: 404 }), 'httpStatus'],
    ['a refusing envelope', () => HttpResponse.json({ resp_code: 3 }), 'refused'],
    ['an unreadable answer', () => HttpResponse.json(null), 'unreadable'],
  ])('%s', async (_label, respond, kind) => {
    const { client } = setup();
    answer(MAIN, respond);
    expect(failureKindOf(await client({ url: '/x' }).catch((error: unknown) => error))).toBe(kind);
  });

  // Callers can pass whatever they caught, even undefined, without checking its type first.
  it('is none for anything but a failure of the client', () => {
    expect(failureKindOf(new Error('x'))).toBeNull();
    expect(failureKindOf(undefined)).toBeNull();
  });
});

describe('a logged failure', () => {
  it('shows no credential, token, password or code', async () => {
    const { client } = setup();
    answer(MAIN, () =>
      HttpResponse.json(
        { resp_code: 5, resp_msg: 'wrong', datas: { access_token: 'tok-999' } },
        { status: 200 },
      ),
    );
    // Sensitive values are spread over the places a request can carry them: the query inside the
    // url, the body and a header. The reply holds a token too, and the store's token is added by
    // the client.
    const failure: unknown = await client({
      url: '/app/login?token=abc-secret',
      method: 'post',
      data: {
        password: 'abc12345',
        oldPassword: 'old1',
        newPassword: 'new1',
        code: '123456',
        mobile: '0812345678',
      },
      headers: { accessToken: 'tev-secret' },
    }).catch((error: unknown) => error);

    // The failure is written out in three ways, because JSON.stringify skips non-enumerable
    // properties such as an Error's message, and String shows only the name and message. The
    // request is added separately in case the first form leaves it out.
    const logged =
      JSON.stringify(failure) +
      String(failure) +
      JSON.stringify((failure as RequestFailure).request);
    for (const secret of [
      'tok-123',
      'tok-999',
      'abc-secret',
      'abc12345',
      'old1',
      'new1',
      '975310',
      'tev-secret',
      btoa(settings.clientCredential),
    ]) {
      expect(logged).not.toContain(secret);
    }
    // The mobile number has to survive. Without this check, a failure that logged nothing at all
    // would pass.
    expect(logged).toContain('0812345678');
  });

  it('keeps a dictionary code, which is not a secret', async () => {
    const { client } = setup();
    answer(MAIN, () => HttpResponse.json({ resp_code: 1, resp_msg: 'x' }));
    const failure = (await client({
      url: '/app/public/getDicByCode',
      params: { code: 'PAY_CANCEL_HOUR' },
    }).catch((error: unknown) => error)) as RequestFailure;
    // A query parameter called code stays readable here, so hiding cannot go by that name alone
    // for every request.
    expect(failure.request.params.code).toBe('PAY_CANCEL_HOUR');
  });
});

describe('any JSON answer', () => {
  it('either resolves without a report or rejects after exactly one', async () => {
    // The assertion returns a promise and must be awaited; otherwise the test would end before its
    // runs and miss their failures.
    await fc.assert(
      fc.asyncProperty(
        fc.jsonValue(),
        fc.constantFrom(200, 201, 400, 401, 404, 500, 502, 504),
        async (body, status) => {
          const { client, deps } = setup();
          // The content type is set by hand because a plain string body would otherwise be
          // labelled as text.
          answer(
            MAIN,
            () =>
              new HttpResponse(JSON.stringify(body), {
                status,
                headers: { 'Content-Type': 'application/json' },
              }),
          );
          let outcome: 'resolved' | 'rejected';
          try {
            await client({ url: '/x' });
            outcome = 'resolved';
          } catch (error) {
            expect(error).toBeInstanceOf(RequestFailure);
            outcome = 'rejected';
          }
          const { toasts, overlay, signOuts } = reports(deps);
          // The three channels are added up, so the property does not care which one reported the
          // failure. It does care that a success reported nothing.
          const count = toasts.length + overlay + signOuts.length;
          // A 401 both toasts its message and signs out: one report of two parts.
          const expected = outcome === 'resolved' ? 0 : status === 401 ? [1, 2] : [1];
          // A rejection carries a list of permitted counts, a success the plain number 0. For
          // example, a 404 must give exactly 1, while a 401 may give 1 or 2.
          if (Array.isArray(expected)) expect(expected).toContain(count);
          else expect(count).toBe(expected);
          // The afterEach hook runs once per test and not once per generated case, so without this
          // line the handlers of all 60 runs would pile up.
          server.resetHandlers();
        },
      ),
      { numRuns: 60 },
    );
  });
});

/** Values a result code, a key or a message may take in a broken or hostile answer. */
const anyField = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(0, '0', ' 0 ', '', null, 1, '1', 500, '500', true, false, [], [0]),
  fc.constant({ toString: 1 }),
  fc.constant([{ toString: 1 }]),
);
/**
 * Purely random JSON would seldom contain these field names, so this generator supplies them.
 * Empty requiredKeys lets any field be missing, which reaches the fallbacks from one code field to
 * the next.
 */
const envelope = fc.record(
  {
    resp_code: anyField,
    code: anyField,
    respCode: anyField,
    resp_msg: fc.oneof(fc.string(), anyField),
    key: fc.oneof(fc.constantFrom('invalid_token', 'authentication failed', 'other'), anyField),
    statusCode: fc.oneof(fc.constantFrom(500, '500', 200), anyField),
    datas: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

describe('any envelope', () => {
  it('resolves with a record or an empty body, or rejects with a failure the customer was told of', async () => {
    // Weights of 5, 1 and 1 make about five in seven bodies records. Status 200 fills three of the
    // seven status places, so the body often decides the outcome instead of the HTTP status.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          { weight: 5, arbitrary: envelope },
          { weight: 1, arbitrary: anyField },
          { weight: 1, arbitrary: fc.constant('') },
        ),
        fc.constantFrom(200, 200, 200, 401, 404, 500, 504),
        async (body, status) => {
          const { client, deps } = setup();
          // The empty string is sent as a truly empty body, and other values are encoded as JSON,
          // so both accepted kinds of success occur.
          answer(
            MAIN,
            () =>
              new HttpResponse(body === '' ? '' : JSON.stringify(body), {
                status,
                headers: { 'Content-Type': 'application/json' },
              }),
          );
          let resolved: unknown = null;
          let failure: unknown = null;
          try {
            resolved = (await client({ url: '/x' })).data;
          } catch (error) {
            failure = error;
          }
          const { toasts, overlay, signOuts } = reports(deps);
          if (failure === null) {
            expect(status).toBe(200);
            // An empty body or a record may resolve; a list, number or other text may not. Since
            // typeof null is 'object', null passes this check and needs the separate one that
            // follows.
            expect(
              resolved === '' || (typeof resolved === 'object' && !Array.isArray(resolved)),
            ).toBe(true);
            expect(resolved).not.toBeNull();
            expect(toasts.length + overlay + signOuts.length).toBe(0);
          } else {
            expect(failure).toBeInstanceOf(RequestFailure);
            // More than one report is allowed: an envelope with code 500 and a message both toasts
            // and raises the overlay, which counts as 2.
            expect(toasts.length + overlay + signOuts.length).toBeGreaterThan(0);
            // Each toast needs a visible character. A server message of blanks alone must have
            // been replaced by a translated text.
            for (const toast of toasts) expect(toast).toMatch(/\S/);
          }
          server.resetHandlers();
        },
      ),
      { numRuns: 300 },
    );
  });
});
