import { useMemo, type Dispatch, type SetStateAction } from 'react';

/** What the updates read of a second-level SKU; every other field is carried along. */
export interface SkuEntryLike {
  quantity?: number;
  purchaseUrl?: string;
}

/** What the updates read of a first-level group. */
export interface SkuGroupLike<E extends SkuEntryLike = SkuEntryLike> {
  quantity?: number;
  secondSkuList: E[];
}

/** The kind of SKU a group holds. */
export type EntryOf<G extends SkuGroupLike> = G['secondSkuList'][number];

const quantityOf = (entry: SkuEntryLike): number =>
  typeof entry.quantity === 'number' && Number.isFinite(entry.quantity) ? entry.quantity : 0;

/**
 * A new list in which only entry `subIndex` of group `index` is replaced by
 * `change(entry)` (and that group copied); with `recount` the group's
 * `quantity` becomes the sum of its entries'. Everything else is shared with
 * `groups`, which is left as it was. An index that names no entry gives `groups` back.
 */
function replaceEntry<G extends SkuGroupLike>(
  groups: readonly G[],
  index: number,
  subIndex: number,
  change: (entry: EntryOf<G>) => EntryOf<G>,
  recount: boolean,
): G[] {
  const group = groups[index];
  const entry = group?.secondSkuList[subIndex];
  if (group === undefined || entry === undefined) return groups as G[];
  const secondSkuList = group.secondSkuList.map((item, n) =>
    n === subIndex ? change(item) : item,
  );
  const next: G = { ...group, secondSkuList };
  if (recount) next.quantity = secondSkuList.reduce((sum, item) => sum + quantityOf(item), 0);
  return groups.map((item, n) => (n === index ? next : item));
}

/** The entry's quantity set, and its group's quantity recounted. */
export function skuCountChange<G extends SkuGroupLike>(
  groups: readonly G[],
  quantity: number,
  index: number,
  subIndex: number,
): G[] {
  return replaceEntry(groups, index, subIndex, (entry) => ({ ...entry, quantity }), true);
}

/** The entry with `fields` merged over it. */
export function skuUpdate<G extends SkuGroupLike>(
  groups: readonly G[],
  fields: Partial<EntryOf<G>>,
  index: number,
  subIndex: number,
): G[] {
  return replaceEntry(groups, index, subIndex, (entry) => ({ ...entry, ...fields }), false);
}

/** The entry without its purchase link. */
export function skuDelPurchaseUrl<G extends SkuGroupLike>(
  groups: readonly G[],
  index: number,
  subIndex: number,
): G[] {
  return replaceEntry(groups, index, subIndex, (entry) => ({ ...entry, purchaseUrl: '' }), false);
}

export interface SkuCountChange<G extends SkuGroupLike> {
  onSkuCountChange: (quantity: number, index: number, subIndex: number) => void;
  onSkuUpdate: (fields: Partial<EntryOf<G>>, index: number, subIndex: number) => void;
  onSkuDelPurchaseUrl: (index: number, subIndex: number) => void;
}

/**
 * Immutable updates of a screen's SKU tree. Each one is applied to the latest
 * list through `setGroups`' updater form, so two changes made before the
 * screen redraws (two quick taps on a stepper) both count.
 */
export function useSkuCountChange<G extends SkuGroupLike>(
  setGroups: Dispatch<SetStateAction<G[]>>,
): SkuCountChange<G> {
  return useMemo(
    () => ({
      onSkuCountChange: (quantity, index, subIndex) =>
        setGroups((groups) => skuCountChange(groups, quantity, index, subIndex)),
      onSkuUpdate: (fields, index, subIndex) =>
        setGroups((groups) => skuUpdate(groups, fields, index, subIndex)),
      onSkuDelPurchaseUrl: (index, subIndex) =>
        setGroups((groups) => skuDelPurchaseUrl(groups, index, subIndex)),
    }),
    [setGroups],
  );
}
