import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getUserCouponByScence, type UserCoupon } from '../../api/account';
import type { ServiceTypeCode, StatusStep } from '../../api/records';
import { getServiceOrderDetails, getServiceOrderStatusName } from '../../api/serviceOrder';
import { useRequest } from '../../hooks/useRequest';
import { useStillHere } from '../../hooks/useStillHere';
import { i18n, type MessageKey } from '../../i18n';
import {
  countCouponFee,
  couponList,
  couponScene,
  getAvailableCoupon,
  getMaxCoupon,
} from '../../utils/couponRules';
import {
  EMPTY_ORDER,
  EMPTY_PLAN_STEP,
  normaliseServiceOrder,
  type PlanStepRecord,
  type ServiceOrderRecord,
} from '../../utils/serviceOrderRecord';

/** Everything the screen shows of one order. */
export interface OrderView {
  order: ServiceOrderRecord;
  steps: StatusStep[];
  /** Index of the step of the order's status. */
  currentStep: number;
  currentPlan: PlanStepRecord;
  nextPlan: PlanStepRecord;
  /** The coupon chosen for the first payment; none at other stages. */
  coupon: UserCoupon | null;
  /** How many coupons the order could use at its first payment. */
  couponCount: number;
}

export const INITIAL_VIEW: OrderView = {
  order: EMPTY_ORDER,
  steps: [],
  currentStep: 0,
  currentPlan: EMPTY_PLAN_STEP,
  nextPlan: EMPTY_PLAN_STEP,
  coupon: null,
  couponCount: 0,
};

const TITLES: Readonly<Record<number, MessageKey>> = {
  104: 'OrderTopNav.waitQuotation',
  100: 'OrderTopNav.waitPay',
  101: 'OrderTopNav.processing',
  102: 'OrderTopNav.completed',
  103: 'OrderTopNav.canceled',
};

/** The order number a route param gives, or none: without one the screen asks for nothing. */
export function orderIdOf(param: unknown): string | undefined {
  return typeof param === 'string' && param.trim() !== '' ? param : undefined;
}

const isStatusStep = (entry: unknown): entry is StatusStep =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as StatusStep).status === 'number' &&
  typeof (entry as StatusStep).value === 'string';

function lastIndex<T>(list: readonly T[], test: (entry: T) => boolean): number {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (test(list[index] as T)) return index;
  }
  return -1;
}

/** The last reached step shown, and the last step shown that is still ahead. */
function planStepsOf(plan: PlanStepRecord[]): Pick<OrderView, 'currentPlan' | 'nextPlan'> {
  const current = lastIndex(plan, (s) => s.isShow === 1 && (s.complete === 1 || s.complete === 2));
  const next = lastIndex(plan, (s) => s.isShow === 1 && s.complete === 0);
  return {
    currentPlan: plan[current] ?? EMPTY_PLAN_STEP,
    nextPlan: plan[next] ?? EMPTY_PLAN_STEP,
  };
}

type CouponOutcome = { usable: UserCoupon[]; best: UserCoupon | undefined } | 'failed';

/**
 * The first payment's coupons: the count of usable ones and the best, selected
 * only when it takes something off (one that deducts nothing would be spent on
 * the lock for no discount).
 */
function withDefaultCoupon(
  order: ServiceOrderRecord,
  outcome: CouponOutcome,
  previousCount: number,
): Pick<OrderView, 'order' | 'coupon' | 'couponCount'> {
  const best = outcome === 'failed' ? undefined : outcome.best;
  const couponCount = outcome === 'failed' ? previousCount : outcome.usable.length;
  if (best !== undefined && (best.discountPrice ?? 0) > 0) {
    return { order: countCouponFee(order, best), coupon: best, couponCount };
  }
  return {
    order: { ...order, predictPaymentFeeShow: order.predictTotalFeeShow },
    coupon: null,
    couponCount,
  };
}

/**
 * The order of the screen: its loads (on focus, pull, lock, cancellation) and
 * the coupon choice. A load that ends after a newer one has started is dropped,
 * so a slow reply never brings back an order as it stood before; another order
 * number starts from an empty view, and answers for the old one are dropped.
 */
