/*
 * Fixes the exact descriptors that the api functions return: address, method, query, body, headers
 * and flags. Nothing is sent, so no server, store or client is involved. The table is built while
 * the module loads, with row wrapping each function call so that it runs later, inside its own
 * test. That test calls the function twice, first comparing values and then object identity. A
 * last test compares the table with the modules' exports, so a new function without a row fails.
 */
import { settings } from '../../config/settings';
import * as account from '../account';
import * as article from '../article';
import * as catalogue from '../catalogue';
import * as crm from '../crm';
import * as goods from '../goods';
import * as help from '../help';
import * as home from '../home';
import * as message from '../message';
import * as publicApi from '../public';
import * as quoteOrder from '../quoteOrder';
import * as serviceOrder from '../serviceOrder';
import * as signOut from '../signOut';
import type { RequestDescriptor } from '../types';

/**
 * Descriptors for different bodies and answers have to fit in one array, so both type parameters
 * are unknown. The compiler therefore does not check the shape of an expected body; the strict
 * comparison at run time does.
 */
type AnyDescriptor = RequestDescriptor<unknown, unknown>;
import { buildUploadForm } from '../upload';
import * as user from '../user';

/**
 * One line of the table. The arguments are kept beside the call, although the call already holds
 * them, because the test later checks that the descriptor did not take over the caller's own
 * objects.
 */
interface Row {
  /**
   * Serves as the test title and, with a bracketed suffix removed, as the key of the coverage
   * check. A row therefore has to start with the exact exported name, as in 'createServiceOrder
   * (goods)'.
   */
  name: string;
  /**
   * Kept as a function so that the test can build the descriptor twice from the same arguments and
   * compare the two results.
   */
  call: () => AnyDescriptor;
  /**
   * These are the same references that call passes on. Copies would make the identity checks pass
   * whatever the function did.
   */
  args: readonly unknown[];
  /**
   * Lists exactly the keys the descriptor may have. A key that is absent here must be absent in
   * the result, even if its value would be undefined.
   */
  expected: AnyDescriptor;
}

/**
 * The type parameter A ties the arguments to the function's own parameters, so a row with a
 * missing or mistyped argument does not compile. After that the types are widened to Row, which
 * lets functions with different signatures stand in one table.
 */
function row<A extends unknown[]>(
  name: string,
  fn: (...args: A) => AnyDescriptor,
  args: A,
  expected: AnyDescriptor,
): Row {
  // The function is not called yet. If it throws, the error lands in the test of that row instead
  // of stopping the whole file while the table is built.
  return { name, call: () => fn(...args), args, expected };
}

/**
 * One form serves both upload rows, as argument and as expected body. It is passed through as it
 * is, which is why the identity check further down leaves FormData out. It has to exist before the
 * table, whose rows read it while the module loads.
 */
const form = buildUploadForm({ uri: 'file:///photo.jpg', name: 'photo.jpg' });
/**
 * The header record both upload rows expect. The comparison is by value, so the functions are free
 * to build their own, and the test then requires a new one per call.
 */
const multipart = { 'Content-Type': 'multipart/form-data' };

/**
 * A complete address, because updateUserWarehouseAddress is expected to send the whole object as
 * its body: a field dropped or renamed on the way would show up in the comparison. The const
 * assertion keeps origin as the literal 1, which would otherwise widen to number.
 */
const mapAddress = {
  isValid: true,
  name: 'Siam',
  formattedAddress: 'Siam, Bangkok',
  province: 'Bangkok',
  city: 'Pathum Wan',
  cityThId: 12,
  postalCode: '10330',
  latitude: 13.74,
  longitude: 100.53,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
  addressFormat: 'Siam|Pathum Wan|Bangkok',
  area: '',
  detail: 'Floor 3',
  addressee: 'Ann',
  mobile: '0812345678',
  site: 'th',
  userWarehouseAddressId: 0,
  origin: 1 as const,
};
/**
 * Used in two rows: as the full body of updatePurchaseUrl and as the second line of the
 * addShopCart list. It has other fields than cartLine, so the cart row also shows that a mixed
 * list goes through with its order and fields unchanged.
 */
const secondSku = { id: 7, price: 12.5, skuCode: 'K7', purchaseUrl: '' };
/**
 * The single element of the putProductUserWarehouse list. The expected body is the bare list, not
 * a record wrapped around it.
 */
