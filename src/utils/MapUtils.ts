import { Platform } from 'react-native';

import { launcher } from '@/platform/launcher';
import { formatDecimal } from '@/utils/format';
import { settings } from '@/utils/settings';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';

/**
 * Hands a destination (GCJ-02, as the site's pages send it) to an installed map app for a
 * driving route. The web page's "Navigation" message calls it with coordinates it has already
 * checked; the camp map will share it.
 */

// π × 3000 / 180, written out as the published conversion uses it.
const X_PI = 52.35987755982988;

/** GCJ-02 to BD-09 (Baidu Maps' system): [latitude, longitude]. */
function gcj02ToBd09(lat: number, lng: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
}

export const MapUtils = {
  amapLink(lat: number, lng: number): string {
    const prefix = Platform.OS === 'android' ? 'android' : 'ios';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${formatDecimal(lat)}&lon=${formatDecimal(lng)}&dev=0&style=2`;
  },

  tencentLink(lat: number, lng: number): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${formatDecimal(lat)},${formatDecimal(lng)}&referer=${encodeURIComponent(settings.tencentMapKey)}`;
  },

  baiduLink(lat: number, lng: number): string {
    return `baidumap://map/direction?destination=${formatDecimal(lat)},${formatDecimal(lng)}&coord_type=bd09ll&mode=driving`;
  },

  /**
   * Offers every map app that can take the route (高德地图, 腾讯地图, 百度地图, in that order)
   * in an action sheet, or the toast "未安装任何地图应用" when none can. Completes once the
   * sheet is shown; a choice opens its app without waiting and closes the sheet.
   */
  async navigation(lat: number, lng: number): Promise<void> {
    const [bdLat, bdLng] = gcj02ToBd09(lat, lng);
    const apps = [
      { label: '高德地图', check: MapUtils.amapLink(lat, lng), open: MapUtils.amapLink(lat, lng) },
      {
        label: '腾讯地图',
        check: MapUtils.tencentLink(lat, lng),
        open: MapUtils.tencentLink(lat, lng),
      },
      // The check uses the point as given; only the link that opens carries Baidu's system.
      {
        label: '百度地图',
        check: MapUtils.baiduLink(lat, lng),
        open: MapUtils.baiduLink(bdLat, bdLng),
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
          void launcher.open(app.open).catch(() => undefined);
          close();
        },
      })),
      { label: '取消', onPress: (close) => close() },
    );
  },
};
