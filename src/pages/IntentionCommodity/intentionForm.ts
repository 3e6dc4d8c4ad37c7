import type { CommunicationRequest, PurchaseIntentionForm } from '../../api/message';

/**
 * The form as the screen holds it. The four fields a web page may fill are
 * absent (not "") when they were set from a param the page left out: an absent
 * field shows empty and stays out of the text that is sent.
 */
export type IntentionForm = Omit<
  PurchaseIntentionForm,
  'link' | 'productName' | 'attr' | 'productImage'
> &
  Partial<Pick<PurchaseIntentionForm, 'link' | 'productName' | 'attr' | 'productImage'>>;

export type IntentionField = keyof IntentionForm;

export function emptyIntentionForm(): IntentionForm {
  return {
    link: '',
    productName: '',
    attr: '',
    price: '',
    quantity: 1,
    productImage: '',
    remark: '',
  };
}

/** What a web page may hand the form; anything that is not a text counts as left out. */
export interface IntentionParams {
  title?: string;
  imgs?: string;
  purchaseUrl?: string;
  collectionAttribute?: string;
}

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The params of the route, or null when it has none. */
export function intentionParamsOf(params: unknown): IntentionParams | null {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const record = params as Record<string, unknown>;
  return {
    title: textOrAbsent(record.title),
    imgs: textOrAbsent(record.imgs),
    purchaseUrl: textOrAbsent(record.purchaseUrl),
    collectionAttribute: textOrAbsent(record.collectionAttribute),
  };
}

/** The form with the route's params in their fields; the other fields keep their values. */
export function withParams(form: IntentionForm, params: IntentionParams): IntentionForm {
  return {
    ...form,
    productName: params.title,
    productImage: params.imgs,
    link: params.purchaseUrl,
    attr: params.collectionAttribute,
  };
}

/** The form as the JSON text the sister system reads: its keys in this order, absent ones left out. */
export function intentionFormJson(form: IntentionForm): string {
  const ordered: IntentionForm = {
    link: form.link,
    productName: form.productName,
    attr: form.attr,
    price: form.price,
    quantity: form.quantity,
    productImage: form.productImage,
    remark: form.remark,
  };
  return JSON.stringify(ordered);
}

/** A quantity from the stepper: a whole number of at least 1; empty or 0 gives 1. */
export function quantityOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 1) return 1;
  return Math.floor(number);
}

/** Which check stops a send: the picture first, then the name; null when it may go. */
export function missingOf(form: IntentionForm): 'productImage' | 'productName' | null {
  if (!form.productImage) return 'productImage';
  if (!form.productName) return 'productName';
  return null;
}

/** The body of `createCommunication`, keys in the order the request lists them; a guest's has no `thirdCustomerId`. */
export function communicationOf(
  form: IntentionForm,
  customerId: number | string | null | undefined,
): CommunicationRequest {
  const signedIn = customerId !== undefined && customerId !== null && customerId !== '';
  return {
    formJson: intentionFormJson(form),
    communicationType: 'PURCHASE',
    title: form.productName ?? '',
    status: 'UNCONFIRMED',
    ...(signedIn ? { thirdCustomerId: customerId } : {}),
    formType: 0,
  };
}
