import type { ProductAttribute, ProductDetail } from '../api/models/catalogue';
import type { PriceValue } from './formatPrice';
import { isMoneyValue, toMoney } from './money';

/** The product record with its media and attribute texts read into lists. */
export interface ParsedProductDetail extends Omit<
  ProductDetail,
  'images' | 'shortDesc' | 'priceMin' | 'priceMax'
> {
  priceMin?: PriceValue;
  priceMax?: PriceValue;
  /** Media addresses (pictures and videos) in display order. */
  images: string[];
  shortDesc: ProductAttribute[];
  longDesc: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The elements of a JSON text that holds a list, or null when the text is anything else. */
function jsonList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function priceOf(value: unknown): PriceValue | undefined {
  return isMoneyValue(value) ? value : undefined;
}

/** An attribute entry with its texts only; numbers are written out, anything else is left out. */
function attributeOf(entry: Record<string, unknown>): ProductAttribute {
  const attribute: ProductAttribute = {};
  for (const field of ['attrName', 'name', 'attrValue', 'value'] as const) {
    const text = textOf(entry[field]);
    if (text !== undefined) attribute[field] = text;
  }
  return attribute;
}

/** The media addresses of an `images` text, or null when it is not the JSON text of a list. */
export function parseMediaList(images: unknown): string[] | null {
  const list = jsonList(images);
  return list === null ? null : list.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Reads the `datas` of the detail request. Answers null when the product cannot
 * be shown: the reply is not a record, or `images` or `shortDesc` is not the
 * JSON text of a list. Entries of the wrong kind inside those lists are dropped.
 * Every other field of the record goes along unchanged.
 */
export function parseProductDetail(datas: unknown): ParsedProductDetail | null {
  if (!isRecord(datas)) return null;
  const images = parseMediaList(datas.images);
  const attributes = jsonList(datas.shortDesc);
  if (images === null || attributes === null) return null;
  return {
    ...(datas as Partial<ProductDetail>),
    productName: textOf(datas.productName) ?? '',
    currency: textOf(datas.currency) ?? '',
    priceMin: priceOf(datas.priceMin),
    priceMax: priceOf(datas.priceMax),
    purchaseUrl: textOf(datas.purchaseUrl),
    longDesc: textOf(datas.longDesc) ?? '',
    images,
    shortDesc: attributes.filter(isRecord).map(attributeOf),
  };
}

/** [lowest] for one price, [lowest, highest] for a range, as `PriceLabel` takes them. */
export function priceArrayOf(detail: {
  priceMin?: PriceValue | null;
  priceMax?: PriceValue | null;
}): PriceValue[] {
  const { priceMin, priceMax } = detail;
  if (priceMin === undefined || priceMin === null) return [];
  if (priceMax === undefined || priceMax === null) return [priceMin];
  return toMoney(priceMin).eq(toMoney(priceMax)) ? [priceMin] : [priceMin, priceMax];
}
