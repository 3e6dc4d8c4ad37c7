/**
 * The buying road: product detail and SKUs, the cart, the customer's
 * warehouses and delivery address, the purchase base, the service order made
 * from SKUs with purchase links, and the map web services that address
 * picking needs.
 */

import { settings } from '../config/settings';
import type {
  GeocodeResponse,
  MapAddress,
  PlaceDetailResponse,
  PlaceSearchResponse,
  WarehouseAddress,
  WarehouseTypeCode,
} from './models/address';
import type { ProductDetail, SecondSku, SkuGroup } from './models/catalogue';
import type {
  ProductId,
  PurchaseBase,
  PurchaseBaseQuery,
  ServiceTypeCode,
  ShippingTypeKey,
} from './records';
import type { OutsideRequestDescriptor, RequestDescriptor } from './types';

export interface GoodsDetailQuery {
  boutiqueProductId?: ProductId;
  numIid?: ProductId;
  goodsId?: ProductId;
  /** The quotation form forwards the marketplace item id under this name. */
  numId?: ProductId;
}

export interface SkuListQuery {
  /** The catalogue product id (`boutiqueProductId`). */
  id?: ProductId;
  numIid?: ProductId;
  goodsId?: ProductId;
}

/** A cart line as the product page adds it. */
export interface CartAddLine {
  boutiqueProductSkuId: ProductId;
  collectionAttribute?: string;
  count: number;
  currency?: string;
  /** The product's `boutiqueProductId`. */
  key1688?: ProductId;
  mainImage?: string;
  price: number;
  productName?: string;
  purchaseUrl?: string;
  site: string;
  type?: string | number;
}

export interface CartLine {
  id: number | string;
  mainImage?: string;
  collectionAttribute?: string;
  currency?: string;
  price: number;
  count: number;
  productName?: string;
  purchaseUrl?: string;
  checked?: boolean;
  disabled?: boolean;
}

export interface CartGroup {
  productName?: string;
  shoppingCartList: CartLine[];
  checked?: boolean;
  disabled?: boolean;
}

export interface DelShopCartQuery {
  /** One line id, or several joined by ",". */
  ids: string | number;
}

export interface WarehouseListQuery {
  warehouseType: WarehouseTypeCode;
}

/** The edited address as the map screen saves it. */
export interface SaveWarehouseAddressBody extends MapAddress {
  site: string;
}

export interface PurchaseAttributeBody {
  purchaseUrl: string;
}

/** A SKU offered behind a marketplace link; every other field goes along into the merge. */
export interface PurchaseLinkSku {
  image?: string;
  collectionAttribute?: string;
  price: number;
  currency?: string;
  purchaseUrl?: string;
  skuCode?: string;
}

/** One item of the service-order form, one per second-level SKU. */
export interface PurchaseFormItem {
  adminCollectionBoxSkuId?: ProductId;
  collectionAttribute?: string;
  mainImage?: string;
  predictPurchaseFee: number;
  predictVolumePerUnit?: number;
  productName?: string;
  /** "" when none was chosen. */
  purchaseUrl: string;
  quantity: number;
  skuCode?: string;
  userWarehouseId: number | string;
  weight?: number;
}

/** A form item as the server returns it; sent back unchanged except `itemType`. */
export interface ServiceOrderFormItem {
  /** "NORMAL" where the server leaves it empty. */
  itemType?: string | null;
}

export interface ServiceOrderRequest {
  internationalShippingType: ShippingTypeKey;
  /** "A4" to the company warehouse, "A6" to the customer's own address. */
  serviceType: Extract<ServiceTypeCode, 'A4' | 'A6'>;
  targetWarehouseId?: number | string;
  userWarehouseId: number | string;
  site: string;
  serviceOrderFormItems: ServiceOrderFormItem[];
  userRemark: string;
}

export interface PlaceSearchQuery {
  query: string;
}

export interface PlaceDetailQuery {
  place_id: string;
}

export interface GeocodeQuery {
  /** Latitude, ",", longitude. */
  latlng: string;
}

type NoQuery = Record<string, never>;

