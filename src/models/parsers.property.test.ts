/*
 * Checks the model parsers against damaged replies. A table pairs each model with a sample;
 * generators break the sample in a few places or replace it with junk, and the result goes through
 * `fromJson` and, when it parses, through `toJson` and back. A separate test walks the models
 * directory so that a new model cannot be left out of the table. The response envelope gets the
 * same treatment with several "data" parsers.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';
import { z } from '@/models/zod';

import { BaseModel, listOf, parserOf } from '@/models/base_model';
import { PageListModel } from '@/models/page_list_model';
import {
  ArticleImageItem,
  ArticleItemModel,
} from '@/models/resp/business/article/article_item_model';
import { ArticleTypeModel } from '@/models/resp/business/article/article_type_model';
import { Brand } from '@/models/resp/business/brand/brand';
import { BrandDetailResponse } from '@/models/resp/business/brand/brand_detail_response';
import { BrandListResponse } from '@/models/resp/business/brand/brand_list_response';
import { ActivityItemModel } from '@/models/resp/business/cars/activity_item_model';
import { CarConfigItem } from '@/models/resp/business/cars/car_config_item';
import { CollectCarModel } from '@/models/resp/business/cars/collect_car_model';
import {
  FeaturedCountModel,
  FeaturePageModel,
} from '@/models/resp/business/cars/feature_page_model';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { RvList } from '@/models/resp/business/cars/rv_list';
import { Citys, UsedCarCityModel } from '@/models/resp/business/cars/used_car_city_model';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { PointModel } from '@/models/resp/business/point/point_model';
import { AccessTokenModel } from '@/models/resp/common/access_token_model';
import { AdModel } from '@/models/resp/common/ad_model';
import { AppUpdateInfo } from '@/models/resp/common/app_update_info';
import { BannerModel } from '@/models/resp/common/banner_model';
import { HotSearchModel } from '@/models/resp/common/hot_search_model';
import { ImageCode } from '@/models/resp/common/image_code';
import { MsgModel } from '@/models/resp/user/msg_model';
import { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { LoginModel, UserInfo } from '@/models/resp/user/user_info';
import * as samples from '@/testing/model_samples';

/**
 * Random replies for every model: a full record with fields dropped, nulled or given another
 * kind (nested records and list items included), and plain junk. A parser either reads it or
 * fails with zod's error, the one failure the callers expect of a reply that does not fit.
 */

type Json = unknown;
/**
 * The `never` parameter lets models with different value types share one table; callers cast what
 * they pass to `toJson`.
 */
interface Model {
  fromJson(json: unknown): unknown;
  toJson(value: never): Record<string, unknown>;
}

const RUNS = 150;
/**
 * A fixed seed draws the same replies on every run, so a failure can be repeated.
 */
const SEED = 18;

/**
 * Test name, model and a sample that must parse as it stands. Faults only hit keys and items
 * present in the sample, so a field missing here is not dropped, nulled or retyped.
 */
