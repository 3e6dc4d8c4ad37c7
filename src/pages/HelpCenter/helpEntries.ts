import type { HelpCenterEntry, HelpCenterType } from '../../api/help';

/** The first tab lists tutorials, the second questions and answers. */
export function helpTypeOfTab(index: unknown): HelpCenterType {
  return index === 1 ? 2 : 1;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The entries of a `getHelpCenterCategory` reply's `datas`: its `data` list,
 * each entry with a text title and HTML text; a missing list is no entries.
 */
export function helpEntriesOf(datas: unknown): HelpCenterEntry[] {
  const list =
    typeof datas === 'object' && datas !== null ? (datas as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry, index) => ({
      id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : `#${index}`,
      title: text(entry.title),
      content: typeof entry.content === 'string' ? entry.content : '',
    }));
}

/** The addresses of the `getHelpVideo` reply's `datas`; an address holding ".mp4" is a video. */
export function helpMediaOf(datas: unknown): string[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter((item): item is string => typeof item === 'string' && item !== '');
}

export const isHelpVideo = (address: string): boolean => address.includes('.mp4');
