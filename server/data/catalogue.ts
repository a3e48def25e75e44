// RV brands (invented names), the five kinds, the finder's configuration options and about
// sixty RV models with prices from under 15万 to over 100万.
import { DAY, Urls, dateOnly, intBetween, pick, pickSome, round, seeded } from './util';

/**
 * The keys are the kindID used throughout: they index PRICES and KIND_SHORT and become the option
 * ids of setting type 1. A new kind needs an entry in each of those tables, or its models are
 * missing or carry "undefined" in the title.
 */
export const KINDS: Record<number, string> = {
  1: '自行式A型',
  2: '自行式B型',
  3: '自行式C型',
  4: '拖挂房车',
  5: '自行式越野',
};

export interface BrandRec {
  brandID: number;
  title: string;
  firstKey: string;
  keyword: string;
  logo: string;
  pageBg?: string;
  intro: string;
  brandType: number;
  isRecommend: boolean;
  sort: number;
  views: number;
  status: number;
}

export interface ConfigOption {
  id: number;
  settingType: number;
  settingTypeStr: string;
  title: string;
  icon: string;
}

/**
 * Prices are in 万 yuan and marketDate is in milliseconds. An absent tags list differs from an
 * empty one, and buildModels produces both.
 */
export interface RvModelRec {
  carModelID: number;
  brandID: number;
  seriesID: number;
  kindID: number;
  chassisID: number;
  title: string;
  subTitle: string;
  price: number;
  otherPrice: number;
  score: number;
  mockScore: number;
  views: number;
  goods: number;
  isTop: boolean;
  isRecommend: boolean;
  tags?: string[];
  keyword: string;
  headImg: string;
  /** Ids of the configuration options the model has (kinds are matched by kindID). */
  settings: number[];
  marketDate: number;
}

export interface FeaturedRec {
  id: number;
  featuredType: number;
  carModelID: number;
  headTag: string;
}

/**
 * buildFeatured writes these keys into featuredType and keeps its own shorter labels for headTag.
 */
export const FEATURED_TYPES: Record<number, string> = {
  1: '新车上市',
  2: '人气热销',
  3: '编辑推荐',
};

/**
 * Columns are name, index letter and introduction. Position gives the brandID and also decides
 * which models a brand receives, so new brands belong at the end. A name that begins with a digit
 * is filed under "#".
 */
const BRAND_ROWS: [string, string, string][] = [
  ['安途', 'A', '专注自行式C型房车十余年，车型覆盖家用与长途旅居。'],
  ['奥野', 'A', '越野房车与皮卡营地车的开拓者。'],
  ['奔野', 'B', '以轻量化车身和实用空间著称的国产房车品牌。'],
  ['驰远', 'C', '面向年轻家庭的入门级自行式房车品牌。'],
  ['长风', 'C', '大型A型房车定制专家，主打豪华长途旅居。'],
  ['大漠行', 'D', '西北出发的越野旅居品牌，擅长高原与沙漠路况。'],
  ['飞鸿', 'F', '拖挂房车与营地车的一站式制造商。'],
  ['格林途', 'G', '以新能源房车为主要方向的新锐品牌。'],
  ['海川', 'H', '沿海城市起家的B型房车品牌，车型小巧灵活。'],
  ['嘉途', 'J', '家用C型房车的人气品牌，售后网点遍布全国。'],
  ['凯路', 'K', '商旅两用房车，兼顾日常通勤与周末出游。'],
  ['蓝湾', 'L', '拖挂房车专家，产品线覆盖小型到大型拖挂。'],
  ['明驿', 'M', '高端A型房车品牌，注重舒适与静谧。'],
  ['南山麓', 'N', '主打山野露营的轻型房车品牌。'],
  ['鹏程', 'P', '老牌商用车企旗下的房车品牌。'],
  ['青岚', 'Q', '清新设计风格的B型与C型房车品牌。'],
  ['山野客', 'S', '越野改装与露营装备兼修的品牌。'],
  ['拾光', 'S', '为两人旅行设计的小型房车品牌。'],
  ['天行', 'T', '长途旅居房车，强调储水储电与续航。'],
  ['旺途', 'W', '性价比路线的拖挂与C型房车品牌。'],
  ['星河', 'X', '智能座舱房车，车内全屋智能控制。'],
  ['远方家', 'Y', '以家庭旅居为核心的C型房车品牌。'],
  ['自在游', 'Z', '租赁市场常见的入门房车品牌。'],
  ['9号营地', '#', '营地运营商自有品牌，车型为营地定制。'],
];

