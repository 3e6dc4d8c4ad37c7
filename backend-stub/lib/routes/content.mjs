/** Catalogue, home, article, message and help families. */
import { fail, ok } from '../envelope.mjs';
import { paginate } from '../paging.mjs';
import { parseTime } from '../time.mjs';
import { intIn } from '../validate.mjs';
import { omit } from '../records.mjs';

/**
 * The fields are picked by name, so a field added to a product stays out of the lists until it is
 * named here. With `listWithoutPriceMin` set, the `priceMin` key is missing altogether instead of
 * being null.
 */
export function productListItem(product) {
  const { boutiqueProductId, numIid, goodsId, mainImage, productName, currency, priceMin, price } =
    product;
  return product.listWithoutPriceMin
    ? { boutiqueProductId, numIid, goodsId, mainImage, productName, currency, price }
    : { boutiqueProductId, numIid, goodsId, mainImage, productName, currency, priceMin, price };
}

/**
 * The page is cut first and mapped after, so only the records sent are rebuilt while `total` and
 * `pages` still describe the full list. A query without a usable `pageSize` gets 20 records here,
 * not the 10 that `paginate` falls back to.
 */
const productPage = (list, query) => {
  const page = paginate(list, query, 20);
  return ok({ ...page, records: page.records.map(productListItem) });
};

/**
 * The filters narrow the list one after the other, then it is sorted, then cut into a page. That
 * order matters: `total` counts the goods that matched, and the price order runs across pages and
 * not just within one.
 */
function goodsList(ctx) {
  const { categoryCode, productName, order, sort } = ctx.query;
  let list = ctx.state.products;
  if (categoryCode)
    list = list.filter(
      (p) => p.categoryCode === categoryCode || p.parentCategoryCode === categoryCode,
    );
  if (productName) {
    // A name matches on any part of it, whatever its case, but `numIid` has to equal the whole
    // search text. Text of blanks alone trims to nothing, which every name contains, so it filters
    // nothing out.
    const needle = productName.trim().toLowerCase();
    list = list.filter((p) => p.productName.toLowerCase().includes(needle) || p.numIid === needle);
  }
  if (order === 'price') {
    // Only the exact word `desc` turns the order round; a missing or different `sort` gives the
    // cheapest first.
    const direction = sort === 'desc' ? -1 : 1;
    // Sorted on a copy because, without a filter, `list` is still the state's own array, and
    // sorting it in place would reorder the catalogue for later requests.
    list = [...list].sort((a, b) => direction * (a.priceMin - b.priceMin));
  }
  return productPage(list, ctx.query);
}

/**
 * The order is that of `hotCategoryCodes`, not of the categories. A code without a category is
 * dropped before the destructuring, which would throw on undefined. Codes in the optional
 * `hotCategoriesWithoutIcon` list come without the `icon` key.
 */
const hotCategories = (ctx) =>
  ctx.state.hotCategoryCodes
    .map((code) => ctx.state.categories.find((c) => c.categoryCode === code))
    .filter(Boolean)
    .map(({ id, categoryCode, categoryName, icon }) =>
      (ctx.state.hotCategoriesWithoutIcon ?? []).includes(categoryCode)
        ? { id, categoryCode, categoryName }
        : { id, categoryCode, categoryName, icon },
    );

/** A popular goods entry; one of them comes with its `goodsId` alone. */
function popularListItem(product) {
  // With the other two ids taken away, `goodsId` is what remains to ask for the product by;
  // `findProduct` in the goods routes accepts it too.
  const item = productListItem(product);
  return product.popularOnlyGoodsId ? omit(item, 'boutiqueProductId', 'numIid') : item;
}

function lastQuoteOrder(ctx) {
  // `filter` has already made a new array, so this sort leaves `state.quoteOrders` in its own
  // order.
  const quotes = ctx.state.quoteOrders
    .filter((q) => q.userId === ctx.user.id)
    .sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime));
  const last = quotes[0];
  // A customer without quotes gets a success with null, not an error.
  if (!last) return ok(null);
  return ok({
    quoteNo: last.quoteOrderNo,
    imageUrl: last.quoteOrderItemList
      .map((i) => i.imageUrl)
      .filter(Boolean)
      .join(','),
    showTotalPrice: last.showTotalPrice,
    currency: last.currency,
  });
}

