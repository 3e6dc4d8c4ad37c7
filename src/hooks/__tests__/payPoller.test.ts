/*
 * Checks the payment poller in three ways: tables for the two readers that turn raw replies into
 * pay orders and statuses, random sequences of operations for its rules, and two scripted races.
 * Time moves only when a test advances the fake clock, while promises stay real and are drained
 * with `flush`. A check goes out through the `checkStatus` each test supplies, and its result
 * comes back through `onChange` and `onPaid`.
 */
import fc from 'fast-check';

import {
  createPayPoller,
  PAY_STATUS_PAID,
  readPayOrder,
  readPayStatus,
  UNUSABLE_PAY_ORDER,
  type PayPollerView,
} from '../payPoller';

beforeEach(() => {
  // These three stay real so that awaiting code can go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing the fake clock does not run promise callbacks, so a settled check reaches the poller
 * only after some microtask turns. A longer promise chain in the poller would need more than these
 * four.
 */
const flush = async () => {
  for (let n = 0; n < 4; n += 1) await Promise.resolve();
};

describe('reading pay replies and status answers', () => {
  // Replies are normalised: a numeric `orderNo` of 12 becomes "12" and a status of "200" becomes
  // 200.
  it.each([
    [{ orderNo: 'P1', orderStatus: 100, payType: 'wxpay', payMark: 'https://x/q.png' }, 'P1', 100],
    [{ orderNo: 12, orderStatus: '200' }, '12', 200],
    // Paid at once from the balance: nothing is asked about it later.
    [{ orderStatus: 200 }, '', 200],
  ])('reads %j as a pay order', (datas, orderNo, orderStatus) => {
    expect(readPayOrder(datas)).toMatchObject({ orderNo, orderStatus });
  });

  // `{ orderStatus: 100 }` is refused for want of an order number, whereas the same reply with 200
  // is accepted above.
  it.each([null, 'P1', [], { orderStatus: 100 }, { orderNo: {}, orderStatus: 100 }])(
    'finds no pay order it could poll in %j',
    (datas) => {
      expect(readPayOrder(datas)).toBeNull();
    },
  );

  // Only whole numbers, or text holding one, count as a status: 100.5 and a status wrapped in a
  // record both read as null.
  it.each([
    [100, 100],
    ['200', 200],
    [300, 300],
    [100.5, null],
    ['paid', null],
    [null, null],
    [{ status: 200 }, null],
  ])('reads the status %j as %j', (datas, status) => {
    expect(readPayStatus(datas)).toBe(status);
  });
});

/**
 * One step of a random run. `open` carries a raw reply, `wait` moves the fake clock, and `answer`
 * and `fail` settle the check in flight.
 */
type Op =
  | { kind: 'open'; datas: unknown }
  | { kind: 'begin' }
  | { kind: 'reset' }
  | { kind: 'own' }
  | { kind: 'hide' }
  | { kind: 'show' }
  | { kind: 'wait'; ms: number }
  | { kind: 'answer'; datas: unknown }
  | { kind: 'fail' };

// Mostly pay orders that poll, so that checks, answers and new pay orders meet often.
const payReply = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      orderNo: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom('P1', 'P2', 'P3') },
        { weight: 1, arbitrary: fc.anything() },
      ),
      orderStatus: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom(100, 100, 200, 0, 300) },
        { weight: 1, arbitrary: fc.jsonValue() },
      ),
      payType: fc.oneof(fc.constantFrom('wxpay', 'alipay', 'bank_transfer'), fc.anything()),
      payMark: fc.anything(),
    }),
  },
  { weight: 1, arbitrary: fc.anything() },
);
const statusAnswer = fc.oneof(fc.constantFrom(100, 200, 300, '200'), fc.jsonValue());
/**
 * Half of the waits are exactly 5000 ms, the delay after which the scripted tests below expect a
 * check; the others fall on either side of it, up to 12000, which spans two such delays.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 3, arbitrary: payReply.map((datas) => ({ kind: 'open' as const, datas })) },
  fc.constant({ kind: 'begin' as const }),
  fc.constant({ kind: 'reset' as const }),
  { weight: 2, arbitrary: fc.constant({ kind: 'own' as const }) },
  fc.constant({ kind: 'hide' as const }),
  fc.constant({ kind: 'show' as const }),
  {
    weight: 4,
    arbitrary: fc
      .oneof(fc.constant(5000), fc.integer({ min: 0, max: 12000 }))
      .map((ms) => ({ kind: 'wait' as const, ms })),
  },
  { weight: 3, arbitrary: statusAnswer.map((datas) => ({ kind: 'answer' as const, datas })) },
  fc.constant({ kind: 'fail' as const }),
);

describe('the poller under any replies', () => {
  it('never throws, never has two checks in flight and never moves a paid order back until a reset', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 40 }), async (ops) => {
        // All the runs share one fake clock, so a timer left by a run that failed before `stop`
        // must not fire in the next.
        jest.clearAllTimers();
        // Checks sent and not yet settled. The test holds their resolvers, so its length is the
        // number in flight.
        const pending: { resolve: (datas: unknown) => void; reject: (error: Error) => void }[] = [];
        let most = 0;
        // Keyed by the order object, not by `orderNo`, because "P1" can be generated more than
        // once in a run.
        const paidEvents = new Map<object, number>();
        let view: PayPollerView | null = null;
        // The test's own record of what is paid: set by `onPaid`, cleared only by a `reset` step.
        let paidOrder: object | null = null;
        const movedBack: PayPollerView[] = [];
        const poller = createPayPoller({
          checkStatus: () =>
            new Promise((resolve, reject) => {
              pending.push({ resolve, reject });
              most = Math.max(most, pending.length);
            }),
          onChange: (next) => {
            // Paid is final: neither a later pay reply nor a check moves it, only a reset.
            if (paidOrder !== null) {
              if (next.payOrder !== paidOrder || next.status !== PAY_STATUS_PAID || !next.paid) {
                // Collected here and asserted after the step, so a breach fails in the test body
                // and not inside the poller's callback.
                movedBack.push(next);
              }
            }
            view = next;
          },
          onPaid: (order) => {
            paidOrder = order;
            paidEvents.set(order, (paidEvents.get(order) ?? 0) + 1);
          },
        });
        for (const step of ops) {
          switch (step.kind) {
            case 'open': {
              // Read before the call, so an order that is paid as it opens still counts as taken.
              const paidBefore = paidOrder !== null;
              const taken = poller.open(readPayOrder(step.datas) ?? UNUSABLE_PAY_ORDER);
              expect(taken).toBe(!paidBefore);
              break;
            }
            case 'begin':
              poller.beginPay();
              break;
            case 'reset':
              // Cleared before the call, or the blank view that a reset may report would be
              // recorded as a paid order moving back.
              paidOrder = null;
              poller.reset();
              expect(poller.view()).toMatchObject({ payOrder: null, paid: false });
              break;
            case 'own':
              poller.ownCheck();
              break;
            case 'hide':
              poller.hide();
              break;
            case 'show':
              poller.show();
              break;
            case 'wait':
              jest.advanceTimersByTime(step.ms);
              break;
            case 'answer':
              // With nothing in flight the step does nothing. The check leaves `pending` as it is
              // answered, which keeps the count in step with `checking()` below.
              pending.shift()?.resolve(step.datas);
              break;
            case 'fail':
              pending.shift()?.reject(new Error('offline'));
              break;
          }
          // The poller learns of an answer through a promise, so the comparisons below hold only
          // after this.
          await flush();
          expect(pending.length).toBeLessThanOrEqual(1);
          expect(movedBack).toEqual([]);
          expect(poller.checking()).toBe(pending.length === 1);
        }
        poller.stop();
        expect(most).toBeLessThanOrEqual(1);
        expect([...paidEvents.values()].every((count) => count === 1)).toBe(true);
        // Whatever the replies held, the last view carries a numeric status. The cast is needed
        // because TypeScript does not see the assignment made inside `onChange`.
        if (view !== null) expect(typeof (view as PayPollerView).status).toBe('number');
      }),
      { numRuns: 300 },
    );
  });

  it('keeps a paid pay order when a pay reply sent before it read paid lands; a reset starts over', async () => {
    const onChange = jest.fn();
    const onPaid = jest.fn();
    const checkStatus = jest.fn(() => Promise.resolve<unknown>(PAY_STATUS_PAID));
    const poller = createPayPoller({ checkStatus, onChange, onPaid });
    const first = { orderNo: 'P1', orderStatus: 100, payType: 'wxpay', payMark: 'qr-1' };
    poller.open(first);
    // Pay again goes out; the old pay order's check reads paid before its reply.
    poller.beginPay();
    // The first check goes out at 5000 ms, and the flush delivers its 200 while the second pay
    // reply is still outstanding.
    jest.advanceTimersByTime(5000);
    await flush();
    expect(poller.view()).toMatchObject({ payOrder: first, status: PAY_STATUS_PAID, paid: true });
    // Forgets the calls made so far, so the assertion below sees only what the two refused opens
    // cause.
    onChange.mockClear();

    expect(poller.open({ ...first, orderNo: 'P2', payMark: 'qr-2' })).toBe(false);
    expect(poller.open(UNUSABLE_PAY_ORDER)).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(poller.view()).toMatchObject({ payOrder: first, status: PAY_STATUS_PAID, paid: true });
    expect(onPaid).toHaveBeenCalledTimes(1);

    poller.reset();
    expect(poller.view()).toEqual({ payOrder: null, status: 0, asked: false, paid: false });
    const next = { ...first, orderNo: 'P3' };
    expect(poller.open(next)).toBe(true);
    expect(poller.view()).toMatchObject({ payOrder: next, status: 100, paid: false });
  });

  it('after it is stopped, an answer in flight changes nothing and nothing more is sent', async () => {
    const onChange = jest.fn();
    const onPaid = jest.fn();
    let answer: (datas: unknown) => void = () => undefined;
    const checkStatus = jest.fn(
      () =>
        new Promise<unknown>((resolve) => {
          answer = resolve;
        }),
    );
    const poller = createPayPoller({ checkStatus, onChange, onPaid });
    poller.open({ orderNo: 'P1', orderStatus: 100, payType: 'wxpay', payMark: '' });
    jest.advanceTimersByTime(5000);
    expect(checkStatus).toHaveBeenCalledTimes(1);
    onChange.mockClear();

    // Stopping comes before the answer: the check is already sent, and its paid result must be
    // dropped.
    poller.stop();
    answer(PAY_STATUS_PAID);
    await flush();
    poller.ownCheck();
    poller.show();
    // Twelve times the 5000 ms delay, so a timer that survived the stop would show up as a second
    // check.
    jest.advanceTimersByTime(60000);
    expect(checkStatus).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(onPaid).not.toHaveBeenCalled();
  });
});
