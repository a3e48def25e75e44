// Camp and parking sites around the camp map's starting point (and a smaller group around
// Hangzhou), used RVs for sale in several cities with the city picker's list, and RV events.
import {
  DAY,
  HOUR,
  Urls,
  dateMinute,
  dateOnly,
  intBetween,
  pick,
  pickSome,
  round,
  seeded,
} from './util';

/** Where the camp map opens before it has a location fix. */
export const MAP_START = { lat: 39.909187, lng: 116.397451 };
/**
 * Centre for events held in Hangzhou; buildEvents places the others around MAP_START.
 */
export const HANGZHOU = { lat: 30.2741, lng: 120.1551 };

/**
 * pointType is 1 for a camp and 2 for parking. status and priceUnit are keys of the two tables
 * below, and a price of 0 means free.
 */
export interface SiteRec {
  id: number;
  pointType: number;
  status: number;
  title: string;
  tags: string[];
  city: string;
  address: string;
  serviceTel: string;
  lat: number;
  lng: number;
  headImg: string;
  price: number;
  priceUnit: number;
  score: number;
  views: number;
  goods: number;
  openDate: string;
  businessId: number;
  businessName: string;
  createDate: number;
  /** The user who published the site (the user's own sites list). */
  userID?: number;
}

/**
 * buildSites gives the owner's three sites statuses 0, 1 and 2 in turn, so each label here has an
 * example.
 */
export const SITE_STATUS: Record<number, string> = { 0: '审核中', 1: '已发布', 2: '未通过' };
export const PRICE_UNITS: Record<number, string> = { 1: '元/晚', 2: '元/小时', 3: '元/天' };

/**
 * Length of one degree of latitude in metres.
 */
const EARTH_M_PER_DEG = 111_320;

/** A point `metres` away from `from` in the direction `bearingDeg` (0 north, 90 east). */
export function offset(from: { lat: number; lng: number }, metres: number, bearingDeg: number) {
  const b = (bearingDeg * Math.PI) / 180;
  const lat = from.lat + (metres * Math.cos(b)) / EARTH_M_PER_DEG;
  // A degree of longitude shrinks with the cosine of the latitude, hence the extra factor. At 40°
  // north, 1000 m east is about 0.0117 degrees, against 0.0090 for the same distance north. The
  // flat formula suits distances of some kilometres and breaks down near the poles.
  const lng =
    from.lng + (metres * Math.sin(b)) / (EARTH_M_PER_DEG * Math.cos((from.lat * Math.PI) / 180));
  // Six decimals keep the point to about 0.1 m.
  return { lat: round(lat, 6), lng: round(lng, 6) };
}

type Place = [name: string, region: string, lat: number, lng: number];

// Rough centres of the districts the sites are named after.
const BEIJING_PLACES: Place[] = [
  ['怀柔', '北京市怀柔区', 40.316, 116.632],
  ['密云', '北京市密云区', 40.377, 116.843],
  ['延庆', '北京市延庆区', 40.456, 115.975],
  ['昌平', '北京市昌平区', 40.221, 116.231],
  ['门头沟', '北京市门头沟区', 39.94, 116.102],
  ['房山', '北京市房山区', 39.735, 116.139],
  ['平谷', '北京市平谷区', 40.141, 117.121],
  ['顺义', '北京市顺义区', 40.13, 116.654],
  ['通州', '北京市通州区', 39.909, 116.657],
  ['大兴', '北京市大兴区', 39.727, 116.341],
  ['朝阳', '北京市朝阳区', 39.921, 116.443],
  ['海淀', '北京市海淀区', 39.959, 116.298],
  ['廊坊', '河北省廊坊市', 39.538, 116.684],
  ['涿州', '河北省涿州市', 39.485, 115.974],
];
const HANGZHOU_PLACES: Place[] = [
  ['西湖', '浙江省杭州市西湖区', 30.245, 120.125],
  ['富阳', '浙江省杭州市富阳区', 30.049, 119.96],
  ['临安', '浙江省杭州市临安区', 30.234, 119.724],
  ['桐庐', '浙江省杭州市桐庐县', 29.797, 119.691],
  ['德清', '浙江省湖州市德清县', 30.542, 119.977],
];
const CAMP_NAMES = [
  '山谷房车营地',
  '湖畔露营地',
  '森林房车公园',
  '星空营地',
  '溪谷自驾营地',
  '花海房车小镇',
];
const PARK_NAMES = ['房车停车场', '自驾补给站', '房车驿站', '游客中心停车场', '服务区房车位'];
const CAMP_TAGS = ['水电桩', '淋浴', 'WiFi', '烧烤', '亲子', '宠物友好', '排污', '超市'];
const PARK_TAGS = ['24小时', '免费停车', '加水', '充电', '监控', '卫生间'];

