/**
 * The quotation form as data: its rows, the checks before a send, the request
 * body, and the readers of everything that comes from outside (route params,
 * which links can fill, the stored sign-in return and the server's replies).
 */
import type { GoodsDetailQuery } from '../../api/goods';
import type { LastShippingTypeCode, QuoteDraftItem, QuoteOrderRequest } from '../../api/quoteOrder';
import type { ProductId, ShippingTypeKey } from '../../api/records';
import { isShippingType, transportOptionsOf } from '../../utils/shippingTypes';
import type { MessageKey } from '../../i18n';
import type { LoginRouter } from '../../store/appSlice';

/** The delivery address of the form: a warehouse entry, a map address, or the empty record. */
export interface QuoteAddress {
  addressFormat: string;
  addressee: string;
  city: string;
  province: string;
  detail: string;
  postalCode: string;
  mobile: string;
  /** The one line shown. */
  address: string;
  cityThId: number | string;
  latitude: number;
  longitude: number;
  area?: string;
  /** Fields of a warehouse entry the form does not read travel along. */
  [field: string]: unknown;
}

/** 2 an address is known, 4 none yet (the block offers to add one). */
export type AddressDisplayType = 2 | 4;

export interface QuotationForm {
  rows: QuoteDraftItem[];
  address: QuoteAddress;
  pickupPoint: QuoteAddress;
  remark: string;
  /** The account's currency; "" until the account has loaded. */
  currency: string;
  displayType: AddressDisplayType;
  transportOptions: ShippingTypeKey[];
  transport: ShippingTypeKey | '';
  pickupMode: LastShippingTypeCode;
  /** 200 after a successful send. */
  resultCode: 0 | 200;
}

/** Buttons of the pickup mode, in the order they stand. */
export const PICKUP_MODES: readonly LastShippingTypeCode[] = [1, 2, 0];

export function emptyAddress(): QuoteAddress {
  return {
    addressFormat: '',
    addressee: '',
    city: '',
    province: '',
    detail: '',
    postalCode: '',
    mobile: '',
    address: '',
    cityThId: 0,
    latitude: 0,
    longitude: 0,
  };
}

export function blankRow(): QuoteDraftItem {
  return {
    productName: '',
    purchaseFee: '',
    imageUrl: '',
    collectionAttribute: '',
    purchaseCount: 1,
    quantity: 1,
    purchaseUrl: '',
  };
}

export function initialForm(): QuotationForm {
  return {
    rows: [blankRow()],
    address: emptyAddress(),
    pickupPoint: emptyAddress(),
    remark: '',
    currency: '',
    displayType: 4,
    transportOptions: [],
    transport: '',
    pickupMode: 1,
    resultCode: 0,
  };
}

// --- rows -----------------------------------------------------------------

/** A new row modelled on the first: texts empty, numbers 1, the rest (the details toggle) kept. */
export function addedRow(first: QuoteDraftItem | undefined): QuoteDraftItem {
  if (first === undefined) return blankRow();
  const row: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(first)) {
    row[field] = typeof value === 'string' ? '' : typeof value === 'number' ? 1 : value;
  }
  return row as unknown as QuoteDraftItem;
}

export function withoutRow(rows: readonly QuoteDraftItem[], index: number): QuoteDraftItem[] {
  return rows.length > 1 ? rows.filter((_row, position) => position !== index) : [...rows];
}

export type RowField = keyof QuoteDraftItem;

/** Sets one field of one row; the quantity always follows the wanted count. */
export function withRowChange(
  rows: readonly QuoteDraftItem[],
  index: number,
  field: RowField,
  value: unknown,
): QuoteDraftItem[] {
  return rows.map((row, position) => {
    if (position !== index) return row;
    const next = { ...row, [field]: value } as QuoteDraftItem;
    if (field === 'purchaseCount') next.quantity = next.purchaseCount;
    return next;
  });
}

// --- checks and the request -------------------------------------------------

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

const REQUIRED_ADDRESS_FIELDS = ['city', 'province', 'detail', 'addressee', 'postalCode'] as const;

/**
 * The message that stops a send, or null. Rows are walked in order, the name
 * before the picture, and the last thing missing is the one reported; then,
 * when the goods are delivered or picked up, the address must be complete.
 */
