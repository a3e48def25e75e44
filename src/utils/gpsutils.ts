/** Coordinate systems of the Chinese map apps. */

// π × 3000 / 180, written out as the published conversion uses it.
const X_PI = 52.35987755982988;

export const GpsUtil = {
  /** GCJ-02 (AMap, Tencent) to BD-09 (Baidu): [latitude, longitude]. */
  gcj02_To_Bd09(lat: number, lng: number): [number, number] {
    const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
    const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  },
};