/**
 * Takes the generator from the caller instead of making its own, so both groups draw from one
 * sequence: a changed count or an added draw for Beijing alters the Hangzhou sites too.
 */
function buildSiteGroup(
  urls: Urls,
  rand: () => number,
  places: Place[],
  count: number,
  firstId: number,
  now: number,
): SiteRec[] {
  const out: SiteRec[] = [];
  for (let k = 0; k < count; k++) {
    const id = firstId + k;
    // Out of seven sites in a row, the first four are camps and the next three are parking.
    const camp = k % 7 < 4;
    // Places are reused in turn once the list runs out: with 14 Beijing places, sites 1 and 15
    // share the first.
    const [place, region, lat, lng] = places[k % places.length];
    // Turning 137.5 degrees per site sends sites of the same place different ways: k = 0 points to
    // 0 degrees and k = 14 to 125.
    const pos = offset({ lat, lng }, intBetween(rand, 500, 12_000), (k * 137.5) % 360);
    // Parking is free unless k divides by 3, so of k = 4, 5 and 6 just the last costs money. Free
    // sites still carry a price unit.
    const free = !camp && k % 3 !== 0;
    const priceUnit = camp ? 1 : pick(rand, [2, 3]);
    out.push({
      id,
      pointType: camp ? 1 : 2,
      status: 1,
      title: `${place}${camp ? pick(rand, CAMP_NAMES) : pick(rand, PARK_NAMES)}`,
      tags: pickSome(rand, camp ? CAMP_TAGS : PARK_TAGS, intBetween(rand, 0, 4)),
      city: region.slice(0, 3),
      address: `${region}${place}路${intBetween(rand, 1, 300)}号`,
      serviceTel: `${region.startsWith('浙江') ? '0571' : '010'}-${intBetween(rand, 60000000, 69999999)}`,
      lat: pos.lat,
      lng: pos.lng,
      headImg: urls.content(`site/${id}.jpg`),
      // Whole and decimal prices and scores alike.
      price: free
        ? 0
        : camp
          ? pick(rand, [80, 120, 168, 199.5, 260, 320])
          : pick(rand, [5, 10, 15.5, 30]),
      priceUnit,
      score: pick(rand, [3, 3.5, 4, 4.2, 4.5, 4.8, 5]),
      views: intBetween(rand, 100, 30000),
      goods: intBetween(rand, 0, 800),
      openDate: camp ? pick(rand, ['全年开放', '4月-10月', '5月-11月']) : '全年开放',
      businessId: 500 + (k % 9),
      businessName: `${place}文旅发展有限公司`,
      createDate: now - intBetween(rand, 1, 400) * DAY,
    });
  }
  return out;
}

/**
 * Ids start at 1, 101 and 201 for the three groups, so the Beijing group can grow to 100 sites
 * before ids collide. The test user's favourites and messages refer to these numbers.
 */
export function buildSites(urls: Urls, now: number, ownerId: number): SiteRec[] {
  const rand = seeded(53);
  // Must run before the Hangzhou group to keep the sequence of draws.
  const beijing = buildSiteGroup(urls, rand, BEIJING_PLACES, 34, 1, now);
  const hangzhou = buildSiteGroup(urls, rand, HANGZHOU_PLACES, 8, 101, now);
  // Three sites published by the test user, in the three review states.
  const own = beijing.slice(0, 3).map((s, k) => ({
    ...s,
    id: 201 + k,
    title: `我的${['自建营地', '停车点', '观星营地'][k]}`,
    status: k,
    userID: ownerId,
  }));
  // The own sites are spread copies of Beijing sites 1 to 3, with the same position, price and
  // picture. Their tags arrays are the very same objects, so changing one in place changes both.
  return [...beijing, ...hangzhou, ...own];
}

export interface CityRec {
  cityName: string;
  firstKey: string;
}

/**
 * Keep the rows grouped by letter in alphabetical order: buildCities sorts the keys but leaves the
 * cities in the order given here.
 */
