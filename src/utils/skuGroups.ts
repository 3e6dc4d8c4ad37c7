import type { SecondSku, SkuGroup } from '../api/models/catalogue';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SKU groups of a `thirdPartySkuList` reply. Groups and SKUs go on as the
 * server sent them (the order screens send them back); only what cannot be a
 * group or a SKU is left out: a reply that is not a list gives no groups.
 */
export function readSkuGroups(datas: unknown): SkuGroup[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter(isRecord).map((group) => {
    const list: unknown = group.secondSkuList;
    if (Array.isArray(list) && list.every(isRecord)) return group as unknown as SkuGroup;
    const secondSkuList = Array.isArray(list)
      ? (list.filter(isRecord) as unknown as SecondSku[])
      : [];
    return { ...(group as unknown as SkuGroup), secondSkuList };
  });
}

/** The picture of a SKU group: its first entry's, or none for a group without entries. */
export function groupFace(group: SkuGroup): SecondSku | undefined {
  return group.secondSkuList[0];
}

/** A text of the server for display: numbers are written out, anything else is empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface SkuSummary {
  /** No group holds more than one SKU. */
  isAllSingleSku: boolean;
  groupCount: number;
  skuCount: number;
  /** The first SKU of each of the first six groups that have one. */
  previews: SecondSku[];
}

export const SKU_PREVIEW_GROUPS = 6;

/** What the product page shows of a product's SKUs. */
export function summariseSkus(groups: readonly SkuGroup[]): SkuSummary {
  const previews: SecondSku[] = [];
  for (const group of groups.slice(0, SKU_PREVIEW_GROUPS)) {
    const face = groupFace(group);
    if (face !== undefined) previews.push(face);
  }
  return {
    isAllSingleSku: groups.every((group) => group.secondSkuList.length <= 1),
    groupCount: groups.length,
    skuCount: groups.reduce((sum, group) => sum + group.secondSkuList.length, 0),
    previews,
  };
}
