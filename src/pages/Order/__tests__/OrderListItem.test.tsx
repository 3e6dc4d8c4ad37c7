/*
 * Renders the order card inside a real store and reads the result from the screen: countdown,
 * image tiles, buttons, amount, status colour and navigation. Records come from order() with times
 * set relative to NOW, and renderCard mounts them and hands back the refresh mock so that a test
 * can count reload requests. The countdown tests freeze the clock at NOW before rendering, because
 * the expected texts are exact to the second. The card tests further down run on the real clock
 * and so check no countdown text. One property test calls countdownOf directly, without a card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import { Provider } from 'react-redux';

import type { ServiceOrderListItem } from '../../../api/models/serviceOrder';
import { i18n, setI18nConfig } from '../../../i18n';
import { createAppStore } from '../../../store';
import { initialAppState, type CountdownConfig } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { formatTime } from '../../../../backend-stub/lib/time.mjs';
import { countdownOf, ZERO_COUNTDOWN } from '../countdown';
import { OrderListItem } from '../OrderListItem';

const HOUR = 3600 * 1000;
/**
 * Month 0 is January, and the parts are read in the local time zone, so this is noon wherever the
 * tests run.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();
/**
 * The two hour values differ so that a swapped pairing shows: an order quoted 20 hours ago has 4
 * hours left of 24, but would show two days if it were counted against 72.
 */
const CONFIG: CountdownConfig = {
  PAY_CANCEL_HOUR: { id: 'p', name: '72', value: '72' },
  QUOTE_CANCEL_HOUR: { id: 'q', name: '24', value: '24' },
};

// The expected texts below are Chinese literals such as 天, so this language must be in force
// before a card is rendered.
beforeAll(() => setI18nConfig('zh', false));
afterAll(() => setI18nConfig('th', false));

/**
 * Each call builds its own store, so no state passes from one card to the next. The refresh mock
 * is returned for counting; the config is replaced only by tests about missing hours.
 */
function renderCard(
  item: ServiceOrderListItem,
  {
    config = CONFIG,
    onRefresh = jest.fn(),
  }: { config?: CountdownConfig; onRefresh?: () => void } = {},
) {
  const store = createAppStore({ app: { ...initialAppState, countdownConfig: config } });
  const view = render(
    <Provider store={store}>
      <OrderListItem item={item} onRefresh={onRefresh} />
    </Provider>,
  );
  // Uses the same store and the same callback in the same tree, so React updates the mounted card
  // instead of mounting a new one. What the card remembers, such as having asked for a reload,
  // survives.
  const rerender = (next: ServiceOrderListItem) =>
    view.rerender(
      <Provider store={store}>
        <OrderListItem item={next} onRefresh={onRefresh} />
      </Provider>,
    );
  return { ...view, onRefresh, rerender };
}

const hoursAgo = (hours: number) => formatTime(NOW - hours * HOUR);
/**
 * The given fields are spread last and win over the defaults. The default record has status 100
 * but no quoteTime, so a case that needs a real payment deadline must pass one.
 */
const order = (fields: Partial<ServiceOrderListItem>): ServiceOrderListItem => ({
  serviceNo: 'SO1',
  status: 100,
  statusStr: '待支付',
  createTime: hoursAgo(30),
  currency: 'THB',
  ...fields,
});

const countdownText = () =>
  screen.queryByTestId('order-card-pay-countdown') ??
  screen.queryByTestId('order-card-quote-countdown');
/**
 * The line may hold a label before the time, so the last text in it is taken. Null means that the
 * card shows neither countdown line.
 */
const shownCountdown = () => {
  const line = countdownText();
  return line === null ? null : (within(line).getAllByText(/./).at(-1)?.props.children as string);
};

