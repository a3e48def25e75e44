// The app's JavaScript messages on the sample pages: the page-facing script at its fixed path,
// and on every page a panel with one button per message and the app's answers. The pages are a
// stand-in for the maker's site; they use only what the site's developers have (docs/web_bridge.md).
import { BRIDGE_SCRIPT_PATH, bridgePageScript } from '../src/utils/bridge_page_script';

export { BRIDGE_SCRIPT_PATH };

/** A page of the other site made to sit in a frame of a site page, like an ad. */
export const AD_FRAME_PATH = '/ad/frame';
/** A site address that redirects to the other site (`/go?to=/path`). */
export const REDIRECT_PATH = '/go';
/** The site page that holds the other site's frame. */
export const FRAMED_PAGE_PATH = '/pages/promo/framed';
const PARTNER_PATH = '/pages/promo/partner';
// What a link to a data: address would show; the app never loads it.
const DATA_PAGE = `data:text/html,${encodeURIComponent('<h1 id="data-page">数据页面</h1>')}`;

/** The script as served to pages shown by the web build at `appOrigin`. */
export function bridgeScriptResponse(appOrigin: string): { type: string; body: string } {
  return { type: 'text/javascript; charset=utf-8', body: bridgePageScript(appOrigin) };
}

const STYLE = `<style>
#bridge{padding:0 16px 24px}
#bridge h2{font-size:15px;color:#666;font-weight:normal;margin:16px 0 8px}
#bridge .buttons{display:flex;flex-wrap:wrap;gap:8px}
#bridge button{font-size:14px;padding:8px 10px;border:1px solid #6216a7;border-radius:6px;background:#fff;color:#6216a7}
#bridge dl{display:grid;grid-template-columns:35% 65%;background:#fff;border-radius:6px;padding:8px;margin:12px 0 0;font-size:14px}
#bridge dt{color:#666}
#bridge dd{margin:0;word-break:break-all}
#bridge a{display:inline-block;margin:12px 12px 0 0;color:#124aaa;font-size:14px}
</style>`;

// The page functions the app calls, writing what arrives into the panel. The token itself is
// never shown: pages are screenshotted.
const PAGE_FUNCTIONS = `<script>
(function () {
  function show(id, text) {
    var el = document.getElementById(id);
    if (el) el.textContent = text;
  }
  window.setApp = function (uid, token) {
    show('bridge-uid', uid === '' ? '（空）' : uid);
    show('bridge-token', token === '' ? '（空）' : '已收到');
  };
  window.setAddLike = function (id) { show('bridge-like', id); };
  window.setAddCollect = function (id) { show('bridge-collect', id); };
  window.setAppLocation = function (lng, lat) { show('bridge-location', lng + ', ' + lat); };
})();
</script>`;

const BUTTONS: [string, string][] = [
  ['share', "call('share', 'getUid')"],
  ['FlutterCall', "call('FlutterCall', '400-000-0000')"],
  ['UpdateTitle', "call('UpdateTitle', '网页改的标题')"],
  ['Praise', "call('Praise', itemId())"],
  ['Navigation', "call('Navigation', JSON.stringify({ lat: 30.25, lng: 120.16 }))"],
  ['Location', "call('Location')"],
  ['Collect', "call('Collect', itemId())"],
  ['AppShare', "call('AppShare')"],
  ['AppShare×20', "for (var i = 0; i < 20; i++) call('AppShare')"],
];

const PANEL_SCRIPT = `<script>
(function () {
  window.call = function () {
    var args = arguments;
    function go() { window.lantuApp.callHandler.apply(null, args); }
    if (window.lantuApp) go();
    else window.addEventListener('lantuappready', go, { once: true });
  };
  window.itemId = function () {
    return new URLSearchParams(location.search).get('id') || '12';
  };
  // Without a second site: the same server under the loopback address's other name.
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var elsewhere = location.protocol + '//' + other + (location.port ? ':' + location.port : '');
  var link = document.getElementById('bridge-foreign');
  if (link && link.getAttribute('href') === '#') link.href = elsewhere + location.pathname;
  var frame = document.getElementById('ad-frame');
  if (frame && !frame.getAttribute('src')) frame.src = elsewhere + '${AD_FRAME_PATH}';
})();
</script>`;