export function useOrderDetails(orderId: string | undefined) {
  const request = useRequest();
  const navigation = useNavigation();
  const { begin } = useStillHere(orderId);
  const [shown, setShown] = useState({ orderId, view: INITIAL_VIEW });
  if (shown.orderId !== orderId) setShown({ orderId, view: INITIAL_VIEW });
  const view = shown.orderId === orderId ? shown.view : INITIAL_VIEW;

  // The title names the status of the order shown: none until the order has loaded.
  useEffect(() => navigation.setOptions({ title: '' }), [navigation, orderId]);

  /** Changes the view of `forOrder`; nothing once the screen shows another order. */
  const setView = useCallback(
    (forOrder: string | undefined, change: (previous: OrderView) => OrderView) =>
      setShown((current) =>
        current.orderId === forOrder ? { orderId: forOrder, view: change(current.view) } : current,
      ),
    [],
  );

  const fetchSteps = useCallback(
    async (serviceType: string | undefined): Promise<StatusStep[] | undefined> => {
      if (serviceType === undefined || serviceType === '') return undefined;
      try {
        const reply = await request(
          getServiceOrderStatusName({ serviceType: serviceType as ServiceTypeCode }),
        );
        const datas: unknown = reply.data.datas;
        return Array.isArray(datas) ? datas.filter(isStatusStep) : [];
      } catch {
        return undefined;
      }
    },
    [request],
  );

  const fetchCoupons = useCallback(
    async (order: ServiceOrderRecord): Promise<CouponOutcome> => {
      try {
        const reply = await request(
          getUserCouponByScence({ couponScence: couponScene(order.serviceType) }),
        );
        const usable = getAvailableCoupon(couponList(reply.data.datas), order);
        return { usable, best: getMaxCoupon(usable) };
      } catch {
        return 'failed';
      }
    },
    [request],
  );

  /** Loads the order; resolves when done, also when it failed or was dropped. */
  const load = useCallback(async () => {
    if (orderId === undefined) return;
    const visit = begin();
    let order: ServiceOrderRecord;
    try {
      const reply = await request(getServiceOrderDetails({ serviceNo: orderId }));
      order = normaliseServiceOrder(reply.data.datas);
    } catch {
      // The client has told the customer; the screen keeps what it shows.
      return;
    }
    if (!visit.shows()) return;
    const firstPayment = order.serviceStatus === 1;
    const [steps, coupons] = await Promise.all([
      fetchSteps(order.serviceType),
      firstPayment ? fetchCoupons(order) : Promise.resolve(undefined),
    ]);
    if (!visit.shows()) return;

    setView(orderId, (previous) => {
      const shown =
        coupons === undefined
          ? // A coupon of the first payment never rides into a later stage's lock.
            { order, coupon: null, couponCount: previous.couponCount }
          : withDefaultCoupon(order, coupons, previous.couponCount);
      const stepList = steps ?? previous.steps;
      const stepIndex = lastIndex(stepList, (step) => step.status === order.status);
      return {
        ...shown,
        steps: stepList,
        currentStep: stepIndex < 0 ? previous.currentStep : stepIndex,
        ...(order.serviceOrderPlanList.length > 0
          ? planStepsOf(order.serviceOrderPlanList)
          : { currentPlan: previous.currentPlan, nextPlan: previous.nextPlan }),
      };
    });
    const title = order.status === undefined ? undefined : TITLES[order.status];
    if (title !== undefined) navigation.setOptions({ title: i18n.t(title) });
  }, [fetchCoupons, fetchSteps, navigation, orderId, request, setView, begin]);

  const changeCoupon = useCallback(
    (coupon: UserCoupon) => {
      setView(orderId, (previous) => ({
        ...previous,
        order: countCouponFee(previous.order, coupon),
        coupon,
      }));
    },
    [orderId, setView],
  );

  const dropCoupon = useCallback(() => {
    setView(orderId, (previous) => ({
      ...previous,
      coupon: null,
      order: {
        ...previous.order,
        predictPaymentFeeShow: previous.order.predictTotalFeeShow,
        userCouponId: null,
      },
    }));
  }, [orderId, setView]);

  return { view, load, changeCoupon, dropCoupon };
}
