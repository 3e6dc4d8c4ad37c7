/** Goods, cart, warehouse and purchase family. */
import { createHash } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { intIn, isText, marketplaceLink } from '../validate.mjs';
import { omit } from '../records.mjs';
import { marketplaceItemOf, marketplaceSkus } from '../seed/marketplace.mjs';
import { takeCartDeleteFailure } from '../purchaseControls.mjs';

/**
 * Counted per customer and in lines, not pieces: raising the count of a line already in the cart
 * does not use up any of it.
 */
const MAX_CART_LINES = 200;

/** The product named by any of its three ids (`numId` is the quotation form's spelling). */
export function findProduct(state, params) {
  const id = params.boutiqueProductId ?? params.id;
  const numIid = params.numIid ?? params.numId;
  const { goodsId } = params;
  // The first product that matches any one id wins, with the catalogue searched before
  // `pageProducts`; the ids need not all agree. Absent and empty ids are skipped, as otherwise an
  // undefined id would match a product lacking that field.
  return [...state.products, ...(state.pageProducts ?? [])].find(
    (p) =>
      (id !== undefined && id !== '' && String(p.boutiqueProductId) === String(id)) ||
      (numIid !== undefined && numIid !== '' && p.numIid === String(numIid)) ||
      (goodsId !== undefined && goodsId !== '' && p.goodsId === String(goodsId)),
  );
}

/** Holds a reply back as long as a test asked for this product and reply kind. */
async function heldBack(ctx, product, kind) {
  // Delays are kept per product and per reply kind, so a test can make the detail arrive after the
  // SKUs or the other way round.
  const ms = ctx.state.productDelays?.[product.boutiqueProductId]?.[kind];
  // No entry means no wait, and a wait is cut to 10 seconds: 60000 holds the reply for 10000 ms.
  if (Number.isFinite(ms) && ms > 0)
    await new Promise((done) => setTimeout(done, Math.min(ms, 10000)));
}

async function productDetail(ctx) {
  const product = findProduct(ctx.state, ctx.query);
  if (!product) return fail(ctx.t('productNotFound'));
  // The delay comes after the lookup, so an unknown product fails at once.
  await heldBack(ctx, product, 'detail');
  // Fields are removed by name here, the reverse of `productListItem`: a new internal field on a
  // product is sent to the app unless it is added to this list. The SKU groups have their own
  // route, `skuList`.
  return ok(
    omit(product, 'skuGroups', 'popular', 'exclusive', 'listWithoutPriceMin', 'parentCategoryCode'),
  );
}

async function skuList(ctx) {
  const product = findProduct(ctx.state, ctx.query);
  if (!product) return fail(ctx.t('productNotFound'));
  await heldBack(ctx, product, 'skus');
  return ok(product.skuGroups);
}

/**
 * Gives a new array holding the state's own entries. Changing a found entry therefore changes the
 * state, which `updateAddress` and `addShopCart` rely on, while adding one has to go to the
 * state's list.
 */
const own = (ctx, list) => list.filter((entry) => entry.userId === ctx.user.id);
const strip = (entry) => omit(entry, 'userId');

function warehouseList(ctx) {
  const type = intIn(ctx.query.warehouseType, 0, 2);
  // Compared with null because 0 is a valid type, the company warehouses.
  if (type === null) return fail(ctx.t('badParam', { name: 'warehouseType' }));
  return ok(
    own(ctx, ctx.state.warehouses)
      .filter((w) => w.warehouseType === type)
      .map(strip),
  );
}

function savedAddress(ctx) {
  // `updateAddress` keeps at most one saved address per customer, so the first is the only one.
  const address = own(ctx, ctx.state.savedAddresses)[0];
  return ok(address ? strip(address) : null);
}

const ADDRESS_FIELDS = ['addressee', 'mobile', 'postalCode', 'province', 'city', 'detail'];
const ADDRESS_COPY = [
  'name',
  'formattedAddress',
  'cityThId',
  'latitude',
  'longitude',
  'latitudeDelta',
  'longitudeDelta',
  'addressFormat',
  'area',
];

/**
 * Keeps two records of the one address: a warehouse entry of type 1, which order items refer to,
 * and the saved address the form reads back. Both are written only after the checks have passed.
 */
