/**
 * The category tree as category browsing reads it, apart from the catalogue's
 * other readers so that it loads with the screens that browse categories.
 */

import type { Category, SubCategory } from './catalogue';
import { isFields, listOf, readId, textOf, type Fields } from './read';

function subCategoryOf(entry: Fields): SubCategory {
  const sub: SubCategory = {
    categoryCode: textOf(entry.categoryCode),
    categoryName: textOf(entry.categoryName),
  };
  if (typeof entry.icon === 'string' && entry.icon !== '') sub.icon = entry.icon;
  return sub;
}

/**
 * The categories of a list from outside (the tree reply, or route params a web
 * page may set): entries that are records, with texts where texts belong. A
 * category without an id is keyed by its place in the list.
 */
export function readCategories(list: unknown): Category[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isFields).map((entry, index) => {
    const category: Category = {
      id: readId(entry.id) ?? `category-${index}`,
      categoryCode: textOf(entry.categoryCode),
      categoryName: textOf(entry.categoryName),
      subList: listOf(entry.subList, subCategoryOf),
    };
    if (typeof entry.icon === 'string' && entry.icon !== '') category.icon = entry.icon;
    return category;
  });
}
