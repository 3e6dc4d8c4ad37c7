import type { RequestClient } from '../../api/client';
import { getUserAccountDetail } from '../../api/account';
import { getGoodsDetail, getUserWarehouseList, type GoodsDetailQuery } from '../../api/goods';
import { getPublicPurchaseBase } from '../../api/public';
import { getQuoteOrder } from '../../api/quoteOrder';
import type { LoginRouter } from '../../store/appSlice';
import {
  addressFromMap,
  addressOfEntry,
  emptyAddress,
  firstEntryOf,
  isMapAddress,
  keptTransport,
  productIdsOf,
  productRowOf,
  quoteAgainOf,
  quoteNoOf,
  resumedSendOf,
  transportOptionsOf,
  type QuotationForm,
  type QuoteSendValues,
} from './quotationForm';

/** What the start-up needs of the screen. */
export interface StartupDeps {
  request: RequestClient;
  token: () => string;
  site: () => string;
  update: (change: (form: QuotationForm) => QuotationForm) => void;
  /** The stored sign-in return as it stands now; it is cleared at once. */
  takeStoredRouter: () => LoginRouter;
  /** Sends the values stored before sign-in, as a send of the form does. */
  resumeSend: (values: QuoteSendValues) => Promise<void>;
}

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`quotation form: ${what} failed`, error);
  }
}

function getPurchaseInfo(deps: StartupDeps) {
  return attempt('transport options', async () => {
    const reply = await deps.request(getPublicPurchaseBase({ crossBorder: 0, site: deps.site() }));
    const options = transportOptionsOf(reply.data?.datas);
    deps.update((form) => ({
      ...form,
      transportOptions: options,
      transport: keptTransport(form.transport, options),
    }));
  });
}

function getAccountDetail(deps: StartupDeps) {
  return attempt('account', async () => {
    const reply = await deps.request(getUserAccountDetail());
    const currency: unknown = reply.data?.datas?.currency;
    deps.update((form) => ({ ...form, currency: typeof currency === 'string' ? currency : '' }));
  });
}

async function warehouseList(deps: StartupDeps, warehouseType: 1 | 2): Promise<unknown> {
  try {
    return (await deps.request(getUserWarehouseList({ warehouseType }))).data?.datas;
  } catch (error) {
    console.log(`quotation form: warehouse list ${warehouseType} failed`, error);
    return undefined;
  }
}

function getWarehouse(deps: StartupDeps) {
  return attempt('warehouse lists', async () => {
    const [own, pickup] = await Promise.all([warehouseList(deps, 1), warehouseList(deps, 2)]);
    // Read against the form as it is now: an address the map brought meanwhile stays.
    deps.update((form) => {
      const next = { ...form };
      if (form.address.postalCode === '') {
        const entry = firstEntryOf(own);
        if (entry === undefined) next.displayType = 4;
        else {
          next.displayType = 2;
          next.address = addressOfEntry(entry);
        }
      }
      if (pickup !== undefined) {
        const point = firstEntryOf(pickup);
        next.pickupPoint = point === undefined ? emptyAddress() : addressOfEntry(point);
      }
      return next;
    });
  });
}

function getProductDetails(deps: StartupDeps, ids: GoodsDetailQuery) {
  return attempt('product', async () => {
    const row = productRowOf((await deps.request(getGoodsDetail(ids))).data?.datas);
    if (row !== null) deps.update((form) => ({ ...form, rows: [row] }));
  });
}

function getQuotationOrder(deps: StartupDeps, quoteOrderNo: string) {
  return attempt('earlier quotation', async () => {
    const again = quoteAgainOf((await deps.request(getQuoteOrder({ quoteOrderNo }))).data?.datas);
    if (again === null) return;
    deps.update((form) => ({
      ...form,
      rows: again.rows,
      remark: again.remark,
      transport: again.transport === '' ? form.transport : again.transport,
    }));
  });
}

/**
 * The form's start-up, on arrival and after every change of its params. The
 * stored sign-in return is read and cleared first, so a resume never outlives
 * one run. Each step handles its own failure, so the others still run.
 */
export async function handleInitData(deps: StartupDeps, params: unknown): Promise<void> {
  const resume = resumedSendOf(deps.takeStoredRouter());
  const signedIn = deps.token() !== '';
  const steps: Promise<void>[] = [getPurchaseInfo(deps)];

  if (signedIn && !isMapAddress(params)) {
    steps.push(getAccountDetail(deps), getWarehouse(deps));
  } else {
    const address = addressFromMap(params);
    if (address !== null) deps.update((form) => ({ ...form, displayType: 2, address }));
  }

  const ids = productIdsOf(params);
  const quoteNo = quoteNoOf(params);
  if (ids !== null) steps.push(getProductDetails(deps, ids));
  else if (quoteNo !== null) steps.push(getQuotationOrder(deps, quoteNo));
  // Without a sign-in the stored send is dropped: the back end would refuse it.
  else if (resume !== null && signedIn)
    steps.push(attempt('resumed send', () => deps.resumeSend(resume)));

  await Promise.all(steps);
}