const MODELS: [string, Model, Json][] = [
  ['RvItemModel', RvItemModel, samples.rvItem],
  ['RvList', RvList, samples.rvList],
  ['CollectCarModel', CollectCarModel, samples.collectCar],
  ['FeaturePageModel', FeaturePageModel, samples.featurePage],
  ['FeaturedCountModel', FeaturedCountModel, { featuredType: 1, featuredTypeStr: 'a', counts: 3 }],
  ['Brand', Brand, samples.brand],
  ['BrandListResponse', BrandListResponse, { brand: [samples.brand], keys: ['A', '#'] }],
  ['BrandDetailResponse', BrandDetailResponse, samples.brandDetail],
  ['CarConfigItem', CarConfigItem, samples.configItem],
  ['ArticleItemModel', ArticleItemModel, samples.article],
  ['ArticleImageItem', ArticleImageItem, { img: 'i', date: 'd', title: 'c' }],
  ['ArticleTypeModel', ArticleTypeModel, { id: 1, typeTitle: '选购', typeGroup: 2 }],
  ['UsedCarModel', UsedCarModel, samples.usedCar],
  [
    'UsedCarCityModel',
    UsedCarCityModel,
    { citys: [{ cityName: '武汉', firstKey: '★' }], keys: ['★', 'W'] },
  ],
  ['Citys', Citys, { cityName: '武汉', firstKey: 'W' }],
  ['PointModel', PointModel, samples.point],
  ['ActivityItemModel', ActivityItemModel, samples.activity],
  ['UserDetailsModel', UserDetailsModel, samples.userDetails],
  ['MsgModel', MsgModel, samples.msg],
  ['AccessTokenModel', AccessTokenModel, samples.accessToken],
  ['AppUpdateInfo', AppUpdateInfo, samples.appUpdate],
  ['HotSearchModel', HotSearchModel, samples.hotSearch],
  ['ImageCode', ImageCode, samples.imageCode],
  ['UserInfo', UserInfo, { user_Id: 3, nickName: 'n', token: 't', status: 1 }],
  [
    'LoginModel',
    LoginModel,
    { user_token: 't', expire: 60, user_info: { user_Id: 3, nickName: 'n', token: 't' } },
  ],
  [
    'AdModel',
    AdModel,
    { id: 1, pagePosition: 6, adType: 2, title: 't', images: 'v.mp4', goType: 1, remark: {} },
  ],
  [
    'BannerModel',
    BannerModel,
    { pagePosition: 1, title: 't', pageurl: '/pages/b', goType: 0, images: 'b.png', id: 4 },
  ],
];

type Path = (string | number)[];

/** Every place in a JSON value that a fault can hit: object members and list items. */
function pathsOf(value: Json, at: Path = []): Path[] {
  // A container is listed before its contents: {a: [5]} gives ['a'] and then ['a', 0]. The root
  // itself has no path.
  if (Array.isArray(value))
    return value.flatMap((item, i) => [[...at, i], ...pathsOf(item, [...at, i])]);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [
      [...at, key],
      ...pathsOf(inner, [...at, key]),
    ]);
  }
  return [];
}

/**
 * `at` may be any natural number; it is reduced to an index only once the number of paths is
 * known.
 */
type Fault = { at: number; kind: 'drop' | 'null' | 'retype'; value: Json };

/**
 * Paths are computed anew for each fault, because an earlier fault may have removed or replaced
 * part of the value.
 */
function applyFault(json: Json, fault: Fault): Json {
  const paths = pathsOf(json);
  // An empty object, an empty list or a plain value has no place to hit. Going on would take a
  // remainder by zero and find no target.
  if (paths.length === 0) return json;
  // With 3 paths, an `at` of 7 picks index 1.
  const target = paths[fault.at % paths.length];
  // The sample is shared by all runs and by other tests, so the fault is applied to a copy.
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let parent: Record<string | number, unknown> = copy;
  // Stops one step short of the target, at the object or list that holds it: for ['a', 0] the
  // parent is `copy.a`.
  for (const step of target.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = target[target.length - 1];
  if (fault.kind === 'drop') {
    // `splice` closes the gap, so the list gets shorter; `delete` would leave a hole, which JSON
    // cannot hold.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    // The replacement is any JSON value, so it can by chance have the right kind, and the reply
    // may then still parse.
    parent[last] = fault.kind === 'null' ? null : fault.value;
  }
  return copy;
}

const junk = fc.jsonValue({ maxDepth: 3 });
const fault = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<Fault['kind']>('drop', 'null', 'retype'),
  value: junk,
});

/** A sample with a few faults, or junk of any JSON kind. */
const replyFor = (sample: Json): fc.Arbitrary<Json> =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(fault, { maxLength: 4 })
        .map((faults) => faults.reduce(applyFault, sample)),
    },
    { weight: 1, arbitrary: junk },
  );

