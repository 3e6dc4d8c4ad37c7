/**
 * The reply contract of every request family against the local back end: each
 * descriptor goes through the app's own HTTP client, and the `datas` it brings
 * back (the body, for outside services and uploads) must have the shape that
 * the descriptor's type declares. The shapes are typed against the records, so
 * a record that changes without its shape here does not compile.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { settings, type Settings } from '../../config/settings';
import { createAppStore, type AppStore } from '../../store';
import { setAppBaseUrl, setCrmBaseUrl, setTevApiBaseUrl } from '../../store/appSlice';
import { setToken, setUserInfo } from '../../store/userSlice';
import * as account from '../account';
import * as article from '../article';
import * as catalogue from '../catalogue';
import { createRequestClient, RequestFailure, type RequestClient } from '../client';
import * as crm from '../crm';
import * as goods from '../goods';
import * as help from '../help';
import * as home from '../home';
import * as message from '../message';
import type * as address from '../models/address';
import type * as goodsModels from '../models/catalogue';
import type * as orderModels from '../models/serviceOrder';
import * as publicApi from '../public';
import * as quoteOrder from '../quoteOrder';
import type * as records from '../records';
import * as serviceOrder from '../serviceOrder';
import * as signOut from '../signOut';
import type {
  DictEntry,
  PageResult,
  RequestDescriptor,
  ResponseEnvelope,
  UploadResult,
} from '../types';
import { buildUploadForm } from '../upload';
import * as user from '../user';
import { startLocalBackEnd } from '../../../jest/localBackEnd';
import { withPhoneFormData } from '../../../jest/phoneFormData';
import {
  anything,
  arrayOf,
  bool,
  either,
  jsonText,
  nul,
  nullable,
  num,
  object,
  oneOf,
  optional,
  recordOf,
  shapeProblems,
  text,
  where,
  type Shape,
} from '../../../jest/shape';

// The outside services' addresses (and the bootstrap base) are settings aimed
// at the default local ports; here they point at the back end's free ports,
// each keeping its path.
const mockStubOrigins: { main?: string; ipPage?: string; maps?: string } = {};
// Jest lifts this call above the imports, so the factory runs before the const mockStubOrigins has
// a value. The variable may be named here because its name starts with "mock", and it is read
// inside getters alone. Reading it directly in the factory body would throw while the modules are
// still loading.
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual<{ settings: Settings }>('../../config/settings');
  // Makes a property descriptor whose value is worked out on each read. It stays enumerable so
  // that code listing or spreading the settings still sees the key. A spread, however, runs the
  // getter and copies the address of that moment.
  const onStub = (name: keyof Settings, server: keyof typeof mockStubOrigins) => ({
    enumerable: true,
    get: () => {
      const origin = mockStubOrigins[server];
      // The origins are filled in by beforeAll, so a module that reads one of these five settings
      // while it is being imported stops here with a clear message, and no request goes to a
      // default port.
      if (origin === undefined) throw new Error('the local back end has not started yet');
      const address = String(actual.settings[name]);
      return origin + address.slice(new URL(address).origin.length);
    },
  });
  // The getters replace five plain values on a copy, so the object of the actual module is not
  // altered. The other settings keep the values they had when the copy was made.
  const moved = Object.defineProperties(
    { ...actual.settings },
    {
      bootstrapBaseUrl: onStub('bootstrapBaseUrl', 'main'),
      publicIpUrl: onStub('publicIpUrl', 'ipPage'),
      mapPlaceTextSearchUrl: onStub('mapPlaceTextSearchUrl', 'maps'),
      mapPlaceDetailUrl: onStub('mapPlaceDetailUrl', 'maps'),
      mapGeocodeUrl: onStub('mapGeocodeUrl', 'maps'),
    },
  );
  // Spreading the actual module keeps its other exports. Freezing blocks assignments to the
  // settings but does not stop the getters, which go on answering with the current stub origin.
  return { ...actual, settings: Object.freeze(moved) };
});

// ---------------------------------------------------------------------------
// Shapes of the records, field by field as their types declare them.

const id = either(num, text);
/**
 * Money may come as 300 or as "300", and both pass. Fields that the cases calculate with or send
 * on as numbers, such as an SKU's price, use num and are stricter.
 */
const amount = either(num, text);
/**
 * Serves in two roles: as the value of internationalShippingType, and as the permitted key of the
 * delivery record in purchaseBase. A new transport must be added here for both.
 */
const shippingKey = oneOf('ocean', 'land', 'land_fast', 'sky');
/**
 * A code outside this list fails the list, detail and count shapes alike. The cases below pin two
 * of them: an order reads 103 after cancelServiceOrder, and 104 right after it was created through
 * the form.
 */
const orderStatus = oneOf(100, 101, 102, 103, 104);
const serviceTypeCode = oneOf('A1', 'A2', 'A3', 'A4', 'A5', 'A6');
/**
 * The field is one string holding a JSON list such as [{"url":"..."}], not a list itself. An
 * encoded empty list fails because of min 1, so an order without pictures has to send null or
 * leave the field out, which the fields using this shape permit.
 */
const urlList = jsonText(arrayOf(object<{ url: string }>({ url: text }), { min: 1 }));
/**
 * The pattern is anchored at both ends and refuses white space, so text that merely contains a
 * link fails, and so does an empty string.
 */
const webAddress = where(text, 'an http address', (v) => /^https?:\/\/\S+$/.test(v));

/**
 * Requires at least one record unless a caller passes another min, and no caller here does. An
 * empty page would otherwise satisfy any record shape without checking a single field, so each
 * list read below needs seed data that matches its filter.
 */
function page<T>(record: Shape<T>, { min = 1 } = {}): Shape<PageResult<T>> {
  return object<PageResult<T>>({
    records: arrayOf(record, { min }),
    current: num,
    size: num,
    pages: num,
    total: num,
  });
}

/**
 * Checked on each reply that passes through the session's `datas`, before the payload is looked
 * at. The result code may sit under any of three names, and each may be missing or null. `datas`
 * is left open here because the case or the read step has its own shape for it.
 */
const envelope = object<ResponseEnvelope>({
  resp_code: optional(nullable(either(num, text))),
  code: optional(nullable(either(num, text))),
  respCode: optional(nullable(either(num, text))),
  resp_msg: optional(text),
  datas: anything,
  key: optional(text),
  statusCode: optional(num),
});

// Sign-in, user and account.
const loginResult = object<records.LoginResult>({ access_token: text, isLogin: oneOf(1, 2) });
/**
 * `id` is the one field that must be there. The reply is put into the store by beforeEach, and the
 * createCommunication case takes the customer id from that stored record.
 */
const userInfo = object<records.UserInfo>({
  id,
  username: optional(text),
  mobile: optional(text),
  telCode: optional(text),
  currency: optional(text),
  isOrderNew: optional(num),
  headImgUrl: optional(text),
  nickname: optional(text),
});
/**
 * Currency and balance are required, while the profile fields may be missing for a customer who
 * never set them. The update cases read this record again to see their change.
 */
const accountDetail = object<account.AccountDetail>({
  currency: text,
  balance: num,
  headImgUrl: optional(text),
  nickname: optional(text),
  mobile: optional(text),
  email: optional(text),
});
const thirdPlatform = object<records.ThirdPlatform>({ platform: text, name: optional(text) });
/** A record as the back end sends it: the app's reader leaves out a code it cannot read, the back end always sends it. */
type Sent<T, K extends keyof T> = Omit<T, K> & Required<Pick<T, K>>;

/**
 * The four fields named in Sent may not be wrapped in optional here, although the app's own type
 * lets them be absent. The permitted couponType codes run from 1 to 5, then 7 and 8, so a coupon
 * of type 6 fails.
 */
const userCoupon = object<
  Sent<account.UserCoupon, 'status' | 'startTime' | 'endTime' | 'couponType'>
>({
  id: num,
  status: num,
  startTime: text,
  endTime: text,
  couponType: oneOf(1, 2, 3, 4, 5, 7, 8),
  mode: optional(nullable(num)),
  preferentialAmount: optional(nullable(num)),
  maxReductionPrice: optional(nullable(num)),
  satisfactionReductionPrice: optional(nullable(num)),
  couponName: optional(text),
  couponTypeStr: optional(text),
  remark: optional(text),
  discountPrice: optional(num),
});
const balanceRecord = object<account.BalanceRecord>({
  typeStr: optional(text),
  changeType: optional(num),
  changeAmountStr: optional(text),
  createTime: optional(nullable(text)),
});
/**
 * 100 means the payment is still waiting and 200 that it is settled. payMark, the QR content, is
 * optional because an order paid at once from the balance need not have one. The cases that expect
 * a waiting payment add that demand with `where`.
 */
const payOrderResult = object<records.PayOrderResult>({
  orderNo: text,
  orderStatus: oneOf(100, 200),
  payType: optional(text),
  payMark: optional(text),
});
/**
 * The status request answers a bare number instead of a record, using the same two codes as
 * orderStatus in payOrderResult.
 */
const payStatus = oneOf(100, 200);

// Articles.
const bannerArticle = object<article.BannerArticle>({
  id,
  coverImage: optional(text),
  topic: text,
});
const articleItem = object<article.ArticleItem>({
  id,
  coverImage: optional(text),
  topic: text,
  tagName: optional(text),
});
const articleTag = object<article.ArticleTag>({ id, name: text, sort: num });
const articleContent = object<article.ArticleContent>({
  topic: text,
  createTime: optional(text),
  content: text,
});