function updateAddress(ctx) {
  const body = ctx.body;
  // `isValid` must be the boolean true; the text "true" is refused. `isText` goes first because
  // `trim` needs a string.
  if (
    body.isValid !== true ||
    ADDRESS_FIELDS.some((f) => !isText(body[f], 300) || body[f].trim() === '')
  ) {
    return fail(ctx.t('addressIncomplete'));
  }
  if (!/^\d{5}$/.test(body.postalCode.trim()))
    return fail(ctx.t('badParam', { name: 'postalCode' }));
  const state = ctx.state;
  // An existing entry is updated in place and keeps its id, so items that name it as
  // `userWarehouseId` still find it.
  let entry = own(ctx, state.warehouses).find((w) => w.warehouseType === 1);
  if (!entry) {
    entry = {
      id: state.nextId.warehouse++,
      userId: ctx.user.id,
      warehouseType: 1,
      warehouseId: 0,
      warehouseName: '',
    };
    state.warehouses.push(entry);
  }
  // Only the listed fields are taken from the body. An optional field that is not sent keeps its
  // former value on the warehouse entry but is absent from the saved address, which is built anew.
  const picked = {};
  for (const field of [...ADDRESS_FIELDS, ...ADDRESS_COPY]) {
    if (body[field] !== undefined)
      picked[field] = typeof body[field] === 'string' ? body[field].trim() : body[field];
  }
  // Empty parts are dropped before joining, so a missing area leaves no double space: "9 Main
  // Road", "Bangkok", "Bangkok" and "10100" give "9 Main Road Bangkok Bangkok 10100".
  Object.assign(entry, picked, {
    address: [picked.detail, picked.area, picked.city, picked.province, picked.postalCode]
      .filter(Boolean)
      .join(' '),
  });
  const saved = {
    ...picked,
    isValid: true,
    site: body.site || 'th',
    userWarehouseAddressId: entry.id,
    userId: ctx.user.id,
  };
  // Replaces the customer's earlier address instead of adding to it, which keeps the single entry
  // that `savedAddress` expects.
  state.savedAddresses = [...state.savedAddresses.filter((a) => a.userId !== ctx.user.id), saved];
  return ok(entry.id);
}

/** A purchase link of a marketplace or of the marketplace stand-in, or null. */
const purchaseLink = (ctx, value) => marketplaceLink(value, ctx.urls.marketplace);

/**
 * The SKUs behind a marketplace link: the stand-in's items answer their own
 * SKUs (an item it does not have is refused); other links get SKUs made up
 * from the link, the same link giving the same SKUs.
 */
function purchaseAttribute(ctx) {
  const url = purchaseLink(ctx, ctx.body.purchaseUrl);
  if (!url) return fail(ctx.t('badLink'));
  if (ctx.urls.marketplace && url.origin === new URL(ctx.urls.marketplace).origin) {
    const item = marketplaceItemOf(url, ctx.urls.marketplace);
    return item ? ok(marketplaceSkus(item, url, ctx.urls.main)) : fail(ctx.t('badLink'));
  }
  // The hash covers the whole link, query included, so repeated calls agree without anything being
  // stored, while another query may change the price.
  const key = createHash('sha256').update(url.href).digest();
  // The first run of six or more digits in the path names the offer, as 612345678 in
  // `/offer/612345678.html`; without one, a number from the hash takes its place.
  const offer = url.pathname.match(/\d{6,}/)?.[0] ?? String(key.readUInt32BE(0));
  // The remainder is 0 to 179, so the base is 20 to 199. A first byte of 200 gives 20 + 20 = 40,
  // and the three colours cost 40, 50 and 60.
  const base = 20 + (key[0] % 180);
  return ok(
    ['红色 แดง', '蓝色 น้ำเงิน', '黑色 ดำ'].map((colour, n) => ({
      image: `${ctx.urls.main}/static/link-${offer}-${n + 1}.png`,
      collectionAttribute: `${colour} / 标准 มาตรฐาน`,
      price: base + n * 10,
      currency: 'THB',
      purchaseUrl: url.href,
      skuCode: `LINK-${offer}-${n + 1}`,
      productName: `1688 商品 ${offer}`,
    })),
  );
}

