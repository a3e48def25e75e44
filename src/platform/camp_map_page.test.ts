/*
 * Builds the map page's HTML, takes the script out of it and runs it in a Node `vm` context with a
 * fake window, document and AMap API. `loadPage` returns the recorded messages and script
 * elements, and the tests play the network's part by calling `ready` or `onerror`. Message parsing
 * and the check of the driver's source text are tested directly, without a page.
 */
import vm from 'node:vm';

import {
  commandScript,
  driverSource,
  mapPageHtml,
  readPageMessage,
} from '@/platform/camp_map_page';
import { fakeAmap } from '@/testing/fake_amap';

const CAMERA = { target: { latitude: 39.9, longitude: 116.4 }, bearing: 0, tilt: 30, zoom: 11 };

/** Runs the page's script as the phone's web view would, with a fake JS API. */
function loadPage(key = 'k</script>"') {
  const driver = driverSource();
  if (!driver) throw new Error('no driver source under Jest');
  const html = mapPageHtml({ key, securityCode: 'sec', camera: CAMERA, driver });
  // The match is greedy up to the closing tags at the end of the body.
  const source = /<script>([\s\S]*)<\/script><\/body>/.exec(html)?.[1] ?? '';
  const posted: unknown[] = [];
  const scripts: { src: string; onerror?: () => void }[] = [];
  const amap = fakeAmap();
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  const document = {
    getElementById: (id: string) => ({ id }),
    // Nothing is fetched: the element is only recorded, so the page stays without a driver until a
    // test calls `ready`.
    createElement: () => {
      const script = { src: '' };
      scripts.push(script);
      return script;
    },
    head: { appendChild: () => undefined },
  };
  const context = vm.createContext({ window, document, encodeURIComponent, JSON });
  vm.runInContext(source, context);
  const command = (script: string) => vm.runInContext(script, context);
  // `AMap` is put on the window before the callback runs, because the callback passes it straight
  // to the driver.
  const ready = () => {
    window.AMap = amap.api;
    (window.__campMapReady as () => void)();
  };
  return { html, posted, scripts, amap, window, command, ready };
}

describe('the phones’ map page', () => {
  it('loads the script with the key, then makes the map and applies commands sent before', () => {
    const page = loadPage();
    expect(page.html).not.toContain('k</script>');
    expect(page.window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec' });
    expect(page.scripts[0].src).toBe(
      'https://webapi.amap.com/maps?v=2.0&plugin=AMap.Scale&key=k%3C%2Fscript%3E%22&callback=__campMapReady',
    );
    // No driver exists yet, so this command waits in the page's queue; `ready` draws the marker
    // before it posts "created".
    page.command(
      commandScript({
        kind: 'markers',
        markers: [{ id: 'a', latitude: 30, longitude: 120, icon: 'data:x', width: 50, height: 62 }],
      }),
    );
    page.ready();
    const map = page.amap.maps[0];
    expect(map.options).toMatchObject({ center: [116.4, 39.9], zoom: 11, pitch: 30 });
    expect(page.posted).toEqual([{ type: 'created' }]);
    expect(map.markers()).toHaveLength(1);

    map.markers()[0].handlers.click();
    expect(page.posted[1]).toEqual({ type: 'markerTap', id: 'a' });
    page.command(
      commandScript({ kind: 'camera', camera: { ...CAMERA, zoom: 14 }, durationMs: 250 }),
    );
    // The centre is in AMap's order, longitude first: latitude 39.9 and longitude 116.4 become
    // [116.4, 39.9].
    expect(map.calls).toContainEqual(['setZoomAndCenter', 14, [116.4, 39.9], false, 250]);
  });

  it('reports a script that fails to load', () => {
    const page = loadPage();
    page.scripts[0].onerror?.();
    expect(page.posted).toEqual([{ type: 'failed' }]);
  });

  // A numeric id and a camera with missing numbers are refused as a whole, not repaired.
  it.each([
    ['{"type":"created"}', { type: 'created' }],
    ['{"type":"markerTap","id":"3-1"}', { type: 'markerTap', id: '3-1' }],
    ['{"type":"markerTap","id":3}', undefined],
    ['{"type":"cameraMoveEnd","camera":{"target":{"latitude":1}}}', undefined],
    ['{"type":"other"}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('reads the message %s as %j', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });

  it('has no driver where the engine keeps no source', () => {
    const compiled = { toString: () => 'function createAmapDriver() { [bytecode] }' };
    expect(driverSource(compiled as never)).toBeUndefined();
  });
});

describe('driverSource', () => {
  // The first text has renamed parameters but still contains a `.Map(` call, which the check looks
  // for; the stubs do not.
  it.each([
    ['function (e, t, n, o) { var m = new e.Map(t, {}); return m; }', true],
    ['function createAmapDriver() { [bytecode] }', false],
    ['function createAmapDriver() { [native code] }', false],
  ])('%s is usable: %p', (text, usable) => {
    expect(driverSource({ toString: () => text } as never)).toBe(usable ? text : undefined);
  });
});