const formItem = {
  collectionAttribute: 'red',
  predictPurchaseFee: 12.5,
  purchaseUrl: 'https://detail.1688.com/offer/1.html',
  quantity: 2,
  userWarehouseId: 3,
};
/**
 * Shared by the two functions called createServiceOrder, one in goods and one in serviceOrder.
 * Both rows expect the same address, method, flag and body, so a change made to just one of them
 * fails here. The const assertions keep the two type codes as literals, since a plain string would
 * be too wide if the parameter type lists its allowed values.
 */
const serviceOrderRequest = {
  internationalShippingType: 'sky' as const,
  serviceType: 'A4' as const,
  targetWarehouseId: 9,
  userWarehouseId: 3,
  site: 'th',
  serviceOrderFormItems: [{ itemType: 'NORMAL' }],
  userRemark: '',
};
/**
 * First line of the cart list, identified by boutiqueProductSkuId and carrying a count, unlike
 * secondSku, which is identified by id.
 */
const cartLine = { boutiqueProductSkuId: 7, count: 1, price: 12.5, site: 'th' };
/**
 * Spread into the arguments of several list rows. Their expected queries repeat the numbers 1 and
 * 10 in full, so a function that dropped or renamed a paging field would be caught.
 */
const paging = { pageNo: 1, pageSize: 10 };
/**
 * The nested payload of eventSave. It appears in the argument and in the expected body, and it may
 * be passed on by reference, because the identity check looks at the outer argument only.
 */
const events = { uuid: 'V1', ip: '1.2.3.4' };

/**
 * Addresses and parameter names are written out instead of being derived from the arguments, so an
 * accidental change in either is noticed; the outside addresses and the map key come from
 * settings. Some order functions repeat their values: payServiceOrder puts platform, serviceNo and
 * useBalance into the address and again into the body. The order inside such an address counts, as
 * it is compared as one string, and an empty userCouponId still appears as 'userCouponId='.
 * Functions that change something carry send, even where they use GET, as setPush does.
 */
