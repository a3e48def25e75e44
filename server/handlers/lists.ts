// Paging, the finder's matching rules, keyword matching and distances: shared by the list
// endpoints and tested directly.
import type { RvModelRec, BrandRec } from '../data/catalogue';
import { KINDS } from '../data/catalogue';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

export interface PageData<T> {
  pageSize: number;
  pageIndex: number;
  recordCount: number;
  pageCount: number;
  pageData: T[];
}

/** One page of a list; pages count from 1 and a page past the end is empty. */
export function page<T, R>(
  items: readonly T[],
  pageIndex: number,
  pageSize: number,
  map: (t: T) => R,
): PageData<R> {
  const start = (pageIndex - 1) * pageSize;
  return {
    pageSize,
    pageIndex,
    recordCount: items.length,
    pageCount: Math.ceil(items.length / pageSize),
    pageData: items.slice(start, start + pageSize).map(map),
  };
}

/** Case-insensitive substring match of a trimmed keyword against any of the texts. */
export function matchesKeyword(
  keyword: string | null | undefined,
  texts: (string | undefined)[],
): boolean {
  const k = (keyword ?? '').trim().toLowerCase();
  if (k === '') return true;
  return texts.some((t) => t !== undefined && t.toLowerCase().includes(k));
}

export interface FinderCriteria {
  /** undefined: any brand. */
  brandIDs?: number[];
  priceStart: number;
  priceEnd: number;
  settings: { settingType: number; settingVal: number }[];
  keywords?: string;
  sortType: number;
}

/**
 * Price band in 万 yuan, both ends included: 0 and 0 is any price; an end of 0 with a start
 * above 0 has no upper bound ("100万以上"); a start above the end is read as the band between.
 */
export function inPriceBand(price: number, start: number, end: number): boolean {
  if (start <= 0 && end <= 0) return true;
  if (end <= 0) return price >= start;
  const lo = Math.min(start, end);
  const hi = Math.max(start, end);
  return price >= (start <= 0 ? 0 : lo) && price <= hi;
}

/**
 * Configuration criteria: setting type 1 is the RV kind (kindID = value); any other type
 * matches a model that has that option. Criteria of one type are alternatives, criteria of
 * different types must all hold.
 */
export function matchesSettings(m: RvModelRec, settings: FinderCriteria['settings']): boolean {
  const byType = new Map<number, number[]>();
  for (const s of settings)
    byType.set(s.settingType, [...(byType.get(s.settingType) ?? []), s.settingVal]);
  for (const [type, values] of byType) {
    const hit = type === 1 ? values.includes(m.kindID) : values.some((v) => m.settings.includes(v));
    if (!hit) return false;
  }
  return true;
}

export function sortModels(models: RvModelRec[], sortType: number): RvModelRec[] {
  const out = [...models];
  const byId = (a: RvModelRec, b: RvModelRec) => a.carModelID - b.carModelID;
  switch (sortType) {
    case 1:
      return out.sort((a, b) => b.views - a.views || byId(a, b));
    case 2:
      return out.sort((a, b) => b.price - a.price || byId(a, b));
    case 3:
      return out.sort((a, b) => a.price - b.price || byId(a, b));
    case 4:
      return out.sort((a, b) => b.score - a.score || b.mockScore - a.mockScore || byId(a, b));
    default:
      return out.sort((a, b) => Number(b.isTop) - Number(a.isTop) || byId(a, b));
  }
}

export function findModels(
  models: RvModelRec[],
  brands: BrandRec[],
  c: FinderCriteria,
): RvModelRec[] {
  const brandTitle = new Map(brands.map((b) => [b.brandID, b.title]));
  const hits = models.filter(
    (m) =>
      (c.brandIDs === undefined || c.brandIDs.includes(m.brandID)) &&
      inPriceBand(m.price, c.priceStart, c.priceEnd) &&
      matchesSettings(m, c.settings) &&
      matchesKeyword(c.keywords, [
        m.title,
        m.subTitle,
        m.keyword,
        brandTitle.get(m.brandID),
        KINDS[m.kindID],
        ...(m.tags ?? []),
      ]),
  );
  return sortModels(hits, c.sortType);
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in whole metres. */
export function distanceMetres(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))));
}
