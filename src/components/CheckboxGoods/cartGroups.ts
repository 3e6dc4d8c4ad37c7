/**
 * The cart's goods as the screen holds them: groups of lines with their ticks
 * and counts. Every change gives a new list and leaves the one it was given as
 * it was; untouched groups and lines are shared.
 *
 * A disabled line can never be bought: no box ticks it but its own (which is
 * disabled too), it never counts in a total and it is never ordered. A line
 * of a disabled group is disabled, whatever the line itself says. A group's
 * tick and the all-ticked flag therefore count the lines that can be bought.
 */
import type { CartGroup, CartLine } from '../../api/goods';
import type { SecondSku, SkuGroup } from '../../api/models/catalogue';
import { totalsByCurrency, type CurrencyTotal } from '../../utils/currencyTotals';
import { sumMoney } from '../../utils/money';

export type CartLineId = CartLine['id'];

/** A line is disabled when it or its group is. */
export const lineDisabled = (group: CartGroup, line: CartLine): boolean =>
  group.disabled === true || line.disabled === true;

const buyableLines = (group: CartGroup): CartLine[] =>
  group.shoppingCartList.filter((line) => !lineDisabled(group, line));

/** A group is ticked when it has lines to buy, all of them ticked; a disabled group never is. */
export function groupTicked(group: CartGroup): boolean {
  const buyable = buyableLines(group);
  return buyable.length > 0 && buyable.every((line) => line.checked === true);
}

const withTick = (group: CartGroup): CartGroup => ({ ...group, checked: groupTicked(group) });

function replaceGroup(
  groups: readonly CartGroup[],
  index: number,
  change: (group: CartGroup) => CartGroup,
): CartGroup[] {
  if (groups[index] === undefined) return [...groups];
  return groups.map((group, n) => (n === index ? change(group) : group));
}

/** The group's box set to `checked`: it ticks (or unticks) every line that can be bought. */
export function withGroupTick(
  groups: readonly CartGroup[],
  index: number,
  checked: boolean,
): CartGroup[] {
  return replaceGroup(groups, index, (group) => {
    if (group.disabled === true) return group;
    return withTick({
      ...group,
      shoppingCartList: group.shoppingCartList.map((line) =>
        lineDisabled(group, line) ? line : { ...line, checked },
      ),
    });
  });
}

/** The line boxes of a group report their ticked ids; the group's tick follows. */
export function withLineTicks(
  groups: readonly CartGroup[],
  index: number,
  tickedIds: readonly unknown[],
): CartGroup[] {
  return replaceGroup(groups, index, (group) =>
    withTick({
      ...group,
      shoppingCartList: group.shoppingCartList.map((line) => {
        const checked = tickedIds.includes(line.id);
        return checked === (line.checked === true) ? line : { ...line, checked };
      }),
    }),
  );
}

/** A line's count from its stepper; a stepper that reports none gives 0. */
export function withLineCount(
  groups: readonly CartGroup[],
  index: number,
  subIndex: number,
  count: number | undefined,
): CartGroup[] {
  return replaceGroup(groups, index, (group) => ({
    ...group,
    shoppingCartList: group.shoppingCartList.map((line, n) =>
      n === subIndex ? { ...line, count: count ?? 0 } : line,
    ),
  }));
}

/** Where a deleted line stood, so that it can be put back if the server keeps it. */
export interface RemovedLine {
  line: CartLine;
  /** The group as it was, for a group that the deletion emptied. */
  group: CartGroup;
  groupIndex: number;
  lineIndex: number;
  /** Ids of the group's other lines before and after it. */
  before: CartLineId[];
  after: CartLineId[];
}

/** Where the line of that id stands now, or null when it is no longer in the list. */
export function placeOfLine(
  groups: readonly CartGroup[],
  id: CartLineId,
): { index: number; subIndex: number } | null {
  for (let index = 0; index < groups.length; index += 1) {
    const subIndex = groups[index]!.shoppingCartList.findIndex((line) => line.id === id);
    if (subIndex >= 0) return { index, subIndex };
  }
  return null;
}

/** The list without the line; a group left without lines goes too. */
export function withoutLine(
  groups: readonly CartGroup[],
  index: number,
  subIndex: number,
): { groups: CartGroup[]; removed: RemovedLine | null } {
  const group = groups[index];
  const line = group?.shoppingCartList[subIndex];
  if (group === undefined || line === undefined) return { groups: [...groups], removed: null };
  const lines = group.shoppingCartList;
  const removed: RemovedLine = {
    line,
    group,
    groupIndex: index,
    lineIndex: subIndex,
    before: lines.slice(0, subIndex).map((l) => l.id),
    after: lines.slice(subIndex + 1).map((l) => l.id),
  };
  const rest = lines.filter((_, n) => n !== subIndex);
  const next =
    rest.length === 0
      ? groups.filter((_, n) => n !== index)
      : replaceGroup(groups, index, (g) => withTick({ ...g, shoppingCartList: rest }));
  return { groups: next, removed };
}

/**
 * The line put back at its place in the groups as they are now: beside the
 * lines it stood between, or, when its group has gone meanwhile, in its group
 * again where that group stood. Ticks, counts and other deletions made since
 * stay as they are.
 */
