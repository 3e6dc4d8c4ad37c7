/** The home screen's rows: hot categories, popular and exclusive goods, the last quotation. */

import type { CategoryTree, HotCategory, ProductListItem } from './models/catalogue';
import type { PageQuery, PageResult, RequestDescriptor } from './types';

/** The customer's most recent quotation. */
export interface LastQuoteSummary {
  /** Picture addresses joined by ","; may be empty. */
  imageUrl?: string;
  showTotalPrice?: number | string;
  currency?: string;
  quoteNo: string;
}

export interface ProductRecords {
  records: ProductListItem[];
}

type NoQuery = Record<string, never>;

export function getHotCategory(params: NoQuery = {}): RequestDescriptor<CategoryTree<HotCategory>> {
  return { url: '/app/public/getHotCategory', method: 'get', params: { ...params } };
}

export function getHotGoods(params: NoQuery = {}): RequestDescriptor<ProductRecords> {
  return { url: '/product/public/getPopularGoodsList', method: 'get', params: { ...params } };
}

export function getVipGoods(
  params: Partial<PageQuery> = {},
): RequestDescriptor<PageResult<ProductListItem>> {
  return { url: '/product/public/getExclusiveGoodsList', method: 'get', params: { ...params } };
}

/** `datas` is empty when the customer has no quotation yet. */
export function getLastQuoteOrder(
  params: NoQuery = {},
): RequestDescriptor<LastQuoteSummary | null> {
  return { url: '/app/home/getLastQuoteOrder', method: 'get', params: { ...params } };
}
