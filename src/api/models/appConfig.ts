/** Readers of the server's app configuration as the screens draw it. */

import type { BannerButton } from '../records';
import { recordReader, textsOf, type Fields, type RecordReader } from './read';

/** A quick-purchase button; its colours are the text entries of its list. */
function readBannerButton(entry: Fields): BannerButton {
  const colors = Array.isArray(entry.colors)
    ? entry.colors.filter((color): color is string => typeof color === 'string')
    : [];
  return {
    ...(textsOf(entry, ['routeName', 'title', 'icon']) as Omit<BannerButton, 'colors'>),
    colors,
  };
}

/** The home screen's quick-purchase buttons; they have no key of their own, so every record is kept. */
export const bannerButtonRecords: RecordReader<BannerButton> = recordReader(readBannerButton);
