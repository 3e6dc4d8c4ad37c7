/*
 * Checks which parameters an analytics event carries and how it is sent: logged through Firebase,
 * then copied to the back end. The request client, visitor id and IP are handed in as stand-alone
 * fakes, and the assertions on `logEvent` need it to be a mock.
 */
import { logEvent } from '@react-native-firebase/analytics';

import type { RequestClient } from '../../api/client';
import { buildEventData, sendEvent } from '../useFirebaseEvent';

describe('event parameters', () => {
  // Each row holds the event name, the extra fields and the expected parameters. `share_product`
  // takes its `product_id` from `boutiqueProductId` alone, so `numIid` and `goodsId` leave no
  // trace. `share_product_list` puts the category code under the event's own name and drops the
  // category name. `view_cart` takes neither, though both are given.
  it.each([
    [
      'share_product',
      { boutiqueProductId: 12, goodsId: 3 },
      { uuid: 'v', ip: '1.2.3.4', product_id: 12 },
    ],
    ['share_product', { numIid: 'abc', goodsId: 3 }, { uuid: 'v', ip: '1.2.3.4' }],
    [
      'share_product_list',
      { categoryCode: 'C01', categoryName: 'ของเล่น' },
      { uuid: 'v', ip: '1.2.3.4', share_product_list: 'C01' },
    ],
    ['view_cart', { boutiqueProductId: 12, categoryCode: 'C01' }, { uuid: 'v', ip: '1.2.3.4' }],
  ] as const)('%s with %p', (name, extra, expected) => {
    expect(buildEventData(name, 'v', '1.2.3.4', extra)).toEqual(expected);
  });
});

describe('sending an event', () => {
  it('logs it with the visitor id and IP and posts the copy', async () => {
    const request = jest.fn(() =>
      Promise.resolve({ status: 200, headers: {}, data: {} }),
    ) as unknown as RequestClient;
    await sendEvent(
      { request, visitor: { getUUID: async () => '' }, getIp: () => '' },
      'open_login',
    );

    // An empty visitor id and IP are sent as empty strings, not left out.
    expect(logEvent).toHaveBeenLastCalledWith(expect.anything(), 'open_login', {
      uuid: '',
      ip: '',
    });
    // The posted copy repeats the event name under `name` and `eventName` and nests the logged
    // parameters in `data`.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/api-user/public/event/save',
        method: 'post',
        data: { name: 'open_login', eventName: 'open_login', data: { uuid: '', ip: '' } },
      }),
    );
  });

  it('a failed copy does not undo the logged event nor reach the caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as RequestClient;
    await expect(
      sendEvent(
        { request, visitor: { getUUID: async () => 'v' }, getIp: () => '1.1.1.1' },
        'view_guide',
      ),
    ).resolves.toBeUndefined();
    // A zero timer fires after the promise callbacks already queued, so the handling of the
    // rejected copy can finish while `console.log` is still silenced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logEvent).toHaveBeenLastCalledWith(expect.anything(), 'view_guide', {
      uuid: 'v',
      ip: '1.1.1.1',
    });
    log.mockRestore();
  });
});
