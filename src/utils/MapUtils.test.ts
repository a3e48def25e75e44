/*
 * Runs the route code of MapUtils against a fake launcher, a fake toast sink and a stubbed action
 * sheet, so no map app is needed. Each call leaves its trace in four lists: links asked about,
 * links opened, sheets offered and toasts shown. The tests then compare those lists with exact
 * links. A test that reaches the launcher calls `install` first to decide which links count as
 * openable. The platform override and the map key are shared state, so hooks or `finally` blocks
 * put them back.
 */
import { setUrlLauncher } from '@/platform/launcher';
import { PlatformInfo } from '@/platform/platform_info';
import { Config } from '@/utils/config';
import { GpsUtil } from '@/utils/gpsutils';
import { MapUtils } from '@/utils/MapUtils';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';
import { type SheetAction, Tools } from '@/utils/tools';

import { queriedSchemes } from '../../app.config';

let toasts: string[];
let opened: string[];
let sheets: { actions: SheetAction[]; cancel: SheetAction }[];
/**
 * Links passed to `canOpen`, in the order asked, which follows the order of the app table in
 * MapUtils.
 */
let checked: string[];

/**
 * Replaces the launcher for the whole module, so it has to run before the call under test.
 * `canOpen` decides per link, which lets a test leave out one app by its scheme.
 */
function install(canOpen: (url: string) => boolean) {
  setUrlLauncher({
    canOpen: async (url) => {
      checked.push(url);
      return canOpen(url);
    },
    open: async (url) => {
      opened.push(url);
    },
  });
}

beforeEach(() => {
  toasts = [];
  opened = [];
  sheets = [];
  checked = [];
  setToastSink((text) => toasts.push(text));
  // The stub only records the sheet; nothing is pressed until a test calls an `onPress` itself.
  jest.spyOn(Tools, 'actionsheet').mockImplementation(async (actions, cancel) => {
    sheets.push({ actions, cancel });
  });
});

describe('MapUtils.navigation', () => {
  it('shows the toast when no map app can take the route', async () => {
    install(() => false);
    await MapUtils.navigation(30.1, 120.2);
    expect(toasts).toEqual(['未安装任何地图应用']);
    expect(sheets).toEqual([]);
  });

  it('offers the apps that can open their link, in order, and opens the chosen one', async () => {
    // Refusing only the middle app shows that the sheet closes the gap: Baidu moves from third
    // place to index 1.
    install((url) => !url.startsWith('qqmap:'));
    await MapUtils.navigation(39.909187, 116.397451);
    expect(sheets[0].actions.map((a) => a.label)).toEqual(['高德地图', '百度地图']);
    expect(sheets[0].cancel.label).toBe('取消');
    const close = jest.fn();
    sheets[0].actions[1].onPress(close);
    expect(close).toHaveBeenCalled();
    // `onPress` drops the promise of the opening, so the test yields once before it reads
    // `opened`.
    await Promise.resolve();
    const match =
      /^baidumap:\/\/map\/direction\?destination=([\d.]+),([\d.]+)&coord_type=bd09ll&mode=driving$/.exec(
        opened[0],
      );
    // Five digits means a difference below 0.000005, far less than the shift of about 0.006 that
    // the conversion adds to 39.909187.
    expect(Number(match?.[1])).toBeCloseTo(39.91553, 5);
    expect(Number(match?.[2])).toBeCloseTo(116.403824, 5);
  });

  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=30.5&lon=120.25&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=30.5&lon=120.25&dev=0&style=2'],
  ])('on %s opens AMap by %s', async (os, link) => {
    // The override outlives the test, so it is undone in `finally` even when an expectation fails.
    PlatformInfo.setOsForTests(os);
    try {
      install(() => true);
      // Longitude comes first here, yet the link must carry lat=30.5 and lon=120.25; swapped
      // arguments would show at once.
      await expect(MapUtils.gotoAMap(120.25, 30.5)).resolves.toBe(true);
      expect(opened).toEqual([link]);
    } finally {
      PlatformInfo.setOsForTests(undefined);
    }
  });

  it('writes whole coordinates with ".0"', () => {
    // With no platform override the link takes the `ios` prefix, as `amapLink` singles out Android
    // alone.
    expect(MapUtils.amapLink(30, 120)).toBe(
      'iosamap://navi?sourceApplication=amap&lat=30.0&lon=120.0&dev=0&style=2',
    );
  });
});

