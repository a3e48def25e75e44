import { launcher } from '@/platform/launcher';
import { PlatformInfo } from '@/platform/platform_info';
import { encodeQueryComponent, formatDecimal } from '@/utils/format';
import { GpsUtil } from '@/utils/gpsutils';
import { settings } from '@/utils/settings';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';

/**
 * Hands a destination (GCJ-02, as the site's pages send it) to an installed map app for a
 * driving route. The web page's "Navigation" message calls it with coordinates it has already
 * checked; the camp map will share it.
 */

/** Asks the platform to open a map app's link; true once asked, whatever it answered. */
function openLink(link: string): Promise<boolean> {
  return launcher.open(link).then(
    () => true,
    () => true,
  );
}

export const MapUtils = {
  amapLink(lat: number, lng: number): string {
    const prefix = PlatformInfo.isAndroid() ? 'android' : 'ios';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${formatDecimal(lat)}&lon=${formatDecimal(lng)}&dev=0&style=2`;
  },

  tencentLink(lat: number, lng: number): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${formatDecimal(lat)},${formatDecimal(lng)}&referer=${encodeQueryComponent(settings.tencentMapKey)}`;
  },

  baiduLink(lat: number, lng: number): string {
    return `baidumap://map/direction?destination=${formatDecimal(lat)},${formatDecimal(lng)}&coord_type=bd09ll&mode=driving`;
  },

  // Longitude first, as the map apps' openers have always taken it.
  gotoAMap: (lng: number, lat: number) => openLink(MapUtils.amapLink(lat, lng)),
  gotoTencentMap: (lng: number, lat: number) => openLink(MapUtils.tencentLink(lat, lng)),
  /** Takes a BD-09 point. */
  gotoBaiduMap: (lng: number, lat: number) => openLink(MapUtils.baiduLink(lat, lng)),

  /**
   * Offers every map app that can take the route (高德地图, 腾讯地图, 百度地图, in that order)
   * in an action sheet, or the toast "未安装任何地图应用" when none can. Completes once the
   * sheet is shown; a choice opens its app without waiting and closes the sheet.
   */
  async navigation(lat: number, lng: number): Promise<void> {
    const apps = [
      {
        label: '高德地图',
        check: MapUtils.amapLink(lat, lng),
        go: () => MapUtils.gotoAMap(lng, lat),
      },
      {
        label: '腾讯地图',
        check: MapUtils.tencentLink(lat, lng),
        go: () => MapUtils.gotoTencentMap(lng, lat),
      },
      // The check uses the point as given; only the link that opens carries Baidu's system.
      {
        label: '百度地图',
        check: MapUtils.baiduLink(lat, lng),
        go: () => {
          const [bdLat, bdLng] = GpsUtil.gcj02_To_Bd09(lat, lng);
          return MapUtils.gotoBaiduMap(bdLng, bdLat);
        },
      },
    ];
    const available: typeof apps = [];
    for (const app of apps) {
      if (await launcher.canOpen(app.check).catch(() => false)) available.push(app);
    }
    if (available.length === 0) {
      showToast('未安装任何地图应用');
      return;
    }
    void Tools.actionsheet(
      available.map((app) => ({
        label: app.label,
        onPress: (close: () => void) => {
          void app.go();
          close();
        },
      })),
      { label: '取消', onPress: (close) => close() },
    );
  },
};