const CITIES: [string, string][] = [
  ['北京', 'B'],
  ['成都', 'C'],
  ['重庆', 'C'],
  ['长沙', 'C'],
  ['大连', 'D'],
  ['福州', 'F'],
  ['广州', 'G'],
  ['贵阳', 'G'],
  ['杭州', 'H'],
  ['合肥', 'H'],
  ['呼和浩特', 'H'],
  ['济南', 'J'],
  ['昆明', 'K'],
  ['拉萨', 'L'],
  ['兰州', 'L'],
  ['南京', 'N'],
  ['南宁', 'N'],
  ['青岛', 'Q'],
  ['上海', 'S'],
  ['深圳', 'S'],
  ['苏州', 'S'],
  ['三亚', 'S'],
  ['沈阳', 'S'],
  ['天津', 'T'],
  ['武汉', 'W'],
  ['乌鲁木齐', 'W'],
  ['西安', 'X'],
  ['厦门', 'X'],
  ['银川', 'Y'],
  ['郑州', 'Z'],
];
const HOT_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都'];

/**
 * Popular cities appear twice, first under the star and again under their letter, so cityName is
 * not unique in the result.
 */
export function buildCities(): { citys: CityRec[]; keys: string[] } {
  const citys = [
    ...HOT_CITIES.map((cityName) => ({ cityName, firstKey: '★' })),
    ...CITIES.map(([cityName, firstKey]) => ({ cityName, firstKey })),
  ];
  // Letters are deduplicated and sorted, and those without a city, such as A, are left out. The
  // star is put in front separately because it would sort after the letters.
  const keys = ['★', ...[...new Set(CITIES.map(([, k]) => k))].sort()];
  return { citys, keys };
}

/**
 * Prices are in 万 yuan like the models', mileage is in kilometres, and userID is set just on the
 * owner's cars.
 */
export interface UsedCarRec {
  id: number;
  kindID: number;
  carModelID: number;
  sellCity: string;
  title: string;
  subTitle: string;
  assTitle: string;
  tags: string[];
  headImg: string;
  price: number;
  sellPrice: number;
  views: number;
  mileage: number;
  newPercent: number;
  firstCardMonth: string;
  publishTime: number;
  status: number;
  isRecommend: boolean;
  isTop: boolean;
  userID?: number;
}

export const USED_STATUS: Record<number, string> = { 0: '审核中', 1: '在售', 2: '已售出' };
const USED_CITIES = [
  '北京',
  '上海',
  '杭州',
  '广州',
  '成都',
  '武汉',
  '西安',
  '南京',
  '重庆',
  '昆明',
];
const USED_TAGS = ['个人自售', '可过户', '原版原漆', '车况精品', '带保险'];

/**
 * Builds 27 cars from the catalogue, which must not be empty. The last three belong to ownerId.
 */
export function buildUsedCars(
  urls: Urls,
  models: { carModelID: number; kindID: number; title: string; price: number }[],
  now: number,
  ownerId: number,
): UsedCarRec[] {
  const rand = seeded(71);
  const out: UsedCarRec[] = [];
  for (let i = 0; i < 27; i++) {
    // Steps of 11 share no factor with 60, so with the full catalogue the 27 cars are 27 different
    // models; the first is index 5.
    const model = models[(i * 11 + 5) % models.length];
    const years = intBetween(rand, 1, 7);
    // Yearly distance in thousands of kilometres times age: 12 over 5 years gives 60000, shown as
    // 6.0万公里.
    const mileage = intBetween(rand, 3, 18) * years * 1000;
    // Condition loses five points a year plus a random few, but not below 60: seven years and a
    // draw of 6 would give 57 and is raised to 60.
    const newPercent = Math.max(60, 98 - years * 5 - intBetween(rand, 0, 6));
    // A model at 50 in 88 percent condition sells for 50 * 0.88 * 0.85 = 37.4. Every fourth car is
    // rounded to a whole number, here 37, so both formats occur.
    const sellPrice = round(model.price * (newPercent / 100) * 0.85, i % 4 === 0 ? 0 : 1);
    // Ids 25 to 27 get statuses 0, 1 and 2. Car 26 is thus on sale, as the messages that link to
    // it say.
    const own = i >= 24;
    // The UTC year keeps the result independent of the server's time zone.
    const year = new Date(now).getUTCFullYear() - years;
    // Every third car has a price five percent below its sellPrice; otherwise the two are equal.
    // Publishing times go back 13 hours per car, newest first.
    out.push({
      id: i + 1,
      kindID: model.kindID,
      carModelID: model.carModelID,
      sellCity: USED_CITIES[i % USED_CITIES.length],
      title: `${year}款 ${model.title}`,
      subTitle: `${year}年上牌，${(mileage / 10000).toFixed(1)}万公里，诚心出售`,
      assTitle: `${year}年 | ${(mileage / 10000).toFixed(1)}万公里 | ${USED_CITIES[i % USED_CITIES.length]}`,
      tags: pickSome(rand, USED_TAGS, intBetween(rand, 0, 2)),
      headImg: urls.content(`used/${i + 1}.jpg`),
      price: i % 3 === 0 ? round(sellPrice * 0.95, 1) : sellPrice,
      sellPrice,
      views: intBetween(rand, 30, 20000),
      mileage,
      newPercent,
      firstCardMonth: `${year}-${String(intBetween(rand, 1, 12)).padStart(2, '0')}`,
      publishTime: now - (i * 13 + 1) * HOUR,
      status: own ? i - 24 : 1,
      isRecommend: i % 5 === 0,
      isTop: i % 8 === 0,
      userID: own ? ownerId : undefined,
    });
  }
  return out;
}

