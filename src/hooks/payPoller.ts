/**
 * The status polling of one pay order after another, without React: which pay
 * order is current, its last known status, whether the customer asked, the one
 * timer and the one status request in flight.
 *
 * The next check is set 5000 ms after the previous one has answered (never on a
 * fixed beat), so a slow reply never overlaps the next check and an older answer
 * cannot land after a newer one. Every answer belongs to the pay order it asked
 * about; an answer for any other is dropped. Paid (200) is final: once the
 * current pay order has read paid, a later pay reply changes nothing until the
 * owner starts over with `reset`.
 */

/** Status of a pay order as the back end gives it: 100 waiting, 200 paid. 0 while none is known. */
export const PAY_STATUS_UNKNOWN = 0;
export const PAY_STATUS_WAITING = 100;
export const PAY_STATUS_PAID = 200;

export const PAY_STATUS_POLL_MS = 5000;

/** The pay order of a pay reply, every field read defensively. */
export interface CurrentPayOrder {
  orderNo: string;
  /** The status the pay order was created with. */
  orderStatus: number;
  /** How the rest is paid; a QR type shows `payMark`. */
  payType: string;
  /** Address of the QR-code picture; "" when the reply gave none. */
  payMark: string;
}

/** What the payment sheet shows from. */
export interface PayPollerView {
  payOrder: CurrentPayOrder | null;
  /** The last known status of the current pay order. */
  status: number;
  /** The customer asked for the status of the current pay order and got an answer. */
  asked: boolean;
  /** The current pay order has read paid; nothing changes it any more. */
  paid: boolean;
}

export const INITIAL_PAY_VIEW: PayPollerView = {
  payOrder: null,
  status: PAY_STATUS_UNKNOWN,
  asked: false,
  paid: false,
};

export interface PayPollerDeps {
  /** Asks the status of a pay order; resolves with the reply's `datas`, rejects on a failure. */
  checkStatus: (orderNo: string) => Promise<unknown>;
  /** Every change of what the sheet shows. */
  onChange: (view: PayPollerView) => void;
  /** Once per pay order, when it reads paid. */
  onPaid: (payOrder: CurrentPayOrder) => void;
  intervalMs?: number;
}

