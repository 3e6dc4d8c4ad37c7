/**
 * The service-order form's rules as plain functions: what an arrival of new
 * params does to the goods held, which destination block shows, the totals,
 * the checks before sending and the bodies sent.
 */
import type { PurchaseFormItem, ServiceOrderFormItem, ServiceOrderRequest } from '../../api/goods';
import type { WarehouseAddress } from '../../api/models/address';
import type { SecondSku, SkuGroup } from '../../api/models/catalogue';
import type { ShippingTypeKey } from '../../api/records';
import type { TransInfoType } from '../../components/GoodsTransInfo';
import type { MessageKey } from '../../i18n';
import { totalsByCurrency, type CurrencyTotal } from '../../utils/currencyTotals';
import { toMoney } from '../../utils/money';
import { readSkuGroups } from '../../utils/skuGroups';
import { skuUpdate } from '../../hooks/useSkuCountChange';

/** 1 the customer's own address (the start), 2 the company warehouse. */
export type DeliveryChoice = 1 | 2;

/** What arrivals change: the goods and the cart lines to delete once the order exists. */
export interface HeldGoods {
  groups: SkuGroup[];
  /** Cart line ids joined by ","; "" for goods that did not come from the cart. */
  cartSkuIds: string;
}

export interface Arrival extends HeldGoods {
  /** The map screen saved an address: both address lists are loaded again. */
  reloadAddresses: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const withoutLinks = (groups: SkuGroup[]): SkuGroup[] =>
  groups.map((group) => ({
    ...group,
    secondSkuList: group.secondSkuList.map((sku) => ({ ...sku, purchaseUrl: '' })),
  }));

/**
 * The goods after an arrival of `params` (the first show, or any change of the
 * route's params):
 * 1. a `skuList` replaces the goods, their links cleared unless `isAgain`; but
 *    not when a `secondSku` comes with it while goods are held (the link
 *    screen's return, merged into the params of the first arrival);
 * 2. a `secondSku` is merged into the SKU at `index`/`subIndex`, when there is one;
 * 3. a non-empty `cartSkuIds` replaces the ids held;
 * 4. a non-empty `postalCode` (the map screen's return) asks for the address lists again.
 */
export function arrive(held: HeldGoods, params: unknown): Arrival {
  const p = isRecord(params) ? params : {};
  const secondSku = isRecord(p.secondSku) ? p.secondSku : null;
  let groups = held.groups;
  if (Array.isArray(p.skuList) && !(secondSku !== null && held.groups.length > 0)) {
    const arrived = readSkuGroups(p.skuList);
    groups = p.isAgain === true ? arrived : withoutLinks(arrived);
  }
  if (secondSku !== null && isPosition(p.index) && isPosition(p.subIndex)) {
    groups = skuUpdate(groups, secondSku as Partial<SecondSku>, p.index, p.subIndex);
  }
  const cartSkuIds =
    typeof p.cartSkuIds === 'string' && p.cartSkuIds !== '' ? p.cartSkuIds : held.cartSkuIds;
  const reloadAddresses = typeof p.postalCode === 'string' && p.postalCode !== '';
  return { groups, cartSkuIds, reloadAddresses };
}

/** Which destination block shows for the choice and the entries the customer has. */
export function displayTypeOf(
  choice: DeliveryChoice,
  ownAddress: WarehouseAddress | null,
  warehouse: WarehouseAddress | null,
): TransInfoType {
  if (choice === 1) return ownAddress ? 2 : 4;
  return warehouse ? 1 : 3;
}

const allSkus = (groups: readonly SkuGroup[]): SecondSku[] =>
  groups.flatMap((group) => group.secondSkuList);

/**
 * Price times quantity of every SKU, per currency. Each SKU counts with its
 * own quantity, whatever its group's total says (pages send groups of 0).
 */
export function formTotals(groups: readonly SkuGroup[]): CurrencyTotal[] {
  return totalsByCurrency(allSkus(groups));
}

/** The currency of the first SKU of the first group, else "". */
export function formCurrency(groups: readonly SkuGroup[]): string {
  const currency = groups[0]?.secondSkuList[0]?.currency;
  return typeof currency === 'string' ? currency : '';
}

/** Why the order cannot be sent yet, or null. */
export function submitProblem(
  choice: DeliveryChoice,
  ownAddress: WarehouseAddress | null,
  warehouse: WarehouseAddress | null,
  shippingKey: ShippingTypeKey | '',
): MessageKey | null {
  const destination = choice === 1 ? ownAddress : warehouse;
  if (destination === null) return 'GoodsComponents.noAddress';
  if (shippingKey === '') return 'GoodsComponents.noInternational';
  return null;
}

/** The entry the goods go to: the company warehouse for display type 1, else the own address. */
export function destinationOf(
  displayType: TransInfoType,
  ownAddress: WarehouseAddress | null,
  warehouse: WarehouseAddress | null,
): WarehouseAddress | null {
  return displayType === 1 ? warehouse : ownAddress;
}

const numberOf = (value: unknown): number => toMoney(value).toNumber();

/** One form item per SKU, group after group, with the destination's id. */
export function buildFormItems(
  groups: readonly SkuGroup[],
  destination: WarehouseAddress,
): PurchaseFormItem[] {
  return allSkus(groups).map((sku) => ({
    adminCollectionBoxSkuId: sku.adminCollectionBoxSkuId,
    collectionAttribute: sku.collectionAttribute,
    mainImage: sku.image,
    predictPurchaseFee: numberOf(sku.price),
    predictVolumePerUnit: sku.volumePerUnit,
    productName: sku.productName,
    purchaseUrl: typeof sku.purchaseUrl === 'string' ? sku.purchaseUrl : '',
    quantity: sku.quantity ?? 0,
    skuCode: sku.skuCode,
    userWarehouseId: destination.id,
    weight: sku.weight,
  }));
}

/** The server's form items, their kind set to "NORMAL" where the server left it empty. */
export function withItemTypes(datas: unknown): ServiceOrderFormItem[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter(isRecord).map((item) => {
    const itemType: unknown = item.itemType;
    const empty = itemType === undefined || itemType === null || itemType === '';
    return (empty ? { ...item, itemType: 'NORMAL' } : item) as ServiceOrderFormItem;
  });
}

export interface OrderValues {
  shippingKey: ShippingTypeKey;
  displayType: TransInfoType;
  destination: WarehouseAddress;
  site: string;
  items: ServiceOrderFormItem[];
  remark: string;
}

/** The order: "A4" to the company warehouse (display type 1), else "A6". */
export function buildOrderRequest(values: OrderValues): ServiceOrderRequest {
  return {
    internationalShippingType: values.shippingKey,
    serviceType: values.displayType === 1 ? 'A4' : 'A6',
    targetWarehouseId: values.destination.warehouseId,
    userWarehouseId: values.destination.id,
    site: values.site,
    serviceOrderFormItems: values.items,
    userRemark: values.remark,
  };
}

/** The first entry of a warehouse list reply, or none. */
export function firstEntry(datas: unknown): WarehouseAddress | null {
  if (!Array.isArray(datas)) return null;
  const first: unknown = datas[0];
  return isRecord(first) ? (first as unknown as WarehouseAddress) : null;
}

/** The step labels of a `serviceStatus` reply. */
export function stepLabels(datas: unknown): string[] {
  if (!Array.isArray(datas)) return [];
  return datas.filter(isRecord).map((step) => (typeof step.value === 'string' ? step.value : ''));
}