describe('the countdown of a waiting order', () => {
  beforeEach(() => {
    // Faking the timers also fakes Date, so the card's own clock starts at NOW. This has to happen
    // before the card is rendered.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The hours left decide the form of the text. Created 1 hour ago of 72 leaves 71 hours, and
  // floor(71 / 24) gives two days. Exactly 24 hours is still a day count, while one second less is
  // 86399 seconds and becomes 23:59:59, which ticks. The last two cases give the same moments as a
  // number and as numeric text.
  it.each([
    {
      name: 'waiting for payment, quoted 20 hours ago of 24: ticks down',
      item: order({ status: 100, quoteTime: hoursAgo(20) }),
      first: '04:00:00',
      after: '03:59:59',
    },
    {
      name: 'waiting for a quotation, created 1 hour ago of 72: two days, no ticking',
      item: order({ status: 104, createTime: hoursAgo(1) }),
      first: '2天',
      after: '2天',
    },
    {
      name: 'exactly 24 hours left: one day',
      item: order({ status: 100, quoteTime: hoursAgo(0) }),
      first: '1天',
      after: '1天',
    },
    {
      name: '23:59:59 left: ticks',
      item: order({ status: 100, quoteTime: formatTime(NOW - 1000) }),
      first: '23:59:59',
      after: '23:59:58',
    },
    {
      name: 'times as milliseconds',
      item: order({ status: 100, quoteTime: NOW - 20 * HOUR } as unknown as ServiceOrderListItem),
      first: '04:00:00',
      after: '03:59:59',
    },
    {
      name: 'times as a text of milliseconds',
      item: order({ status: 104, createTime: String(NOW - HOUR) }),
      first: '2天',
      after: '2天',
    },
  ])('$name', ({ item, first, after }) => {
    const { onRefresh } = renderCard(item);
    expect(shownCountdown()).toBe(first);
    // Moves the faked Date together with the timers, so a ticking card recounts from a moment one
    // second later.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownCountdown()).toBe(after);
    expect(onRefresh).not.toHaveBeenCalled();
    // A day count sets no timer at all.
    if (first.endsWith('天')) expect(jest.getTimerCount()).toBe(0);
  });

  it('an order past its deadline shows 00:00:00 and asks its list to reload once, also after the list reloads with the same record', () => {
    // Quoted 25 hours ago of 24 leaves minus one hour, which countdownOf reports as expired.
    const item = order({ status: 100, quoteTime: hoursAgo(25) });
    const { onRefresh, rerender } = renderCard(item);
    expect(shownCountdown()).toBe(ZERO_COUNTDOWN);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The list has reloaded; the server still sends the order unchanged.
    rerender({ ...item });
    // The copy above is a new object with equal fields, so a card that compared records by
    // identity would ask again. The five seconds give a late timer the chance to do so.
    act(() => jest.advanceTimersByTime(5000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a ticking card reaching its deadline reloads its list once', () => {
    // Created 72 hours ago less two seconds, so two seconds remain of the 72 hours. Advancing by
    // three then carries the card past zero, where it must ask once and leave no timer behind.
    const { onRefresh } = renderCard(
      order({ status: 104, createTime: formatTime(NOW - 72 * HOUR + 2000) }),
    );
    expect(shownCountdown()).toBe('00:00:02');
    act(() => jest.advanceTimersByTime(3000));
    expect(shownCountdown()).toBe(ZERO_COUNTDOWN);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both entries make the hours NaN, which gives the zero text with expired false. If unknown
  // hours counted as expired, a missing dictionary would make waiting orders reload their list.
  it.each([
    { name: 'an empty dictionary entry', config: { ...CONFIG, QUOTE_CANCEL_HOUR: {} } },
    {
      name: 'an entry whose hours are empty',
      config: { ...CONFIG, QUOTE_CANCEL_HOUR: { name: '' } },
    },
  ])('$name shows 00:00:00 and never reloads', ({ config }) => {
    const { onRefresh } = renderCard(order({ status: 100, quoteTime: hoursAgo(1) }), { config });
    act(() => jest.advanceTimersByTime(3000));
    expect(shownCountdown()).toBe(ZERO_COUNTDOWN);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a card that goes clears its timer', () => {
    const { unmount } = renderCard(order({ status: 100, quoteTime: hoursAgo(20) }));
    // The spy is set after rendering, so the one call counted below belongs to the unmount.
    const cleared = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
    // Nothing fires into the card that has gone.
    act(() => jest.advanceTimersByTime(5000));
  });

  it('any time value and hour text gives 00:00:00, a time of day or a day count', () => {
    const time = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.constant(undefined),
      fc.constant(null),
      fc.date({ noInvalidDate: true }).map((d) => formatTime(d.getTime())),
    );
    const hours = fc.oneof(
      fc.string(),
      fc.integer().map(String),
      fc.double().map(String),
      fc.constant(undefined),
    );
    // The cast lets values through that the types forbid. Statuses 101 to 103 do not wait and take
    // the path where 0 ms remain.
    fc.assert(
      fc.property(
        fc.constantFrom(100, 101, 102, 103, 104),
        time,
        time,
        hours,
        hours,
        (status, createTime, quoteTime, pay, quote) => {
          const state = countdownOf(
            { status, createTime, quoteTime } as never,
            { PAY_CANCEL_HOUR: { name: pay }, QUOTE_CANCEL_HOUR: { name: quote } },
            NOW,
          );
          // Rejects NaN, negative parts, an hour of 24 and a count of zero days. A deadline is
          // capped at 8.64e15 ms, about 100 million days, so the day count is never printed with
          // an exponent.
          expect(state.text).toMatch(/^(00:00:00|([01]\d|2[0-3]):[0-5]\d:[0-5]\d|[1-9]\d*天)$/);
        },
      ),
    );
  });
});

const texts = () => screen.queryAllByText(/./).map((node) => node.props.children as unknown);

describe('the order card', () => {
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.png`).join(',');

  it.each([
    { name: 'two images: two tiles, no count', imageUrls: images(2), tiles: 2, count: null },
    {
      name: 'five images: three tiles and the count 5',
      imageUrls: images(5),
      tiles: 3,
      count: '共5件',
    },
    { name: 'no images: an empty row', imageUrls: undefined, tiles: 0, count: null },
  ])('$name', ({ imageUrls, tiles, count }) => {
    renderCard(order({ status: 102, imageUrls, actualTotalFee: 10 }));
    expect(screen.queryAllByTestId('ImageMask.image')).toHaveLength(tiles);
    expect(screen.queryByTestId('order-card-count')?.props.children ?? null).toBe(count);
  });

  it.each([
    {
      name: 'in progress with a difference to pay and no amount: reads 0.00 and offers to pay it',
      item: order({ status: 101, payLeft: 1, statusStr: '进行中' }),
      buttons: ['支付差价'],
      amount: '0.00',
    },
    {
      name: 'in progress with nothing left to pay: no button and nothing at the bottom right',
      item: order({ status: 101, payLeft: 0, spreadFee: 12 }),
      buttons: [],
      amount: null,
    },
    {
      name: 'completed: the total cut to two decimals',
      item: order({ status: 102, actualTotalFee: '1234.567' }),
      buttons: [],
      amount: '1234.56',
    },
    {
      name: 'cancelled: the delete button',
      item: order({ status: 103 }),
      buttons: ['删除'],
      amount: null,
    },
    {
      name: 'waiting for payment: the pay button',
      item: order({ status: 100, quoteTime: hoursAgo(1) }),
      buttons: ['支付'],
      amount: null,
    },
  ])('$name', ({ item, buttons, amount }) => {
    renderCard(item);
    const buttonTexts = screen
      .queryAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children as string);
    expect(buttonTexts).toEqual(buttons);
    // A card shows its money either as a difference to pay or as a total. When it has neither box,
    // the amount is compared as null.
    const box =
      screen.queryByTestId('order-card-difference') ?? screen.queryByTestId('order-card-total');
    // The amount may be split over several text nodes, so they are joined before comparing. The
    // completed case expects 1234.567 to read 1234.56, cut and not rounded.
    const digits =
      box === null
        ? null
        : within(within(box).getByTestId('PriceLabel'))
            .getAllByText(/./)
            .map((part) => part.props.children as string)
            .join('');
    expect(digits).toBe(amount);
  });

  it.each([
    { status: 100, color: '#FA4E04' },
    { status: 104, color: '#FA4E04' },
    { status: 101, color: '#FA4E04' },
    { status: 103, color: '#8C8C8C' },
    { status: 102, color: undefined },
  ] as const)('status $status is written in $color', ({ status, color }) => {
    // Both times are given, so each of the two waiting statuses has the start time it counts from.
    renderCard(order({ status, quoteTime: hoursAgo(1), createTime: hoursAgo(1) }));
    // A style can be a nested array. Flattening and merging it lets the later entry win, as React
    // Native does; undefined means that no style sets a colour.
    const style = [screen.getByTestId('order-card-status').props.style].flat(3);
    expect(Object.assign({}, ...style).color).toBe(color);
  });

  it('shows the creation time in local time and the type tag only when there is a type', () => {
    renderCard(order({ status: 102, createTime: '2026-01-15 08:05:09', typeStr: '' }));
    expect(texts()).toContain('2026-01-15 08:05:09');
    expect(screen.queryByText('日常采购')).toBeNull();
  });

  it('the delete button of a cancelled order opens its detail, as the card does', () => {
    const navigate = jest.fn();
    // No navigator is mounted here, so the shared reference is made to look ready and its navigate
    // is replaced by a recorder.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate);
    renderCard(order({ serviceNo: 'SO9', status: 103 }));
    fireEvent.press(screen.getByText(i18n.t('Order.delete')));
    fireEvent.press(screen.getByTestId('order-card-SO9'));
    // Exactly two calls for two presses also shows that pressing the button does not trigger the
    // card's own press as well.
    expect(navigate.mock.calls).toEqual([
      ['OrderDetails', { OrderId: 'SO9' }, { pop: true }],
      ['OrderDetails', { OrderId: 'SO9' }, { pop: true }],
    ]);
    jest.restoreAllMocks();
  });
});
