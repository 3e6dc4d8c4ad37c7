/**
 * Plain web pages of the service: Tev selection pages, the share landing page,
 * the mobile site (quotation share page), customer-service chat and PC site.
 * Pages opened in the app's web view talk to it through the page bridge.
 */
import { applyCors, sendText } from './http.mjs';
import { APP_ORIGINS, bridgeButton, escapeHtml, layout } from './pageLayout.mjs';
import { purchasePage } from './purchasePage.mjs';

/**
 * Gives null when no selection page has the requested uuid, which the handler answers with a 404.
 * Offers are gathered in one common shape first, so both kinds of entry share the card markup.
 */
function selectionPage(app, query) {
  const page = app.state.selectionPages.find((p) => p.uuid === query.uuid);
  if (!page) return null;
  const productOf = (id) => app.state.products.find((p) => p.boutiqueProductId === id);
  // A page lists whole products (their first SKU, one piece) or chosen SKUs with their counts.
  const offers = [
    ...page.productIds.map((id) => {
      // An unknown product yields undefined and is filtered out below, so a stale id drops one
      // card and not the page. The null skuId makes the card fall back to the group's first SKU.
      const product = productOf(id);
      return product && { product, group: product.skuGroups[0], skuId: null, quantity: 1 };
    }),
    ...(page.skus ?? []).map(({ boutiqueProductId, skuId, quantity }) => {
      const product = productOf(boutiqueProductId);
      // SKUs are spread over a product's groups, so the group that holds the chosen one has to be
      // found; if the product or the SKU is gone, the entry is dropped.
      const group = product?.skuGroups.find((g) => g.secondSkuList.some((s) => s.id === skuId));
      return group && { product, group, skuId, quantity };
    }),
  ].filter(Boolean);
  const cards = offers
    .map(({ product, group, skuId, quantity }) => {
      const sku = group.secondSkuList.find((s) => s.id === skuId) ?? group.secondSkuList[0];
      // The order page gets one group holding one SKU, with the count on both levels: 3 chosen
      // pieces give quantity 3 on the group and 3 on the SKU. Spreading copies the SKU, so the
      // product in app.state keeps its own fields.
      const skuList = [{ collor: group.collor, quantity, secondSkuList: [{ ...sku, quantity }] }];
      return `<div class="card"><div class="row"><img src="${escapeHtml(product.mainImage)}" alt="">
<div><div>${escapeHtml(product.productName)}</div><div class="muted">${escapeHtml(sku.collectionAttribute)} · ${escapeHtml(product.currency)} ${escapeHtml(sku.price)} × ${escapeHtml(quantity)}</div></div></div>
${bridgeButton('立即采购 · สั่งซื้อเลย', { type: 'navigate', routeName: 'GoodsPurchase', params: { skuList } })}
${bridgeButton('查看商品 · ดูสินค้า', { type: 'navigate', routeName: 'Goods', params: { boutiqueProductId: product.boutiqueProductId, numIid: product.numIid, goodsId: product.goodsId } }, true)}
${bridgeButton('采购意向 · แจ้งความต้องการ', { type: 'navigate', routeName: 'IntentionCommodity', params: { title: product.productName, imgs: product.mainImage, purchaseUrl: product.purchaseUrl, collectionAttribute: sku.collectionAttribute } }, true)}
</div>`;
    })
    .join('\n');
  // The picked image starts hidden; the bridge script fills and shows it when the app answers the
  // askPermission button with an http or https address.
  return layout(
    page.title,
    `${cards}
<div class="card">${bridgeButton('购物车 · ตะกร้า', { type: 'navigate', routeName: 'GoodsCart', params: {} }, true)}
${bridgeButton('充值 · เติมเงิน', { type: 'navigate', routeName: 'Recharge', params: {} }, true)}
${bridgeButton('上传图片 · อัปโหลดรูป', { type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' }, true)}
${bridgeButton('返回 · กลับ', { type: 'goBack' }, true)}<img id="picked" alt=""></div>`,
  );
}

function quotationShare(app, query) {
  // Order number and user must both match. Query values are text, so the user ids are compared as
  // strings: a stored 12 matches "12".
  const quote = app.state.quoteOrders.find(
    (q) => q.quoteOrderNo === query.quoteNo && String(q.userId) === String(query.userId),
  );
  if (!quote) return null;
  // The actual fee wins over the earlier purchase fee, and a dash stands in when neither is set.
  // With `??` a fee of 0 is still shown as 0, while the total below uses `||` and shows a dash for
  // 0 or an empty value.
  const rows = quote.quoteOrderItemList
    .map(
      (
        item,
      ) => `<div class="card"><div class="row"><img src="${escapeHtml(item.imageUrl)}" alt=""><div><div>${escapeHtml(item.productName)}</div>
<div class="muted">${escapeHtml(item.collectionAttribute)} × ${escapeHtml(item.purchaseCount)} · ${escapeHtml(quote.currency)} ${escapeHtml(item.actualPurchaseFee ?? item.purchaseFee ?? '-')}</div></div></div></div>`,
    )
    .join('\n');
  return layout(
    `报价单 · ใบเสนอราคา ${quote.quoteOrderNo}`,
    `${rows}
<div class="card"><div>合计 · รวม: ${escapeHtml(quote.currency)} ${escapeHtml(quote.showTotalPrice || '-')}</div>
${bridgeButton('重新询价 · ขอราคาใหม่', { type: 'navigate', routeName: 'Quotation', params: { quoteNo: quote.quoteOrderNo } })}
${bridgeButton('返回 · กลับ', { type: 'goBack' }, true)}</div>`,
  );
}