export function validateQuotation(
  rows: readonly QuoteDraftItem[],
  mode: LastShippingTypeCode,
  address: Partial<QuoteAddress>,
): MessageKey | null {
  let last: MessageKey | null = null;
  for (const row of rows) {
    if (isBlank(row.productName)) last = 'Quotation.productNameEmpty';
    if (isBlank(row.imageUrl)) last = 'Quotation.productImageEmpty';
  }
  if (last !== null) return last;
  if (mode !== 0 && REQUIRED_ADDRESS_FIELDS.some((field) => isBlank(address[field]))) {
    return 'GoodsPurchase.noFull';
  }
  return null;
}

/** What a send carries; the form's own values or those stored before sign-in. */
export interface QuoteSendValues {
  rows: QuoteDraftItem[];
  pickupMode: LastShippingTypeCode;
  transport: ShippingTypeKey | '';
  remark: string;
  address: QuoteAddress;
}

export function buildQuoteRequest(values: QuoteSendValues, site: string): QuoteOrderRequest {
  return {
    site,
    isPurchase: 1,
    isInternational: 1,
    lastShippingType: values.pickupMode,
    internationalShippingType: values.transport,
    quoteOrderItemList: values.rows,
    userRemark: values.remark,
    userWarehouseAddress: values.pickupMode === 0 ? null : { ...values.address, area: '', site },
  };
}

export function sendValuesOf(form: QuotationForm): QuoteSendValues {
  return {
    rows: form.rows,
    pickupMode: form.pickupMode,
    transport: form.transport,
    remark: form.remark,
    address: form.address,
  };
}

/** The params the sign-in return brings back to the form. */
export function resumeParams(values: QuoteSendValues, submit: boolean): Record<string, unknown> {
  return {
    address: values.address,
    remark: values.remark,
    lastShippingType: values.pickupMode,
    internationalShippingType: values.transport,
    productList: values.rows,
    submit,
  };
}

// --- readers of outside input ------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A wanted quantity: a whole number from 1; anything else reads as 1, a blank row's value. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 1
    ? Math.floor(number)
    : 1;
}

/** A price as the row keeps it: the text of a number or of a numeric text; "" otherwise. */
function feeText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export { isShippingType, transportOptionsOf };

/** The choice stays while it is offered; otherwise the first offer is taken. */
export function keptTransport(
  current: ShippingTypeKey | '',
  options: readonly ShippingTypeKey[],
): ShippingTypeKey | '' {
  if (current !== '' && options.includes(current)) return current;
  return options[0] ?? '';
}

const isId = (value: unknown): value is ProductId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The product ids present in the params, exactly as they came; null when there is none. */
export function productIdsOf(params: unknown): GoodsDetailQuery | null {
  if (!isRecord(params)) return null;
  const ids: GoodsDetailQuery = {};
  if (isId(params.boutiqueProductId)) ids.boutiqueProductId = params.boutiqueProductId;
  if (isId(params.numId)) ids.numId = params.numId;
  if (isId(params.goodsId)) ids.goodsId = params.goodsId;
  return Object.keys(ids).length > 0 ? ids : null;
}

export function quoteNoOf(params: unknown): string | null {
  if (!isRecord(params)) return null;
  const { quoteNo } = params;
  if (typeof quoteNo === 'number' && Number.isFinite(quoteNo)) return String(quoteNo);
  return typeof quoteNo === 'string' && quoteNo !== '' ? quoteNo : null;
}

/** Whether the params are a saved map address (its validity is never a text from a link). */
export function isMapAddress(params: unknown): boolean {
  return isRecord(params) && params.isValid === true;
}

/** The delivery address of a map address in the params, or null when they carry none. */
export function addressFromMap(params: unknown): QuoteAddress | null {
  if (!isMapAddress(params) || !isRecord(params)) return null;
  const postalCode = textOf(params.postalCode);
  if (postalCode === '') return null;
  const detail = textOf(params.detail);
  const city = textOf(params.city);
  const province = textOf(params.province);
  const cityThId = params.cityThId;
  return {
    addressFormat: textOf(params.addressFormat),
    addressee: textOf(params.addressee),
    city,
    cityThId: typeof cityThId === 'string' || typeof cityThId === 'number' ? cityThId : 0,
    province,
    detail,
    postalCode,
    mobile: textOf(params.mobile),
    latitude: numberOf(params.latitude),
    longitude: numberOf(params.longitude),
    // An empty area leaves two blanks in a row, as the service's own pages show it.
    address: [detail, textOf(params.area), city, province, postalCode].join(' '),
  };
}

