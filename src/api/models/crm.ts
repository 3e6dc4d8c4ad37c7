/** Readers of the CRM's lists: the marketplace tiles of the product search. */

import type { PurchasePlatform } from '../crm';
import type { MarketplaceType } from '../records';
import { readId, recordReader, textOf, type Fields, type RecordReader } from './read';

/** A tile, or none without the address it opens (its row key). */
function readPlatform(entry: Fields): PurchasePlatform | undefined {
  const name = readId(entry.name);
  if (name === undefined) return undefined;
  return {
    name: String(name),
    platform: textOf(entry.platform) as MarketplaceType,
    openIdField: textOf(entry.openIdField),
  };
}

export const purchasePlatformRecords: RecordReader<PurchasePlatform> = recordReader(
  readPlatform,
  (tile) => tile.name,
);
