/**
 * The frame of the service's own pages: their layout, the page bridge script
 * and the buttons that post bridge messages to the app.
 */

export const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

// In the app's web build the page is an iframe: the app calls its functions and
// hears its messages through postMessage, only with the origins the stub allows.
export const APP_ORIGINS = '__APP_ORIGINS__';

/**
 * Messages count only when they come from the parent window, from a listed origin, and name one of
 * the two functions defined below; others are dropped without a reply. The first accepted call
 * also sets appOrigin, which post() needs as its target, so inside an iframe a button pressed
 * before the app has called in just shows the "only in the app" text. In the native web view
 * ReactNativeWebView is used and no origin is needed. Backslashes are doubled because this is a
 * template literal: `\\/` reaches the page as `\/`.
 */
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

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put into it. The result still holds the APP_ORIGINS placeholder, which the request
 * handler has to replace before sending.
 */
export function layout(title, body) {
  // The status paragraph belongs to the frame because the bridge script writes to it without
  // checking that it exists; the picked image is checked for, as some pages lack it.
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

/**
 * The message travels as JSON in an attribute: `{"type":"goBack"}` is written with `&quot;` for
 * its quotes, and the browser decodes it before the click listener parses it.
 */
export const bridgeButton = (label, message, plain = false) =>
  `<button type="button"${plain ? ' class="plain"' : ''} data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;
