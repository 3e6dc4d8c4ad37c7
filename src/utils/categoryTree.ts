/** The category tree as the screens read it from a reply or from route params. */
import type { Category } from '../api/models/catalogue';
import { i18n } from '../i18n';

export { readCategories } from '../api/models/categories';

/** An entry of the sub-category strip; the "more" entry has the id 0 and no picture. */
export interface StripEntry {
  id?: number;
  categoryCode?: string;
  categoryName: string;
  icon?: string;
}

/** The strip holds the first four sub-categories, then "more". */
const STRIP_SUB_CATEGORIES = 4;

/**
 * The strip of a category: its first four sub-categories and "more". A
 * category without sub-categories has "more" alone, so the strip never shows
 * another category's entries.
 */
export function subCategoryStrip(category: Category): StripEntry[] {
  const subs = (category.subList ?? []).slice(0, STRIP_SUB_CATEGORIES);
  return [...subs, { id: 0, categoryName: i18n.t('Selection.more') }];
}
