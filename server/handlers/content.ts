// Articles and their types, used RVs and their cities, camp and parking sites, and events.
import { parseIdList } from '../query';
import { ok, HandlerContext, Reply } from '../router';
import { pageArgs } from './args';
import { distanceMetres, matchesKeyword, page } from './lists';
import {
  activityJson,
  articleJson,
  articleTypeJson,
  cityJson,
  pointJson,
  usedCarJson,
} from './records';

/**
 * Answers list queries over articles, used RVs, sites and events held in world.data. The paged
 * handlers read their arguments, sort a new array and hand it to page, which builds JSON only for
 * the rows of the requested page. The request's now is passed along, so all relative times in one
 * reply are measured from the same moment. Optional criteria are switched off by 0, an empty text
 * or an absent value.
 */
const MAX_SITE_DISTANCE_M = 20_000_000;
const MAX_SITE_LIMIT = 100_000;

export function articlePage(ctx: HandlerContext): Reply {
  const { query, world, now } = ctx;
  const { pageIndex, pageSize } = pageArgs(query);
  const keywords = query.text('keywords');
  const recommended = query.bool('isRecommend');
  const conType = query.int('conType', 0);
  // This excludes one type while articleTypeID selects one; giving both the same id, such as 3 and
  // 3, leaves no articles.
  const without = query.int('noArticleTypeID', 0);
  const typeId = query.int('articleTypeID', 0);
  const orderType = query.int('orderType', 0);
  // filter makes a new array, so sorting the hits in place does not disturb the shared articles.
  const hits = world.data.articles.filter(
    (a) =>
      matchesKeyword(keywords, [a.title, a.subTitle, a.publishUser, ...(a.tags ?? [])]) &&
      (recommended !== true || a.isRecommend) &&
      (conType === 0 || a.conType === conType) &&
      (without === 0 || a.articleTypeID !== without) &&
      (typeId === 0 || a.articleTypeID === typeId),
  );
  // orderType 1 (the recommended feed): pinned articles first; otherwise newest first.
  hits.sort(
    (a, b) =>
      (orderType === 1 ? Number(b.isTop) - Number(a.isTop) : 0) || b.publishTime - a.publishTime,
  );
  return ok(page(hits, pageIndex, pageSize, (a) => articleJson(a, now)));
}

export function articleTypes({ query, world }: HandlerContext): Reply {
  const group = query.int('groupID', 0);
  return ok(
    world.data.articleTypes
      .filter((t) => group === 0 || t.typeGroup === group)
      .map(articleTypeJson),
  );
}

export function usedCarPage(ctx: HandlerContext): Reply {
  const { query, world, now } = ctx;
  const { pageIndex, pageSize } = pageArgs(query);
  // Stays undefined when absent, because presence alone switches the filter from listings on sale
  // to one user's listings; a default of 0 would look for user 0.
  const userID = query.optionalInt('userID');
  const kinds = parseIdList(query.text('kindID'));
  const city = query.text('sellCity').trim();
  const sortType = query.int('sortType', 0);
  const keywords = query.text('keywords');
  const hits = world.data.usedCars.filter(
    (u) =>
      // The public list shows listings on sale; a user's own list shows every state.
      (userID === undefined ? u.status === 1 : u.userID === userID) &&
      (kinds === undefined || kinds.includes(u.kindID)) &&
      (city === '' || u.sellCity === city) &&
      matchesKeyword(keywords, [u.title, u.subTitle, u.assTitle, u.sellCity]),
  );
  // Serves both as the default order and as the tie-breaker of the other orders.
  const byNewest = (a: (typeof hits)[number], b: (typeof hits)[number]) =>
    b.publishTime - a.publishTime;
  const order: Record<number, (a: (typeof hits)[number], b: (typeof hits)[number]) => number> = {
    // Equal views subtract to 0, which is falsy, so the comparison falls through to the publish
    // time: of two listings with 50 views, the newer comes first.
    1: (a, b) => b.views - a.views || byNewest(a, b),
    2: (a, b) => b.sellPrice - a.sellPrice || byNewest(a, b),
    3: (a, b) => a.sellPrice - b.sellPrice || byNewest(a, b),
  };
  // A sortType without an entry, including the default 0, falls back to newest first.
  hits.sort(order[sortType] ?? byNewest);
  return ok(page(hits, pageIndex, pageSize, (u) => usedCarJson(u, now)));
}

export function usedCarCities({ world }: HandlerContext): Reply {
  const { citys, keys } = world.data.cities;
  return ok({ citys: citys.map(cityJson), keys });
}

export function pointPage(ctx: HandlerContext): Reply {
  const { query, world, now } = ctx;
  const { pageIndex, pageSize } = pageArgs(query);
  const keywords = query.text('keywords');
  const lat = query.decimal('lat');
  const lng = query.decimal('lng');
  const userID = query.optionalInt('userID');
  // Both coordinates are needed for a position. The tests compare with undefined because 0 is a
  // valid latitude or longitude.
  const from = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
  const hits = world.data.sites
    .filter(
      (s) =>
        (userID === undefined ? s.status === 1 : s.userID === userID) &&
        matchesKeyword(keywords, [s.title, s.address, s.city, s.businessName, ...s.tags]),
    )
    .map((s) => ({ s, d: from ? distanceMetres(from, s) : undefined }));
  // Nearest first, with the id settling ties. Without a position each distance counts as 0 here,
  // so the id alone decides and the paging order stays stable.
  hits.sort((a, b) => (a.d ?? 0) - (b.d ?? 0) || a.s.id - b.s.id);
  return ok(page(hits, pageIndex, pageSize, ({ s, d }) => pointJson(s, d, now)));
}

export function pointList({ query, world, now }: HandlerContext): Reply {
  // Unlike pointPage, a missing coordinate counts as 0, so a distance is computed for each open
  // site.
  const lat = query.decimal('lat') ?? 0;
  const lng = query.decimal('lng') ?? 0;
  // In metres, 200 km by default. The upper limit lies just under the largest value distanceMetres
  // can give, half the circumference or about 20,015,087.
  const within = query.int('distance', 200_000, 0, MAX_SITE_DISTANCE_M);
  const limit = query.int('limit', 100, 1, MAX_SITE_LIMIT);
  const from = { lat, lng };
  const hits = world.data.sites
    .filter((s) => s.status === 1)
    .map((s) => ({ s, d: distanceMetres(from, s) }))
    .filter((h) => h.d <= within)
    .sort((a, b) => a.d - b.d)
    .slice(0, limit);
  return ok(hits.map(({ s, d }) => pointJson(s, d, now)));
}

export function activityPage({ query, world, now }: HandlerContext): Reply {
  const { pageIndex, pageSize } = pageArgs(query);
  // Events still to come (soonest first), then those that are over (latest first).
  const events = [...world.data.events].sort((a, b) => {
    // An event is over only once its end has passed, so one that is under way sorts with those to
    // come. With now at 100, events running 10–50, 60–90, 80–110 and 120–130 come out by start as
    // 80, 120, 60, 10.
    const overA = a.end < now;
    const overB = b.end < now;
    if (overA !== overB) return overA ? 1 : -1;
    // Both events are in the same state here, so overA speaks for both.
    return overA ? b.start - a.start : a.start - b.start;
  });
  return ok(page(events, pageIndex, pageSize, (e) => activityJson(e, now)));
}
