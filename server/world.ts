// Everything the server knows: the sample data (built once per start, with picture addresses
// on this server) and the state that requests change (users, codes, uploads, read marks).
import { ARTICLE_TYPES, ArticleRec, ArticleTypeRec, buildArticles } from './data/articles';
import {
  BrandRec,
  ConfigOption,
  FeaturedRec,
  RvModelRec,
  buildBrands,
  buildFeatured,
  buildModels,
  buildOptions,
} from './data/catalogue';
import { MessageRec, TEST_USER, UserRec, buildMessages, buildTestUser } from './data/accounts';
import {
  CityRec,
  EventRec,
  SiteRec,
  UsedCarRec,
  buildCities,
  buildEvents,
  buildSites,
  buildUsedCars,
} from './data/places';
import {
  AdRec,
  BannerRec,
  HOT_WORDS,
  HotWordRec,
  buildAds,
  buildBanners,
  buildVersion,
} from './data/promo';
import { Urls, makeUrls } from './data/util';
import { NonceCache, TokenStore } from './protocol';

export interface Dataset {
  brands: BrandRec[];
  options: ConfigOption[];
  models: RvModelRec[];
  featured: FeaturedRec[];
  articleTypes: ArticleTypeRec[];
  articles: ArticleRec[];
  sites: SiteRec[];
  usedCars: UsedCarRec[];
  cities: { citys: CityRec[]; keys: string[] };
  events: EventRec[];
  ads: AdRec[];
  banners: BannerRec[];
  hotWords: HotWordRec[];
  version: ReturnType<typeof buildVersion>;
}

/**
 * expiresAt is compared with the time handed to rememberCode, so both must come from the same
 * clock. A code whose expiresAt equals that time already counts as expired.
 */
export interface PendingCode {
  code: string;
  phone?: string;
  expiresAt: number;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
  /** For uploads: what the picture carried beside its pixels ("none", "exif, gps"). */
  metadata?: string;
  /** For uploads: the file name the client sent the picture under. */
  uploadName?: string;
}

/**
 * 300,000 ms. rememberCode does not add it: the caller passes a code with expiresAt already worked
 * out.
 */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_PENDING_CODES = 5000;
/**
 * Counts entries, not bytes.
 */
const MAX_UPLOADS = 200;

export interface World {
  urls: Urls;
  now: () => number;
  data: Dataset;
  users: Map<number, UserRec>;
  messages: MessageRec[];
  tokens: TokenStore;
  nonces: NonceCache;
  smsCodes: Map<string, PendingCode>;
  imgCodes: Map<string, PendingCode>;
  uploads: Map<string, StoredFile>;
  nextUserId: number;
  /** When set, every picture code shows this text (for browser tests that must type it). */
  fixedImgCode?: string;
}

/**
 * Brands come first because the models are built from them, and the featured list and used cars
 * are built from the models in turn. TEST_USER.id goes to the sites and used cars, so it must
 * match the user that createWorld registers.
 */
export function buildDataset(urls: Urls, now: number, appVersion: number): Dataset {
  const brands = buildBrands(urls);
  const models = buildModels(urls, brands, now);
  return {
    brands,
    options: buildOptions(urls),
    models,
    featured: buildFeatured(models),
    articleTypes: ARTICLE_TYPES,
    articles: buildArticles(urls, now),
    sites: buildSites(urls, now, TEST_USER.id),
    usedCars: buildUsedCars(urls, models, now, TEST_USER.id),
    cities: buildCities(),
    events: buildEvents(urls, now),
    ads: buildAds(urls),
    banners: buildBanners(urls),
    hotWords: HOT_WORDS,
    version: buildVersion(urls, appVersion),
  };
}

export function createWorld(opts: {
  baseUrl: string;
  now: () => number;
  appVersion: number;
  fixedImgCode?: string;
}): World {
  const urls = makeUrls(opts.baseUrl);
  // One reading of the clock serves both the sample data and the messages, so their times share a
  // base. The function itself is kept in the world for later readings.
  const start = opts.now();
  const testUser = buildTestUser(urls);
  return {
    urls,
    now: opts.now,
    data: buildDataset(urls, start, opts.appVersion),
    users: new Map([[testUser.id, testUser]]),
    messages: buildMessages(testUser.id, start),
    tokens: new TokenStore(),
    nonces: new NonceCache(),
    smsCodes: new Map(),
    imgCodes: new Map(),
    uploads: new Map(),
    nextUserId: testUser.id + 1,
    fixedImgCode: opts.fixedImgCode,
  };
}

/** Keeps a pending code, dropping expired ones and bounding the map. */
export function rememberCode(
  map: Map<string, PendingCode>,
  id: string,
  code: PendingCode,
  now: number,
): void {
  // Expired codes go first, so they do not push live ones out at the limit below. Deleting from a
  // Map while iterating over it is allowed.
  for (const [k, v] of map) if (v.expiresAt <= now) map.delete(k);
  map.set(id, code);
  // A Map iterates in insertion order, so the first key is the oldest: with 5,000 live codes, a
  // new one makes 5,001 and the oldest is dropped. Setting an existing id again keeps its old
  // place in that order.
  while (map.size > MAX_PENDING_CODES) map.delete(map.keys().next().value as string);
}

/**
 * Uploads have no expiry; the 201st distinct path pushes out the one stored first. Storing to a
 * known path replaces the file without growing the map.
 */
export function storeUpload(world: World, path: string, file: StoredFile): void {
  world.uploads.set(path, file);
  while (world.uploads.size > MAX_UPLOADS)
    world.uploads.delete(world.uploads.keys().next().value as string);
}