function updatePurchaseUrl(ctx) {
  // Nothing is stored: the other fields go back as they came, and the link goes back as the parsed
  // URL writes it.
  const { skuCode, purchaseUrl, ...rest } = ctx.body;
  const url = purchaseLink(ctx, purchaseUrl);
  if (!url) return fail(ctx.t('badLink'));
  if (!isText(skuCode, 100)) return fail(ctx.t('badParam', { name: 'skuCode' }));
  return ok({ ...rest, skuCode, purchaseUrl: url.href });
}

/**
 * Form items of the service-order form, answered with the server's fields. An
 * empty list is taken (it gives no items). Goods from the cart carry no
 * collection entry: the server leaves their kind open as "", for the app to set.
 * The ids it gives are kept, so that an order names only items made here.
 */
function putProductUserWarehouse(ctx) {
  const items = ctx.body;
  if (!Array.isArray(items)) return fail(ctx.t('emptyItems'));
  const warehouses = own(ctx, ctx.state.warehouses);
  // Items gather here and their ids are recorded only after the loop, so one bad item refuses the
  // whole list and leaves no ids behind.
  const out = [];
  for (const [n, item] of items.entries()) {
    if (!item || typeof item !== 'object') return fail(ctx.t('badParam', { name: `[${n}]` }));
    const quantity = intIn(item.quantity, 1, 100000);
    if (quantity === null) return fail(ctx.t('badParam', { name: 'quantity' }));
    if (!warehouses.some((w) => String(w.id) === String(item.userWarehouseId)))
      return fail(ctx.t('badWarehouse'));
    const price = Number(item.predictPurchaseFee);
    if (!Number.isFinite(price) || price < 0)
      return fail(ctx.t('badParam', { name: 'predictPurchaseFee' }));
    // The item is spread first so that the checked quantity and price, and the id made here,
    // replace whatever the app sent under those names. The index keeps ids apart within a call: at
    // time 1700000000000 the third item is `F17000000000002`.
    out.push({
      ...item,
      quantity,
      purchaseCount: quantity,
      price,
      formItemId: `F${ctx.now}${n}`,
      itemType: item.adminCollectionBoxSkuId ? 'NORMAL' : '',
    });
  }
  const issued = (ctx.state.formItemIds ??= []);
  // The user id is part of the entry, so an id issued to one customer does not count for another.
  issued.push(...out.map((item) => `${ctx.user.id}:${item.formItemId}`));
  return ok(out);
}

function addShopCart(ctx) {
  const lines = ctx.body;
  if (!Array.isArray(lines) || lines.length === 0) return fail(ctx.t('emptyItems'));
  const state = ctx.state;
  // All lines are checked before the second loop writes any, so a line that fails here leaves the
  // cart as it was. `line?.` lets a null entry fail the count check instead of throwing.
  for (const line of lines) {
    const count = intIn(line?.count ?? line?.quantity, 1, 9999);
    if (count === null) return fail(ctx.t('badParam', { name: 'count' }));
    if (!isText(line.productName, 300) || line.productName === '')
      return fail(ctx.t('missingParam', { name: 'productName' }));
    if (!Number.isFinite(Number(line.price))) return fail(ctx.t('badParam', { name: 'price' }));
  }
  for (const line of lines) {
    const count = intIn(line.count ?? line.quantity, 1, 9999);
    const skuId = line.boutiqueProductSkuId ?? line.id;
    // Looked up anew for each line, so two lines of one SKU in the same request also merge: counts
    // 2 and 3 become 5. A line with neither id is not merged and gets its own row.
    const existing = own(ctx, state.carts).find(
      (c) => skuId !== undefined && String(c.boutiqueProductSkuId) === String(skuId),
    );
    if (existing) {
      // The sum stops at the limit for a single line: 9990 + 20 stays at 9999. The price and name
      // stored first are kept.
      existing.count = Math.min(9999, existing.count + count);
      continue;
    }
    // Tested after the merge, so a full cart still takes more of the SKUs it holds.
    if (own(ctx, state.carts).length >= MAX_CART_LINES)
      return fail(ctx.t('badParam', { name: 'count' }));
    state.carts.push({
      id: state.nextId.cart++,
      userId: ctx.user.id,
      boutiqueProductSkuId: skuId ?? null,
      key1688: line.key1688 ?? null,
      productName: line.productName,
      collectionAttribute: String(line.collectionAttribute ?? ''),
      mainImage: String(line.mainImage ?? line.image ?? ''),
      currency: String(line.currency ?? 'THB'),
      price: Number(line.price),
      count,
      purchaseUrl: String(line.purchaseUrl ?? ''),
      site: String(line.site ?? 'th'),
      type: line.type ?? 1,
    });
  }
  return ok(null);
}