const rows: Row[] = [
  // Public family
  row('getBaseUrl', publicApi.getBaseUrl, [{ code: '1.0.0' }, 'https://boot.example'], {
    url: '/app/public/getDicByCode',
    method: 'get',
    params: { code: '1.0.0' },
    noToken: true,
    baseURL: 'https://boot.example',
  }),
  row('getDicByCode', publicApi.getDicByCode, ['PAY_CANCEL_HOUR'], {
    url: '/app/public/getDicByCode',
    method: 'get',
    params: { code: 'PAY_CANCEL_HOUR' },
    noToken: true,
  }),
  row('getAppConfig', publicApi.getAppConfig, [], {
    url: '/app/public/getAppConfig',
    method: 'get',
    params: {},
    noToken: true,
  }),
  row('getAppVersionInfo', publicApi.getAppVersionInfo, [{ type: 'ios', versionCode: '1.0.0' }], {
    url: '/app/public/getAppVersionInfoNew',
    method: 'get',
    params: { type: 'ios', versionCode: '1.0.0' },
    noToken: true,
  }),
  row(
    'isHotUpdate',
    publicApi.isHotUpdate,
    [{ type: 'android', versionCode: '1.0.0', packageHash: '1.0.0_v3' }],
    {
      url: '/app/public/isHotUpdate',
      method: 'get',
      params: { type: 'android', versionCode: '1.0.0', packageHash: '1.0.0_v3' },
      noToken: true,
    },
  ),
  row('agreeAgreement', publicApi.agreeAgreement, [], {
    url: '/app/userAccount/agreeAgreement',
    method: 'get',
    send: true,
    params: {},
    noToken: true,
  }),
  row('thirdPlatformList', publicApi.thirdPlatformList, [{ site: 'th', type: 'login_app' }], {
    url: '/app/public/thirdPlatformList',
    method: 'get',
    params: { site: 'th', type: 'login_app' },
    noToken: true,
  }),
  row(
    'getServicePrivacyProtocol',
    publicApi.getServicePrivacyProtocol,
    [{ keyword: 'privacyPolicy' }],
    {
      url: '/app/public/get/helpCenter',
      method: 'get',
      params: { keyword: 'privacyPolicy' },
      noToken: true,
    },
  ),
  row('serviceStatus', publicApi.serviceStatus, [{ serviceType: 'A4' }], {
    url: '/app/public/serviceStatus',
    method: 'get',
    params: { serviceType: 'A4' },
    noToken: true,
  }),
  row('getCityThIdByPostalCode', publicApi.getCityThIdByPostalCode, [{ postalCode: '10330' }], {
    url: '/warehouse/public/getCityThIdByPostalCode',
    method: 'get',
    params: { postalCode: '10330' },
    noToken: true,
  }),
  row(
    'eventSave',
    publicApi.eventSave,
    [{ name: 'view_cart', eventName: 'view_cart', data: events }],
    {
      url: '/api-user/public/event/save',
      method: 'post',
      send: true,
      data: { name: 'view_cart', eventName: 'view_cart', data: events },
      noToken: true,
    },
  ),
  row('getIP', publicApi.getIP, [], {
    method: 'get',
    baseURL: settings.publicIpUrl,
    noToken: true,
    responseType: 'text',
  }),
  row('getUserMessageSummary (public)', publicApi.getUserMessageSummary, [], {
    url: '/app/message/getUserMessageSummary',
    method: 'get',
    params: {},
  }),
  row('getPublicPurchaseBase', publicApi.getPublicPurchaseBase, [{ crossBorder: 0, site: 'th' }], {
    url: '/api-user/public/getPurchaseBase',
    method: 'get',
    params: { crossBorder: 0, site: 'th' },
  }),
  row('uploadApi', publicApi.uploadApi, [form], {
    url: '/api-file/files-anon?platform=tev',
    method: 'post',
    send: true,
    data: form,
    headers: multipart,
  }),
  row('getCityTh', publicApi.getCityTh, [], {
    url: '/warehouse/userwarehouse/getCityTh',
    method: 'get',
    params: {},
  }),
  row('getQuestionnairePopup', publicApi.getQuestionnairePopup, [{ position: 'home' }], {
    url: '/api-user/questionnaire/isPopup',
    method: 'post',
    data: { position: 'home' },
  }),

  // Sign-in, user and sign-out
  row(
    'loginByCode',
    user.loginByCode,
    [
      {
        type: 3,
        code: '123456',
        telCode: '+66',
        site: 'th',
        mobile: '0812345678',
        username: '0812345678',
        registerType: 1,
        registerEquipment: 4,
        registerWay: 1,
        uuid: 'V1',
      },
    ],
    {
      url: '/api-uaa/oauth/loginByCode',
      method: 'post',
      send: true,
      noToken: true,
      data: {
        type: 3,
        code: '123456',
        telCode: '+66',
        site: 'th',
        mobile: '0812345678',
        username: '0812345678',
        registerType: 1,
        registerEquipment: 4,
        registerWay: 1,
        uuid: 'V1',
      },
    },
  ),
  row(
    'loginByPassword',
    user.loginByPassword,
    [{ username: 'a@b.co', password: 'secret', site: 'th' }],
    {
      url: '/api-uaa/oauth/loginByPassword',
      method: 'post',
      send: true,
      data: { username: 'a@b.co', password: 'secret', site: 'th' },
      noToken: true,
    },
  ),
  row('getMobileByEmail', user.getMobileByEmail, [{ email: 'a@b.co' }], {
    url: '/api-uaa/oauth/getMobileByEmail',
    method: 'get',
    params: { email: 'a@b.co' },
    noToken: true,
  }),
  row(
    'sendValidateCode',
    user.sendValidateCode,
    [{ type: 3, username: '0812345678', telCode: '+66' }],
    {
      url: '/api-user/register/sendValidateCode',
      method: 'post',
      send: true,
      params: { type: 3, username: '0812345678', telCode: '+66' },
      noToken: true,
    },
  ),
  row('getUserInfo', user.getUserInfo, [], {
    url: '/app/userAccount/userInfo',
    method: 'get',
    params: {},
  }),
  row('setPush', user.setPush, [{ token: 'T1' }], {
    url: '/api-user/user/setPush',
    method: 'get',
    send: true,
    params: { token: 'T1' },
  }),
  row('removeToken', signOut.removeToken, [], {
    url: '/api-uaa/oauth/remove/token',
    method: 'post',
    send: true,
  }),

  // User account
  row('getUserAccountDetail', account.getUserAccountDetail, [], {
    url: '/app/userAccount/getUserAccountDetail',
    method: 'get',
    params: {},
  }),
  row('updateUserInfo', account.updateUserInfo, [{ nickname: 'Ann', email: 'a@b.co' }], {
    url: '/app/userAccount/update_userInfo',
    method: 'get',
    send: true,
    params: { nickname: 'Ann', email: 'a@b.co' },
  }),
  row('updateHeadImage', account.updateHeadImage, [form], {
    url: '/app/userAccount/updateHeadImage',
    method: 'post',
    send: true,
    data: form,
    headers: multipart,
  }),
  row(
    'updatePassword',
    account.updatePassword,
    [
      {
        codeType: '2',
        mobile: '0812345678',
        telCode: '+66',
        verifyType: 2,
        newPassword: 'n3w',
        oldPassword: 'old',
        code: '',
      },
    ],
    {
      url: '/app/userAccount/changePassword',
      method: 'post',
      send: true,
      data: {
        codeType: '2',
        mobile: '0812345678',
        telCode: '+66',
        verifyType: 2,
        newPassword: 'n3w',
        oldPassword: 'old',
        code: '',
      },
    },
  ),
  row(
    'accountCancel',
    account.accountCancel,
    [{ telCode: '+66', type: 5, mobile: '0812345678', code: '1234' }],
    {
      url: '/app/userAccount/logOff',
      method: 'post',
      send: true,
      data: { telCode: '+66', type: 5, mobile: '0812345678', code: '1234' },
    },
  ),
  row('getThirdPlatformList', account.getThirdPlatformList, [{ site: 'th', type: 'pay_app' }], {
    url: '/app/public/thirdPlatformList',
    method: 'get',
    params: { site: 'th', type: 'pay_app' },
    noToken: true,
  }),
  row('getUserCouponPage', account.getUserCouponPage, [{ ...paging, status: 0 }], {
    url: '/app/userAccount/getUserCouponPage',
    method: 'get',
    params: { pageNo: 1, pageSize: 10, status: 0 },
  }),
  row(
    'getUserCouponByScence',
    account.getUserCouponByScence,
    [{ couponScence: 'COUPON_SERVICE_ORDER_A4' }],
    {
      url: '/app/userAccount/getUserCouponByScence',
      method: 'get',
      params: { couponScence: 'COUPON_SERVICE_ORDER_A4' },
    },
  ),
  row(
    'getBalanceRecordList',
    account.getBalanceRecordList,
    [
      {
        ...paging,
        beginTime: '2026-01-01 00:00:00',
        endTime: '2026-01-31 23:59:59',
        type: 0,
        dateType: 0,
      },
    ],
    {
      url: '/app/userAccount/balanceRecordList',
      method: 'get',
      params: {
        pageNo: 1,
        pageSize: 10,
        beginTime: '2026-01-01 00:00:00',
        endTime: '2026-01-31 23:59:59',
        type: 0,
        dateType: 0,
      },
    },
  ),
  row(
    'createPayOrder',
    account.createPayOrder,
    [{ currency: 'THB', payType: 'wxpay', price: '100', userCouponId: null }],
    {
      url: '/app/userAccount/createPayOrder',
      method: 'post',
      send: true,
      data: { currency: 'THB', payType: 'wxpay', price: '100', userCouponId: null },
    },
  ),

  // Goods, cart, warehouse, purchase and map
  row(
    'getGoodsDetail',
    goods.getGoodsDetail,
    [{ boutiqueProductId: 5, numIid: '66', goodsId: 'G7' }],
    {
      url: '/app/public/detail',
      method: 'get',
      params: { boutiqueProductId: 5, numIid: '66', goodsId: 'G7' },
    },
  ),
  row('thirdPartySkuList', goods.thirdPartySkuList, [{ id: 5, numIid: '66', goodsId: 'G7' }], {
    url: '/app/public/thirdPartySkuList',
    method: 'get',
    params: { id: 5, numIid: '66', goodsId: 'G7' },
  }),
  row('getUserWarehouseAddress', goods.getUserWarehouseAddress, [], {
    url: '/app/selection/getUserWarehouseAddress',
    method: 'get',
    params: {},
  }),
  row('updateUserWarehouseAddress', goods.updateUserWarehouseAddress, [mapAddress], {
    url: '/app/selection/updateUserWarehouseAddress',
    method: 'post',
    send: true,
    data: mapAddress,
  }),
  row('getUserWarehouseList', goods.getUserWarehouseList, [{ warehouseType: 2 }], {
    url: '/app/selection/getUserWarehouseList',
    method: 'get',
    params: { warehouseType: 2 },
  }),
  row('getPurchaseBase', goods.getPurchaseBase, [{ crossBorder: 0, site: 'th' }], {
    url: '/app/order/getPurchaseBase',
    method: 'get',
    params: { crossBorder: 0, site: 'th' },
  }),
  row(
    'getPurchaseAttribute',
    goods.getPurchaseAttribute,
    [{ purchaseUrl: 'https://m.1688.com/offer/1.html' }],
    {
      url: '/app/shoppingCart/getPurchaseAttribute',
      method: 'post',
      data: { purchaseUrl: 'https://m.1688.com/offer/1.html' },
    },
  ),
  row('updatePurchaseUrl', goods.updatePurchaseUrl, [secondSku], {
    url: '/app/shoppingCart/updatePurchaseUrl',
    method: 'post',
    send: true,
    data: secondSku,
  }),
  row('putProductUserWarehouse', goods.putProductUserWarehouse, [[formItem]], {
    url: '/app/userwarehouse/putProductUserWarehouse',
    method: 'post',
    send: true,
    data: [formItem],
  }),
  row('createServiceOrder (goods)', goods.createServiceOrder, [serviceOrderRequest], {
    url: '/app/order/createServiceOrder',
    method: 'post',
    send: true,
    data: serviceOrderRequest,
  }),
  row('addShopCart', goods.addShopCart, [[cartLine, secondSku]], {
    url: '/app/shoppingCart/addShopCart',
    method: 'post',
    send: true,
    data: [cartLine, secondSku],
  }),
  row('shopCartList', goods.shopCartList, [], {
    url: '/app/shoppingCart/shopCartList',
    method: 'get',
    params: {},
  }),
  row('delShopCart', goods.delShopCart, [{ ids: '11,12' }], {
    url: '/app/shoppingCart/delShopCart',
    method: 'post',
    send: true,
    params: { ids: '11,12' },
  }),
  row('getPlaceList', goods.getPlaceList, [{ query: 'Siam' }], {
    method: 'get',
    baseURL: settings.mapPlaceTextSearchUrl,
    params: { query: 'Siam', key: settings.mapApiKey },
  }),
  row('getPlaceDetail', goods.getPlaceDetail, [{ place_id: 'P1' }], {
    method: 'get',
    baseURL: settings.mapPlaceDetailUrl,
    params: { place_id: 'P1', key: settings.mapApiKey },
  }),
  row('getPlacesByPos', goods.getPlacesByPos, [{ latlng: '13.74,100.53' }], {
    method: 'get',
    baseURL: settings.mapGeocodeUrl,
    params: { latlng: '13.74,100.53', key: settings.mapApiKey },
  }),

  // Service orders
  row('searchOrderNo', serviceOrder.searchOrderNo, [{ serviceNo: 'S1', pageNo: 1, pageSize: 20 }], {
    url: '/app/order/searchOrderNo',
    method: 'get',
    params: { serviceNo: 'S1', pageNo: 1, pageSize: 20 },
  }),
  row(
    'getOrderList',
    serviceOrder.getOrderList,
    [
      {
        ...paging,
        status: '',
        type: '',
        startCreateTime: '',
        endCreateTime: '',
        startFinishTime: '',
        endFinishTime: '',
      },
    ],
    {
      url: '/app/order/serviceOrderList',
      method: 'get',
      params: {
        pageNo: 1,
        pageSize: 10,
        status: '',
        type: '',
        startCreateTime: '',
        endCreateTime: '',
        startFinishTime: '',
        endFinishTime: '',
      },
    },
  ),
  row('getOrderStatusSummary', serviceOrder.getOrderStatusSummary, [], {
    url: '/app/order/orderStatusSummary',
    method: 'get',
    params: {},
  }),
  row('getServiceOrderDetails', serviceOrder.getServiceOrderDetails, [{ serviceNo: 'S1' }], {
    url: '/app/order/serviceOrderDetail',
    method: 'get',
    params: { serviceNo: 'S1' },
  }),
  row(
    'getServiceOrderStatusName',
    serviceOrder.getServiceOrderStatusName,
    [{ serviceType: 'A6' }],
    {
      url: '/app/public/serviceStatus',
      method: 'get',
      params: { serviceType: 'A6' },
      noToken: true,
    },
  ),
  row('cancelServiceOrder', serviceOrder.cancelServiceOrder, [{ serviceNo: 'S1' }], {
    url: '/app/order/cancelServiceOrder?serviceNo=S1',
    method: 'post',
    send: true,
    data: { serviceNo: 'S1' },
  }),
  row(
    'lockServiceOrder',
    serviceOrder.lockServiceOrder,
    [{ couponScence: 'COUPON_SERVICE_ORDER_A4', serviceNo: 'S1', userCouponId: '' }],
    {
      url: '/app/order/lockServiceOrder?serviceNo=S1&userCouponId=&couponScence=COUPON_SERVICE_ORDER_A4',
      method: 'post',
      send: true,
      data: { couponScence: 'COUPON_SERVICE_ORDER_A4', serviceNo: 'S1', userCouponId: '' },
    },
  ),
  row(
    'payServiceOrder',
    serviceOrder.payServiceOrder,
    [{ serviceNo: 'S1', useBalance: 1, platform: 'ksher_promptpay' }],
    {
      url: '/app/order/payServiceOrder?platform=ksher_promptpay&serviceNo=S1&useBalance=1',
      method: 'post',
      send: true,
      data: { serviceNo: 'S1', useBalance: 1, platform: 'ksher_promptpay' },
    },
  ),
  row('getServiceOrderStatus', serviceOrder.getServiceOrderStatus, [{ orderNo: 'P9' }], {
    url: '/app/userAccount/getOrderStatus?orderNo=P9',
    method: 'post',
  }),
  row('delServiceOrder', serviceOrder.delServiceOrder, [{ serviceNo: 'S1' }], {
    url: '/app/order/delServiceOrder?serviceNo=S1',
    method: 'post',
    send: true,
  }),
  row(
    'createServiceOrder (service order)',
    serviceOrder.createServiceOrder,
    [serviceOrderRequest],
    {
      url: '/app/order/createServiceOrder',
      method: 'post',
      send: true,
      data: serviceOrderRequest,
    },
  ),

  // Quote orders
  row(
    'createQuoteOrder',
    quoteOrder.createQuoteOrder,
    [
      {
        site: 'th',
        isPurchase: 1,
        isInternational: 1,
        lastShippingType: 0,
        internationalShippingType: 'ocean',
        quoteOrderItemList: [],
        userRemark: '',
        userWarehouseAddress: null,
      },
    ],
    {
      url: '/app/order/createQuoteOrder',
      method: 'post',
      send: true,
      data: {
        site: 'th',
        isPurchase: 1,
        isInternational: 1,
        lastShippingType: 0,
        internationalShippingType: 'ocean',
        quoteOrderItemList: [],
        userRemark: '',
        userWarehouseAddress: null,
      },
    },
  ),
  row('getQuoteOrder', quoteOrder.getQuoteOrder, [{ quoteOrderNo: 'Q1' }], {
    url: '/app/public/getQuoteOrder',
    params: { quoteOrderNo: 'Q1' },
  }),

  // Catalogue and home
  row('getMvrCategoryList', catalogue.getMvrCategoryList, [{ pageNo: 1, pageSize: 9999 }], {
    url: '/app/public/getMvrCategoryList',
    method: 'get',
    params: { pageNo: 1, pageSize: 9999 },
  }),
  row(
    'thirdPartyProductList',
    catalogue.thirdPartyProductList,
    [{ categoryCode: 'C1', order: 'price', sort: 'asc', pageNo: 2, pageSize: 20 }],
    {
      url: '/product/public/getGoodsList',
      method: 'get',
      params: { categoryCode: 'C1', order: 'price', sort: 'asc', pageNo: 2, pageSize: 20 },
    },
  ),
  row('getCategoryGoods', catalogue.getCategoryGoods, [{ pageNo: 1, pageSize: 20 }], {
    url: '/app/public/getHotGoods',
    method: 'get',
    params: { pageNo: 1, pageSize: 20 },
  }),
  row('getHotCategory', home.getHotCategory, [], {
    url: '/app/public/getHotCategory',
    method: 'get',
    params: {},
  }),
  row('getHotGoods', home.getHotGoods, [], {
    url: '/product/public/getPopularGoodsList',
    method: 'get',
    params: {},
  }),
  row('getVipGoods', home.getVipGoods, [{ pageNo: 1, pageSize: 20 }], {
    url: '/product/public/getExclusiveGoodsList',
    method: 'get',
    params: { pageNo: 1, pageSize: 20 },
  }),
  row('getLastQuoteOrder', home.getLastQuoteOrder, [], {
    url: '/app/home/getLastQuoteOrder',
    method: 'get',
    params: {},
  }),

  // Articles
  row('getClickArticleList', article.getClickArticleList, [{ pageNum: 5 }], {
    url: '/app/public/article/getClickArticleList',
    method: 'get',
    params: { pageNum: 5 },
  }),
  row('articleTag', article.articleTag, [], {
    url: '/app/public/article/articleTag',
    method: 'get',
    params: {},
  }),
  row('getArticleList', article.getArticleList, [{ tagId: 3, pageNo: 1, pageSize: 20 }], {
    url: '/app/public/article/getArticleList',
    method: 'get',
    params: { tagId: 3, pageNo: 1, pageSize: 20 },
  }),
  row('articleDetail', article.articleDetail, [{ articleId: '42' }], {
    url: '/app/public/article/articleDetail',
    method: 'get',
    params: { articleId: '42' },
  }),

  // Messages
  row('getUserMessageSummary (message)', message.getUserMessageSummary, [], {
    url: '/app/message/getUserMessageSummary',
    method: 'get',
    params: {},
  }),
  row('getMessageList', message.getMessageList, [{ ...paging, type: 5 }], {
    url: '/app/message/getMessageList',
    method: 'get',
    params: { pageNo: 1, pageSize: 10, type: 5 },
  }),
  row('getNoticeMessage', message.getNoticeMessage, [{ noticeId: 8 }], {
    url: '/app/message/getNoticeMessage',
    method: 'get',
    params: { noticeId: 8 },
  }),
  row('getUserMessage', message.getUserMessage, [{ messageId: 9 }], {
    url: '/app/message/getUserMessage',
    method: 'get',
    params: { messageId: 9 },
  }),
  row(
    'createCommunication',
    message.createCommunication,
    [
      {
        formJson: '{}',
        communicationType: 'PURCHASE',
        title: 'Bag',
        status: 'UNCONFIRMED',
        thirdCustomerId: 1,
        formType: 0,
      },
      'T1',
    ],
    {
      url: '/api/createCommunication',
      method: 'post',
      send: true,
      data: {
        formJson: '{}',
        communicationType: 'PURCHASE',
        title: 'Bag',
        status: 'UNCONFIRMED',
        thirdCustomerId: 1,
        formType: 0,
      },
      headers: { platformType: 'app', accessToken: 'T1' },
    },
  ),
  row(
    'createCommunication on the Tev API base',
    message.createCommunication,
    [
      {
        formJson: '{}',
        communicationType: 'PURCHASE',
        title: 'Bag',
        status: 'UNCONFIRMED',
        formType: 0,
      },
      '',
      'https://tev-api.example',
    ],
    {
      url: '/api/createCommunication',
      method: 'post',
      send: true,
      data: {
        formJson: '{}',
        communicationType: 'PURCHASE',
        title: 'Bag',
        status: 'UNCONFIRMED',
        formType: 0,
      },
      headers: { platformType: 'app', accessToken: '' },
      baseURL: 'https://tev-api.example',
    },
  ),
  row('getMivoraHelp', message.getMivoraHelp, [], {
    url: '/api-user/communication/list',
    method: 'get',
    params: {},
  }),

  // Help centre
  row('getHelpCenterCategory', help.getHelpCenterCategory, [{ type: 2 }], {
    url: '/api-user/public/getHelpCenterList',
    method: 'get',
    params: { type: 2 },
    noToken: true,
  }),
  row('getHelpCenterCustomer', help.getHelpCenterCustomer, [], {
    url: '/app/userAccount/getCustomerValue',
    method: 'get',
    params: {},
  }),
  row('getHelpVideo', help.getHelpVideo, [], {
    url: '/app/public/getHelpVideo',
    method: 'get',
    params: {},
  }),

  // CRM and marketplace tiles
  row('getSearchList', crm.getSearchList, [], {
    url: '/api-user/public/thirdPlatformList',
    method: 'get',
    params: { site: 'th', type: 'purchase' },
  }),
  row(
    'createClue',
    crm.createClue,
    [
      {
        detailData: '{"purchaseUrl":"u"}',
        source: 'PRODUCT_INQUIRY',
        userId: 1,
        contactInfo: '0812345678',
      },
    ],
    {
      url: '/api/createClue',
      method: 'post',
      send: true,
      data: {
        detailData: '{"purchaseUrl":"u"}',
        source: 'PRODUCT_INQUIRY',
        userId: 1,
        contactInfo: '0812345678',
      },
    },
  ),
  row('getClueToday', crm.getClueToday, [{ userId: 1 }], {
    url: '/api/getClueToday',
    method: 'get',
    params: { userId: 1 },
  }),
];