describe('map app openers', () => {
  it('take the longitude first and resolve true whatever the platform answers', async () => {
    install(() => true);
    await expect(MapUtils.gotoAMap(120.5, 30)).resolves.toBe(true);
    await expect(MapUtils.gotoTencentMap(120.5, 30)).resolves.toBe(true);
    // This opener expects a BD-09 point already, so 120.5 and 30 reach the link unshifted; only
    // the sheet's Baidu entry converts.
    await expect(MapUtils.gotoBaiduMap(120.5, 30)).resolves.toBe(true);
    expect(opened).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=30.0&lon=120.5&dev=0&style=2',
      expect.stringContaining('tocoord=30.0,120.5&referer='),
      'baidumap://map/direction?destination=30.0,120.5&coord_type=bd09ll&mode=driving',
    ]);
    // A launcher whose `open` rejects: `openLink` maps success and failure alike to true, so the
    // result means "asked", not "opened".
    setUrlLauncher({
      canOpen: async () => true,
      open: async () => {
        throw new Error('refused');
      },
    });
    await expect(MapUtils.gotoAMap(120.5, 30)).resolves.toBe(true);
  });

  it('converts GCJ-02 to BD-09, latitude first', () => {
    const [lat, lng] = GpsUtil.gcj02_To_Bd09(39.909187, 116.397451);
    expect(lat).toBeCloseTo(39.91553008533364, 12);
    expect(lng).toBeCloseTo(116.40382358309311, 12);
  });
});

// Registered at the top level, so it runs after every test in the file, including those below that
// set a platform without a `finally`.
afterEach(() => PlatformInfo.setOsForTests(undefined));

/**
 * The BD-09 counterpart of the GCJ-02 point 39.909187, 116.397451 that the tests below pass in.
 */
const BD_LAT = 39.91553008533364;
const BD_LNG = 116.40382358309311;

/** The two numbers of a Baidu link's destination. */
function baiduDestination(link: string): [number, number] {
  // Anchored at the end only, and the minus sign is allowed, so southern and western points would
  // match too.
  const match = /destination=([-\d.]+),([-\d.]+)&coord_type=bd09ll&mode=driving$/.exec(link);
  // Throwing with the link in the message is clearer than comparing against NaN later.
  if (!match) throw new Error(`not a Baidu route: ${link}`);
  return [Number(match[1]), Number(match[2])];
}

/**
 * Presses the entry with this label in the first recorded sheet, so `navigation` must have
 * finished before. It looks up by label because an entry's index depends on which apps were
 * available.
 */
async function choose(label: string) {
  const action = sheets[0].actions.find((a) => a.label === label);
  if (!action) throw new Error(`no ${label} in the sheet`);
  const close = jest.fn();
  action.onPress(close);
  // `setImmediate` fires after the pending promise callbacks, so an opening that `onPress` started
  // without waiting has been recorded by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(close).toHaveBeenCalledTimes(1);
}

describe('route addresses', () => {
  beforeEach(() => {
    // The Tencent link is built from the setting at call time and ends in `referer=TK-1`; the key
    // must be set before `navigation` runs.
    settings.tencentMapKey = 'TK-1';
  });
  afterEach(() => {
    settings.tencentMapKey = '';
  });

  it.each([
    [
      'android',
      '高德地图',
      'androidamap://navi?sourceApplication=amap&lat=30.5&lon=120.0&dev=0&style=2',
    ],
    ['ios', '高德地图', 'iosamap://navi?sourceApplication=amap&lat=30.5&lon=120.0&dev=0&style=2'],
    ['web', '高德地图', 'iosamap://navi?sourceApplication=amap&lat=30.5&lon=120.0&dev=0&style=2'],
    [
      'android',
      '腾讯地图',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5,120.0&referer=TK-1',
    ],
    [
      'ios',
      '腾讯地图',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5,120.0&referer=TK-1',
    ],
  ])('on %s, %s opens %s', async (os, label, link) => {
    PlatformInfo.setOsForTests(os);
    install(() => true);
    await MapUtils.navigation(30.5, 120);
    await choose(label);
    expect(opened).toEqual([link]);
  });

  it.each(['android', 'ios'])(
    'on %s the Baidu check uses the point as given and only the opened link carries BD-09',
    async (os) => {
      PlatformInfo.setOsForTests(os);
      install((url) => url.startsWith('baidumap:'));
      await MapUtils.navigation(39.909187, 116.397451);
      // Index 2 is Baidu: the apps are asked one after another, and a refusal from the first two
      // does not end the loop.
      expect(checked[2]).toBe(
        'baidumap://map/direction?destination=39.909187,116.397451&coord_type=bd09ll&mode=driving',
      );
      expect(sheets[0].actions.map((a) => a.label)).toEqual(['百度地图']);
      await choose('百度地图');
      const [lat, lng] = baiduDestination(opened[0]);
      // The unconverted latitude would miss by about 0.0063, so this tolerance also catches a link
      // that skipped the conversion or applied it twice.
      expect(Math.abs(lat - BD_LAT)).toBeLessThan(1e-9);
      expect(Math.abs(lng - BD_LNG)).toBeLessThan(1e-9);
    },
  );

  it('lists all three in order with a 14-size "取消" that opens nothing', async () => {
    install(() => true);
    await MapUtils.navigation(30, 120);
    expect(sheets[0].actions.map((a) => [a.label, a.fontSize])).toEqual([
      ['高德地图', 14],
      ['腾讯地图', 14],
      ['百度地图', 14],
    ]);
    expect(sheets[0].cancel.fontSize).toBe(14);
    const close = jest.fn();
    sheets[0].cancel.onPress(close);
    expect(close).toHaveBeenCalled();
    // Cancelling calls nothing but `close`, even though all three apps were available.
    expect(opened).toEqual([]);
  });
});

