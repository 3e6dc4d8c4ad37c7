/**
 * Catalogue records: list items, the category tree, the product record and
 * its SKUs. Field names are the server's.
 */

import type { ProductId } from '../records';
import {
  pick,
  readAmount,
  readId,
  readText,
  recordReader,
  textOf,
  textsOf,
  type Fields,
  type RecordReader,
} from './read';

/** One product of a catalogue list; the three ids are passed on untouched. */
export interface ProductListItem {
  boutiqueProductId?: ProductId;
  numIid?: ProductId;
  goodsId?: ProductId;
  mainImage?: string;
  productName: string;
  currency?: string;
  priceMin?: number | string | null;
  /** Shown when `priceMin` is missing, zero or empty. */
  price?: number | string | null;
}

export interface SubCategory {
  categoryCode: string;
  categoryName: string;
  icon?: string;
}

export interface Category {
  id: number | string;
  categoryName: string;
  categoryCode: string;
  icon?: string;
  subList?: SubCategory[] | null;
}

/** A hot category of the home screen; `icon` is a full picture address. */
export interface HotCategory {
  categoryCode: string;
  categoryName: string;
  icon?: string;
}

export interface CategoryTree<TCategory> {
  category: TCategory[];
}

/** The product record of the detail request. */
export interface ProductDetail {
  boutiqueProductId?: ProductId;
  type?: string | number;
  productName: string;
  currency: string;
  priceMin: number;
  priceMax: number;
  /** JSON text of a list of media addresses. */
  images: string;
  /** JSON text of a list of `ProductAttribute`. */
  shortDesc: string;
  /** HTML text. */
  longDesc?: string;
  purchaseUrl?: string;
}

/** An entry of the parsed `shortDesc`. */
export interface ProductAttribute {
  attrName?: string;
  name?: string;
  attrValue?: string;
  value?: string;
}

/** A second-level SKU; screens pass it on and send it back with every field kept. */
export interface SecondSku {
  id: ProductId;
  image?: string;
  collectionAttribute?: string;
  price: number;
  currency?: string;
  productName?: string;
  /** "" when none has been chosen. */
  purchaseUrl?: string;
  quantity?: number;
  skuCode?: string;
  volumePerUnit?: number;
  weight?: number;
  adminCollectionBoxSkuId?: ProductId;
}

/** A first-level SKU group. */
export interface SkuGroup {
  /** The group's label (the server spells it so). */
  collor?: string;
  quantity?: number;
  secondSkuList: SecondSku[];
}

/* Readers: the records of the catalogue's replies as the screens draw them. */

const PRODUCT_TEXTS = ['mainImage', 'productName'] as const;

/** A list product, or none when it carries none of its three ids. */
function readProduct(entry: Fields): ProductListItem | undefined {
  const ids = pick(entry, ['boutiqueProductId', 'numIid', 'goodsId'], readId);
  if (Object.keys(ids).length === 0) return undefined;
  return {
    ...ids,
    ...(textsOf(entry, PRODUCT_TEXTS) as Pick<ProductListItem, (typeof PRODUCT_TEXTS)[number]>),
    // Left out when there is none, so the price shows without a currency.
    ...pick(entry, ['currency'], readText),
    ...pick(entry, ['priceMin', 'price'], readAmount),
  };
}

/** Goods of every catalogue list: the category goods, the search, popular and exclusive goods. */
export const productRecords: RecordReader<ProductListItem> = recordReader(readProduct);

/** A hot category of the home screen, or none without its code. */
function readHotCategory(entry: Fields): HotCategory | undefined {
  const categoryCode = readId(entry.categoryCode);
  if (categoryCode === undefined) return undefined;
  return {
    categoryCode: String(categoryCode),
    categoryName: textOf(entry.categoryName),
    icon: textOf(entry.icon),
  };
}

export const hotCategoryRecords: RecordReader<HotCategory> = recordReader(readHotCategory);
