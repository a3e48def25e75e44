import { bridgePageScript } from '@/utils/bridge_page_script';

/**
 * What the phone's web view itself hands a page of the device. Pages get the position only from
 * the bridge's "Location", so the web view's own geolocation always refuses (iOS serves it under
 * the app's location permission, and would ask for that permission); camera and microphone refuse
 * until "同意", after which the web view's grant for the site decides.
 *
 * The script replaces the methods on the objects and on their prototypes before the page's own
 * scripts run, in every frame where the web view injects it. Plain ES5, no imports.
 */
export function deviceGuardScript(consented: boolean): string {
  return `(function () {
  var nav = window.navigator;
  if (!nav) return;
  function fix(target, name, value) {
    if (!target) return;
    try {
      Object.defineProperty(target, name, { value: value, writable: false, configurable: false });
    } catch (e) {}
  }
  function protoOf(name) {
    var type = window[name];
    return type && type.prototype;
  }
  function later(fn, arg) {
    if (typeof fn === 'function') setTimeout(function () { fn(arg); }, 0);
  }
  var DENIED = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  var geolocation = {
    getCurrentPosition: function (success, error) { later(error, DENIED); },
    watchPosition: function (success, error) { later(error, DENIED); return 0; },
    clearWatch: function () {}
  };
  var geoTargets = [nav.geolocation, protoOf('Geolocation')];
  for (var g = 0; g < geoTargets.length; g++) {
    for (var name in geolocation) fix(geoTargets[g], name, geolocation[name]);
  }
  if (${JSON.stringify(consented)}) return;
  function refusal() {
    try {
      return new DOMException('Permission denied', 'NotAllowedError');
    } catch (e) {
      var error = new Error('Permission denied');
      error.name = 'NotAllowedError';
      return error;
    }
  }
  var getUserMedia = function () { return Promise.reject(refusal()); };
  fix(nav.mediaDevices, 'getUserMedia', getUserMedia);
  fix(protoOf('MediaDevices'), 'getUserMedia', getUserMedia);
  var legacy = function (constraints, success, error) { later(error, refusal()); };
  var legacyTargets = [nav, protoOf('Navigator')];
  var legacyNames = ['getUserMedia', 'webkitGetUserMedia'];
  for (var l = 0; l < legacyTargets.length; l++) {
    for (var n = 0; n < legacyNames.length; n++) {
      if (legacyTargets[l] && legacyNames[n] in legacyTargets[l]) fix(legacyTargets[l], legacyNames[n], legacy);
    }
  }
})();
`;
}

/**
 * The script the phone injects before a page's content loads, into every frame: the device guard
 * everywhere, the page-facing bridge script in the main frame only (frames of other origins talk
 * to nobody).
 */
export function phonePageScript(consented: boolean): string {
  return `${deviceGuardScript(consented)}
if (window.top === window) {
${bridgePageScript()}
}
true;
`;
}
