// RV models (lists, the finder's pages and counts, featured models), configuration options
// and brands.
import { z } from 'zod';
import { FEATURED_TYPES } from '../data/catalogue';
import { parseIdList, QueryError } from '../query';
import { fail, ok, HandlerContext, Reply } from '../router';
import { parseBody, pageArgs } from './args';
import { FinderCriteria, MAX_PAGE_SIZE, findModels, page, sortModels } from './lists';
import { brandDetailJson, brandJson, configItemJson, featurePageJson, rvItemJson } from './records';

/**
 * Answers catalogue queries from the in-memory records in world.data without changing them.
 * Handlers read their arguments, filter and sort new arrays, then build the reply through the JSON
 * builders. rvPage and rvCount both go through finderQuery, so for the same criteria the count
 * equals the page's recordCount.
 */
const MAX_LIST = 100;

export function rvList({ query, world }: HandlerContext): Reply {
  const recommended = query.bool('IsRecommend');
  const limit = query.int('limit', 10, 1, MAX_LIST);
  const sortType = query.int('sortType', 0);
  // Only an explicit true narrows the list; false and an absent flag both keep every model.
  const models = world.data.models.filter((m) => recommended !== true || m.isRecommend);
  return ok(sortModels(models, sortType).slice(0, limit).map(rvItemJson));
}

const Setting = z.object({
  settingType: z.number().int(),
  settingVal: z.number().int(),
  title: z.string().nullish(),
});
const price = z.number().min(0).max(100_000);
/**
 * Each field may be null or missing, and the defaults are filled in later by criteria and rvPage.
 * A value outside its limits refuses the whole request instead of being clamped: a pageSize of 101
 * fails.
 */
const FinderBody = z.object({
  pageIndex: z.number().int().min(1).nullish(),
  pageSize: z.number().int().min(1).max(MAX_PAGE_SIZE).nullish(),
  priceStart: price.nullish(),
  priceEnd: price.nullish(),
  settingList: z.array(Setting).max(50).nullish(),
  sortType: z.number().int().nullish(),
  brandID: z.string().max(500).nullish(),
  keywords: z.string().max(200).nullish(),
});
type FinderBody = z.infer<typeof FinderBody>;

function criteria(body: FinderBody): FinderCriteria | undefined {
  try {
    // A missing price becomes 0, which inPriceBand reads as an open end: priceStart 30 without
    // priceEnd gives 30 and 0, matching every model from 30 upwards.
    return {
      brandIDs: parseIdList(body.brandID),
      priceStart: body.priceStart ?? 0,
      priceEnd: body.priceEnd ?? 0,
      settings: body.settingList ?? [],
      keywords: body.keywords ?? '',
      sortType: body.sortType ?? 0,
    };
  } catch (e) {
    // A malformed brandID is the client's mistake, so it becomes undefined and finderQuery answers
    // 4000; any other error is passed on.
    if (e instanceof QueryError) return undefined;
    throw e;
  }
}

/**
 * Validates the body, translates it to criteria and matches the models. The parsed body is
 * returned beside the hits because FinderCriteria has no paging fields, and rvPage still needs
 * them.
 */
function finderQuery(ctx: HandlerContext) {
  const parsed = parseBody(FinderBody, ctx.body);
  if (!parsed.ok) return parsed;
  const c = criteria(parsed.value);
  // The literal type of ok lets callers narrow the result with a plain test of q.ok.
  if (!c) return { ok: false as const, reply: fail('4000', '参数错误：brandID') };
  return {
    ok: true as const,
    body: parsed.value,
    hits: findModels(ctx.world.data.models, ctx.world.data.brands, c),
  };
}

export function rvPage(ctx: HandlerContext): Reply {
  const q = finderQuery(ctx);
  if (!q.ok) return q.reply;
  return ok(page(q.hits, q.body.pageIndex ?? 1, q.body.pageSize ?? 10, rvItemJson));
}

