/** Coordinate systems of the Chinese map apps, and reading coordinates that come from outside. */

// π × 3000 / 180, written out as the published conversion uses it.
const X_PI = 52.35987755982988;

export const LAT_LIMIT = 90;
export const LNG_LIMIT = 180;

const DECIMAL_TEXT = /^-?[0-9]+(\.[0-9]+)?$/;

/**
 * A coordinate given as a JSON number or as a text that reads wholly as a finite decimal, within
 * ±limit; anything else (other characters, exponents, blanks, out of range) is undefined.
 */
export function readCoordinate(value: unknown, limit: number): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) number = Number(value);
  else return undefined;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** A point whose latitude and longitude both read as coordinates in range, else undefined. */
export function readPoint(lat: unknown, lng: unknown): { lat: number; lng: number } | undefined {
  const latitude = readCoordinate(lat, LAT_LIMIT);
  const longitude = readCoordinate(lng, LNG_LIMIT);
  return latitude === undefined || longitude === undefined
    ? undefined
    : { lat: latitude, lng: longitude };
}

export const GpsUtil = {
  /** GCJ-02 (AMap, Tencent) to BD-09 (Baidu): [latitude, longitude]. */
  gcj02_To_Bd09(lat: number, lng: number): [number, number] {
    const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
    const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  },
};
