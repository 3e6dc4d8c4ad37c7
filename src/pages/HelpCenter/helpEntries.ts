import type { HelpCenterType } from '../../api/help';
import { readHelpEntries } from '../../api/models/help';

/** The first tab lists tutorials, the second questions and answers. */
export function helpTypeOfTab(index: unknown): HelpCenterType {
  return index === 1 ? 2 : 1;
}

/**
 * The entries of a `getHelpCenterCategory` reply's `datas`: its `data` list,
 * each entry with a text title and HTML text; a missing list is no entries.
 */
export const helpEntriesOf = readHelpEntries;

/** The addresses of the `getHelpVideo` reply's `datas`; an address holding ".mp4" is a video. */
export function helpMediaOf(datas: unknown): string[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter((item): item is string => typeof item === 'string' && item !== '');
}

export const isHelpVideo = (address: string): boolean => address.includes('.mp4');
