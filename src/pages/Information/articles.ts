import type { ArticleItem, ArticleTag, BannerArticle } from '../../api/article';
import { bannerArticleRecords, tagRecords } from '../../api/models/article';
import { readList, textOf } from '../../api/models/read';

/** The carousel's articles of a `getClickArticleList` reply: those with an id. */
export function bannerArticlesOf(datas: unknown): BannerArticle[] {
  return readList(datas, bannerArticleRecords);
}

/** The tags of an `articleTag` reply in ascending `sort`; a tag without a number sorts last. */
export function sortedTagsOf(datas: unknown): ArticleTag[] {
  const tags = readList(datas, tagRecords).map((tag) => ({ ...tag, sort: tag.sort ?? Infinity }));
  // Stable: tags of the same sort keep the server's order.
  return tags.sort((a, b) => (a.sort === b.sort ? 0 : a.sort < b.sort ? -1 : 1));
}

/** The chips of an article: its tag names split at ",", without empty ones. */
export function tagChipsOf(tagName: unknown): string[] {
  return textOf(tagName)
    .split(',')
    .filter((name) => name !== '');
}

/** A list row as the list draws it, with every text in place. */
export function articleRowOf(record: ArticleItem): Required<ArticleItem> {
  return {
    id: record.id,
    topic: textOf(record.topic),
    coverImage: textOf(record.coverImage),
    tagName: textOf(record.tagName),
  };
}
