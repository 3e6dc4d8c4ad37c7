/** Catalogue lists: the category tree and the goods of a category or a search. */

import type { Category, CategoryTree, ProductListItem } from './models/catalogue';
import type { PageQuery, PageResult, RequestDescriptor } from './types';

export type PriceSort = 'asc' | 'desc';

export interface ProductListQuery extends Partial<PageQuery> {
  categoryCode?: string;
  /** Set with `sort` to order by price. */
  order?: 'price';
  sort?: PriceSort;
  /** The product search's text. */
  productName?: string;
}

export function getMvrCategoryList(
  params: Partial<PageQuery> = {},
): RequestDescriptor<CategoryTree<Category>> {
  return { url: '/app/public/getMvrCategoryList', method: 'get', params: { ...params } };
}

export function thirdPartyProductList(
  params: ProductListQuery = {},
): RequestDescriptor<PageResult<ProductListItem>> {
  return { url: '/product/public/getGoodsList', method: 'get', params: { ...params } };
}

/** Goods of the category goods list when it is opened without a category. */
export function getCategoryGoods(
  params: Partial<PageQuery> = {},
): RequestDescriptor<PageResult<ProductListItem>> {
  return { url: '/app/public/getHotGoods', method: 'get', params: { ...params } };
}