// Catalogue and home.
const subCategory = object<goodsModels.SubCategory>({
  categoryCode: text,
  categoryName: text,
  icon: optional(text),
});
/**
 * A category may have no subList, a null one or an empty one. If entries are present, each needs
 * its code and name.
 */
const category = object<goodsModels.Category>({
  id,
  categoryName: text,
  categoryCode: text,
  icon: optional(text),
  subList: optional(nullable(arrayOf(subCategory))),
});
/**
 * Prices in a list may be missing, null, a number or text. The product detail is stricter and
 * wants numbers for both ends of its range, so a value that passes here need not pass there.
 */
const productListItem = object<goodsModels.ProductListItem>({
  boutiqueProductId: optional(id),
  numIid: optional(id),
  goodsId: optional(id),
  mainImage: optional(text),
  productName: text,
  currency: optional(text),
  priceMin: optional(nullable(amount)),
  price: optional(nullable(amount)),
});
const hotCategory = object<goodsModels.HotCategory>({
  categoryCode: text,
  categoryName: text,
  icon: optional(text),
});
/**
 * quoteNo is required because the createQuoteOrder cases find their new quotation through this
 * summary and then read it back by that number.
 */
const lastQuoteSummary = object<home.LastQuoteSummary>({
  imageUrl: optional(text),
  showTotalPrice: optional(amount),
  currency: optional(text),
  quoteNo: text,
});

// Goods, cart, warehouses and the map services.
const productAttribute = object<goodsModels.ProductAttribute>({
  attrName: optional(text),
  name: optional(text),
  attrValue: optional(text),
  value: optional(text),
});
/**
 * `images` and `shortDesc` are JSON lists packed into strings. A product needs at least one image,
 * but its attribute list may be empty.
 */
const productDetail = object<goodsModels.ProductDetail>({
  boutiqueProductId: optional(id),
  type: optional(either(text, num)),
  productName: text,
  currency: text,
  priceMin: num,
  priceMax: num,
  images: jsonText(arrayOf(text, { min: 1 })),
  shortDesc: jsonText(arrayOf(productAttribute)),
  longDesc: optional(text),
  purchaseUrl: optional(text),
});
/**
 * Also the reply of updatePurchaseUrl. The form and cart cases copy their fields from this record,
 * which is why id and price are firm while the descriptive fields may be missing.
 */
const secondSku = object<goodsModels.SecondSku>({
  id,
  image: optional(text),
  collectionAttribute: optional(text),
  price: num,
  currency: optional(text),
  productName: optional(text),
  purchaseUrl: optional(text),
  quantity: optional(num),
  skuCode: optional(text),
  volumePerUnit: optional(num),
  weight: optional(num),
  adminCollectionBoxSkuId: optional(id),
});
/**
 * A group without SKUs fails, so once a group exists its first SKU exists too, which firstSku
 * relies on. The key `collor` is spelled as the record type spells it.
 */
const skuGroup = object<goodsModels.SkuGroup>({
  collor: optional(text),
  quantity: optional(num),
  secondSkuList: arrayOf(secondSku, { min: 1 }),
});
/**
 * The location fields must all be filled in, since the address cases send this record back whole.
 * Only the contact details, site, warehouse id and origin may be missing.
 */
const mapAddress = object<address.MapAddress>({
  isValid: bool,
  name: text,
  formattedAddress: text,
  province: text,
  city: text,
  cityThId: id,
  postalCode: text,
  latitude: num,
  longitude: num,
  latitudeDelta: num,
  longitudeDelta: num,
  addressFormat: text,
  area: text,
  detail: optional(text),
  addressee: optional(text),
  mobile: optional(text),
  site: optional(text),
  userWarehouseAddressId: optional(num),
  origin: optional(oneOf(1, 2, 3)),
});
/**
 * Only `id` is certain. When an order is placed, `id` goes out as userWarehouseId and
 * `warehouseId` as targetWarehouseId, so the two must not be mixed up.
 */
const warehouseAddress = object<address.WarehouseAddress>({
  id,
  warehouseId: optional(id),
  warehouseName: optional(text),
  addressee: optional(text),
  mobile: optional(text),
  address: optional(text),
  detail: optional(text),
  city: optional(text),
  province: optional(text),
  postalCode: optional(text),
  latitude: optional(num),
  longitude: optional(num),
});
/**
 * `delivery` may be absent, but if it comes, its keys must be known transports and there must be
 * at least one: {} fails, while {"land": ...} passes. The values are not checked. The order and
 * quotation cases use the first key as their transport.
 */
const purchaseBase = object<records.PurchaseBase>({
  delivery: optional(
    where(
      recordOf(anything, shippingKey),
      'at least one transport',
      (v) => Object.keys(v).length > 0,
    ),
  ),
});
/**
 * Has no id of its own. The updatePurchaseUrl case lays such a record over an SKU and depends on
 * the SKU's id surviving the merge.
 */
const purchaseLinkSku = object<goods.PurchaseLinkSku>({
  image: optional(text),
  collectionAttribute: optional(text),
  price: num,
  currency: optional(text),
  purchaseUrl: optional(text),
  skuCode: optional(text),
});
/**
 * itemType may be missing or null in the reply. formItems fills the gap before the items go into
 * an order.
 */
const serviceOrderFormItem = object<goods.ServiceOrderFormItem>({
  itemType: optional(nullable(text)),
});
/**
 * `id` is what delShopCart sends to remove a line. Price and count must be real numbers, so "2"
 * fails as a count.
 */
const cartLine = object<goods.CartLine>({
  id,
  mainImage: optional(text),
  collectionAttribute: optional(text),
  currency: optional(text),
  price: num,
  count: num,
  productName: optional(text),
  purchaseUrl: optional(text),
  checked: optional(bool),
  disabled: optional(bool),
});
/**
 * A group left without lines fails. After the last line of a product is removed, its group has to
 * disappear as well.
 */
const cartGroup = object<goods.CartGroup>({
  productName: optional(text),
  shoppingCartList: arrayOf(cartLine, { min: 1 }),
  checked: optional(bool),
  disabled: optional(bool),
});
/** The cart list reply: its groups, or null. */
const savedCart = nullable(arrayOf(cartGroup, { min: 1 }));
const latLng = object<address.LatLng>({ lat: num, lng: num });
const placeGeometry = object<address.PlaceGeometry>({ location: latLng });
const addressComponent = object<address.AddressComponent>({
  long_name: text,
  short_name: optional(text),
  types: arrayOf(text),
});
/**
 * The map services state their outcome in the body. Since `results` and `result` are optional in
 * the shapes below, a reply of status "ZERO_RESULTS" with no results would pass without this
 * check.
 */
const mapsOk = <T extends address.MapServiceStatus>(shape: Shape<T>) =>
  where(shape, 'status "OK"', (v) => v.status === 'OK');
/**
 * place_id is required because the getPlaceDetail case takes it from the first result. If
 * `results` is present, it may not be empty.
 */
const placeSearchResponse = mapsOk(
  object<address.PlaceSearchResponse>({
    status: text,
    error_message: optional(text),
    results: optional(
      arrayOf(
        object<address.PlaceSearchResult>({
          place_id: text,
          name: text,
          formatted_address: optional(text),
          geometry: optional(placeGeometry),
        }),
        { min: 1 },
      ),
    ),
  }),
);
/**
 * Answers a single `result`, not a list. Its address components may be left out, but a list that
 * is present needs at least one entry.
 */
const placeDetailResponse = mapsOk(
  object<address.PlaceDetailResponse>({
    status: text,
    error_message: optional(text),
    result: optional(
      object<address.PlaceDetail>({
        place_id: optional(text),
        name: optional(text),
        formatted_address: optional(text),
        geometry: optional(placeGeometry),
        address_components: optional(arrayOf(addressComponent, { min: 1 })),
      }),
    ),
  }),
);
/**
 * Differs from the place search in that each result must have address_components. That list may be
 * empty, since no min is given for it.
 */
const geocodeResponse = mapsOk(
  object<address.GeocodeResponse>({
    status: text,
    error_message: optional(text),
    results: optional(
      arrayOf(
        object<address.GeocodeResult>({
          place_id: text,
          formatted_address: optional(text),
          address_components: arrayOf(addressComponent),
          geometry: optional(placeGeometry),
        }),
        { min: 1 },
      ),
    ),
  }),
);

// Help, messages and the CRM.
const helpCenterList = object<help.HelpCenterList>({
  data: arrayOf(object<help.HelpCenterEntry>({ id, title: text, content: text }), { min: 1 }),
});
const customerContact = object<help.CustomerContact>({
  keyName: text,
  keyValue: text,
  remark: optional(text),
});
/**
 * Shared by the message and public families, which each have a request for this summary. The
 * counters are optional; the getUserMessage case compares serviceSize before and after a message
 * is opened.
 */
const messageSummary = object<records.MessageSummary>({
  serviceSize: optional(num),
  activitySize: optional(num),
  noticeSize: optional(num),
  communicationCount: optional(num),
});
/**
 * One shape covers the four message types requested below. pushType is required through Sent,
 * while `data` may be absent, null or text.
 */
const messageRecord = object<Sent<message.MessageRecord, 'pushType'>>({
  id,
  title: optional(text),
  content: optional(text),
  data: optional(nullable(text)),
  pushType: num,
  jumpId: optional(text),
  noticId: optional(id),
  createTime: optional(text),
  isRead: optional(num),
});
const noticeDetail = object<message.NoticeDetail>({ title: text, content: text });
/**
 * Despite its key, `name` holds a web address and not a label, so it is checked as one.
 */