describe('coordinates from outside', () => {
  it('decimal texts work as the numbers they read as', async () => {
    install(() => true);
    await MapUtils.navigation('39.909187', '116.397451');
    await choose('百度地图');
    const [lat, lng] = baiduDestination(opened[0]);
    expect(Math.abs(lat - BD_LAT)).toBeLessThan(1e-9);
    expect(Math.abs(lng - BD_LNG)).toBeLessThan(1e-9);
    // The text coordinates give the same link that numbers would, because they are parsed before
    // any link is built.
    expect(checked[0]).toBe(
      'iosamap://navi?sourceApplication=amap&lat=39.909187&lon=116.397451&dev=0&style=2',
    );
  });

  it.each([
    ['30&x=1', '120'],
    ['30', '120 '],
    ['3e1', '120'],
    ['', '120'],
    [null, 120],
    [undefined, 120],
    [91, 120],
    [-90.5, 120],
    [30, 180.01],
    [30, '-181'],
    [Number.NaN, 120],
    [30, Number.POSITIVE_INFINITY],
    [{}, 120],
  ])('(%p, %p) checks, shows and opens nothing', async (lat, lng) => {
    // The launcher agrees to everything, so silence can only come from the coordinate check. Some
    // rows would slip through a plain `Number()`: '3e1' reads as 30, '120 ' as 120 and null as 0.
    install(() => true);
    await MapUtils.navigation(lat, lng);
    // The openers take longitude first, so the pair is swapped compared with `navigation`.
    await expect(MapUtils.gotoAMap(lng, lat)).resolves.toBe(false);
    await expect(MapUtils.gotoTencentMap(lng, lat)).resolves.toBe(false);
    await expect(MapUtils.gotoBaiduMap(lng, lat)).resolves.toBe(false);
    // The toast list must stay empty too: a bad point returns early and is not reported as "no map
    // app installed".
    expect({ checked, sheets, toasts, opened }).toEqual({
      checked: [],
      sheets: [],
      toasts: [],
      opened: [],
    });
  });

  it('takes the range limits themselves', async () => {
    install(() => true);
    // Both limits are inclusive: '90' and '-180' pass and are written as 90.0 and -180.0, while 91
    // and '-181' in the table above are refused.
    await expect(MapUtils.gotoAMap('-180', '90')).resolves.toBe(true);
    expect(opened).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=90.0&lon=-180.0&dev=0&style=2',
    ]);
  });
});

describe('the schemes the app asks about', () => {
  // An undeclared scheme always answers no on the phone, so every route would say none installed.
  afterEach(() => PlatformInfo.setOsForTests(undefined));

  it.each(['ios', 'android'] as const)('are all declared for %s', async (os) => {
    PlatformInfo.setOsForTests(os);
    const asked: string[] = [];
    // Answering no to everything still collects every scheme, since `navigation` asks about all
    // its apps before it gives up.
    install((url) => {
      asked.push(url);
      return false;
    });
    await MapUtils.navigation(30.1, 120.2);
    // Adds the dialler's scheme to the list. The launcher refuses it, so a rejection is swallowed;
    // only the question matters here.
    await Config.launchTelURL('tel:4000000000').catch(() => undefined);
    const schemes = asked.map((url) => url.slice(0, url.indexOf(':')));
    // Three map apps and the phone call. Without this count an empty list would pass the next
    // check.
    expect(schemes).toHaveLength(4);
    // The declared list may hold further schemes; it only has to contain these.
    expect(queriedSchemes[os]).toEqual(expect.arrayContaining(schemes));
  });
});
