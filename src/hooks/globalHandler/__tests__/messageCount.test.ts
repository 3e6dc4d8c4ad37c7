/*
 * Tests the unread message total: how the counts are added up and when the stored number may
 * change. A refresh reads the token, asks for the summary and dispatches the sum; signed out, it
 * stores 0 without a request. Failures leave the stored number alone and reject.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setMessageCount } from '../../../store/appSlice';
import { setToken } from '../../../store/userSlice';
import { createMessageCountRequest, sumUnread } from '../messageCount';
import { MAIN, setupClient } from './testClient';

const SUMMARY = `${MAIN}/app/message/getUserMessageSummary`;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function setup({ token = 'tok-1' } = {}) {
  const client = setupClient();
  client.store.dispatch(setToken(token));
  // Starts at 9, which no answer here adds up to, so a kept count can be told from one set to 0 or
  // to a new sum.
  client.store.dispatch(setMessageCount(9));
  const refresh = createMessageCountRequest(
    client.request,
    () => client.store.getState().user.token,
    client.store.dispatch,
  );
  const count = () => client.store.getState().app.messageCount;
  return { ...client, refresh, count };
}

describe('unread total', () => {
  // Numeric text counts by its value, while other text, null, objects, NaN and negative numbers
  // count as 0: "3", "x" and "" give 3, and -4 takes nothing away from the total.
  test.each([
    [
      'the four counts',
      { serviceSize: 1, activitySize: 2, noticeSize: 3, communicationCount: 4 },
      10,
    ],
    ['missing counts as 0', { serviceSize: 3, noticeSize: 2 }, 5],
    ['texts holding numbers count', { serviceSize: '3', noticeSize: 'x', activitySize: '' }, 3],
    [
      'nonsense counts as 0',
      { serviceSize: null, noticeSize: -4, activitySize: Number.NaN, communicationCount: {} },
      0,
    ],
    ['other fields are not counted', { serviceSize: 1, total: 50 }, 1],
  ])('%s', (_case, summary, total) => {
    expect(sumUnread(summary as Parameters<typeof sumUnread>[0])).toBe(total);
  });

  it('signed in, stores the sum of the summary', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(SUMMARY, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ resp_code: 0, datas: { serviceSize: 3, noticeSize: 2 } });
      }),
    );
    const { refresh, count } = setup();
    await refresh();
    expect(count()).toBe(5);
    expect(query?.get('access_token')).toBe('tok-1');
  });

  it('signed out, sets 0 without asking the server', async () => {
    const { refresh, count } = setup({ token: '' });
    // onUnhandledRequest: 'error' fails any request that is sent.
    await refresh();
    expect(count()).toBe(0);
  });

  it('reads the sign-in state at each call', async () => {
    server.use(http.get(SUMMARY, () => HttpResponse.json({ datas: { activitySize: 4 } })));
    const { store, refresh, count } = setup({ token: '' });
    await refresh();
    expect(count()).toBe(0);
    // The same `refresh` made while signed out now sends the request, so the token cannot have
    // been fixed at creation.
    store.dispatch(setToken('tok-2'));
    await refresh();
    expect(count()).toBe(4);
  });

  it('a reply without datas keeps the count and rejects', async () => {
    // The answer reports success, yet without `datas` there is nothing to add up; storing 0 would
    // hide unread messages.
    server.use(http.get(SUMMARY, () => HttpResponse.json({ resp_code: 0 })));
    const { refresh, count } = setup();
    await expect(refresh()).rejects.toThrow('unread summary without datas');
    expect(count()).toBe(9);
  });

  it('a failed request keeps the count and rejects', async () => {
    server.use(http.get(SUMMARY, () => HttpResponse.json({ resp_code: 1, resp_msg: 'busy' })));
    const { refresh, count, deps } = setup();
    await expect(refresh()).rejects.toThrow('busy');
    expect(count()).toBe(9);
    expect(deps.toast).toHaveBeenCalledWith('busy');
  });

  it('a sign-out while the request runs keeps its 0', async () => {
    // Does nothing until the handler below replaces it with the function that releases the reply.
    let answer: () => void = () => undefined;
    server.use(
      http.get(SUMMARY, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ datas: { serviceSize: 3 } });
      }),
    );
    const { store, refresh, count } = setup();
    const running = refresh();
    // Gives the request time to reach the handler. If `answer` were called earlier, it would still
    // be the empty function and the reply would never come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch(setToken(''));
    await refresh();
    answer();
    await running;
    // The late reply carries 3 and arrives after the sign-out stored 0; it must be dropped.
    expect(count()).toBe(0);
  });
});