const purchasePlatform = object<crm.PurchasePlatform>({
  name: webAddress,
  platform: oneOf('ALI_ALIBABA', 'ALI_1688', 'ALI_EXPRESS'),
  openIdField: optional(text),
});

// Public requests.
const dictEntry = object<DictEntry>({ id, name: text, value: text });
/**
 * Only the first entry is examined more closely; the others just need the dictionary shape. The
 * bases are positional, so their number matters as much as their form.
 */
const bootstrapList = where(
  arrayOf(dictEntry, { min: 1 }),
  'the first value is six http bases joined by "|"',
  (list) => {
    // Five bars give six parts. An empty list yields [] here, whose length 0 fails the test below
    // instead of throwing.
    const bases = list[0]?.value.split('|') ?? [];
    // A trailing bar would make a seventh, empty part and fail on the length. An empty part
    // between two bars keeps the length but fails the pattern.
    return bases.length === 6 && bases.every((base) => /^https?:\/\/\S+$/.test(base));
  },
);
/**
 * Holds the texts of one language. getAppConfig answers a record of these, and its case asks for
 * both "th" and "zh". There must be at least one tip, whereas the list of banner buttons may be
 * empty.
 */
const languageConfig = object<records.LanguageConfig>({
  tipsConfig: arrayOf(
    object<records.TipConfig>({
      position: text,
      title: text,
      describe: optional(text),
      icon: optional(text),
    }),
    { min: 1 },
  ),
  bannerButton: arrayOf(
    object<records.BannerButton>({
      routeName: text,
      colors: arrayOf(text),
      title: text,
      icon: text,
    }),
  ),
});
const appVersionInfo = object<publicApi.AppVersionInfo>({
  status: num,
  title: optional(text),
  content: optional(text),
  downloadUrl: optional(text),
  versionCode: optional(text),
  isAgreement: optional(num),
  updateCache: optional(num),
});
const hotUpdateInfo = object<publicApi.HotUpdateInfo>({ status: num });
const protocolContent = object<publicApi.ProtocolContent>({ content: text });
const statusStep = object<records.StatusStep>({ status: num, value: text });
/**
 * An upload answers with the envelope's fields plus `path` beside them, not inside `datas`, so it
 * is checked as a whole body. The port is matched as any number because the back end takes a free
 * one, and the stored name must be 32 hexadecimal digits followed by .png, the extension of the
 * photo sent.
 */
const uploadResult = object<UploadResult>({
  resp_code: optional(nullable(either(num, text))),
  code: optional(nullable(either(num, text))),
  respCode: optional(nullable(either(num, text))),
  resp_msg: optional(text),
  datas: anything,
  key: optional(text),
  statusCode: optional(num),
  path: where(text, 'a stored file of the main back end', (v) =>
    /^http:\/\/127\.0\.0\.1:\d+\/files\/[a-f0-9]{32}\.png$/.test(v),
  ),
});

// Quotations and service orders.
const quoteItem = object<quoteOrder.QuoteItem>({
  productName: optional(text),
  imageUrl: optional(text),
  collectionAttribute: optional(text),
  purchaseUrl: optional(text),
  purchaseCount: optional(num),
  packageCount: optional(num),
  predictPurchaseFee: optional(num),
  purchaseFee: optional(nullable(amount)),
  actualPurchaseFee: optional(nullable(amount)),
});
/**
 * A quotation without items fails. The target address is accepted in any form, so a change to its
 * fields goes unnoticed by this shape.
 */
const quoteOrderRecord = object<quoteOrder.QuoteOrder>({
  quoteOrderItemList: arrayOf(quoteItem, { min: 1 }),
  internationalShippingType: optional(shippingKey),
  userRemark: optional(text),
  currency: optional(text),
  targetAddress: optional(anything),
});
/**
 * imageUrls is taken here as any text, while in the order detail it must be a JSON list of urls.
 * `status` is required through Sent because the back end gives one for each order.
 */
const serviceOrderListItem = object<Sent<orderModels.ServiceOrderListItem, 'status'>>({
  serviceNo: text,
  typeStr: optional(text),
  status: orderStatus,
  statusStr: optional(text),
  createTime: optional(text),
  quoteTime: optional(text),
  imageUrls: optional(text),
  payLeft: optional(num),
  spreadFee: optional(amount),
  actualTotalFee: optional(amount),
  currency: optional(text),
});
const orderStatusCount = object<orderModels.OrderStatusCount>({ status: orderStatus, count: num });
/**
 * The nesting follows the data: a step may have no content, the content may have no list of parcel
 * numbers, and the list may be empty. NonNullable takes null and undefined off the field's type so
 * that `object` can describe the record inside.
 */
const planStep = object<orderModels.PlanStep>({
  isShow: num,
  complete: num,
  title: optional(text),
  updateTime: optional(text),
  content: optional(
    nullable(
      object<NonNullable<orderModels.PlanStep['content']>>({
        logisticsNoList: optional(
          nullable(
            arrayOf(
              object<orderModels.LogisticsNo>({
                expressName: optional(text),
                logisticsNo: optional(text),
              }),
            ),
          ),
        ),
      }),
    ),
  ),
});
/**
 * Counts must be numbers, while the fee may be a number or text. imageUrls is JSON text here,
 * unlike imageUrl, which is one plain string.
 */
const serviceItem = object<orderModels.ServiceItem>({
  imageUrl: optional(text),
  productName: optional(text),
  collectionAttribute: optional(text),
  purchaseFeeShow: optional(amount),
  serviceStatus: optional(num),
  quantity: optional(num),
  purchaseCount: optional(num),
  receiptCount: optional(num),
  imageUrls: optional(nullable(urlList)),
});
/**
 * Number, service type, both status codes and currency are firm. The fees may each be missing, and
 * each may be a number or text, as different orders fill in different ones. The item and plan
 * lists may be left out but not sent empty. The eight seeded orders are each checked against this
 * shape below.
 */
const serviceOrderDetail = object<orderModels.ServiceOrderDetail>({
  serviceNo: text,
  serviceType: serviceTypeCode,
  serviceTypeStr: optional(text),
  status: orderStatus,
  serviceStatus: oneOf(0, 1, 2, 3, 4, 5, 6, 102, 202, 302),
  isCancel: optional(bool),
  currency: text,
  createTime: optional(text),
  quoteTime: optional(nullable(text)),
  payTime: optional(nullable(text)),
  userRemark: optional(text),
  payType: optional(nullable(oneOf('balance', 'compose', 'platform', 'handle'))),
  shipmentImageUrls: optional(nullable(urlList)),
  internationalShippingType: optional(shippingKey),
  targetAddress: optional(text),
  serviceItemsList: optional(arrayOf(serviceItem, { min: 1 })),
  serviceOrderPlanList: optional(arrayOf(planStep, { min: 1 })),
  userCouponId: optional(nullable(num)),
  couponName: optional(text),
  predictPaymentFeeShow: optional(amount),
  actualPaymentFeeShow: optional(amount),
  spreadFee: optional(amount),
  prepaidFee: optional(amount),
  lastFee: optional(amount),
  predictTotalFeeShow: optional(amount),
  actualTotalFeeShow: optional(amount),
  predictPurchaseFeeShow: optional(amount),
  actualPurchaseFeeShow: optional(amount),
  predictServiceFeeShow: optional(amount),
  actualServiceFeeShow: optional(amount),
  predictInternationalShippingFeeShow: optional(amount),
  actualInternationalShippingFeeShow: optional(amount),
  predictLastShippingFeeShow: optional(amount),
  actualLastShippingFeeShow: optional(amount),
  predictSuppliesFeeShow: optional(amount),
  actualSuppliesFeeShow: optional(amount),
  predictTaxFeeShow: optional(amount),
  actualTaxFeeShow: optional(amount),
  predictDiscountFee: optional(amount),
  actualDiscountFee: optional(amount),
  predictPurchaseFeeUserShow: optional(amount),
  actualPurchaseFeeUserShow: optional(amount),
  predictShippingFeeUserShow: optional(amount),
  actualShippingFeeUserShow: optional(amount),
  predictInternationalShippingFeeUserShow: optional(amount),
  actualInternationalShippingFeeUserShow: optional(amount),
  predictLastShippingFee: optional(amount),
  actualLastShippingFee: optional(amount),
  predictServiceFeeUserShow: optional(amount),
  actualServiceFeeUserShow: optional(amount),
  predictTaxFeeUserShow: optional(amount),
  actualTaxFeeUserShow: optional(amount),
});

// ---------------------------------------------------------------------------
// The app's client on the back end, signed in as the seeded customer.

const CUSTOMER = { id: 10001, telCode: '+66', mobile: '0812345678', password: 'abc12345' };
/**
 * Sent as the code of the bootstrap request and as the version in the two update checks. The
 * hot-update case also builds its package hash from it, giving "1.0.0_v3".
 */
const APP_VERSION = '1.0.0';
/**
 * beforeAll writes these bytes to photo.png, so that the upload cases send a file that really
 * exists on disk.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks the server for a request. 'main' is the default, 'crm' keeps the same client but overrides
 * the base address for that one request, and 'tev' uses a second client.
 */
type Via = 'main' | 'crm' | 'tev';

/**
 * What a case works with. The table is built while the module loads, before a server or a store
 * exists, so each case gets the session as an argument at run time and must not reach for it
 * earlier. beforeEach makes a new one for each test.
 */
