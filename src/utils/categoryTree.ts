/** The category tree as the screens read it from a reply or from route params. */
import type { Category, SubCategory } from '../api/models/catalogue';
import { i18n } from '../i18n';

/** An entry of the sub-category strip; the "more" entry has the id 0 and no picture. */
export interface StripEntry {
  id?: number;
  categoryCode?: string;
  categoryName: string;
  icon?: string;
}

/** The strip holds the first four sub-categories, then "more". */
const STRIP_SUB_CATEGORIES = 4;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function subCategoryOf(value: Record<string, unknown>): SubCategory {
  const sub: SubCategory = {
    categoryCode: textOf(value.categoryCode),
    categoryName: textOf(value.categoryName),
  };
  if (typeof value.icon === 'string' && value.icon !== '') sub.icon = value.icon;
  return sub;
}

/**
 * The categories of a list from outside (the tree reply, or route params a web
 * page may set): entries that are records, with texts where texts belong.
 */
export function readCategories(list: unknown): Category[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry, index) => {
    const id = entry.id;
    const category: Category = {
      id: typeof id === 'string' || typeof id === 'number' ? id : `category-${index}`,
      categoryCode: textOf(entry.categoryCode),
      categoryName: textOf(entry.categoryName),
      subList: Array.isArray(entry.subList)
        ? entry.subList.filter(isRecord).map(subCategoryOf)
        : [],
    };
    if (typeof entry.icon === 'string' && entry.icon !== '') category.icon = entry.icon;
    return category;
  });
}

/**
 * The strip of a category: its first four sub-categories and "more". A
 * category without sub-categories has "more" alone, so the strip never shows
 * another category's entries.
 */
export function subCategoryStrip(category: Category): StripEntry[] {
  const subs = (category.subList ?? []).slice(0, STRIP_SUB_CATEGORIES);
  return [...subs, { id: 0, categoryName: i18n.t('Selection.more') }];
}