/**
 * Brand 5 is the one without pageBg. Recommended brands are every fourth, starting with the first.
 */
export function buildBrands(urls: Urls): BrandRec[] {
  const rand = seeded(11);
  return BRAND_ROWS.map(([title, firstKey, intro], i) => ({
    brandID: i + 1,
    title,
    firstKey,
    keyword: `${title},房车`,
    logo: urls.content(`brand/logo_${i + 1}.png`),
    // One brand page without a background picture.
    pageBg: i === 4 ? undefined : urls.content(`brand/bg_${i + 1}.jpg`),
    intro,
    brandType: 1,
    isRecommend: i % 4 === 0,
    sort: i + 1,
    views: intBetween(rand, 2000, 150000),
    status: 1,
  }));
}

/**
 * Option ids from type 2 on start with their type's digit, such as 203 under type 2, and
 * buildModels relies on equipment being 600 and up. Type 1 reuses the kind keys, turned back into
 * numbers because Object.entries yields strings.
 */
const OPTION_ROWS: [number, string, [number, string][]][] = [
  [1, '车型类别', Object.entries(KINDS).map(([id, title]) => [Number(id), title])],
  [
    2,
    '驱动方式',
    [
      [201, '前驱'],
      [202, '后驱'],
      [203, '四驱'],
    ],
  ],
  [
    3,
    '变速箱',
    [
      [301, '手动挡'],
      [302, '自动挡'],
    ],
  ],
  [
    4,
    '燃料类型',
    [
      [401, '柴油'],
      [402, '汽油'],
      [403, '混合动力'],
      [404, '纯电动'],
    ],
  ],
  [
    5,
    '床位数',
    [
      [501, '2人'],
      [502, '3-4人'],
      [503, '5-6人'],
    ],
  ],
  [
    6,
    '车载配置',
    [
      [601, '太阳能板'],
      [602, '驻车空调'],
      [603, '独立卫浴'],
      [604, '外接电源'],
      [605, '车载冰箱'],
      [606, '暖风系统'],
    ],
  ],
];

/**
 * Flattens the groups into one list of 23 options, repeating the group's type and name on each so
 * a reader can regroup them.
 */
export function buildOptions(urls: Urls): ConfigOption[] {
  return OPTION_ROWS.flatMap(([settingType, settingTypeStr, rows]) =>
    rows.map(([id, title]) => ({
      id,
      settingType,
      settingTypeStr,
      title,
      icon: urls.content(`setting/${id}.png`),
    })),
  );
}

// Prices in 万 yuan per kind: whole numbers and decimals, with a few on the price menu's bounds.
const PRICES: Record<number, number[]> = {
  4: [4.8, 6.8, 9.8, 12, 12.8, 14.5, 16.8, 18, 22.5, 26, 29.8, 35],
  2: [19.8, 20, 24.5, 28, 32.8, 36, 39.8, 42, 45.5, 48, 55],
  3: [15, 26.8, 30, 33.5, 38.8, 42.8, 46, 49.9, 52, 58.8, 62, 68, 75.5, 79.8, 86],
  1: [88, 96.5, 100, 105, 118, 128.8, 135, 150, 168, 199, 260],
  5: [30, 38, 45.8, 56, 65.5, 72, 85, 98, 112, 138, 156],
};

/**
 * buildModels walks this list in steps of 7. With 20 names the step shares no factor with the
 * length, so all names come up before one repeats; a length divisible by 7 would leave most
 * unused.
 */
const SERIES = [
  '逍遥者',
  '远征',
  '漫游家',
  '星辰',
  '探索者',
  '云栖',
  '驰骋',
  '旅行家',
  '风之翼',
  '山海',
  '领航',
  '悦途',
  '归雁',
  '青鸟',
  '朝阳',
  '行者',
  '荒野',
  '追光',
  '原野',
  '飞驰',
];
const TAGS = ['热销', '新品', '家用', '长途', '越野', '带卫浴', '可C本驾驶', '智能'];
const KIND_SHORT: Record<number, string> = { 1: 'A型', 2: 'B型', 3: 'C型', 4: '拖挂', 5: '越野' };

/**
 * Makes one model per entry in PRICES, 60 in all. The brands list must not be empty, since brands
 * are handed out by position modulo its length.
 */
