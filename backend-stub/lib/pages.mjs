/**
 * Plain web pages of the service: Tev selection pages, the share landing page,
 * the mobile site (quotation share page), customer-service chat and PC site.
 * Pages opened in the app's web view talk to it through the page bridge.
 */
import { applyCors, sendText } from './http.mjs';

const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

// In the app's web build the page is an iframe: the app calls its functions and
// hears its messages through postMessage, only with the origins the stub allows.
const APP_ORIGINS = '__APP_ORIGINS__';

const BRIDGE_SCRIPT = `
var appOrigins = ${APP_ORIGINS};
var appOrigin = null;
window.addEventListener('message', function (event) {
  if (event.source !== window.parent || appOrigins.indexOf(event.origin) < 0) return;
  if (typeof event.data !== 'string') return;
  var call;
  try { call = JSON.parse(event.data); } catch (e) { return; }
  if (!call || (call.function !== 'webviewEval' && call.function !== 'onRecvicePermissionMessage')) return;
  appOrigin = event.origin;
  window[call.function](call.argument);
});
function post(message) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  else if (window.parent !== window && appOrigin) window.parent.postMessage(JSON.stringify(message), appOrigin);
  else document.getElementById('status').textContent = '仅在 App 内可用 · ใช้ได้ในแอปเท่านั้น';
}
window.webviewEval = function (text) {
  try {
    var data = JSON.parse(text).data || {};
    document.getElementById('status').textContent = (data.thirdCustomerId ? '已登录 · เข้าสู่ระบบแล้ว (' + data.thirdCustomerId + ')' : '未登录 · ยังไม่ได้เข้าสู่ระบบ') + ' · ' + (data.language || '');
  } catch (e) {}
};
window.onRecvicePermissionMessage = function (address) {
  var img = document.getElementById('picked');
  if (img && /^https?:\\/\\//.test(address)) { img.src = address; img.style.display = 'block'; }
};
document.addEventListener('click', function (event) {
  var target = event.target.closest('[data-message]');
  if (target) post(JSON.parse(target.getAttribute('data-message')));
});`;

function layout(title, body) {
  return `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,"Noto Sans Thai","Noto Sans SC",sans-serif;margin:0;background:#F5F5F5;color:#262626}
header{background:#FA4E04;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:12px 16px}.card{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}
.row{display:flex;gap:10px;align-items:center}.row img{width:64px;height:64px;border-radius:6px;object-fit:cover}
button,a.button{display:inline-block;background:#FA4E04;color:#fff;border:0;border-radius:18px;padding:8px 14px;margin:4px 4px 0 0;font-size:14px;text-decoration:none}
button.plain{background:#fff;color:#FA4E04;border:1px solid #FA4E04}.muted{color:#8C8C8C;font-size:13px}
#picked{display:none;max-width:100%;margin-top:8px;border-radius:6px}
</style></head>
<body><header>${escapeHtml(title)}</header><main>
<p id="status" class="muted"></p>
${body}
</main><script>${BRIDGE_SCRIPT}</script></body></html>`;
}

const bridgeButton = (label, message, plain = false) =>
  `<button type="button"${plain ? ' class="plain"' : ''} data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;

function selectionPage(app, query) {
  const page = app.state.selectionPages.find((p) => p.uuid === query.uuid);
  if (!page) return null;
  const products = page.productIds
    .map((id) => app.state.products.find((p) => p.boutiqueProductId === id))
    .filter(Boolean);
  const cards = products
    .map((product) => {
      const group = product.skuGroups[0];
      const sku = group.secondSkuList[0];
      const skuList = [
        { collor: group.collor, quantity: 1, secondSkuList: [{ ...sku, quantity: 1 }] },
      ];
      return `<div class="card"><div class="row"><img src="${escapeHtml(product.mainImage)}" alt="">
<div><div>${escapeHtml(product.productName)}</div><div class="muted">${escapeHtml(sku.collectionAttribute)} · ${escapeHtml(product.currency)} ${escapeHtml(sku.price)}</div></div></div>
${bridgeButton('立即采购 · สั่งซื้อเลย', { type: 'navigate', routeName: 'GoodsPurchase', params: { skuList } })}
${bridgeButton('查看商品 · ดูสินค้า', { type: 'navigate', routeName: 'Goods', params: { boutiqueProductId: product.boutiqueProductId, numIid: product.numIid, goodsId: product.goodsId } }, true)}
${bridgeButton('采购意向 · แจ้งความต้องการ', { type: 'navigate', routeName: 'IntentionCommodity', params: { title: product.productName, imgs: product.mainImage, purchaseUrl: product.purchaseUrl, collectionAttribute: sku.collectionAttribute } }, true)}
</div>`;
    })
    .join('\n');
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
  const quote = app.state.quoteOrders.find(
    (q) => q.quoteOrderNo === query.quoteNo && String(q.userId) === String(query.userId),
  );
  if (!quote) return null;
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

const PAGES = {
  '/': () =>
    layout(
      'Mivora · 中泰跨境代采',
      `<div class="card"><p>从 1688、阿里巴巴、速卖通采购，运送到泰国。</p><p>สั่งซื้อสินค้าจากจีน ส่งตรงถึงไทย</p>
${bridgeButton('我的订单 · ออเดอร์ของฉัน', { type: 'navigate', routeName: 'Order', params: {} })}
${bridgeButton('上传图片 · อัปโหลดรูป', { type: 'askPermission', permissionKey: 'PHOTO_LIBRARY' }, true)}<img id="picked" alt=""></div>`,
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
};

export function createPagesHandler(app) {
  return function handle(req, res) {
    if (applyCors(req, res, app.allowedOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const page =
      req.method === 'GET' && Object.hasOwn(PAGES, url.pathname) ? PAGES[url.pathname] : null;
    const origins = JSON.stringify([...app.allowedOrigins]).replace(/</g, '\\u003c');
    const built = page ? page(app, Object.fromEntries(url.searchParams)) : null;
    const html = built === null ? null : built.replace(APP_ORIGINS, origins);
    const headers = {
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
    };
    // The query a page was opened with goes into the request log, as the app sent it.
    app.journal?.record(req.method, url, html === null ? 404 : 200, url.searchParams.get('userId'));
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