export function rvCount(ctx: HandlerContext): Reply {
  const q = finderQuery(ctx);
  if (!q.ok) return q.reply;
  return ok(q.hits.length);
}

export function rvSetting({ world }: HandlerContext): Reply {
  return ok(world.data.options.map(configItemJson));
}

export function featuredPage(ctx: HandlerContext): Reply {
  const { pageIndex, pageSize } = pageArgs(ctx.query);
  const type = ctx.query.int('featuredType', 0);
  const { featured, models } = ctx.world.data;
  // Each featured row is joined to its model, and rows without one are dropped before paging, so
  // recordCount and the page sizes cover only rows that can be shown.
  const rows = featured
    .filter((f) => type === 0 || f.featuredType === type)
    .map((f) => ({ f, m: models.find((m) => m.carModelID === f.carModelID) }))
    .filter((r) => r.m !== undefined);
  // The filter above guarantees m, though its type still admits undefined.
  return ok(page(rows, pageIndex, pageSize, ({ f, m }) => featurePageJson(f, m!)));
}

/**
 * Walks the known types rather than the featured rows, so a type with no rows is still listed with
 * a count of 0. Object keys are strings, hence the Number conversions.
 */
export function featuredCount({ world }: HandlerContext): Reply {
  return ok(
    Object.entries(FEATURED_TYPES).map(([type, name]) => ({
      featuredType: Number(type),
      featuredTypeStr: name,
      counts: world.data.featured.filter((f) => f.featuredType === Number(type)).length,
    })),
  );
}

/**
 * Scans all models on each call, so a brand list costs its number of brands times the number of
 * models.
 */
function rvCountOf(ctx: HandlerContext, brandID: number): number {
  return ctx.world.data.models.filter((m) => m.brandID === brandID).length;
}

export function brandList(ctx: HandlerContext): Reply {
  const withKeys = ctx.query.bool('getKey') ?? false;
  const brands = ctx.world.data.brands.filter((b) => b.status === 1);
  // The set removes repeated letters. Brands keyed B, #, A, B give the keys A, B, #; a plain sort
  // would put "#" first, since its character code is below the letters.
  const letters = [...new Set(brands.map((b) => b.firstKey))];
  // "#" (names that start with a digit) goes last, as in the app's index bar.
  const keys = letters
    .filter((k) => k !== '#')
    .sort()
    .concat(letters.includes('#') ? ['#'] : []);
  return ok({
    brand: brands.map((b) => brandJson(b, rvCountOf(ctx, b.brandID))),
    keys: withKeys ? keys : undefined,
  });
}

export function brandDetail(ctx: HandlerContext): Reply {
  const id = ctx.query.int('id', 0);
  const withModels = ctx.query.bool('getRv') ?? false;
  const brand = ctx.world.data.brands.find((b) => b.brandID === id);
  if (!brand) return fail('1001', '品牌不存在');
  const models = withModels ? ctx.world.data.models.filter((m) => m.brandID === id) : [];
  const json = brandDetailJson(brand, models);
  // Without getRv the list would be empty, which looks like a brand with no models. Setting it to
  // undefined drops the key from the JSON instead.
  return ok(withModels ? json : { ...json, rvList: undefined });
}

export function topBrands(ctx: HandlerContext): Reply {
  const limit = ctx.query.int('limit', 10, 1, MAX_LIST);
  // The copy is needed because sort works in place and would reorder the shared brands. Brands
  // with equal views keep their stored order.
  const brands = [...ctx.world.data.brands].sort((a, b) => b.views - a.views).slice(0, limit);
  return ok(brands.map((b) => brandJson(b, rvCountOf(ctx, b.brandID))));
}

export function recommendedBrands(ctx: HandlerContext): Reply {
  const count = ctx.query.int('count', 5, 1, MAX_LIST);
  // Takes the first matches in stored order; no ranking is applied.
  const brands = ctx.world.data.brands.filter((b) => b.isRecommend).slice(0, count);
  return ok(brands.map((b) => brandJson(b, rvCountOf(ctx, b.brandID))));
}