/** Runs a parse: its result, or the zod error it failed with; any other throw fails the test. */
function parseOrZodError(parse: () => unknown): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parse() };
  } catch (error) {
    // The error itself is dropped: callers only need to know that the reply was refused in the
    // expected way.
    if (error instanceof z.$ZodError) return { ok: false };
    throw error;
  }
}

const options = { numRuns: RUNS, seed: SEED };

describe('every model parser under random replies', () => {
  it('the table holds every model with a fromJson', () => {
    const root = path.join(__dirname);
    // Collects the source files recursively. Test files are left out, since requiring one would
    // run its `describe` calls inside this test.
    const files = (function walk(dir: string): string[] {
      return readdirSync(dir).flatMap((name) => {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) return walk(full);
        return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [full] : [];
      });
    })(root);
    // Membership is by object identity, so the table has to hold the very object that the module
    // exports.
    const tabled = new Set(MODELS.map(([, model]) => model));
    const missing = files.flatMap((file) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Object.entries(require(file) as Record<string, unknown>)
        .filter(([name, value]) => {
          // An export can be of any type. The optional access and the `typeof` checks pass over
          // null, constants and functions without these methods. A parser without `toJson`, such
          // as `PageListModel`, is not asked for here; the envelope test below covers it.
          const record = value as Partial<Model> | null;
          return (
            typeof record?.fromJson === 'function' &&
            typeof record.toJson === 'function' &&
            !tabled.has(record as Model) &&
            name !== 'BaseModel'
          );
        })
        .map(([name]) => `${path.relative(root, file)}: ${name}`),
    );
    // Comparing with an empty list makes a failure print the file and export name of each model to
    // add.
    expect(missing).toEqual([]);
  });

  it.each(MODELS)(
    '%s reads or fails with its own error, and writes what it read',
    (_n, model, sample) => {
      // The full sample reads.
      expect(() => model.fromJson(sample)).not.toThrow();
      fc.assert(
        fc.property(replyFor(sample), (json) => {
          const parsed = parseOrZodError(() => model.fromJson(json));
          // A refused reply ends this run as a pass; only replies that parse go on to the round
          // trip.
          if (!parsed.ok) return;
          // What a record writes reads back to the same writing.
          const written = model.toJson(parsed.value as never);
          // Compares writings rather than models, because an absent field may be written as null
          // and null reads back as absent. The second `fromJson` is unguarded, so a model that
          // cannot read its own output fails the test.
          expect(model.toJson(model.fromJson(written) as never)).toEqual(written);
        }),
        options,
      );
    },
  );

  // Each entry fixes the parser for "data": one record, a list, a page, or none, in which case
  // "data" is not looked at.
  const envelopes: [string, (json: unknown) => unknown][] = [
    [
      'a record',
      (json) => BaseModel.fromJson(json, parserOf(z.object({ title: z.nullish(z.string()) }))),
    ],
    ['a list', (json) => BaseModel.fromJson(json, listOf(HotSearchModel.fromJson))],
    ['a page', (json) => BaseModel.fromJson(json, PageListModel.parser(PointModel.fromJson))],
    ['no data', (json) => BaseModel.fromJson(json)],
  ];

  it.each(envelopes)('the envelope with %s reads or fails with its own error', (_name, parse) => {
    const sample = {
      code: '1000',
      message: 'ok',
      status: true,
      data: { pageIndex: 1, pageSize: 10, recordCount: 1, pageCount: 1, pageData: [samples.point] },
    };
    // The same envelope with a list as "data". Both shapes go to each parser, so the list parser
    // also meets a page object and the page parser a list.
    const list = { ...sample, data: [{ id: 1, keyWords: 'k' }] };
    fc.assert(
      fc.property(fc.oneof(replyFor(sample), replyFor(list)), (json) => {
        // The result is ignored: the property fails only when something other than a zod error is
        // thrown.
        parseOrZodError(() => parse(json));
      }),
      options,
    );
  });
});