/** A copy of a warehouse entry as the form's address; missing lines read as empty. */
export function addressOfEntry(entry: unknown): QuoteAddress {
  if (!isRecord(entry)) return emptyAddress();
  const address: QuoteAddress = { ...emptyAddress() };
  for (const [field, value] of Object.entries(entry)) {
    if (value !== undefined && value !== null) address[field] = value;
  }
  return address;
}

export function firstEntryOf(datas: unknown): unknown {
  return Array.isArray(datas) && datas.length > 0 ? datas[0] : undefined;
}

function firstImage(images: unknown): string {
  if (typeof images !== 'string' || images === '') return '';
  try {
    const list: unknown = JSON.parse(images);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    return typeof first === 'string' ? first : '';
  } catch {
    return '';
  }
}

/** The one row of a catalogue product, or null when the reply holds no product. */
export function productRowOf(datas: unknown): QuoteDraftItem | null {
  if (!isRecord(datas)) return null;
  return {
    ...blankRow(),
    productName: textOf(datas.productName),
    imageUrl: firstImage(datas.images),
    purchaseUrl: textOf(datas.purchaseUrl),
  };
}

/** A row read from a record; the price is the one the caller takes from it. */
function rowOf(record: Record<string, unknown>, fee: unknown): QuoteDraftItem {
  const count = countOf(record.purchaseCount);
  return {
    productName: textOf(record.productName),
    purchaseFee: feeText(fee),
    imageUrl: textOf(record.imageUrl),
    collectionAttribute: textOf(record.collectionAttribute),
    purchaseCount: count,
    quantity: count,
    purchaseUrl: textOf(record.purchaseUrl),
  };
}

/** A quoted item: the final price when set, else the quoted one. */
function quoteRowOf(item: unknown): QuoteDraftItem {
  const record = isRecord(item) ? item : {};
  return rowOf(
    record,
    isSet(record.actualPurchaseFee) ? record.actualPurchaseFee : record.purchaseFee,
  );
}

export interface QuoteAgain {
  rows: QuoteDraftItem[];
  remark: string;
  transport: ShippingTypeKey | '';
}

/** What an earlier quotation gives the form; null when it has no items (the rows stay). */
export function quoteAgainOf(datas: unknown): QuoteAgain | null {
  if (!isRecord(datas) || !Array.isArray(datas.quoteOrderItemList)) return null;
  if (datas.quoteOrderItemList.length === 0) return null;
  return {
    rows: datas.quoteOrderItemList.map(quoteRowOf),
    remark: textOf(datas.userRemark),
    transport: isShippingType(datas.internationalShippingType)
      ? datas.internationalShippingType
      : '',
  };
}

/** A row as the form stored it before sign-in. */
function storedRowOf(item: unknown): QuoteDraftItem {
  const record = isRecord(item) ? item : {};
  const row = rowOf(record, record.purchaseFee);
  if (typeof record.showDetail === 'boolean') row.showDetail = record.showDetail;
  return row;
}

function pickupModeOf(value: unknown): LastShippingTypeCode {
  return value === 0 || value === 1 || value === 2 ? value : 1;
}

/** The values stored for a send after sign-in, or null when the stored return asks for none. */
export function resumedSendOf(router: LoginRouter): QuoteSendValues | null {
  if (router.routeName !== 'Quotation' || !isRecord(router.params)) return null;
  const params = router.params;
  if (params.submit !== true || !Array.isArray(params.productList)) return null;
  if (params.productList.length === 0) return null;
  return {
    rows: params.productList.map(storedRowOf),
    pickupMode: pickupModeOf(params.lastShippingType),
    transport: isShippingType(params.internationalShippingType)
      ? params.internationalShippingType
      : '',
    remark: textOf(params.remark),
    address: addressOfEntry(params.address),
  };
}