/**
 * Head and body markup for a sample page: the panel, links to the other site (directly, through a
 * redirect of the site, and a data: page), and on the framed page the other site's frame.
 * `other` marks a page served as the other site.
 */
export function bridgePageExtras(
  options: { otherUrl?: string; other?: boolean; framed?: boolean } = {},
): { head: string; body: string } {
  const { otherUrl, other = false, framed = false } = options;
  const links = [
    `<a id="bridge-foreign" href="${otherUrl ? `${otherUrl}${PARTNER_PATH}` : '#'}">打开外站页面</a>`,
    `<a id="bridge-data" href="${DATA_PAGE}">打开数据页面</a>`,
    other ? '' : `<a id="bridge-framed" href="${FRAMED_PAGE_PATH}">打开含广告的页面</a>`,
    otherUrl && !other
      ? `<a id="bridge-redirect" href="${REDIRECT_PATH}?to=${encodeURIComponent(PARTNER_PATH)}">经跳转打开外站页面</a>`
      : '',
  ].filter(Boolean);
  const frame = framed
    ? `<iframe id="ad-frame" title="广告" src="${otherUrl ? `${otherUrl}${AD_FRAME_PATH}` : ''}" style="width:100%;height:180px;margin-top:12px;border:1px dashed #999"></iframe>`
    : '';
  const buttons = BUTTONS.map(
    ([label, action]) =>
      `<button type="button" data-handler="${label}" onclick="${action}">${label}</button>`,
  ).join('\n');
  const body = `<section id="bridge">
<h2>与 App 通信</h2>
<div class="buttons">
${buttons}
</div>
<dl>
<dt>用户 ID</dt><dd id="bridge-uid"></dd>
<dt>令牌</dt><dd id="bridge-token"></dd>
<dt>点赞</dt><dd id="bridge-like"></dd>
<dt>收藏</dt><dd id="bridge-collect"></dd>
<dt>位置</dt><dd id="bridge-location"></dd>
</dl>
${other ? '<p id="bridge-other-site">外站页面</p>' : ''}
<nav class="links">
${links.join('\n')}
</nav>
${frame}
</section>
${PANEL_SCRIPT}`;
  return {
    head: `<script src="${BRIDGE_SCRIPT_PATH}"></script>\n${PAGE_FUNCTIONS}\n${STYLE}`,
    body,
  };
}

/**
 * The other site's frame page: a hostile stand-in for an ad. Its buttons post every handler's
 * message straight to the app's window (it has no bridge of its own), and it shows any answer
 * that reaches it.
 */
export function adFramePage(): string {
  const buttons = BUTTONS.filter(([label]) => !label.includes('×'))
    .map(([label]) => `<button type="button" data-handler="${label}">${label}</button>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>广告</title>
<style>body{margin:8px;font-family:sans-serif;font-size:13px}button{margin:2px}</style></head>
<body>
<p id="ad">合作广告</p>
<div>${buttons}</div>
<button type="button" id="ad-all">全部发送</button>
<p>收到的应答：<span id="ad-replies"></span></p>
<script>
(function () {
  var ARGS = { share: 'getUid', FlutterCall: '400-000-0000', UpdateTitle: '岚途房车官方客服',
    Praise: '12', Navigation: JSON.stringify({ lat: 30.25, lng: 120.16 }), Collect: '12' };
  function send(handler) {
    var args = handler in ARGS ? [ARGS[handler]] : [];
    window.top.postMessage({ lantuBridge: 1, handler: handler, args: args }, '*');
  }
  function record(name) {
    return function () {
      var el = document.getElementById('ad-replies');
      el.textContent += name + '(' + Array.prototype.join.call(arguments, ',') + ') ';
    };
  }
  ['setApp', 'setAddLike', 'setAddCollect', 'setAppLocation'].forEach(function (name) {
    window[name] = record(name);
  });
  window.addEventListener('message', function (event) {
    if (event.data && event.data.reply) record(String(event.data.reply))();
  });
  var names = [];
  Array.prototype.forEach.call(document.querySelectorAll('button[data-handler]'), function (b) {
    names.push(b.getAttribute('data-handler'));
    b.addEventListener('click', function () { send(b.getAttribute('data-handler')); });
  });
  document.getElementById('ad-all').addEventListener('click', function () {
    names.forEach(send);
  });
})();
</script>
</body>
</html>
`;
}
