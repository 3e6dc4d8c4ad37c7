/** Readers of the help centre's entries. */

import type { HelpCenterEntry } from '../help';
import { isFields, readId, readList, recordReader, textOf, type Fields } from './read';

function readEntry(entry: Fields): HelpCenterEntry | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: textOf(entry.title),
    content: typeof entry.content === 'string' ? entry.content : '',
  };
}

export const helpEntryRecords = recordReader(readEntry, (entry) => String(entry.id));

/** The entries of a `getHelpCenterCategory` reply's `datas`: its `data` list. */
export function readHelpEntries(datas: unknown): HelpCenterEntry[] {
  return readList(isFields(datas) ? datas.data : undefined, helpEntryRecords);
}
