/**
 * What every platform's web session layer shares: the interface, and the script that wipes what
 * the mobile web site keeps in the web view under its own origin.
 */
export interface WebSession {
  /**
   * Forgets the site's session in the web view after a logout: its cookies and its storage, so
   * the next person to open a site page is not the previous user to the site. Never fails.
   */
  clear(): Promise<void>;
}

/** What the wiping page posts once it is done. */
export const WIPED_MESSAGE = 'wiped';

/**
 * Run in a blank page that has the site's origin: empties local and session storage, deletes
 * the IndexedDB databases and Cache Storage, unregisters service workers and expires every cookie
 * a script can see (for the host and its parent domains), then posts `WIPED_MESSAGE`. Cookies a
 * script cannot see (HttpOnly, or set for a deeper path) are left to the platform. Plain ES5.
 */
export function siteStorageWipeScript(): string {
  return `(function () {
  var waits = [];
  function settle(work) {
    try {
      waits.push(Promise.resolve(work()).then(null, function () {}));
    } catch (e) {}
  }
  settle(function () { window.localStorage.clear(); });
  settle(function () { window.sessionStorage.clear(); });
  settle(function () {
    var host = window.location.hostname;
    var domains = [''];
    var labels = host.split('.');
    for (var i = 0; i < labels.length - 1; i++) domains.push('; Domain=' + labels.slice(i).join('.'));
    var cookies = String(document.cookie || '').split(';');
    for (var c = 0; c < cookies.length; c++) {
      var name = cookies[c].split('=')[0].replace(/^\\s+|\\s+$/g, '');
      if (!name) continue;
      for (var d = 0; d < domains.length; d++) {
        document.cookie = name + '=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/' + domains[d];
      }
    }
  });
  settle(function () {
    var idb = window.indexedDB;
    if (!idb || typeof idb.databases !== 'function') return;
    return idb.databases().then(function (list) {
      return Promise.all(list.map(function (db) {
        return new Promise(function (resolve) {
          var request = idb.deleteDatabase(db.name);
          request.onsuccess = request.onerror = request.onblocked = resolve;
        });
      }));
    });
  });
  settle(function () {
    var store = window.caches;
    if (!store) return;
    return store.keys().then(function (keys) {
      return Promise.all(keys.map(function (key) { return store.delete(key); }));
    });
  });
  settle(function () {
    var workers = window.navigator && window.navigator.serviceWorker;
    if (!workers || typeof workers.getRegistrations !== 'function') return;
    return workers.getRegistrations().then(function (list) {
      return Promise.all(list.map(function (registration) { return registration.unregister(); }));
    });
  });
  function done() {
    var channel = window.ReactNativeWebView;
    if (channel) channel.postMessage(${JSON.stringify(WIPED_MESSAGE)});
  }
  Promise.all(waits).then(done, done);
})();
true;
`;
}
