/**
 * Stand-in for a marketplace's mobile site, on a port of its own so that its
 * pages have another origin than the service's: a start page and the item pages
 * of MARKETPLACE_ITEMS. Each page also carries a link of an app scheme and one
 * of another non-web scheme, the kinds a marketplace page uses to leave the
 * browser. No page has a script or reads anything from the app.
 */
import { sendText } from './http.mjs';
import { MARKETPLACE_ITEMS, marketplaceItemPath } from './seed/marketplace.mjs';

const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

/** A link that hands the offer to the marketplace's own app. */
export const appLinkOf = (offerId) =>
  `intent://offer/${offerId}#Intent;scheme=wireless1688;package=com.alibaba.wireless;end`;
export const PHONE_LINK = 'tel:+8657188888888';

function page(title, body) {
  return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,"Noto Sans SC","Noto Sans Thai",sans-serif;margin:0;background:#fff;color:#333}
header{background:#FF5000;color:#fff;padding:12px 16px;font-size:17px}main{padding:12px 16px}
.item{display:block;border-bottom:1px solid #eee;padding:10px 0;color:#333;text-decoration:none}
.price{color:#FF5000}.links a{display:inline-block;margin:8px 12px 0 0;color:#1890FF}
</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}
<div class="links"><a id="app-link" href="${escapeHtml(appLinkOf(MARKETPLACE_ITEMS[0].offerId))}">在 App 中打开 · เปิดในแอป</a>
<a id="phone-link" href="${escapeHtml(PHONE_LINK)}">联系卖家 · ติดต่อผู้ขาย</a></div>
</main></body></html>`;
}

function startPage() {
  const items = MARKETPLACE_ITEMS.map(
    (item) =>
      `<a class="item" href="${marketplaceItemPath(item.offerId)}">${escapeHtml(item.title)}<br><span class="price">¥${escapeHtml(item.price)}</span></a>`,
  ).join('\n');
  return page('1688 批发 · ขายส่ง 1688', items);
}

function itemPage(item) {
  const skus = item.skus
    .map((sku) => `<li>${escapeHtml(sku.attr)} <span class="price">¥${sku.price}</span></li>`)
    .join('');
  return page(
    item.title,
    `<p class="price">¥${escapeHtml(item.price)}</p><ul>${skus}</ul><a href="/">返回首页 · กลับหน้าแรก</a>`,
  );
}

export function createMarketplaceHandler() {
  return function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const headers = {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; img-src * data:; style-src 'unsafe-inline'",
    };
    if (req.method !== 'GET') {
      req.resume();
      sendText(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return;
    }
    const item = MARKETPLACE_ITEMS.find((i) => url.pathname === marketplaceItemPath(i.offerId));
    const html = url.pathname === '/' ? startPage() : item ? itemPage(item) : null;
    if (html === null) {
      sendText(
        res,
        404,
        'text/html; charset=utf-8',
        page('404', '<p>商品不存在 · ไม่พบสินค้า</p>'),
        headers,
      );
      return;
    }
    sendText(res, 200, 'text/html; charset=utf-8', html, headers);
  };
}