export function withLineRestored(groups: readonly CartGroup[], removed: RemovedLine): CartGroup[] {
  const { line } = removed;
  if (groups.some((g) => g.shoppingCartList.some((l) => l.id === line.id))) return [...groups];
  const siblings = new Set<CartLineId>([...removed.before, ...removed.after]);
  const home = groups.findIndex((g) => g.shoppingCartList.some((l) => siblings.has(l.id)));
  if (home < 0) {
    const restored = withTick({ ...removed.group, shoppingCartList: [line] });
    const at = Math.min(removed.groupIndex, groups.length);
    return [...groups.slice(0, at), restored, ...groups.slice(at)];
  }
  return replaceGroup(groups, home, (group) => {
    const lines = group.shoppingCartList;
    const lastBefore = lines.reduce(
      (found, l, n) => (removed.before.includes(l.id) ? n : found),
      -1,
    );
    const firstAfter = lines.findIndex((l) => removed.after.includes(l.id));
    const at = lastBefore >= 0 ? lastBefore + 1 : firstAfter >= 0 ? firstAfter : lines.length;
    return withTick({
      ...group,
      shoppingCartList: [...lines.slice(0, at), line, ...lines.slice(at)],
    });
  });
}

/**
 * Select-all set to `checked`: every line that can be bought, and every group's
 * box, follow. A disabled group is left as it is.
 */
export function withAllTicked(groups: readonly CartGroup[], checked: boolean): CartGroup[] {
  return groups.map((group) =>
    group.disabled === true
      ? group
      : withTick({
          ...group,
          shoppingCartList: group.shoppingCartList.map((line) =>
            lineDisabled(group, line) ? line : { ...line, checked },
          ),
        }),
  );
}

/** The ticked lines that can be bought, group by group; groups without one are left out. */
export function orderedLines(groups: readonly CartGroup[]): CartLine[][] {
  return groups
    .map((group) => buyableLines(group).filter((line) => line.checked === true))
    .filter((lines) => lines.length > 0);
}

/** Price times count of the ticked lines that can be bought, per currency. */
export function cartTotals(groups: readonly CartGroup[]): CurrencyTotal[] {
  return totalsByCurrency(
    orderedLines(groups)
      .flat()
      .map((line) => ({ currency: line.currency, price: line.price, quantity: line.count })),
  );
}

/** Every line that can be bought is ticked, and there is at least one. */
export function allTicked(groups: readonly CartGroup[]): boolean {
  const buyable = groups.flatMap(buyableLines);
  return buyable.length > 0 && buyable.every((line) => line.checked === true);
}

/** The ids of every line, for deleting the whole cart. */
export const allLineIds = (groups: readonly CartGroup[]): string =>
  groups.flatMap((g) => g.shoppingCartList.map((line) => String(line.id))).join(',');

/** The currency the cart's total is shown in: its first line's. */
export function cartCurrency(groups: readonly CartGroup[]): string | null {
  const first = groups[0]?.shoppingCartList[0];
  if (first === undefined) return null;
  return typeof first.currency === 'string' ? first.currency : '';
}

/** What the cart hands the order form: one group per product with its ticked lines. */
export interface CartOrder {
  skuList: SkuGroup[];
  cartSkuIds: string;
}

// The cart does not know a line's size; the service measures the goods when they arrive.
const CART_VOLUME_PER_UNIT = 0.001;
const CART_WEIGHT = 0.5;

/** The order of the ticked lines, or null when none is ticked. */
export function cartOrderOf(groups: readonly CartGroup[]): CartOrder | null {
  const kept = orderedLines(groups);
  if (kept.length === 0) return null;
  const skuList = kept.map((lines): SkuGroup => ({
    collor: '',
    quantity: sumMoney(lines.map((line) => line.count)).toNumber(),
    secondSkuList: lines.map(
      (line) =>
        ({
          collectionAttribute: line.collectionAttribute,
          currency: line.currency,
          image: line.mainImage,
          price: line.price,
          productName: line.productName,
          purchaseUrl: line.purchaseUrl,
          volumePerUnit: CART_VOLUME_PER_UNIT,
          weight: CART_WEIGHT,
          quantity: line.count,
        }) as SecondSku,
    ),
  }));
  const cartSkuIds = kept
    .flat()
    .map((line) => String(line.id))
    .join(',');
  return { skuList, cartSkuIds };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The groups of a `shopCartList` reply: records whose `shoppingCartList` holds
 * line records with an id. A reply without `datas` or with anything else gives
 * an empty cart; a group left without lines is dropped. Fields go on unchanged.
 */
export function readCartGroups(datas: unknown): CartGroup[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter(isRecord).flatMap((group) => {
    const list: unknown = group.shoppingCartList;
    const lines = Array.isArray(list)
      ? list.filter(
          (line): line is Record<string, unknown> =>
            isRecord(line) && (typeof line.id === 'string' || typeof line.id === 'number'),
        )
      : [];
    if (lines.length === 0) return [];
    return [{ ...group, shoppingCartList: lines } as unknown as CartGroup];
  });
}
