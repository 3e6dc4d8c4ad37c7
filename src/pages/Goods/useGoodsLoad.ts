import { useEffect, useRef, useState } from 'react';

import { getGoodsDetail, thirdPartySkuList } from '../../api/goods';
import type { SkuGroup } from '../../api/models/catalogue';
import type { ProductId } from '../../api/records';
import { useRequest } from '../../hooks/useRequest';
import { parseProductDetail, type ParsedProductDetail } from '../../utils/productDetail';
import { readSkuGroups, summariseSkus, type SkuSummary } from '../../utils/skuGroups';

/** The three ids of a product as the route holds them; texts from a link, numbers from a list. */
export interface ProductIds {
  boutiqueProductId?: ProductId;
  numIid?: ProductId;
  goodsId?: ProductId;
}

const idOf = (value: unknown): ProductId | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** The ids of route params that name a product; anything else the params hold is left out. */
export function productIdsOf(params: unknown): ProductIds {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const ids: ProductIds = {};
  const boutiqueProductId = idOf(record.boutiqueProductId);
  const numIid = idOf(record.numIid);
  const goodsId = idOf(record.goodsId);
  if (boutiqueProductId !== undefined) ids.boutiqueProductId = boutiqueProductId;
  if (numIid !== undefined) ids.numIid = numIid;
  if (goodsId !== undefined) ids.goodsId = goodsId;
  return ids;
}

/** One text per id triple; the empty text when no id is there. */
export function idsKey(ids: ProductIds): string {
  const { boutiqueProductId, numIid, goodsId } = ids;
  if (boutiqueProductId === undefined && numIid === undefined && goodsId === undefined) return '';
  return JSON.stringify(
    [boutiqueProductId ?? null, numIid ?? null, goodsId ?? null].map((id) =>
      id === null ? null : String(id),
    ),
  );
}

export type DetailState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; detail: ParsedProductDetail };

export interface SkuState extends SkuSummary {
  groups: SkuGroup[];
}

/** Before any SKU reply: no groups, and the two-column sheet. */
export const NO_SKUS: SkuState = {
  groups: [],
  isAllSingleSku: false,
  groupCount: 0,
  skuCount: 0,
  previews: [],
};

/**
 * Loads a product and its SKUs side by side whenever the ids change. Ids with
 * nothing in them ask nothing and leave the page as it is. A reply for ids the
 * page no longer shows is dropped, so an earlier product never overwrites the
 * one on the screen.
 */
export function useGoodsLoad(ids: ProductIds): { detail: DetailState; skus: SkuState } {
  const request = useRequest();
  const [detail, setDetail] = useState<DetailState>({ status: 'loading' });
  const [skus, setSkus] = useState<SkuState>(NO_SKUS);
  const key = idsKey(ids);
  // The ids of the latest load; replies for any other are stale.
  const shown = useRef<string | null>(null);
  const latestIds = useRef(ids);
  latestIds.current = ids;

  useEffect(() => {
    if (key === '') return;
    shown.current = key;
    const { boutiqueProductId, numIid, goodsId } = latestIds.current;
    const current = () => shown.current === key;
    setDetail({ status: 'loading' });
    setSkus(NO_SKUS);

    request(getGoodsDetail({ boutiqueProductId, numIid, goodsId }))
      .then((reply) => {
        if (!current()) return;
        const parsed = parseProductDetail(reply.data?.datas);
        setDetail(parsed === null ? { status: 'failed' } : { status: 'loaded', detail: parsed });
      })
      .catch((error: unknown) => {
        console.log('product not loaded', error);
        if (current()) setDetail({ status: 'failed' });
      });

    request(thirdPartySkuList({ id: boutiqueProductId, numIid, goodsId }))
      .then((reply) => {
        if (!current()) return;
        const groups = readSkuGroups(reply.data?.datas);
        setSkus({ groups, ...summariseSkus(groups) });
      })
      .catch((error: unknown) => console.log('product SKUs not loaded', error));
  }, [key, request]);

  useEffect(
    () => () => {
      shown.current = null;
    },
    [],
  );

  return { detail, skus };
}