interface Session {
  store: AppStore;
  deps: {
    getState: AppStore['getState'];
    /**
     * After each case of the table, toast and showServiceError must not have been called. A case
     * that expects the app to show a message would therefore not fit into this table.
     */
    toast: jest.Mock<void, [string]>;
    translate: (key: string) => string;
    showServiceError: jest.Mock;
    signOut: jest.Mock;
  };
  /**
   * A copy of the token taken at sign-in. It does not follow later changes in the store.
   */
  token: string;
  /** Sends through the app's client; answers `datas` of the success envelope. */
  datas<T>(descriptor: RequestDescriptor<T, unknown>, via?: Via): Promise<T>;
  /** As `datas`, after checking that `datas` has `shape`. */
  read<T>(descriptor: RequestDescriptor<T, unknown>, shape: Shape<T>, via?: Via): Promise<T>;
  /** The whole body: outside services and uploads. */
  body<B>(descriptor: RequestDescriptor<unknown, B>): Promise<B>;
  /**
   * Builds a new form on each call, reading the photo that beforeAll wrote. It is a function
   * because the file's place is not known when the table is built.
   */
  photo(): FormData;
}

/**
 * Returns a function for use inside the hooks, where the server's addresses are known. The case
 * that pays order SO2026011500002 reads the payment status afterwards and expects 100, so payments
 * must not settle on their own during a test.
 */
const backEnd = startLocalBackEnd({ autoPayMs: -1 });
let photoDir = '';
/**
 * Replaced before each test. Code that captured the value at load time would hold undefined.
 */
let session: Session;

// Runs once, so the addresses have to stay the same for the whole run. From here on the getters of
// the mocked settings answer; before this they throw.
beforeAll(() => {
  const stub = backEnd();
  mockStubOrigins.main = stub.urls.main;
  mockStubOrigins.ipPage = stub.urls.ipPage;
  mockStubOrigins.maps = stub.urls.maps;
  // mkdtempSync adds random characters to the prefix, so runs side by side do not share or delete
  // each other's photo.
  photoDir = mkdtempSync(join(tmpdir(), 'mivora-photo-'));
  writeFileSync(join(photoDir, 'photo.png'), PNG_1X1);
});
// `recursive` is needed to remove a directory, and `force` keeps a directory that is already gone
// from failing the run.
afterAll(() => rmSync(photoDir, { recursive: true, force: true }));

/**
 * Comparing the list of problems with [] makes a failure print each problem found, instead of a
 * bare true or false. `root` names the value that was checked, so a fault in the envelope can be
 * told from one in its payload.
 */
function expectShape<T>(value: unknown, shape: Shape<T>, root = 'datas'): void {
  expect(shapeProblems(value, shape, root)).toEqual([]);
}

// Each test starts with a new store, new mocks and a new sign-in. The cases that change the
// password or cancel the account alter the very customer used here, and the next sign-in uses the
// old password again, so the back end has to be back at its seed data by then.
beforeEach(async () => {
  const stub = backEnd();
  const store = createAppStore();
  // The bases that the bootstrap list would give.
  store.dispatch(setAppBaseUrl(stub.urls.main));
  // Read from the store each time a request goes out via 'crm', unlike the main base, which is
  // handed to the client once when it is created.
  store.dispatch(setCrmBaseUrl(stub.urls.crm));
  store.dispatch(setTevApiBaseUrl(stub.urls.tevApi));
  const deps: Session['deps'] = {
    getState: store.getState,
    toast: jest.fn<void, [string]>(),
    // Gives back the key itself, so the client needs no language files and a message would show up
    // in the mock under its key.
    translate: (key) => key,
    showServiceError: jest.fn(),
    signOut: jest.fn(),
  };
  // The base address is taken from the store at this moment, so setAppBaseUrl has to be dispatched
  // first.
  const request = createRequestClient(store.getState().app.appBaseUrl, deps);
  // The purchase-intention form points its own client at the Tev API.
  const tev: RequestClient = createRequestClient(store.getState().app.appBaseUrl, deps);
  // Moves only this second client. Doing it on `request` would send the main family requests to
  // the Tev API as well.
  tev.setBaseURL(store.getState().app.tevApiBaseUrl);

  // Sends the descriptor over the chosen route, checks the envelope and hands back the payload. A
  // failed request rejects inside the client, so nothing after the await runs. The payload is not
  // checked here: `read` does it for the steps, and the table's own test does it for single
  // descriptors.
  async function datas<T>(descriptor: RequestDescriptor<T, unknown>, via: Via = 'main') {
    const reply =
      via === 'tev'
        ? await tev(descriptor)
        : await request(
            via === 'crm'
              ? { ...descriptor, baseURL: store.getState().app.crmBaseUrl }
              : descriptor,
          );
    // Has to come before `datas` is taken out. On a body that is not an envelope, the next line
    // would just give undefined and the failure would point at the payload.
    expectShape(reply.data, envelope, 'body');
    // The cast only informs the compiler. Whether the value really is a T is decided by the shape
    // check that follows in the caller.
    return (reply.data as ResponseEnvelope<T>).datas;
  }
  session = {
    store,
    deps,
    token: '',
    datas,
    // Calls the local `datas`, not `this.datas`, so it does not depend on how the method is
    // invoked. A wrong shape throws here, and a case of several steps then stops before it builds
    // its next request from bad data.
    async read(descriptor, shape, via) {
      const value = await datas(descriptor, via);
      expectShape(value, shape);
      return value;
    },
    // Skips the envelope check because outside services do not use that form. The delShopCart case
    // also uses it on the main back end, to see whether `datas` is present at all.
    async body(descriptor) {
      return (await request(descriptor)).data;
    },
    photo: () =>
      withPhoneFormData(() =>
        buildUploadForm({
          uri: pathToFileURL(join(photoDir, 'photo.png')).href,
          name: 'photo.png',
        }),
      ),
  };

  // Signed in as a screen does it: the token first, then the user record.
  const login = await session.read(
    user.loginByPassword({ username: CUSTOMER.mobile, password: CUSTOMER.password, site: 'th' }),
    loginResult,
  );
  // Must come before the user request below. getUserInfo takes no token, and the client was
  // created before the sign-in, so the store is its source for it.
  store.dispatch(setToken(login.access_token));
  session.token = login.access_token;
  // The request is sent and its reply checked first; only then is the record stored. Afterwards
  // the store holds both token and user, as it does in a signed-in app.
  store.dispatch(setUserInfo(await session.read(user.getUserInfo(), userInfo)));
});

// ---------------------------------------------------------------------------
// The table: descriptor → call with seed data → expected shape.

interface Case {
  /**
   * More than a title: the coverage test at the end picks the descriptor names out of it. A case
   * must therefore name each descriptor it is meant to cover, spelled exactly as the function is
   * exported.
   */
  name: string;
  /** Sends the request (after any steps it needs) and answers the value to check. */
  reply: (s: Session) => Promise<unknown>;
  /**
   * Typed as unknown so that cases with different payloads fit into one list. The link between a
   * descriptor's type and its shape is checked earlier, where `datas` and `body` take both with
   * the same type parameter.
   */
  shape: Shape<unknown>;
  /**
   * Only the starting name in reported problems; it does not change how the request is sent.
   */
  root: 'datas' | 'body';
}

/**
 * May answer a promise, so a case can send earlier requests to obtain the ids or records its
 * descriptor needs.
 */
type Make<D> = (s: Session) => D | Promise<D>;

/** A descriptor whose `datas` must have `shape`. */
function datas<T>(
  name: string,
  make: Make<RequestDescriptor<T, unknown>>,
  shape: Shape<T>,
  via: Via = 'main',
): Case {
  // The descriptor is made inside `reply`, when the test runs. Making it at load time would be too
  // early for cases that need the session, and for getBaseUrl, which reads a mocked setting.
  return { name, shape, root: 'datas', reply: async (s) => s.datas(await make(s), via) };
}

/** A descriptor to an outside service, or an upload, whose whole body must have `shape`. */
function body<B>(name: string, make: Make<RequestDescriptor<unknown, B>>, shape: Shape<B>): Case {
  // Goes through the session's `body`, so the envelope is not checked on the way. An upload has
  // the envelope fields in its own shape.
  return { name, shape, root: 'body', reply: async (s) => s.body(await make(s)) };
}

/** A change and the reads that show it; each read checks its own shape. */
function steps(name: string, run: (s: Session) => Promise<void>): Case {
  // The checks happen inside `run`, whose failed expectations reject the promise. The closing
  // check of the table then sees undefined against `anything` and passes, so a step that expects
  // something has to say so itself.
  return {
    name,
    shape: anything,
    root: 'datas',
    reply: async (s) => {
      await run(s);
      return undefined;
    },
  };
}

/**
 * Spread before a case's own filters, because later keys win: {...noFilter, status: 101} asks for
 * status 101, whereas the other order would blank it again. `as const` keeps the empty strings as
 * literal types.
 */
const noFilter = {
  status: '',
  type: '',
  startCreateTime: '',
  endCreateTime: '',
  startFinishTime: '',
  endFinishTime: '',
} as const;

/**
 * Takes the first SKU of the first group. The list is read without a min, so a product with no
 * groups reaches the error below, which names the product.
 */
async function firstSku(s: Session, productId: number): Promise<goodsModels.SecondSku> {
  const groups = await s.read(goods.thirdPartySkuList({ id: productId }), arrayOf(skuGroup));
  const sku = groups[0]?.secondSkuList[0];
  if (!sku) throw new Error(`product ${productId} has no SKU`);
  return sku;
}

/**
 * Registers two pieces of product 2001 for the given warehouse and returns the reply's items,
 * ready to go into an order form. The order is thus built from what the service answered, not from
 * the values sent.
 */
