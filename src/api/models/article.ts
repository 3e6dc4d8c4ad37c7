/** Readers of the articles tab: the list of a tag, the most-read carousel and the tags. */

import type { ArticleItem, ArticleTag, BannerArticle } from '../article';
import {
  pick,
  readId,
  readNumber,
  recordReader,
  textsOf,
  type Fields,
  type RecordReader,
} from './read';

const byId = (record: { id: number | string }) => String(record.id);

function readArticle(entry: Fields): ArticleItem | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return { id, ...(textsOf(entry, ['topic', 'coverImage', 'tagName']) as { topic: string }) };
}

export const articleRecords: RecordReader<ArticleItem> = recordReader(readArticle, byId);

function readBannerArticle(entry: Fields): BannerArticle | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return { id, ...(textsOf(entry, ['topic', 'coverImage']) as { topic: string }) };
}

export const bannerArticleRecords: RecordReader<BannerArticle> = recordReader(
  readBannerArticle,
  byId,
);

/** A tag; `sort` is absent when the server sent no readable number. */
export type ArticleTagRecord = Omit<ArticleTag, 'sort'> & { sort?: number };

function readTag(entry: Fields): ArticleTagRecord | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    ...(textsOf(entry, ['name']) as { name: string }),
    ...pick(entry, ['sort'], readNumber),
  };
}

export const tagRecords: RecordReader<ArticleTagRecord> = recordReader(readTag, byId);
