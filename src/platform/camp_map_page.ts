import { createAmapDriver, type DriverCamera } from '@/platform/amap_driver';

/**
 * The web view page that hosts AMap on the phones. It runs the same driver as the web build;
 * the app sends it commands (markers, location dot, camera moves) and it answers with messages:
 * "created", "failed", and the driver's marker taps and camera stops.
 */

export type MapCommand =
  | { kind: 'markers'; markers: unknown[] }
  | { kind: 'myLocation'; position: { latitude: number; longitude: number } | null }
  | { kind: 'camera'; camera: DriverCamera; durationMs: number };

const AMAP_SCRIPT_URL = 'https://webapi.amap.com/maps?v=2.0&plugin=AMap.Scale';

/** JSON that cannot close the script element it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The driver's source text, or undefined where the engine keeps no source (a release build). */
export function driverSource(
  fn: (...args: never[]) => unknown = createAmapDriver,
): string | undefined {
  const text = fn.toString();
  // A minifier may rename the parameters (the function stands alone, so that is harmless); an
  // engine without the source shows a stub such as "[bytecode]" or "[native code]".
  return /^function[\s\S]*\.Map\([\s\S]*\}$/.test(text) && !/\[(bytecode|native code)\]/.test(text)
    ? text
    : undefined;
}

/** The page's HTML: the map element, the driver, the command entry and the script load. */
export function mapPageHtml(options: {
  key: string;
  securityCode: string;
  camera: DriverCamera;
  driver: string;
}): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body,#map{margin:0;padding:0;width:100%;height:100%;}</style></head>
<body><div id="map"></div><script>
(function () {
  window._AMapSecurityConfig = { securityJsCode: ${scriptJson(options.securityCode)} };
  var createAmapDriver = ${options.driver};
  var driver = null;
  var queue = [];
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function run(command) {
    if (command.kind === 'markers') driver.setMarkers(command.markers);
    else if (command.kind === 'myLocation') driver.setMyLocation(command.position);
    else if (command.kind === 'camera') driver.moveCamera(command.camera, command.durationMs);
  }
  window.campMapCommand = function (command) {
    if (driver) run(command); else queue.push(command);
  };
  window.__campMapReady = function () {
    try {
      driver = createAmapDriver(window.AMap, document.getElementById('map'), ${scriptJson(options.camera)}, post);
    } catch (e) {
      post({ type: 'failed' });
      return;
    }
    for (var i = 0; i < queue.length; i++) run(queue[i]);
    queue = [];
    post({ type: 'created' });
  };
  var script = document.createElement('script');
  script.src = ${scriptJson(AMAP_SCRIPT_URL)} + '&key=' + encodeURIComponent(${scriptJson(options.key)}) + '&callback=__campMapReady';
  script.onerror = function () { post({ type: 'failed' }); };
  document.head.appendChild(script);
})();
</script></body></html>`;
}

/** The script that hands one command to the page. */
export function commandScript(command: MapCommand): string {
  return `window.campMapCommand && window.campMapCommand(${scriptJson(command)});true;`;
}

export type PageMessage =
  | { type: 'created' }
  | { type: 'failed' }
  | { type: 'markerTap'; id: string }
  | {
      type: 'cameraMoveEnd';
      camera: DriverCamera;
    };

/** A message of the page, or undefined for anything that is not one of ours. */
export function readPageMessage(data: string): PageMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const message = parsed as Record<string, unknown>;
  switch (message.type) {
    case 'created':
    case 'failed':
      return { type: message.type };
    case 'markerTap':
      return typeof message.id === 'string' ? { type: 'markerTap', id: message.id } : undefined;
    case 'cameraMoveEnd': {
      const camera = message.camera as DriverCamera | undefined;
      const numbers = [
        camera?.target?.latitude,
        camera?.target?.longitude,
        camera?.bearing,
        camera?.tilt,
        camera?.zoom,
      ];
      return camera && numbers.every((n) => typeof n === 'number' && Number.isFinite(n))
        ? { type: 'cameraMoveEnd', camera }
        : undefined;
    }
    default:
      return undefined;
  }
}