/**
 * List entries leave out `content`, `clicks` and `tagIds`; the text itself comes from
 * `articleDetail`.
 */
const articleRecord = ({ id, coverImage, topic, tagName, createTime }) => ({
  id,
  coverImage,
  topic,
  tagName,
  createTime,
});

function clickArticles(ctx) {
  // Despite its name, `pageNum` is how many articles to return, from 1 to 50; a value that `intIn`
  // turns down gives 5.
  const count = intIn(ctx.query.pageNum, 1, 50) ?? 5;
  return ok(
    [...ctx.state.articles]
      .sort((a, b) => b.clicks - a.clicks)
      .slice(0, count)
      .map(({ id, coverImage, topic }) => ({ id, coverImage, topic })),
  );
}

function articleList(ctx) {
  // Tag ids are compared as numbers. Text such as `abc` becomes NaN, which equals no numeric tag,
  // so the answer is an empty page and not a failure.
  const tagId = Number(ctx.query.tagId);
  const page = paginate(
    ctx.state.articles.filter((a) => a.tagIds.includes(tagId)),
    ctx.query,
  );
  return ok({ ...page, records: page.records.map(articleRecord) });
}

function articleDetail(ctx) {
  // Query values arrive as text, so both ids are compared as strings.
  const article = ctx.state.articles.find((a) => String(a.id) === String(ctx.query.articleId));
  if (!article) return fail(ctx.t('articleNotFound'));
  // Each successful read counts as a click and can move the article up in `clickArticles`. The
  // count itself is not part of the answer.
  article.clicks += 1;
  const { topic, createTime, content, id, coverImage, tagName } = article;
  return ok({ id, topic, createTime, content, coverImage, tagName });
}

const messageRecord = (m) => omit(m, 'userId', 'listType', 'refuseOpen');
/**
 * The ownership rule of the message routes: lookups go through this list, so another customer's
 * message id is simply not found.
 */
const ownMessages = (ctx) => ctx.state.messages.filter((m) => m.userId === ctx.user.id);
const unread = (list, type) => list.filter((m) => m.listType === type && !m.isRead).length;

function messageSummary(ctx) {
  const list = ownMessages(ctx);
  // The backlog is optional and keyed by user id, then by list type. It adds to the counters
  // without any message behind it, so a counter can be higher than the unread entries
  // `messageList` returns.
  const backlog = ctx.state.messageBacklog?.[ctx.user.id] ?? {};
  // With two unread messages of type 3 and a backlog of 5 for it, `serviceSize` is 7; reading one
  // message makes it 6.
  const size = (type) => unread(list, type) + (backlog[type] ?? 0);
  return ok({
    serviceSize: size(3),
    activitySize: size(2),
    noticeSize: size(1),
    communicationCount: ctx.state.communications.filter((c) => c.userId === ctx.user.id && c.unread)
      .length,
  });
}

function messageList(ctx) {
  const type = intIn(ctx.query.type, 1, 5);
  // Type 4 lies inside the range given to `intIn` but is no message list here, so it is refused
  // separately.
  if (type === null || type === 4) return fail(ctx.t('badParam', { name: 'type' }));
  // Sorted newest first before paging, so page 1 holds the latest messages.
  const list = ownMessages(ctx)
    .filter((m) => m.listType === type)
    .sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime));
  const page = paginate(list, ctx.query);
  return ok({ ...page, records: page.records.map(messageRecord) });
}

function noticeMessage(ctx) {
  // Notices are one list shared by all users, and the entry found is returned whole.
  const notice = ctx.state.notices.find((n) => String(n.id) === String(ctx.query.noticeId));
  return notice ? ok(notice) : fail(ctx.t('noticeNotFound'));
}

function readMessage(ctx) {
  const message = ownMessages(ctx).find((m) => String(m.id) === String(ctx.query.messageId));
  if (!message) return fail(ctx.t('messageNotFound'));
  // Refused before `isRead` is set, so such a message keeps counting as unread in the summary.
  if (message.refuseOpen) return fail(ctx.t('messageRefused'));
  // `ownMessages` filters but does not copy, so this changes the message in the state and the next
  // summary counts one less. Opening it again changes nothing.
  message.isRead = 1;
  return ok(messageRecord(message));
}