/**
 * The cart grouped by product. A sold-out line comes disabled; a product off
 * the shelf disables its group and its lines. An empty cart has no `datas`.
 */
function shopCartList(ctx) {
  // A Map keeps insertion order, so groups appear in the order of their first lines. Lines without
  // `key1688` are grouped by product name.
  const groups = new Map();
  for (const line of own(ctx, ctx.state.carts)) {
    const key = line.key1688 ?? line.productName;
    if (!groups.has(key))
      groups.set(key, {
        productName: line.productName,
        key1688: line.key1688,
        checked: false,
        disabled: false,
        shoppingCartList: [],
      });
    const group = groups.get(key);
    // One line off the shelf disables the group, while a line that is merely sold out leaves it
    // enabled.
    if (line.offShelf) group.disabled = true;
    group.shoppingCartList.push({
      ...omit(strip(line), 'offShelf'),
      checked: false,
      disabled: line.disabled === true || line.offShelf === true,
    });
  }
  if (groups.size === 0) return { resp_code: 0, resp_msg: 'success' };
  return ok([...groups.values()]);
}

/** Deletes the customer's lines named; an id that is none of them refuses the whole call. */
function delShopCart(ctx) {
  const ids = String(ctx.query.ids)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (ids.length === 0) return fail(ctx.t('missingParam', { name: 'ids' }));
  // Asked only once there are ids, so a call without any does not use up the prepared failure. It
  // comes before the deletion, so the cart is unchanged and a retry can succeed.
  if (takeCartDeleteFailure(ctx.state)) return fail(ctx.t('cartDeleteFailed'));
  const mine = new Set(own(ctx, ctx.state.carts).map((c) => String(c.id)));
  if (ids.some((id) => !mine.has(id))) return fail(ctx.t('cartLineNotFound'));
  ctx.state.carts = ctx.state.carts.filter(
    (c) => c.userId !== ctx.user.id || !ids.includes(String(c.id)),
  );
  return ok(null);
}

/**
 * The two product routes are open to guests and do not read `ctx.user`; handlers that go through
 * `own` need a user. `delShopCart` is a POST that takes its ids from the query, hence its `args`
 * and `body` settings.
 */
export const goodsRoutes = {
  'GET /app/public/detail': { auth: 'optional', handler: productDetail },
  'GET /app/public/thirdPartySkuList': { auth: 'optional', handler: skuList },
  'GET /app/selection/getUserWarehouseAddress': { handler: savedAddress },
  'POST /app/selection/updateUserWarehouseAddress': { handler: updateAddress },
  'GET /app/selection/getUserWarehouseList': { need: ['warehouseType'], handler: warehouseList },
  'GET /app/order/getPurchaseBase': { handler: (ctx) => ok(ctx.state.purchaseBase) },
  'POST /app/shoppingCart/getPurchaseAttribute': {
    need: ['purchaseUrl'],
    handler: purchaseAttribute,
  },
  'POST /app/shoppingCart/updatePurchaseUrl': {
    need: ['purchaseUrl', 'skuCode'],
    handler: updatePurchaseUrl,
  },
  'POST /app/userwarehouse/putProductUserWarehouse': {
    logBody: true,
    handler: putProductUserWarehouse,
  },
  'POST /app/shoppingCart/addShopCart': { handler: addShopCart },
  'GET /app/shoppingCart/shopCartList': { handler: shopCartList },
  'POST /app/shoppingCart/delShopCart': {
    args: 'query',
    body: 'none',
    need: ['ids'],
    handler: delShopCart,
  },
};
