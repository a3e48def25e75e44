// The app's JavaScript messages on the sample pages: the page-facing script at its fixed path,
// and on every page a panel with one button per message and the app's answers. The pages are a
// stand-in for the maker's site; they use only what the site's developers have (docs/web_bridge.md).
import { BRIDGE_SCRIPT_PATH, bridgePageScript } from '../src/utils/bridge_page_script';

export { BRIDGE_SCRIPT_PATH };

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
#bridge a{display:inline-block;margin-top:12px;color:#124aaa;font-size:14px}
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
  // The same page on the other name of the loopback address: another site to the app.
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var link = document.getElementById('bridge-foreign');
  if (link) link.href = location.protocol + '//' + other + (location.port ? ':' + location.port : '') +
    location.pathname;
})();
</script>`;

/** Head and body markup for a sample page. */
export function bridgePageExtras(): { head: string; body: string } {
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
<a id="bridge-foreign" href="#">打开外站页面</a>
</section>
${PANEL_SCRIPT}`;
  return {
    head: `<script src="${BRIDGE_SCRIPT_PATH}"></script>\n${PAGE_FUNCTIONS}\n${STYLE}`,
    body,
  };
}