async function formItems(s: Session, userWarehouseId: number) {
  const sku = await firstSku(s, 2001);
  const items = await s.read(
    goods.putProductUserWarehouse([
      {
        adminCollectionBoxSkuId: sku.adminCollectionBoxSkuId,
        collectionAttribute: sku.collectionAttribute,
        mainImage: sku.image,
        predictPurchaseFee: sku.price,
        predictVolumePerUnit: sku.volumePerUnit,
        productName: sku.productName,
        purchaseUrl: sku.purchaseUrl ?? '',
        quantity: 2,
        skuCode: sku.skuCode,
        userWarehouseId,
        weight: sku.weight,
      },
    ]),
    arrayOf(serviceOrderFormItem, { min: 1 }),
  );
  // Uses || and not ??, so an empty string is replaced too, as well as null and a missing field. A
  // type that the service did set is kept.
  return items.map((item) => ({ ...item, itemType: item.itemType || 'NORMAL' }));
}

/** Orders an SKU through the service-order form and reads the new order back. */
async function orderThroughForm(
  s: Session,
  create: typeof goods.createServiceOrder,
  serviceType: 'A4' | 'A6',
) {
  // A4 orders go to a warehouse of type 0 and A6 orders to an address of type 1. The two callers
  // in the goods family name these the company warehouse and the own address.
  const warehouseType = serviceType === 'A4' ? 0 : 1;
  // The list may be null. The fallback to [] then leaves `warehouse` undefined, and the next line
  // reports that plainly.
  const [warehouse] =
    (await s.read(
      goods.getUserWarehouseList({ warehouseType }),
      nullable(arrayOf(warehouseAddress, { min: 1 })),
    )) ?? [];
  if (!warehouse) throw new Error('no warehouse');
  const base = await s.read(goods.getPurchaseBase({ crossBorder: 0, site: 'th' }), purchaseBase);
  // Takes the first transport in the order the reply lists them, so {"land": ..., "sky": ...}
  // gives "land". The cast is covered by the shape, which has already checked the keys.
  const [shipping] = Object.keys(base.delivery ?? {}) as records.ShippingTypeKey[];
  if (!shipping) throw new Error('no transport');
  // A snapshot for finding the new order, since the create reply is accepted in any form and no
  // number is read from it. It must be taken before the order is sent. The comparison assumes that
  // the orders fit on one page of 50.
  const before = await s.read(
    serviceOrder.getOrderList({ pageNo: 1, pageSize: 50, ...noFilter }),
    page(serviceOrderListItem),
  );
  // The arguments are worked out first, so formItems has registered the goods before the create
  // request leaves. warehouse.id may be text, and Number turns it into the numeric id that
  // formItems takes.
  await s.read(
    create({
      internationalShippingType: shipping,
      serviceType,
      targetWarehouseId: warehouse.warehouseId,
      userWarehouseId: warehouse.id,
      site: 'th',
      serviceOrderFormItems: await formItems(s, Number(warehouse.id)),
      userRemark: '',
    }),
    anything,
  );
  const after = await s.read(
    serviceOrder.getOrderList({ pageNo: 1, pageSize: 50, ...noFilter }),
    page(serviceOrderListItem),
  );
  // With a and b listed before, and a, b and c after, only c is left.
  const known = new Set(before.records.map((o) => o.serviceNo));
  const created = after.records.filter((o) => !known.has(o.serviceNo));
  // Fails both when no order appeared and when one request made two. It also guarantees that the
  // first entry used below exists.
  expect(created).toHaveLength(1);
  const detail = await s.read(
    serviceOrder.getServiceOrderDetails({ serviceNo: created[0]?.serviceNo ?? '' }),
    serviceOrderDetail,
  );
  // The service quotes an order from chosen goods before it can be paid.
  expect(detail).toMatchObject({ serviceType, status: 104, internationalShippingType: shipping });
}

/** After the server ended the sign-in, the next request signs the app out. */
async function expectSignedOutByServer(s: Session) {
  // Awaited first because the sign-out is part of how the client handles this failed reply. The
  // class is checked as well, so an unrelated error thrown on the way does not count as the
  // expected refusal.
  await expect(s.datas(user.getUserInfo())).rejects.toBeInstanceOf(RequestFailure);
  // The sign-out must ask for a new visitor id. Since the table also forbids toasts, this ending
  // of the session has to happen without a message to the customer.
  expect(s.deps.signOut).toHaveBeenCalledWith({ newVisitorId: true });
}

/**
 * Each family name must equal a key of familyModules, or the coverage test reports that module's
 * functions as missing. Anything that needs the server or the session has to stay inside the
 * functions, because this list is built while the module loads.
 */
