import type { StoredLocation } from '@/utils/config';

/**
 * Coordinates that arrive from outside (a web page's message, the stored device location): one
 * reader, so the bridge, the site search and the site lists accept the same values.
 */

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

export interface Position {
  latitude: number;
  longitude: number;
}

/** The "latitude" and "longitude" of a stored location; nothing when either is unusable. */
export function positionOf(location: StoredLocation | undefined): Position | undefined {
  if (!location) return undefined;
  const latitude = readCoordinate(location.latitude, LAT_LIMIT);
  const longitude = readCoordinate(location.longitude, LNG_LIMIT);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