describe('request descriptors', () => {
  // Jest fills $name from the row, so a failure names the function concerned. Rows for functions
  // of the same name need different suffixes to be told apart in the output.
  test.each(rows)('$name', ({ call, args, expected }) => {
    const descriptor = call();
    // Strict equality also tells a missing key from one set to undefined. The getQuoteOrder row
    // has no method, so returning method: undefined would fail, and so would noToken: false in a
    // row that does not list noToken. A flag added by mistake is therefore caught as surely as one
    // forgotten.
    expect(descriptor).toStrictEqual(expected);

    // The client adds to a descriptor's query and headers: every call gets its own
    // records, and none of them is the caller's.
    const again = call();
    // A descriptor kept as a module constant would pass the value comparison but fail here. With
    // such a constant, whatever was added for one request would still be there for the next.
    expect(again).not.toBe(descriptor);
    // These two records are compared between calls, while the body is left out: the upload
    // functions hand on the caller's form, so both calls rightly return the same body object.
    for (const field of ['params', 'headers'] as const) {
      // The guard skips fields the descriptor does not have. Without it, undefined would be
      // compared with undefined, and rows without headers would fail for no reason.
      if (descriptor[field] !== undefined) expect(again[field]).not.toBe(descriptor[field]);
    }
    // Checks the other side of the sharing rule: what was passed in must not come back as the
    // query or body. Only the outermost object is examined, so a shallow copy is enough; for
    // addShopCart the list has to be new, but its lines may be the same objects.
    for (const arg of args) {
      // Texts and numbers have no identity to protect: the 'PAY_CANCEL_HOUR' argument of
      // getDicByCode is skipped, for instance. The explicit null test is needed because typeof
      // null is 'object'. Forms are skipped since they are handed on uncopied.
      if (typeof arg !== 'object' || arg === null || arg instanceof FormData) continue;
      // A function that returned its argument directly as params would let a later addition to the
      // query show up in the caller's object.
      expect(descriptor.params).not.toBe(arg);
      // The same rule for bodies. It is checked against each object argument, so
      // createCommunication, which takes a record followed by texts, is covered by its first
      // argument.
      expect(descriptor.data).not.toBe(arg);
    }
  });

  // Guards the table itself: exporting a new function from one of the listed modules without
  // adding a row makes this test fail and name the function.
  it('covers every exported family function', () => {
    // The map has to be extended by hand when a new family module is added, since a module not
    // listed here is not looked at. The upload helper is imported above but left out: it builds a
    // form and not a descriptor, so it has no row.
    const modules = {
      account,
      article,
      catalogue,
      crm,
      goods,
      help,
      home,
      message,
      publicApi,
      quoteOrder,
      serviceOrder,
      signOut,
      user,
    };
    // Gathers the names of exported functions and leaves out exported constants, which need no
    // row. Types do not exist at run time, so they never appear among the entries. The names of
    // all listed modules end up in one flat list, without the module they came from.
    const exported = Object.values(modules).flatMap((module) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => name),
    );
    // Removes a bracketed ending, so 'getUserMessageSummary (public)' and 'getUserMessageSummary
    // (message)' both become 'getUserMessageSummary'. The suffix has to be a space and brackets at
    // the very end. The row 'createCommunication on the Tev API base' keeps its full text and
    // matches no export; the plain createCommunication row covers that function.
    const tabled = new Set(rows.map((r) => r.name.replace(/ \(.*\)$/, '')));
    // Comparing the leftover names with an empty list, instead of comparing two counts, makes the
    // failure message show which functions lack a row. The check runs one way, so extra rows for
    // another variant of a function are allowed.
    expect(exported.filter((name) => !tabled.has(name))).toEqual([]);
  });
});