const families: { family: string; cases: Case[] }[] = [
  {
    family: 'user',
    cases: [
      datas(
        'loginByCode (a known phone)',
        () =>
          user.loginByCode({
            type: 3,
            code: '123456',
            telCode: CUSTOMER.telCode,
            site: 'th',
            mobile: CUSTOMER.mobile,
            username: CUSTOMER.mobile,
            registerType: 1,
            registerEquipment: 3,
            registerWay: 1,
            uuid: 'visitor-1',
          }),
        where(loginResult, 'isLogin 1', (v) => v.isLogin === 1),
      ),
      datas(
        'loginByCode (a new phone registers)',
        () =>
          user.loginByCode({
            type: 3,
            code: '123456',
            telCode: '+66',
            site: 'th',
            mobile: '0898765432',
            username: '0898765432',
            registerType: 1,
            registerEquipment: 4,
            registerWay: 1,
            uuid: null,
          }),
        where(loginResult, 'isLogin 2', (v) => v.isLogin === 2),
      ),
      datas(
        'loginByCode (binding an e-mail)',
        () =>
          user.loginByCode({
            type: 4,
            code: '123456',
            telCode: '+86',
            site: 'th',
            mobile: '13800138000',
            username: 'wang@example.com',
            registerType: 2,
            registerEquipment: 3,
            registerWay: 1,
            uuid: null,
          }),
        loginResult,
      ),
      datas(
        'loginByPassword',
        () =>
          user.loginByPassword({
            username: 'customer@example.com',
            password: 'abc12345',
            site: 'th',
          }),
        loginResult,
      ),
      datas(
        'getMobileByEmail (a bound e-mail)',
        () => user.getMobileByEmail({ email: 'customer@example.com' }),
        where(nullable(text), 'the bound phone', (v) => v === CUSTOMER.mobile),
      ),
      datas(
        'getMobileByEmail (an unknown e-mail)',
        () => user.getMobileByEmail({ email: 'nobody@example.com' }),
        where(nullable(text), 'empty', (v) => !v),
      ),
      datas(
        'sendValidateCode',
        () => user.sendValidateCode({ type: 3, username: CUSTOMER.mobile, telCode: '+66' }),
        anything,
      ),
      datas('getUserInfo', () => user.getUserInfo(), userInfo),
      datas('setPush', (s) => user.setPush({ token: s.token }), anything),
    ],
  },
  {
    family: 'signOut',
    cases: [
      steps('removeToken', async (s) => {
        // Ends the sign-in on the server only. The store still holds the token, so the next
        // request goes out with one the server no longer accepts, which is the situation to be
        // tested.
        await s.read(signOut.removeToken(), anything);
        await expectSignedOutByServer(s);
      }),
    ],
  },
  {
    family: 'account',
    cases: [
      datas('getUserAccountDetail', () => account.getUserAccountDetail(), accountDetail),
      steps('updateUserInfo', async (s) => {
        await s.read(
          account.updateUserInfo({ nickname: 'Somchai', email: 'somchai@example.com' }),
          anything,
        );
        // The reply to the update is accepted in any form, so a second read is what shows that
        // both fields were saved.
        const detail = await s.read(account.getUserAccountDetail(), accountDetail);
        expect(detail).toMatchObject({ nickname: 'Somchai', email: 'somchai@example.com' });
      }),
      steps('updateHeadImage', async (s) => {
        await s.read(account.updateHeadImage(s.photo()), anything);
        const detail = await s.read(account.getUserAccountDetail(), accountDetail);
        // The update's own reply is not inspected. A stored file name in the account detail shows
        // that the upload arrived and was attached to the customer.
        expect(detail.headImgUrl).toMatch(/\/files\/[a-f0-9]{32}\.png$/);
      }),
      steps('updatePassword (proved by the old password)', async (s) => {
        // verifyType 2 goes with oldPassword and leaves the code empty. The SMS case below uses
        // type 1 the other way round.
        const body = {
          codeType: '2',
          mobile: CUSTOMER.mobile,
          telCode: CUSTOMER.telCode,
          verifyType: 2,
          newPassword: 'xyz98765',
          oldPassword: CUSTOMER.password,
          code: '',
        } as const;
        await s.read(account.updatePassword(body), anything);
        // Signing in with the new password shows that the change took effect. The next test's
        // sign-in uses the old one again, on renewed seed data.
        await s.read(
          user.loginByPassword({ username: CUSTOMER.mobile, password: 'xyz98765', site: 'th' }),
          loginResult,
        );
      }),
      steps('updatePassword (proved by an SMS code)', async (s) => {
        const body = {
          codeType: '2',
          mobile: CUSTOMER.mobile,
          telCode: CUSTOMER.telCode,
          verifyType: 1,
          newPassword: 'xyz98765',
          oldPassword: '',
          code: '123456',
        } as const;
        await s.read(account.updatePassword(body), anything);
      }),
      steps('accountCancel', async (s) => {
        await s.read(
          account.accountCancel({
            telCode: CUSTOMER.telCode,
            type: 5,
            mobile: CUSTOMER.mobile,
            code: '123456',
          }),
          anything,
        );
        // A cancelled account loses its sign-in, so the token still in the store must be refused,
        // just as after removeToken.
        await expectSignedOutByServer(s);
      }),
      datas(
        'getThirdPlatformList',
        () => account.getThirdPlatformList({ site: 'th', type: 'pay_app' }),
        arrayOf(thirdPlatform, { min: 1 }),
      ),
      datas(
        'getUserCouponPage',
        () => account.getUserCouponPage({ pageNo: 1, pageSize: 10, status: 0 }),
        page(userCoupon),
      ),
      datas(
        'getUserCouponByScence',
        () => account.getUserCouponByScence({ couponScence: 'COUPON_SERVICE_ORDER_A4' }),
        arrayOf(userCoupon, { min: 1 }),
      ),
      datas(
        'getBalanceRecordList (all records)',
        () =>
          account.getBalanceRecordList({
            pageNo: 1,
            pageSize: 10,
            beginTime: '',
            endTime: '',
            type: 0,
          }),
        page(balanceRecord),
      ),
      datas(
        'getBalanceRecordList (recharges in a range)',
        () =>
          account.getBalanceRecordList({
            pageNo: 1,
            pageSize: 10,
            beginTime: '2000-01-01 00:00:00',
            endTime: '2099-12-31 23:59:59',
            type: 3,
            dateType: 1,
          }),
        page(balanceRecord),
      ),
      datas(
        'createPayOrder',
        () =>
          account.createPayOrder({
            currency: 'THB',
            payType: 'ksher_promptpay',
            price: '300',
            userCouponId: 505,
          }),
        where(
          payOrderResult,
          'waiting with a QR code',
          (v) => v.orderStatus === 100 && !!v.payMark,
        ),
      ),
    ],
  },
  {
    family: 'article',
    cases: [
      datas(
        'getClickArticleList',
        () => article.getClickArticleList({ pageNum: 5 }),
        arrayOf(bannerArticle, { min: 1 }),
      ),
      datas('articleTag', () => article.articleTag(), arrayOf(articleTag, { min: 1 })),
      datas(
        'getArticleList',
        () => article.getArticleList({ tagId: 1, pageNo: 1, pageSize: 10 }),
        page(articleItem),
      ),
      datas('articleDetail', () => article.articleDetail({ articleId: 901 }), articleContent),
    ],
  },
  {
    family: 'catalogue',
    cases: [
      datas(
        'getMvrCategoryList',
        () => catalogue.getMvrCategoryList({ pageNo: 1, pageSize: 9999 }),
        object<goodsModels.CategoryTree<goodsModels.Category>>({
          category: arrayOf(category, { min: 1 }),
        }),
      ),
      datas(
        'thirdPartyProductList (a category)',
        () => catalogue.thirdPartyProductList({ categoryCode: 'C30', pageNo: 1, pageSize: 20 }),
        page(productListItem),
      ),
      datas(
        'thirdPartyProductList (by price)',
        () =>
          catalogue.thirdPartyProductList({
            categoryCode: 'C10',
            order: 'price',
            sort: 'desc',
            pageNo: 1,
            pageSize: 20,
          }),
        page(productListItem),
      ),
      datas(
        'thirdPartyProductList (a search)',
        () => catalogue.thirdPartyProductList({ productName: 'LED', pageNo: 1, pageSize: 20 }),
        page(productListItem),
      ),
      datas(
        'getCategoryGoods',
        () => catalogue.getCategoryGoods({ pageNo: 1, pageSize: 20 }),
        page(productListItem),
      ),
    ],
  },
  {
    family: 'home',
    cases: [
      datas(
        'getHotCategory',
        () => home.getHotCategory(),
        object<goodsModels.CategoryTree<goodsModels.HotCategory>>({
          category: arrayOf(hotCategory, { min: 1 }),
        }),
      ),
      datas(
        'getHotGoods',
        () => home.getHotGoods(),
        object<home.ProductRecords>({ records: arrayOf(productListItem, { min: 1 }) }),
      ),
      datas(
        'getVipGoods',
        () => home.getVipGoods({ pageNo: 1, pageSize: 10 }),
        page(productListItem),
      ),
      datas('getLastQuoteOrder', () => home.getLastQuoteOrder(), lastQuoteSummary),
    ],
  },
  {
    family: 'goods',
    cases: [
      datas(
        'getGoodsDetail (boutiqueProductId)',
        () => goods.getGoodsDetail({ boutiqueProductId: 2001 }),
        productDetail,
      ),
      datas(
        'getGoodsDetail (numIid and goodsId)',
        () => goods.getGoodsDetail({ numIid: '6543210004', goodsId: 'G3004' }),
        productDetail,
      ),
      datas(
        'getGoodsDetail (numId of the quotation form)',
        () => goods.getGoodsDetail({ numId: '6543210008' }),
        productDetail,
      ),
      datas(
        'thirdPartySkuList',
        () => goods.thirdPartySkuList({ id: 2001, numIid: '6543210001', goodsId: 'G3001' }),
        arrayOf(skuGroup, { min: 1 }),
      ),
      datas(
        'getUserWarehouseAddress',
        () => goods.getUserWarehouseAddress(),
        where(nullable(mapAddress), 'the saved address', (v) => v !== null),
      ),
      steps('updateUserWarehouseAddress', async (s) => {
        const saved = await s.read(goods.getUserWarehouseAddress(), nullable(mapAddress));
        if (!saved) throw new Error('no saved address');
        // Starts from the saved record and changes one field, since the whole address is sent.
        // `site` is optional in the record, so an address without one gets "th".
        const edited = { ...saved, detail: '88/8 ถนนสุขุมวิท 21', site: saved.site || 'th' };
        await s.read(goods.updateUserWarehouseAddress(edited), anything);
        const after = await s.read(goods.getUserWarehouseAddress(), nullable(mapAddress));
        // Besides the new detail, the postal code is compared with the old one, to show that the
        // edit did not lose the rest of the address.
        expect(after).toMatchObject({ detail: '88/8 ถนนสุขุมวิท 21', postalCode: saved.postalCode });
      }),
      ...([0, 1, 2] as const).map((warehouseType) =>
        datas(
          `getUserWarehouseList (type ${warehouseType})`,
          () => goods.getUserWarehouseList({ warehouseType }),
          nullable(arrayOf(warehouseAddress, { min: 1 })),
        ),
      ),
      datas(
        'getPurchaseBase',
        () => goods.getPurchaseBase({ crossBorder: 0, site: 'th' }),
        purchaseBase,
      ),
      datas(
        'getPurchaseAttribute',
        () =>
          goods.getPurchaseAttribute({
            purchaseUrl: 'https://detail.1688.com/offer/6543210009.html',
          }),
        arrayOf(purchaseLinkSku, { min: 1 }),
      ),
      datas(
        'updatePurchaseUrl',
        async (s) => {
          const sku = await firstSku(s, 2002);
          const [chosen] = await s.read(
            goods.getPurchaseAttribute({
              purchaseUrl: 'https://detail.1688.com/offer/6543210009.html',
            }),
            arrayOf(purchaseLinkSku, { min: 1 }),
          );
          // The chosen link's fields win, and the rest stays. An SKU {id: 5, price: 300} with a
          // choice {price: 280} is sent as {id: 5, price: 280}, so the request still says which
          // SKU to change.
          return goods.updatePurchaseUrl({ ...sku, ...chosen });
        },
        secondSku,
      ),
      datas(
        'putProductUserWarehouse',
        async (s) => {
          const sku = await firstSku(s, 2001);
          return goods.putProductUserWarehouse([
            {
              adminCollectionBoxSkuId: sku.adminCollectionBoxSkuId,
              collectionAttribute: sku.collectionAttribute,
              mainImage: sku.image,
              predictPurchaseFee: sku.price,
              predictVolumePerUnit: sku.volumePerUnit,
              productName: sku.productName,
              purchaseUrl: '',
              quantity: 1,
              skuCode: sku.skuCode,
              userWarehouseId: 301,
              weight: sku.weight,
            },
          ]);
        },
        arrayOf(serviceOrderFormItem, { min: 1 }),
      ),
      steps('createServiceOrder (to the company warehouse)', (s) =>
        orderThroughForm(s, goods.createServiceOrder, 'A4'),
      ),
      steps('createServiceOrder (to the own address)', (s) =>
        orderThroughForm(s, goods.createServiceOrder, 'A6'),
      ),
      datas('shopCartList', () => goods.shopCartList(), savedCart),
      steps('addShopCart (lines of the product page)', async (s) => {
        const detail = await s.read(
          goods.getGoodsDetail({ boutiqueProductId: 2004 }),
          productDetail,
        );
        const sku = await firstSku(s, 2004);
        await s.read(
          goods.addShopCart([
            {
              boutiqueProductSkuId: sku.id,
              collectionAttribute: sku.collectionAttribute,
              count: 2,
              currency: sku.currency,
              key1688: detail.boutiqueProductId,
              mainImage: sku.image,
              price: sku.price,
              productName: sku.productName,
              purchaseUrl: sku.purchaseUrl,
              site: 'th',
              type: detail.type,
            },
          ]),
          anything,
        );
        const cart = await s.read(goods.shopCartList(), savedCart);
        // The groups are flattened first, so the check does not depend on the group in which the
        // new line landed.
        expect(cart?.flatMap((g) => g.shoppingCartList).map((l) => l.productName)).toContain(
          detail.productName,
        );
      }),
      steps('addShopCart (SKU records handed over unchanged)', async (s) => {
        const seeded = await s.read(goods.shopCartList(), arrayOf(cartGroup, { min: 1 }));
        // Only a quantity is added; the record keeps its own field names and is not mapped to
        // those of a cart line as in the case above.
        const sku = { ...(await firstSku(s, 2007)), quantity: 3 };
        await s.read(goods.addShopCart([sku]), anything);
        const cart = await s.read(goods.shopCartList(), savedCart);
        // Counts groups, not lines, so the SKU of product 2007 has to open a group of its own. A
        // line added to a seeded group would leave the length unchanged and fail.
        expect(cart).toHaveLength((seeded ?? []).length + 1);
      }),
      steps('delShopCart', async (s) => {
        const cart = await s.read(goods.shopCartList(), savedCart);
        // Collects the lines of each group, as the request takes all ids in one string: 11 and 12
        // become "11,12".
        const ids = (cart ?? []).flatMap((g) => g.shoppingCartList.map((line) => line.id));
        await s.read(goods.delShopCart({ ids: ids.join(',') }), anything);
        // An empty cart comes without `datas`.
        const empty = await s.body(goods.shopCartList());
        // Read as a whole body because a missing key and a null would look alike through `datas`
        // and a nullable shape. The code 0 shows that the reply is a success and not an error that
        // happens to lack `datas`.
        expect(empty).toMatchObject({ resp_code: 0 });
        expect(empty).not.toHaveProperty('datas');
      }),
      body(
        'getPlaceList',
        () => goods.getPlaceList({ query: 'siam paragon' }),
        placeSearchResponse,
      ),
      body(
        'getPlaceDetail',
        async (s) => {
          // The place id comes from a search made just before, as the app would get it. If the
          // search found nothing, an empty id would be sent and the detail shape would have to
          // catch the outcome.
          const found = await s.body(goods.getPlaceList({ query: 'chatuchak' }));
          return goods.getPlaceDetail({ place_id: found.results?.[0]?.place_id ?? '' });
        },
        placeDetailResponse,
      ),
      body(
        'getPlacesByPos',
        () => goods.getPlacesByPos({ latlng: '13.746263,100.534745' }),
        geocodeResponse,
      ),
    ],
  },
  {
    family: 'help',
    cases: [
      ...([1, 2] as const).map((type) =>
        datas(
          `getHelpCenterCategory (type ${type})`,
          () => help.getHelpCenterCategory({ type }),
          helpCenterList,
        ),
      ),
      datas(
        'getHelpCenterCustomer',
        () => help.getHelpCenterCustomer(),
        arrayOf(customerContact, { min: 1 }),
      ),
      datas('getHelpVideo', () => help.getHelpVideo(), arrayOf(webAddress, { min: 1 })),
    ],
  },
  {
    family: 'message',
    cases: [
      datas('getUserMessageSummary', () => message.getUserMessageSummary(), messageSummary),
      ...([1, 2, 3, 5] as const).map((type) =>
        datas(
          `getMessageList (type ${type})`,
          () => message.getMessageList({ pageNo: 1, pageSize: 10, type }),
          page(messageRecord),
        ),
      ),
      datas('getNoticeMessage', () => message.getNoticeMessage({ noticeId: 801 }), noticeDetail),
      steps('getUserMessage', async (s) => {
        const before = await s.read(message.getUserMessageSummary(), messageSummary);
        await s.read(message.getUserMessage({ messageId: 701 }), anything);
        const after = await s.read(message.getUserMessageSummary(), messageSummary);
        // Opening message 701 must lower the counter by exactly one, for example from 3 to 2. That
        // message therefore has to be an unread service message in the seed data.
        expect(after.serviceSize).toBe((before.serviceSize ?? 0) - 1);
      }),
      steps('createCommunication (on the Tev API)', async (s) => {
        const form: message.PurchaseIntentionForm = {
          link: 'https://detail.1688.com/offer/6543210001.html',
          productName: '防水双肩包',
          attr: '黑色 / 20L',
          price: '329',
          quantity: 2,
          productImage: '',
          remark: '',
        };
        // Comes from the user record that beforeEach stored. The token is handed to
        // createCommunication as an argument of its own, and the form travels as JSON text inside
        // the request.
        const userId = s.store.getState().user.userInfo?.id;
        await s.read(
          message.createCommunication(
            {
              formJson: JSON.stringify(form),
              communicationType: 'PURCHASE',
              title: form.productName,
              status: 'UNCONFIRMED',
              thirdCustomerId: userId,
              formType: 0,
            },
            s.store.getState().user.token,
          ),
          anything,
          'tev',
        );
        // Goes to the main back end again, not to the Tev API. It only shows that the list is
        // answered after the new entry; its content is not compared.
        await s.read(message.getMivoraHelp(), anything);
      }),
      datas('getMivoraHelp', () => message.getMivoraHelp({ pageNo: 1, pageSize: 10 }), anything),
    ],
  },
  {
    family: 'crm',
    cases: [
      datas('getSearchList', () => crm.getSearchList(), arrayOf(purchasePlatform, { min: 1 })),
      datas(
        'getClueToday (none sent yet)',
        () => crm.getClueToday({ userId: CUSTOMER.id }),
        where(num, '0', (v) => v === 0),
        'crm',
      ),
      steps('createClue (on the CRM)', async (s) => {
        const inquiry: crm.InquiryForm = {
          purchaseUrl: 'https://detail.1688.com/offer/6543210001.html',
          image: '',
          quantity: 10,
          currency: 'THB',
          price: '300',
          remark: '',
          title: '防水双肩包',
          attribute: '黑色',
        };
        await s.read(
          crm.createClue({
            detailData: JSON.stringify(inquiry),
            source: 'PRODUCT_INQUIRY',
            userId: CUSTOMER.id,
            contactInfo: CUSTOMER.mobile,
          }),
          anything,
          'crm',
        );
        // Must ask the CRM, where the inquiry went. An answer of 1 relies on starting from 0,
        // which the case before this one checks, so inquiries must not carry over from one test to
        // the next.
        expect(await s.read(crm.getClueToday({ userId: CUSTOMER.id }), num, 'crm')).toBe(1);
      }),
    ],
  },
  {
    family: 'public',
    cases: [
      datas(
        'getBaseUrl (on the bootstrap base)',
        () => publicApi.getBaseUrl({ code: APP_VERSION }, settings.bootstrapBaseUrl),
        bootstrapList,
      ),
      ...['PAY_CANCEL_HOUR', 'QUOTE_CANCEL_HOUR', 'RECHARGE_ORDER_PRICE_CN'].map((code) =>
        datas(
          `getDicByCode (${code})`,
          () => publicApi.getDicByCode(code),
          arrayOf(dictEntry, { min: 1 }),
        ),
      ),
      datas(
        'getAppConfig',
        () => publicApi.getAppConfig(),
        where(recordOf(languageConfig), 'both languages', (v) => !!v.th && !!v.zh),
      ),
      datas(
        'getAppVersionInfo',
        () => publicApi.getAppVersionInfo({ type: 'android', versionCode: APP_VERSION }),
        appVersionInfo,
      ),
      datas(
        'isHotUpdate',
        () =>
          publicApi.isHotUpdate({
            type: 'ios',
            versionCode: APP_VERSION,
            packageHash: `${APP_VERSION}_v3`,
          }),
        nullable(hotUpdateInfo),
      ),
      datas('agreeAgreement', () => publicApi.agreeAgreement(), anything),
      datas(
        'thirdPlatformList',
        () => publicApi.thirdPlatformList({ site: 'th', type: 'login_app' }),
        arrayOf(thirdPlatform, { min: 1 }),
      ),
      ...(['serviceAgreement', 'privacyPolicy'] as const).map((keyword) =>
        datas(
          `getServicePrivacyProtocol (${keyword})`,
          () => publicApi.getServicePrivacyProtocol({ keyword }),
          protocolContent,
        ),
      ),
      datas(
        'serviceStatus',
        () => publicApi.serviceStatus({ serviceType: 'A4' }),
        arrayOf(statusStep, { min: 1 }),
      ),
      datas(
        'getCityThIdByPostalCode',
        () => publicApi.getCityThIdByPostalCode({ postalCode: '10110' }),
        either(num, text, nul),
      ),
      datas(
        'eventSave',
        () =>
          publicApi.eventSave({
            name: 'load_success',
            eventName: 'load_success',
            data: { uuid: 'visitor-1', ip: '203.0.113.7' },
          }),
        anything,
      ),
      body(
        'getIP',
        () => publicApi.getIP(),
        where(text, 'the address in double quotes', (v) => /"203\.0\.113\.7"/.test(v)),
      ),
      datas('getUserMessageSummary', () => publicApi.getUserMessageSummary(), messageSummary),
      datas(
        'getPublicPurchaseBase',
        () => publicApi.getPublicPurchaseBase({ crossBorder: 0, site: 'th' }),
        purchaseBase,
      ),
      body('uploadApi', (s) => publicApi.uploadApi(s.photo()), uploadResult),
      datas('getCityTh', () => publicApi.getCityTh(), anything),
      datas('getQuestionnairePopup', () => publicApi.getQuestionnairePopup({}), anything),
    ],
  },
  {
    family: 'quoteOrder',
    cases: [
      datas(
        'getQuoteOrder',
        () => quoteOrder.getQuoteOrder({ quoteOrderNo: 'Q2026011500001' }),
        quoteOrderRecord,
      ),
      ...([1, 0] as const).map((lastShippingType) =>
        steps(`createQuoteOrder (lastShippingType ${lastShippingType})`, async (s) => {
          const saved = await s.read(goods.getUserWarehouseAddress(), nullable(mapAddress));
          // Stops early if the seed has no address, and lets the compiler treat `saved` as a
          // record in the spread below.
          if (!saved) throw new Error('no saved address');
          const base = await s.read(
            publicApi.getPublicPurchaseBase({ crossBorder: 0, site: 'th' }),
            purchaseBase,
          );
          const [shipping] = Object.keys(base.delivery ?? {}) as records.ShippingTypeKey[];
          // Run twice: with lastShippingType 1 the saved address is sent along, and with 0 it is
          // null. The purchase fee goes out as text, and the item reads back with its count as a
          // number.
          await s.read(
            quoteOrder.createQuoteOrder({
              site: 'th',
              isPurchase: 1,
              isInternational: 1,
              lastShippingType,
              internationalShippingType: shipping ?? 'land',
              quoteOrderItemList: [
                {
                  productName: '硅胶手机壳',
                  purchaseFee: '15',
                  imageUrl: 'http://127.0.0.1/files/case.png',
                  collectionAttribute: '透明',
                  purchaseCount: 50,
                  quantity: 50,
                  purchaseUrl: 'https://detail.1688.com/offer/6543210099.html',
                },
              ],
              userRemark: '',
              userWarehouseAddress:
                lastShippingType > 0 ? { ...saved, area: '', site: 'th' } : null,
            }),
            anything,
          );
          // The create reply is not inspected, so the new quotation is found as the latest one.
          // Its number must differ from the seeded quotation's, or the read below would compare
          // the old record.
          const last = await s.read(home.getLastQuoteOrder(), nullable(lastQuoteSummary));
          expect(last?.quoteNo).not.toBe('Q2026011500001');
          const quote = await s.read(
            quoteOrder.getQuoteOrder({ quoteOrderNo: last?.quoteNo ?? '' }),
            quoteOrderRecord,
          );
          expect(quote.quoteOrderItemList[0]).toMatchObject({
            productName: '硅胶手机壳',
            purchaseCount: 50,
          });
        }),
      ),
    ],
  },
  {
    family: 'serviceOrder',
    cases: [
      datas(
        'searchOrderNo',
        () => serviceOrder.searchOrderNo({ serviceNo: 'so2026011500', pageNo: 1, pageSize: 20 }),
        where(page(serviceOrderListItem), 'all eight orders', (v) => v.total === 8),
      ),
      datas(
        'getOrderList (all orders)',
        () => serviceOrder.getOrderList({ pageNo: 1, pageSize: 20, ...noFilter }),
        page(serviceOrderListItem),
      ),
      datas(
        'getOrderList (in progress, one type, a creation range)',
        () =>
          serviceOrder.getOrderList({
            pageNo: 1,
            pageSize: 20,
            ...noFilter,
            status: 101,
            type: 'ABOARD_WAREHOUSE_SALE',
            startCreateTime: '2000-01-01 00:00:00',
            endCreateTime: '2099-12-31 23:59:59',
          }),
        page(serviceOrderListItem),
      ),
      datas(
        'getOrderStatusSummary',
        () => serviceOrder.getOrderStatusSummary(),
        arrayOf(orderStatusCount, { min: 1 }),
      ),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
        // Puts one digit at the end, so 3 gives SO2026011500003. The numbers 1 to 8 are the same
        // eight orders that the searchOrderNo case expects from its lower-case prefix.
        const serviceNo = `SO202601150000${n}`;
        return datas(
          `getServiceOrderDetails (${serviceNo})`,
          () => serviceOrder.getServiceOrderDetails({ serviceNo }),
          serviceOrderDetail,
        );
      }),
      datas(
        'getServiceOrderStatusName',
        () => serviceOrder.getServiceOrderStatusName({ serviceType: 'A6' }),
        arrayOf(statusStep, { min: 1 }),
      ),
      steps('cancelServiceOrder, then delServiceOrder', async (s) => {
        const serviceNo = 'SO2026011500001';
        await s.read(serviceOrder.cancelServiceOrder({ serviceNo }), anything);
        // Read between the two changes, because status 103 belongs to the cancelled order, which
        // is taken away by the deletion that follows.
        const cancelled = await s.read(
          serviceOrder.getServiceOrderDetails({ serviceNo }),
          serviceOrderDetail,
        );
        expect(cancelled.status).toBe(103);
        await s.read(serviceOrder.delServiceOrder({ serviceNo }), anything);
        const left = await s.read(
          serviceOrder.getOrderList({ pageNo: 1, pageSize: 20, ...noFilter }),
          page(serviceOrderListItem),
        );
        // Looks at the customer's order list, since the deletion's reply is accepted in any form.
        expect(left.records.map((o) => o.serviceNo)).not.toContain(serviceNo);
      }),
      steps(
        'lockServiceOrder (with a coupon), payServiceOrder, getServiceOrderStatus',
        async (s) => {
          const serviceNo = 'SO2026011500002';
          // Kept apart so that the coupon id can be added at the call. The key couponScence is
          // spelled as the request spells it.
          const lock = { serviceNo, couponScence: 'COUPON_SERVICE_ORDER_A4' } as const;
          await s.read(serviceOrder.lockServiceOrder({ ...lock, userCouponId: 501 }), anything);
          const locked = await s.read(
            serviceOrder.getServiceOrderDetails({ serviceNo }),
            serviceOrderDetail,
          );
          expect(locked.userCouponId).toBe(501);
          // With useBalance 0 the payment waits for the customer and must bring a QR code. The
          // balance case further down sends 1 and expects 200 at once.
          const pay = await s.read(
            serviceOrder.payServiceOrder({ platform: 'ksher_promptpay', serviceNo, useBalance: 0 }),
            where(
              payOrderResult,
              'waiting with a QR code',
              (v) => v.orderStatus === 100 && !!v.payMark,
            ),
          );
          // Asks with the payment's order number from the reply, not with the service number. It
          // must still be 100, as nothing has paid the order in the meantime.
          expect(
            await s.read(serviceOrder.getServiceOrderStatus({ orderNo: pay.orderNo }), payStatus),
          ).toBe(100);
        },
      ),
      steps('lockServiceOrder (without a coupon)', async (s) => {
        await s.read(
          serviceOrder.lockServiceOrder({
            serviceNo: 'SO2026011500003',
            userCouponId: '',
            couponScence: 'COUPON_SERVICE_ORDER_A6',
          }),
          anything,
        );
      }),
      datas(
        'payServiceOrder (paid from the balance)',
        () =>
          serviceOrder.payServiceOrder({
            platform: 'wxpay',
            serviceNo: 'SO2026011500003',
            useBalance: 1,
          }),
        where(payOrderResult, 'paid at once', (v) => v.orderStatus === 200),
      ),
      datas(
        'getServiceOrderStatus (a recharge)',
        async (s) => {
          // A recharge is created in the account family, but its progress is read through the
          // service-order request, so that one request has to know payment numbers of both kinds.
          const pay = await s.read(
            account.createPayOrder({
              currency: 'THB',
              payType: 'lianlian_promptpay',
              price: '500',
              userCouponId: null,
            }),
            payOrderResult,
          );
          return serviceOrder.getServiceOrderStatus({ orderNo: pay.orderNo });
        },
        payStatus,
      ),
      steps('createServiceOrder (the family twin)', (s) =>
        orderThroughForm(s, serviceOrder.createServiceOrder, 'A4'),
      ),
    ],
  },
];

