/**
 * The page-facing half of the JavaScript messages: a small script that gives the mobile web
 * site's pages one call, `window.lantuApp.callHandler(name, ...args)`, and carries it to the app.
 * The phone injects it before the page's content loads; on the web build the site serves it and
 * its pages include it (the development server at BRIDGE_SCRIPT_PATH).
 *
 * Plain ES5 and no imports: it runs inside any web view and is also served by the development
 * server, which imports this file.
 */

/** Where the development server serves the script for pages shown by the web build. */
export const BRIDGE_SCRIPT_PATH = '/static/js/app_bridge.js';

/** Dispatched on the page's window once `window.lantuApp` exists. */
export const BRIDGE_READY_EVENT = 'lantuappready';

/**
 * The script text. `appOrigin` is the web build's origin, the fixed target of the window messages
 * the page posts to its parent and the only sender whose replies it accepts; without it (on the
 * phone) calls go through the web view's own message channel and replies arrive as evaluated
 * scripts.
 *
 * Framed by the web build, the script also keeps the frame on the site: the app cannot see the
 * frame's navigations, so a navigation of this page to another origin (a link, a script, a form)
 * is stopped here and its address handed to the app ({lantuBridge: 1, leave}), which opens it in
 * a new tab. The Navigation API sees every navigation the page starts; browsers without it have
 * the page's links watched instead. On the phone the web view's own URL policy does this.
 */
export function bridgePageScript(appOrigin?: string): string {
  return `(function () {
  if (window.lantuApp) return;
  var APP_ORIGIN = ${JSON.stringify(appOrigin ?? null)};
  var TAG = 'lantuBridge';
  var READY_EVENT = ${JSON.stringify(BRIDGE_READY_EVENT)};
  var PAGE_FUNCTIONS = ['setApp', 'setAddLike', 'setAddCollect', 'setAppLocation'];

  function post(envelope) {
    var nativeChannel = window.ReactNativeWebView;
    if (nativeChannel && typeof nativeChannel.postMessage === 'function') {
      nativeChannel.postMessage(JSON.stringify(envelope));
      return;
    }
    if (APP_ORIGIN && window.parent && window.parent !== window) {
      window.parent.postMessage(envelope, APP_ORIGIN);
    }
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    try {
      var envelope = { handler: String(name), args: JSON.parse(JSON.stringify(args)) };
      envelope[TAG] = 1;
      post(envelope);
    } catch (e) {}
    return Promise.resolve(undefined);
  }

  function onReply(event) {
    if (event.origin !== APP_ORIGIN || event.source !== window.parent) return;
    var data = event.data;
    if (!data || data[TAG] !== 1 || typeof data.reply !== 'string') return;
    if (PAGE_FUNCTIONS.indexOf(data.reply) < 0) return;
    var args = data.args;
    if (Object.prototype.toString.call(args) !== '[object Array]') return;
    for (var i = 0; i < args.length; i++) if (typeof args[i] !== 'string') return;
    var fn = window[data.reply];
    if (typeof fn === 'function') fn.apply(window, args);
  }

  var location = window.location;
  var OWN_ORIGIN = location ? location.origin : null;

  function staysHere(url) {
    if (/^about:blank([?#]|$)/i.test(url)) return true;
    try {
      return new URL(url, location.href).origin === OWN_ORIGIN;
    } catch (e) {
      return false;
    }
  }

  function leave(url) {
    var envelope = { leave: String(url) };
    envelope[TAG] = 1;
    post(envelope);
  }

  function keepFrameOnSite() {
    var navigation = window.navigation;
    if (navigation && typeof navigation.addEventListener === 'function') {
      navigation.addEventListener('navigate', function (event) {
        var url = event.destination && event.destination.url;
        if (typeof url !== 'string' || event.downloadRequest || !event.cancelable) return;
        if (staysHere(url)) return;
        event.preventDefault();
        leave(url);
      });
      return;
    }
    window.addEventListener('click', function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
      var link = event.target;
      while (link && link.nodeType === 1 && String(link.tagName).toUpperCase() !== 'A') {
        link = link.parentNode;
      }
      if (!link || link.nodeType !== 1 || typeof link.href !== 'string' || !link.href) return;
      var target = link.getAttribute('target');
      if ((target && target !== '_self') || staysHere(link.href)) return;
      event.preventDefault();
      leave(link.href);
    });
  }

  if (APP_ORIGIN) {
    window.addEventListener('message', onReply);
    if (OWN_ORIGIN) keepFrameOnSite();
  }
  Object.defineProperty(window, 'lantuApp', {
    value: Object.freeze({ callHandler: callHandler }),
    writable: false,
    configurable: false,
  });
  // Android runs injected scripts as the page starts loading, not strictly before its own
  // scripts: pages that call at once wait for this event when lantuApp is not there yet.
  try {
    window.dispatchEvent(new Event(READY_EVENT));
  } catch (e) {}
})();
true;
`;
}