export function buildModels(urls: Urls, brands: BrandRec[], now: number): RvModelRec[] {
  const rand = seeded(23);
  const plan: { kindID: number; price: number }[] = [];
  // Number-like keys are visited in ascending order, whatever order PRICES is written in. That
  // settles ties in the sort below: 30 is listed for kinds 3 and 5, compares equal, and keeps kind
  // 3 first.
  for (const [kind, prices] of Object.entries(PRICES)) {
    for (const price of prices) plan.push({ kindID: Number(kind), price });
  }
  // Interleave kinds so that every brand gets a mix.
  plan.sort((a, b) => ((a.price * 7919) % 61) - ((b.price * 7919) % 61) || a.price - b.price);
  return plan.map(({ kindID, price }, i) => {
    const brand = brands[i % brands.length];
    // Positions 0, 1 and 2 give names 0, 7 and 14. seriesID repeats after 20 models too, so a
    // seriesID goes with one series name, though brands share it.
    const series = SERIES[(i * 7) % SERIES.length];
    const settings: number[] = [];
    // Trailers have no engine, so they get no drive, gearbox or fuel option.
    if (kindID !== 4) {
      settings.push(kindID === 5 ? 203 : pick(rand, [201, 202]));
      // Above 60 the gearbox is fixed as automatic and nothing is drawn; exactly 60 still draws.
      // Moving a price across this limit therefore shifts the random values that follow.
      settings.push(price > 60 ? 302 : pick(rand, [301, 302]));
      // Diesel is listed twice to make it come up more often; kinds 1 and 5 are fixed to it.
      settings.push(kindID === 1 || kindID === 5 ? 401 : pick(rand, [401, 401, 402, 403, 404]));
    }
    settings.push(kindID === 2 ? 501 : kindID === 1 ? 503 : pick(rand, [501, 502, 502, 503]));
    settings.push(...pickSome(rand, [601, 602, 603, 604, 605, 606], intBetween(rand, 1, 4)));
    // Equipment ids are filtered out to keep the subtitle short, leaving drive, gearbox, fuel and
    // beds. A trailer with option 502 reads "拖挂房车 | 3-4人".
    const optionNames = settings
      .filter((id) => id < 600)
      .map(
        (id) => OPTION_ROWS.flatMap(([, , rows]) => rows).find(([oid]) => oid === id)?.[1] ?? '',
      );
    // -1 means no tag list at all, while 0 means an empty one. It falls on models 1, 10, 19 and so
    // on.
    const tagCount = i % 9 === 0 ? -1 : intBetween(rand, 0, 2);
    return {
      carModelID: i + 1,
      brandID: brand.brandID,
      seriesID: 100 + (i % 20),
      kindID,
      chassisID: 10 + (i % 6),
      title: `${brand.title}${series} ${KIND_SHORT[kindID]}`,
      subTitle: `${KINDS[kindID]} | ${optionNames.join(' | ')}`,
      price,
      otherPrice: round(price * 1.08, 1),
      score: intBetween(rand, 2, 5),
      mockScore: intBetween(rand, 60, 99),
      views: intBetween(rand, 800, 99000),
      goods: intBetween(rand, 0, 3000),
      isTop: i % 7 === 0,
      isRecommend: i % 4 === 1,
      // Some models carry no tag list at all.
      tags: tagCount < 0 ? undefined : pickSome(rand, TAGS, tagCount),
      keyword: `${brand.title},${KINDS[kindID]},${series}`,
      headImg: urls.content(`rv/${i + 1}.jpg`),
      settings,
      marketDate: now - intBetween(rand, 10, 900) * DAY,
    };
  });
}

/**
 * Fills the three types in turn, with ids running on across them from 1 to 15. At least one model
 * is needed.
 */
export function buildFeatured(models: RvModelRec[]): FeaturedRec[] {
  const tags: Record<number, string> = { 1: '新车', 2: '热销', 3: '推荐' };
  const counts: [number, number][] = [
    [1, 6],
    [2, 5],
    [3, 4],
  ];
  const out: FeaturedRec[] = [];
  let next = 0;
  for (const [featuredType, count] of counts) {
    for (let k = 0; k < count; k++) {
      // Picks every fourth model from index 3. The fifteenth pick is 14 * 4 + 3 = 59, the last of
      // 60, so no model is featured twice; higher counts would wrap round.
      const model = models[(next * 4 + 3) % models.length];
      next++;
      out.push({
        id: out.length + 1,
        featuredType,
        carModelID: model.carModelID,
        headTag: tags[featuredType],
      });
    }
  }
  return out;
}

/**
 * Cuts year and month out of a year-month-day string, keeping the leading zero: 2025-03-18 becomes
 * 2025年03月.
 */
export function marketDateStr(ms: number): string {
  const d = dateOnly(ms);
  return `${d.slice(0, 4)}年${d.slice(5, 7)}月`;
}
