import type { ArticleItem, ArticleTag, BannerArticle } from '../../api/article';

type Id = number | string;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is Id =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The carousel's articles of a `getClickArticleList` reply: those with an id. */
export function bannerArticlesOf(datas: unknown): BannerArticle[] {
  if (!Array.isArray(datas)) return [];
  return datas
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isId(entry.id))
    .map((entry) => ({
      id: entry.id as Id,
      topic: text(entry.topic),
      coverImage: text(entry.coverImage),
    }));
}

/** The tags of an `articleTag` reply in ascending `sort`; a tag without a number sorts last. */
export function sortedTagsOf(datas: unknown): ArticleTag[] {
  if (!Array.isArray(datas)) return [];
  const tags = datas
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isId(entry.id))
    .map((entry) => ({
      id: entry.id as Id,
      name: text(entry.name),
      sort: typeof entry.sort === 'number' && Number.isFinite(entry.sort) ? entry.sort : Infinity,
    }));
  // Stable: tags of the same sort keep the server's order.
  return tags.sort((a, b) => (a.sort === b.sort ? 0 : a.sort < b.sort ? -1 : 1));
}

/** The chips of an article: its tag names split at ",", without empty ones. */
export function tagChipsOf(tagName: unknown): string[] {
  return text(tagName)
    .split(',')
    .filter((name) => name !== '');
}

/** A list row as the list draws it, whatever the server left out. */
export function articleRowOf(record: ArticleItem): Required<ArticleItem> {
  const entry = record as unknown as Record<string, unknown>;
  return {
    id: isId(entry.id) ? entry.id : '',
    topic: text(entry.topic),
    coverImage: text(entry.coverImage),
    tagName: text(entry.tagName),
  };
}
