/** Articles: the banner, the tags, the list of a tag and one article. */

import type { PageQuery, PageResult, RequestDescriptor } from './types';

export interface ArticleItem {
  id: number | string;
  coverImage?: string;
  topic: string;
  /** Tag names joined by ","; list entries only. */
  tagName?: string;
}

/**
 * Same entry without the tag names, which makes reading `tagName` from a banner article a type
 * error.
 */
export type BannerArticle = Omit<ArticleItem, 'tagName'>;

export interface ArticleTag {
  id: number | string;
  name: string;
  sort: number;
}

export interface ArticleContent {
  topic: string;
  createTime?: string;
  /** HTML text. */
  content: string;
}

export interface ClickArticleQuery {
  pageNum?: number;
}

/**
 * Paging may be left out, but the tag is required.
 */
export interface ArticleListQuery extends Partial<PageQuery> {
  tagId: number | string;
}

export interface ArticleDetailQuery {
  articleId: number | string;
}

/**
 * Accepts only an object without properties, so passing a parameter to a request that takes none
 * fails type checking.
 */
type NoQuery = Record<string, never>;

/**
 * Only builds the descriptor; nothing is sent until a request client receives it. The spread
 * copies `params`, so later changes to the caller's object do not reach the request.
 */
export function getClickArticleList(
  params: ClickArticleQuery = {},
): RequestDescriptor<BannerArticle[]> {
  return { url: '/app/public/article/getClickArticleList', method: 'get', params: { ...params } };
}

export function articleTag(params: NoQuery = {}): RequestDescriptor<ArticleTag[]> {
  return { url: '/app/public/article/articleTag', method: 'get', params: { ...params } };
}

/**
 * `noToken` is not set here, so the client still adds a signed-in user's token when the base is
 * one of the app's own.
 */
export function getArticleList(
  params: ArticleListQuery,
): RequestDescriptor<PageResult<ArticleItem>> {
  return { url: '/app/public/article/getArticleList', method: 'get', params: { ...params } };
}

export function articleDetail(params: ArticleDetailQuery): RequestDescriptor<ArticleContent> {
  return { url: '/app/public/article/articleDetail', method: 'get', params: { ...params } };
}
