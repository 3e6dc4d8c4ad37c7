/**
 * Stand-in for a marketplace's mobile site, on a port of its own so that its
 * pages have another origin than the service's.
 *
 * - The purchase-link browser's pages: a start page and the item pages of
 *   MARKETPLACE_ITEMS. They have no script and read nothing from the app.
 * - The inquiry page's sites (INQUIRY_PAGES) under /1688/, /alibaba/ and
 *   /aliexpress/: home pages with the app-download overlays the app hides,
 *   product pages that the app's product-page rules accept and one they do
 *   not. Each loads the stand-in's reporter script, which posts every message
 *   and every `webviewEval` call the page receives to RECEIVED_PATH; the
 *   request log keeps it (`server` "marketplace"), so a test can tell that the
 *   app handed such a page nothing.
 *
 * Every page also carries a link of an app scheme and one of another non-web
 * scheme, the kinds a marketplace page uses to leave the browser.
 */
import { BodyError, readBody, sendJson, sendText } from './http.mjs';
import { ok } from './envelope.mjs';
import { MARKETPLACE_ITEMS, marketplaceItemPath } from './seed/marketplace.mjs';
import { INQUIRY_PAGES, RECEIVED_PATH, REPORTER_PATH } from './seed/marketplaceInquiry.mjs';

const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

/** A link that hands the offer to the marketplace's own app. */
export const appLinkOf = (offerId) =>
  `intent://offer/${offerId}#Intent;scheme=wireless1688;package=com.alibaba.wireless;end`;
export const PHONE_LINK = 'tel:+8657188888888';
/** A link of the marketplace app's own scheme. */
export const APP_SCHEME_LINK = 'wireless1688://offer/123456';

/** Reports what the page receives from outside: messages and calls of `webviewEval`. */
const REPORTER = `(function () {
  function report(kind, data) {
    var text = typeof data === 'string' ? data : JSON.stringify(data);
    fetch('${RECEIVED_PATH}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: kind, page: location.pathname, data: String(text).slice(0, 4000) }),
      keepalive: true,
    });
  }
  window.addEventListener('message', function (event) { report('message', event.data); });
  window.webviewEval = function (argument) { report('webviewEval', argument); };
})();
`;

function page(title, body, { reporter = false } = {}) {
  return `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${reporter ? `<script src="${REPORTER_PATH}"></script>` : ''}
<style>
body{font-family:-apple-system,"Noto Sans SC","Noto Sans Thai",sans-serif;margin:0;background:#fff;color:#333}
header{background:#FF5000;color:#fff;padding:12px 16px;font-size:17px}main{padding:12px 16px}
.item{display:block;border-bottom:1px solid #eee;padding:10px 0;color:#333;text-decoration:none}
.price{color:#FF5000}.links a{display:inline-block;margin:8px 12px 0 0;color:#1890FF}
.overlay{position:fixed;left:0;right:0;bottom:0;background:#FF5000;color:#fff;padding:16px}
</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}
<div class="links"><a id="app-link" href="${escapeHtml(appLinkOf(MARKETPLACE_ITEMS[0].offerId))}">在 App 中打开 · เปิดในแอป</a>
<a id="phone-link" href="${escapeHtml(PHONE_LINK)}">联系卖家 · ติดต่อผู้ขาย</a>${
    reporter
      ? `\n<a id="scheme-link" href="${escapeHtml(APP_SCHEME_LINK)}">打开 App · เปิดแอป</a>`
      : ''
  }</div>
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

function inquiryPage(path) {
  const entry = INQUIRY_PAGES[path];
  const overlays = (entry.overlays ?? [])
    .map((name) => `<div class="overlay ${name}">下载 App · ดาวน์โหลดแอป</div>`)
    .join('\n');
  const links = entry.links
    .map(([href, label]) => `<a class="item" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`)
    .join('\n');
  const text = entry.text ? `<p class="price">${escapeHtml(entry.text)}</p>` : '';
  return page(entry.title, `${text}${links}\n${overlays}`, { reporter: true });
}

/** What a page's reporter posted: kept in the request log, never acted on. */
async function receive(req, res, app, started) {
  let body;
  try {
    body = JSON.parse((await readBody(req, 16 * 1024)).toString('utf8'));
  } catch (error) {
    sendText(res, error instanceof BodyError ? 413 : 400, 'text/plain; charset=utf-8', 'Bad');
    return;
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const report = {
    kind: String(body?.kind ?? ''),
    page: String(body?.page ?? ''),
    data: String(body?.data ?? ''),
  };
  app?.journal?.record('POST', url, 200, null, {
    body: report,
    server: 'marketplace',
    startedAt: started,
  });
  sendJson(res, 200, ok(null));
}

/** `app`: the stub, whose request log keeps what the inquiry pages report. */
export function createMarketplaceHandler(app) {
  return function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const headers = {
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src 'self'; connect-src 'self'",
    };
    if (req.method === 'POST' && url.pathname === RECEIVED_PATH) {
      void receive(req, res, app, started);
      return;
    }
    if (req.method !== 'GET') {
      req.resume();
      sendText(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
      return;
    }
    if (url.pathname === REPORTER_PATH) {
      sendText(res, 200, 'text/javascript; charset=utf-8', REPORTER, headers);
      return;
    }
    const item = MARKETPLACE_ITEMS.find((i) => url.pathname === marketplaceItemPath(i.offerId));
    const html =
      url.pathname === '/'
        ? startPage()
        : item
          ? itemPage(item)
          : Object.hasOwn(INQUIRY_PAGES, url.pathname)
            ? inquiryPage(url.pathname)
            : null;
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