/**
 * Listing does not clear the `unread` flags, so `communicationCount` in the summary stays as it
 * was.
 */
function communicationList(ctx) {
  const page = paginate(
    ctx.state.communications.filter((c) => c.userId === ctx.user.id),
    ctx.query,
  );
  return ok({ ...page, records: page.records.map((c) => omit(c, 'userId')) });
}

function helpCenterList(ctx) {
  // A missing or empty type means 1, while a type that is sent but is not 1 or 2 fails below.
  const type =
    ctx.query.type === undefined || ctx.query.type === '' ? 1 : intIn(ctx.query.type, 1, 2);
  if (type === null) return fail(ctx.t('badParam', { name: 'type' }));
  return ok({
    type,
    data: ctx.state.help
      .filter((h) => h.type === type)
      .map(({ id, title, content }) => ({ id, title, content })),
  });
}

function searchPlatforms(ctx) {
  const { type, site = 'th' } = ctx.query;
  // Any other combination is answered with an empty list, not an error; `site` counts as `th` only
  // when it is absent.
  return ok(type === 'purchase' && site === 'th' ? ctx.state.platforms.purchase : []);
}

/**
 * The handlers listed with `auth` set to `optional` or `none` do not read `ctx.user`; those that
 * do belong to entries without an `auth` field. Keep to that when adding a route, since
 * `ctx.user.id` throws when there is no user.
 */
export const contentRoutes = {
  // Catalogue and home rows: guests browse too; a token that is sent must be valid.
  'GET /app/public/getMvrCategoryList': {
    auth: 'optional',
    handler: (ctx) => ok({ category: ctx.state.categories }),
  },
  'GET /product/public/getGoodsList': { auth: 'optional', handler: goodsList },
  'GET /app/public/getHotGoods': {
    auth: 'optional',
    handler: (ctx) =>
      productPage(
        ctx.state.products.filter((p) => p.popular),
        ctx.query,
      ),
  },
  'GET /app/public/getHotCategory': {
    auth: 'optional',
    handler: (ctx) => ok({ category: hotCategories(ctx) }),
  },
  'GET /product/public/getPopularGoodsList': {
    auth: 'optional',
    // Kept apart from `productPage` because its records need `popularListItem`; the default size
    // of 20 is repeated to match.
    handler: (ctx) => {
      const page = paginate(
        ctx.state.products.filter((p) => p.popular),
        ctx.query,
        20,
      );
      return ok({ ...page, records: page.records.map(popularListItem) });
    },
  },
  'GET /product/public/getExclusiveGoodsList': {
    auth: 'optional',
    handler: (ctx) =>
      productPage(
        ctx.state.products.filter((p) => p.exclusive),
        ctx.query,
      ),
  },
  'GET /app/home/getLastQuoteOrder': { handler: lastQuoteOrder },
  'GET /app/public/article/getClickArticleList': { auth: 'optional', handler: clickArticles },
  'GET /app/public/article/articleTag': { auth: 'optional', handler: (ctx) => ok(ctx.state.tags) },
  'GET /app/public/article/getArticleList': {
    auth: 'optional',
    need: ['tagId'],
    handler: articleList,
  },
  'GET /app/public/article/articleDetail': {
    auth: 'optional',
    need: ['articleId'],
    handler: articleDetail,
  },
  // Also the public family's unread summary: one path, one route.
  'GET /app/message/getUserMessageSummary': { handler: messageSummary },
  'GET /app/message/getMessageList': { need: ['type'], handler: messageList },
  'GET /app/message/getNoticeMessage': { need: ['noticeId'], handler: noticeMessage },
  'GET /app/message/getUserMessage': { need: ['messageId'], handler: readMessage },
  'GET /api-user/communication/list': { handler: communicationList },
  'GET /api-user/public/getHelpCenterList': { auth: 'none', handler: helpCenterList },
  // The contacts are the service's own: guests reach customer service too.
  'GET /app/userAccount/getCustomerValue': {
    auth: 'optional',
    handler: (ctx) => ok(ctx.state.customerValues),
  },
  'GET /app/public/getHelpVideo': { auth: 'optional', handler: (ctx) => ok(ctx.state.helpVideos) },
  'GET /api-user/public/thirdPlatformList': { auth: 'optional', handler: searchPlatforms },
};
