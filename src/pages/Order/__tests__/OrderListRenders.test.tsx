// How often the order list draws its cards: once each when a page arrives, and
// not again when a countdown ticks.
import { screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';

import type * as LumoTagModule from '../../../components/base/LumoTag';
import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { settle } from '../../../../jest/settle';
import { renderStackApp, signInSeededCustomer, storeFor } from '../../../../jest/stackHarness';
import { formatTime } from '../../../../backend-stub/lib/time.mjs';
import { OrderStatus } from '../index';

// The type tag stands inside the card's memo boundary: it is drawn exactly when its card is.
const mockDrawn = { tags: 0 };
jest.mock('../../../components/base/LumoTag', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual<typeof LumoTagModule>('../../../components/base/LumoTag');
  return {
    ...actual,
    LumoTag: (props: Parameters<typeof actual.LumoTag>[0]) => {
      mockDrawn.tags += 1;
      return createElement(actual.LumoTag, props);
    },
  };
});
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

const stub = startLocalBackEnd();
const HOUR = 3600 * 1000;

/** Ten orders waiting for payment, quoted 20 hours ago: each ticks every second. */
function pageOfTen() {
  const quoteTime = formatTime(Date.now() - 20 * HOUR);
  const records = Array.from({ length: 10 }, (_, i) => ({
    serviceNo: `SO90000${i}`,
    typeStr: 'สั่งซื้อ',
    status: 100,
    statusStr: 'รอชำระเงิน',
    createTime: quoteTime,
    quoteTime,
    currency: 'THB',
  }));
  return { resp_code: 0, resp_msg: 'ok', datas: { current: 1, size: 10, pages: 1, records } };
}

const countdownOf = (serviceNo: string) => {
  const line = within(screen.getByTestId(`order-card-${serviceNo}`)).getByTestId(
    'order-card-pay-countdown',
  );
  return within(line).getAllByText(/./).at(-1)?.props.children as string;
};

it('a page of ten cards draws ten cards, and a countdown tick draws none of them again', async () => {
  const { urls } = stub();
  stub().next({
    path: '/app/order/serviceOrderList',
    answer: 'body',
    body: pageOfTen(),
    times: 5,
  });
  const store = storeFor(urls, 'th', {
    countdownConfig: {
      PAY_CANCEL_HOUR: { id: 'p', name: '72', value: '72' },
      QUOTE_CANCEL_HOUR: { id: 'q', name: '24', value: '24' },
    },
  });
  await signInSeededCustomer(store, urls.main);
  renderStackApp({
    store,
    screens: { Order: OrderStatus as never },
    stack: [{ name: 'BottomTabs' }, { name: 'Order' }],
  });
  await screen.findByTestId('order-card-SO900009');
  await settle(100);

  // Each card drew once, with its countdown already written.
  expect(mockDrawn.tags).toBe(10);
  const first = countdownOf('SO900000');
  expect(first).toMatch(/^0[34]:\d\d:\d\d$/);

  await waitFor(() => expect(countdownOf('SO900000')).not.toBe(first), { timeout: 3000 });
  await settle(50);
  expect(mockDrawn.tags).toBe(10);
});
