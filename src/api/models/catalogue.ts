/**
 * Catalogue records: list items, the category tree, the product record and
 * its SKUs. Field names are the server's.
 */

import type { ProductId } from '../records';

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
