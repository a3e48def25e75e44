import { launcher } from '@/platform/launcher';
import { PlatformInfo } from '@/platform/platform_info';
import { positionOf } from '@/utils/coordinates';
import { encodeQueryComponent, formatDecimal } from '@/utils/format';
import { GpsUtil } from '@/utils/gpsutils';
import { settings } from '@/utils/settings';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';

/**
 * Hands a destination (GCJ-02, as the site's pages send it) to an installed map app for a
 * driving route. The web page's "Navigation" message calls it.
 *
 * Coordinates come from web pages, so every entry point takes numbers or texts and accepts only
 * a finite decimal in range (a text must read wholly as one); anything else opens nothing.
 */

type Link = (lat: number, lng: number) => string;

const SHEET_TEXT_SIZE = 14;

/** Asks the platform to open a link; true once asked, whatever it answered. */
function openLink(link: string): Promise<boolean> {
  return launcher.open(link).then(
    () => true,
    () => true,
  );
}

/** Opens `link` at the point, or nothing (false) when the point does not read. */
function openAt(link: Link, lng: unknown, lat: unknown): Promise<boolean> {
  const point = positionOf({ latitude: lat, longitude: lng });
  return point === undefined
    ? Promise.resolve(false)
    : openLink(link(point.latitude, point.longitude));
}

const amapLink: Link = (lat, lng) => {
  const prefix = PlatformInfo.isAndroid() ? 'android' : 'ios';
  return `${prefix}amap://navi?sourceApplication=amap&lat=${formatDecimal(lat)}&lon=${formatDecimal(lng)}&dev=0&style=2`;
};

const tencentLink: Link = (lat, lng) =>
  `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${formatDecimal(lat)},${formatDecimal(lng)}&referer=${encodeQueryComponent(settings.tencentMapKey)}`;

const baiduLink: Link = (lat, lng) =>
  `baidumap://map/direction?destination=${formatDecimal(lat)},${formatDecimal(lng)}&coord_type=bd09ll&mode=driving`;

const gotoBaiduMap = (lng: unknown, lat: unknown) => openAt(baiduLink, lng, lat);

interface MapApp {
  label: string;
  link: Link;
  go(lat: number, lng: number): Promise<boolean>;
}

const MAP_APPS: readonly MapApp[] = [
  { label: '高德地图', link: amapLink, go: (lat, lng) => openLink(amapLink(lat, lng)) },
  { label: '腾讯地图', link: tencentLink, go: (lat, lng) => openLink(tencentLink(lat, lng)) },
  {
    // The check uses the point as given; only the link that opens carries Baidu's system.
    label: '百度地图',
    link: baiduLink,
    go: (lat, lng) => {
      const [bdLat, bdLng] = GpsUtil.gcj02_To_Bd09(lat, lng);
      return gotoBaiduMap(bdLng, bdLat);
    },
  },
];

export const MapUtils = {
  amapLink,
  tencentLink,
  baiduLink,

  // Longitude first, as the map apps' openers have always taken it.
  gotoAMap: (lng: unknown, lat: unknown) => openAt(amapLink, lng, lat),
  gotoTencentMap: (lng: unknown, lat: unknown) => openAt(tencentLink, lng, lat),
  /** Takes a BD-09 point. */
  gotoBaiduMap,

  /**
   * Offers every map app that can take the route (高德地图, 腾讯地图, 百度地图, in that order)
   * in an action sheet, or the toast "未安装任何地图应用" when none can. Completes once the
   * sheet is shown; a choice opens its app without waiting and closes the sheet.
   */
  async navigation(lat: unknown, lng: unknown): Promise<void> {
    const point = positionOf({ latitude: lat, longitude: lng });
    if (point === undefined) return;
    const available: MapApp[] = [];
    for (const app of MAP_APPS) {
      const link = app.link(point.latitude, point.longitude);
      if (await launcher.canOpen(link).catch(() => false)) available.push(app);
    }
    if (available.length === 0) {
      showToast('未安装任何地图应用');
      return;
    }
    void Tools.actionsheet(
      available.map((app) => ({
        label: app.label,
        fontSize: SHEET_TEXT_SIZE,
        onPress: (close: () => void) => {
          void app.go(point.latitude, point.longitude);
          close();
        },
      })),
      { label: '取消', fontSize: SHEET_TEXT_SIZE, onPress: (close) => close() },
    );
  },
};