export interface PayPoller {
  /** A pay request goes out: the status of the current pay order is unknown until its answer. */
  beginPay(): void;
  /**
   * The pay reply: this pay order becomes current and the earlier one's checks
   * stop. Once the current pay order has read paid it is kept and the reply is
   * dropped; false then.
   */
  open(payOrder: CurrentPayOrder): boolean;
  /** Starts over: no pay order, no status, nothing asked; an answer in flight is dropped. */
  reset(): void;
  /** The customer's own check; while a check is in flight, its answer counts as his. */
  ownCheck(): void;
  /** The app went to the background: no check is sent until it returns. */
  hide(): void;
  /** The app is back in front: one check at once, unless one is in flight or nothing waits. */
  show(): void;
  /** The screen is gone: no answer changes anything any more and nothing more is sent. */
  stop(): void;
  view(): PayPollerView;
  /** Whether a status request is in flight, for tests. */
  checking(): boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A status as a whole number: a number, or a text of decimal digits; null for anything else. */
export function readPayStatus(datas: unknown): number | null {
  if (typeof datas === 'number') return Number.isInteger(datas) ? datas : null;
  if (typeof datas === 'string' && /^\d{1,6}$/.test(datas.trim())) return Number(datas.trim());
  return null;
}

/**
 * Stands for a pay reply that named no pay order it could show: the sheet shows
 * the failure panel (its pay type has no QR code) and nothing is asked about it.
 */
export const UNUSABLE_PAY_ORDER: CurrentPayOrder = {
  orderNo: '',
  orderStatus: PAY_STATUS_UNKNOWN,
  payType: '',
  payMark: '',
};

/**
 * The pay order of a pay reply's `datas`, or null when it names none that can be
 * shown: a pay order still waiting must carry the number its status is asked by.
 */
export function readPayOrder(datas: unknown): CurrentPayOrder | null {
  if (!isRecord(datas)) return null;
  const order: CurrentPayOrder = {
    orderNo: textOf(datas.orderNo),
    orderStatus: readPayStatus(datas.orderStatus) ?? PAY_STATUS_UNKNOWN,
    payType: textOf(datas.payType),
    payMark: textOf(datas.payMark),
  };
  if (order.orderNo === '' && order.orderStatus !== PAY_STATUS_PAID) return null;
  return order;
}

interface Session {
  order: CurrentPayOrder;
  paid: boolean;
}

interface Flight {
  session: Session;
  /** The customer asked during this check, so its answer is his. */
  own: boolean;
}

export function createPayPoller(deps: PayPollerDeps): PayPoller {
  const intervalMs = deps.intervalMs ?? PAY_STATUS_POLL_MS;
  let view: PayPollerView = INITIAL_PAY_VIEW;
  let session: Session | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let flight: Flight | null = null;
  // A check wanted for the current pay order while an earlier one's check was in flight.
  let queued: { own: boolean } | null = null;
  let hidden = false;
  let stopped = false;

  const update = (change: Partial<PayPollerView>) => {
    view = { ...view, ...change };
    deps.onChange(view);
  };

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const waiting = (s: Session | null): s is Session =>
    !stopped && s !== null && s === session && !s.paid && s.order.orderNo !== '';

  const schedule = (s: Session) => {
    clearTimer();
    if (!waiting(s) || hidden) return;
    timer = setTimeout(() => {
      timer = null;
      send(false);
    }, intervalMs);
  };

  const markPaid = (s: Session) => {
    s.paid = true;
    clearTimer();
    queued = null;
    update({ paid: true });
    deps.onPaid(s.order);
  };

  const answered = (done: Flight, status: number | null) => {
    flight = null;
    if (stopped) return;
    const s = done.session;
    if (waiting(s)) {
      // A failed check or one that gave no status changes nothing; the chain goes on.
      if (status !== null) {
        update(done.own ? { status, asked: true } : { status });
        if (status === PAY_STATUS_PAID) {
          markPaid(s);
          return;
        }
      }
      schedule(s);
      return;
    }
    const next = queued;
    queued = null;
    if (next !== null && waiting(session) && (next.own || !hidden)) {
      clearTimer();
      send(next.own);
    }
  };

  function send(own: boolean) {
    const s = session;
    if (!waiting(s)) return;
    if (flight !== null) {
      if (flight.session === s) flight.own = flight.own || own;
      else queued = { own: (queued?.own ?? false) || own };
      return;
    }
    const current: Flight = { session: s, own };
    flight = current;
    let request: Promise<unknown>;
    try {
      request = deps.checkStatus(s.order.orderNo);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (datas) => answered(current, readPayStatus(datas)),
      (error: unknown) => {
        console.log('pay status not read', error);
        answered(current, null);
      },
    );
  }

  return {
    beginPay() {
      // A paid pay order keeps its status.
      if (stopped || session?.paid === true) return;
      update({ status: PAY_STATUS_UNKNOWN });
    },
    open(order) {
      if (stopped || session?.paid === true) return false;
      clearTimer();
      queued = null;
      const s: Session = { order, paid: false };
      session = s;
      update({ payOrder: order, status: order.orderStatus, asked: false, paid: false });
      if (order.orderStatus === PAY_STATUS_PAID) markPaid(s);
      else if (order.orderStatus === PAY_STATUS_WAITING) schedule(s);
      return true;
    },
    reset() {
      if (stopped) return;
      clearTimer();
      queued = null;
      session = null;
      update(INITIAL_PAY_VIEW);
    },
    ownCheck() {
      if (!waiting(session)) return;
      clearTimer();
      send(true);
    },
    hide() {
      hidden = true;
      clearTimer();
    },
    show() {
      if (!hidden) return;
      hidden = false;
      if (flight === null) send(false);
    },
    stop() {
      stopped = true;
      clearTimer();
      queued = null;
    },
    view: () => view,
    checking: () => flight !== null,
  };
}