function sharePage(query) {
  const pairs = Object.entries(query).filter(([, value]) => value !== '');
  const link = `mivora://share?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
  return layout(
    'Mivora Share',
    `<div class="card"><p>在 Mivora App 中打开 · เปิดในแอป Mivora</p>
<p class="muted">${escapeHtml(query.key ?? '')}</p><a class="button" href="${escapeHtml(link)}">打开 App · เปิดแอป</a></div>`,
  );
}

/** The bridge's ways into recharge and the purchase-intention form, with its params filled. */
function walletAndIntentionCard(app) {
  // Shared by both intention buttons: the first sends just the title and image, the second adds a
  // purchase link and attributes, so the form can be opened partly or fully filled.
  const intention = {
    title: '帆布托特包 กระเป๋าผ้าแคนวาส',
    imgs: `${app.urls.main}/static/intention-tote.png`,
  };
  return `<div class="card">${bridgeButton('余额充值 · เติมเงินเข้ากระเป๋า', { type: 'navigate', routeName: 'Recharge', params: {} })}
${bridgeButton('意向商品 · สินค้าที่สนใจ', { type: 'navigate', routeName: 'IntentionCommodity', params: intention }, true)}
${bridgeButton('意向商品（完整）· สินค้าที่สนใจ (ครบ)', { type: 'navigate', routeName: 'IntentionCommodity', params: { ...intention, purchaseUrl: 'https://detail.1688.com/offer/880001.html', collectionAttribute: '米白 ขาวครีม / 大号 L' } }, true)}</div>`;
}

/**
 * Keys are exact paths. Entries are called with the app and the query object and return the
 * finished HTML, or null for a 404.
 */
const PAGES = {
  '/': (app) =>
    layout(
      'Mivora · 中泰跨境代采',
      `<div class="card"><p>从 1688、阿里巴巴、速卖通采购，运送到泰国。</p><p>สั่งซื้อสินค้าจากจีน ส่งตรงถึงไทย</p>
${bridgeButton('我的订单 · ออเดอร์ของฉัน', { type: 'navigate', routeName: 'Order', params: {} })}
${bridgeButton('联系客服 · ติดต่อเจ้าหน้าที่', { type: 'navigate', routeName: 'CustomerService', params: {} }, true)}
${bridgeButton('采购下单 · สั่งซื้อสินค้า', { type: 'navigate', routeName: 'Webview', params: { uri: `${app.urls.web}/purchase` } }, true)}
${bridgeButton('上传图片 · อัปโหลดรูป', { type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' }, true)}<img id="picked" alt=""></div>
${walletAndIntentionCard(app)}`,
    ),
  '/chat': () =>
    layout(
      '在线客服 · แชทกับเจ้าหน้าที่',
      '<div class="card"><p>客服在线时间 9:00-18:00</p><p class="muted">这是本地开发用的客服页面 · หน้าทดสอบสำหรับการพัฒนา</p></div>',
    ),
  '/download': () =>
    layout(
      '下载 Mivora · ดาวน์โหลด',
      '<div class="card"><p>请在应用商店搜索 Mivora · ค้นหา Mivora ใน App Store หรือ Google Play</p></div>',
    ),
  '/share': (app, query) => sharePage(query),
  '/selectionConfirm': selectionPage,
  '/quotation/share': quotationShare,
  '/purchase': purchasePage,
};

export function createPagesHandler(app) {
  return function handle(req, res) {
    // A truthy result ends the handling here, before any page is built or logged.
    if (applyCors(req, res, app.allowedOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Other methods and unknown paths both end up as null, and so as the 404 page below.
    const page =
      req.method === 'GET' && Object.hasOwn(PAGES, url.pathname) ? PAGES[url.pathname] : null;
    const origins = JSON.stringify([...app.allowedOrigins]).replace(/</g, '\\u003c');
    // When a query name is repeated, the last value is the one the page sees.
    const built = page ? page(app, Object.fromEntries(url.searchParams)) : null;
    // Without this step the bridge script would stop at its first statement on an undefined name,
    // and no button would work.
    const html = built === null ? null : built.replace(APP_ORIGINS, origins);
    // The policy has to allow inline styles and scripts because layout() writes both into the
    // page; images may come from other hosts, as product pictures do.
    const headers = {
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
    };
    // The query a page was opened with goes into the request log, as the app sent it.
    app.journal?.record(req.method, url, html === null ? 404 : 200, url.searchParams.get('userId'));
    // The 404 page uses the same frame and bridge script, so its placeholder needs replacing too.
    if (html === null) {
      sendText(
        res,
        404,
        'text/html; charset=utf-8',
        layout('页面不存在 · ไม่พบหน้านี้', '<div class="card">404</div>').replace(
          APP_ORIGINS,
          origins,
        ),
        headers,
      );
      return;
    }
    sendText(res, 200, 'text/html; charset=utf-8', html, headers);
  };
}