/**
 * The keys must match the family names in the table. The public module is imported as publicApi
 * because `public` is a reserved word in strict mode, yet as a key it may keep the plain name.
 */
const familyModules: Record<string, Record<string, unknown>> = {
  user,
  signOut,
  account,
  article,
  catalogue,
  home,
  goods,
  help,
  message,
  crm,
  public: publicApi,
  quoteOrder,
  serviceOrder,
};

it('the table sends every descriptor of every family', () => {
  const missing = Object.entries(familyModules).flatMap(([family, module]) => {
    // Gathers the words of two or more characters that start with a small letter. "getDicByCode
    // (PAY_CANCEL_HOUR)" gives getDicByCode alone, and a title that lists three descriptors covers
    // all three. Ordinary words such as "with" are collected too and do no harm unless a function
    // has that name. An unknown family gives an empty set.
    const named = new Set(
      (families.find((f) => f.family === family)?.cases ?? []).flatMap(
        (c) => c.name.match(/\b[a-z]\w+/g) ?? [],
      ),
    );
    // Types leave no trace at run time, so only real exports are listed, and constants are
    // filtered out. Each exported function counts, so a new one in a family module makes this test
    // fail until a case names it.
    return Object.keys(module)
      .filter((name) => typeof module[name] === 'function' && !named.has(name))
      .map((name) => `${family}.${name}`);
  });
  // A failure lists the missing ones by family and name, such as goods.delShopCart.
  expect(missing).toEqual([]);
});

describe.each(families)('$family family', ({ cases }) => {
  // `session` is read when the test runs, after beforeEach has set it. The table supplies only the
  // functions and shapes.
  it.each(cases)('$name', async ({ reply, shape, root }) => {
    expectShape(await reply(session), shape, root);
    // A reply can have the right shape while the client still reports something to the customer.
    // This check and the next one catch that, and they hold for the cases that end the sign-in as
    // well.
    expect(session.deps.toast).not.toHaveBeenCalled();
    expect(session.deps.showServiceError).not.toHaveBeenCalled();
  });
});