/**
 * The four times are kept in milliseconds, and eventTimes turns them into text.
 */
export interface EventRec {
  id: number;
  title: string;
  subTitle: string;
  headImg: string;
  price: number;
  joinCount: number;
  lat: number;
  lng: number;
  start: number;
  end: number;
  joinStart: number;
  joinEnd: number;
  pubCity: string;
  address: string;
  views: number;
  goods: number;
  /** Leave "isOver" out of the reply (the app must not take absent as false by mistake). */
  omitIsOver?: boolean;
}

/**
 * The last column is the start in days from now, so the mix of past and future events holds
 * whenever the data is built.
 */
const EVENT_ROWS: [string, string, string, number][] = [
  ['2025中国国际房车露营博览会', '百余家品牌参展，新车首发', '北京', -40],
  ['杭州春季房车展', '拖挂与C型房车专场', '杭州', -25],
  ['京郊房车自驾露营节', '三天两夜营地体验', '北京', -12],
  ['川西房车自驾集结', '从成都出发的高原之旅', '成都', -5],
  ['房车改装技术交流会', '改装厂商与车主面对面', '上海', 3],
  ['亲子房车露营周末', '适合有孩子的家庭', '杭州', 8],
  ['西北大环线房车巡游', '青海湖与敦煌', '西安', 15],
  ['房车新车品鉴会', '多款新车静态展示与试驾', '广州', 21],
  ['海南环岛房车之旅', '冬季暖阳路线', '三亚', 35],
  ['房车安全驾驶培训', '专业教练现场教学', '北京', 45],
  ['二手房车交易大会', '车况检测与过户服务', '武汉', 60],
  ['星空营地音乐会', '在房车旁听一场音乐会', '北京', 75],
];

export function buildEvents(urls: Urls, now: number): EventRec[] {
  const rand = seeded(89);
  return EVENT_ROWS.map(([title, subTitle, pubCity, startInDays], i) => {
    const start = now + startInDays * DAY;
    // Event 4 began five days ago, so even a length of four days leaves it finished. A longer
    // range could make it still running.
    const end = start + intBetween(rand, 1, 4) * DAY;
    const pos = offset(
      pubCity === '杭州' ? HANGZHOU : MAP_START,
      intBetween(rand, 1000, 40000),
      i * 40,
    );
    // Registration opens 30 days before the start and closes one day before it. Event 5, three
    // days ahead, has been open for 27 days and closes in two; event 9, 35 days ahead, opens in
    // five.
    return {
      id: i + 1,
      title,
      subTitle,
      headImg: urls.content(`act/${i + 1}.jpg`),
      price: pick(rand, [0, 99, 199.5, 300, 580]),
      joinCount: intBetween(rand, 0, 900),
      lat: pos.lat,
      lng: pos.lng,
      start,
      end,
      joinStart: start - 30 * DAY,
      joinEnd: start - DAY,
      pubCity,
      address: `${pubCity}市会展中心${intBetween(rand, 1, 9)}号馆`,
      views: intBetween(rand, 100, 50000),
      goods: intBetween(rand, 0, 2000),
      omitIsOver: i === 6,
    };
  });
}

/**
 * Formats copies for a reply and leaves the record's numbers as they are for comparing.
 */
export function eventTimes(e: EventRec) {
  return {
    startTime: dateMinute(e.start),
    joinStartTime: dateMinute(e.joinStart),
    joinEndTime: dateMinute(e.joinEnd),
    endTime: dateMinute(e.end),
  };
}

/**
 * Nothing else here uses dateOnly; its import serves this export.
 */
export { dateOnly };