export function getGoodsDetail(params: GoodsDetailQuery = {}): RequestDescriptor<ProductDetail> {
  return { url: '/app/public/detail', method: 'get', params: { ...params } };
}

export function thirdPartySkuList(params: SkuListQuery = {}): RequestDescriptor<SkuGroup[]> {
  return { url: '/app/public/thirdPartySkuList', method: 'get', params: { ...params } };
}

/** `datas` is the saved delivery address, or empty when there is none. */
export function getUserWarehouseAddress(
  params: NoQuery = {},
): RequestDescriptor<MapAddress | null> {
  return { url: '/app/selection/getUserWarehouseAddress', method: 'get', params: { ...params } };
}

export function updateUserWarehouseAddress(
  data: SaveWarehouseAddressBody,
): RequestDescriptor<unknown> {
  return {
    url: '/app/selection/updateUserWarehouseAddress',
    method: 'post',
    send: true,
    data: { ...data },
  };
}

/** `datas` may be absent; callers use the first entry. */
export function getUserWarehouseList(
  params: WarehouseListQuery,
): RequestDescriptor<WarehouseAddress[] | null> {
  return { url: '/app/selection/getUserWarehouseList', method: 'get', params: { ...params } };
}

export function getPurchaseBase(params: PurchaseBaseQuery): RequestDescriptor<PurchaseBase> {
  return { url: '/app/order/getPurchaseBase', method: 'get', params: { ...params } };
}

export function getPurchaseAttribute(
  data: PurchaseAttributeBody,
): RequestDescriptor<PurchaseLinkSku[]> {
  return { url: '/app/shoppingCart/getPurchaseAttribute', method: 'post', data: { ...data } };
}

/** Posts the edited SKU merged with the one chosen from the link; answers the updated SKU. */
export function updatePurchaseUrl(
  data: SecondSku & Partial<PurchaseLinkSku>,
): RequestDescriptor<SecondSku> {
  return {
    url: '/app/shoppingCart/updatePurchaseUrl',
    method: 'post',
    send: true,
    data: { ...data },
  };
}

export function putProductUserWarehouse(
  data: readonly PurchaseFormItem[],
): RequestDescriptor<ServiceOrderFormItem[]> {
  return {
    url: '/app/userwarehouse/putProductUserWarehouse',
    method: 'post',
    send: true,
    data: [...data],
  };
}

export function createServiceOrder(data: ServiceOrderRequest): RequestDescriptor<unknown> {
  return { url: '/app/order/createServiceOrder', method: 'post', send: true, data: { ...data } };
}

/** Lines from the product page, or SKU records handed over by a service page, unchanged. */
export function addShopCart(
  data: readonly (CartAddLine | SecondSku)[],
): RequestDescriptor<unknown> {
  return { url: '/app/shoppingCart/addShopCart', method: 'post', send: true, data: [...data] };
}

/** `datas` is absent when the cart is empty. */
export function shopCartList(params: NoQuery = {}): RequestDescriptor<CartGroup[] | null> {
  return { url: '/app/shoppingCart/shopCartList', method: 'get', params: { ...params } };
}

/** The ids go in the query; the POST has no body. */
export function delShopCart(params: DelShopCartQuery): RequestDescriptor<unknown> {
  return {
    url: '/app/shoppingCart/delShopCart',
    method: 'post',
    send: true,
    params: { ...params },
  };
}

export function getPlaceList(
  params: PlaceSearchQuery,
): OutsideRequestDescriptor<PlaceSearchResponse> {
  return {
    method: 'get',
    baseURL: settings.mapPlaceTextSearchUrl,
    params: { ...params, key: settings.mapApiKey },
  };
}

export function getPlaceDetail(
  params: PlaceDetailQuery,
): OutsideRequestDescriptor<PlaceDetailResponse> {
  return {
    method: 'get',
    baseURL: settings.mapPlaceDetailUrl,
    params: { ...params, key: settings.mapApiKey },
  };
}

export function getPlacesByPos(params: GeocodeQuery): OutsideRequestDescriptor<GeocodeResponse> {
  return {
    method: 'get',
    baseURL: settings.mapGeocodeUrl,
    params: { ...params, key: settings.mapApiKey },
  };
}
