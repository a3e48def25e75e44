/** @jest-environment node */
import type { DevServer } from './app';
import { TEST_USER } from './data/accounts';
import { HANGZHOU, MAP_START } from './data/places';
import { distanceMetres, inPriceBand } from './handlers/lists';
import { Client, startTestServer } from './test_client';

/**
 * One server and one client are shared by the whole suite, so a login made through the client in
 * one test can still be in effect in later ones.
 */
let server: DevServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server.apiUrl);
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

interface Finder {
  brandID?: string | null;
  priceStart?: number;
  priceEnd?: number;
  settingList?: { settingType: number; settingVal: number; title: string }[] | null;
  sortType?: number;
  keywords?: string;
}

/**
 * Sends a complete body, with a neutral value for each criterion that is left out. A priceEnd of 0
 * means no upper bound, so { priceStart: 100 } asks for 100 and more.
 */
function rvPage(pageIndex: number, f: Finder, pageSize = 10) {
  return client.app({
    verb: 'POST',
    path: '/rv/getRvPage',
    apiMethod: 'rv.open.rv.getpage',
    body: {
      pageIndex,
      pageSize,
      priceStart: f.priceStart ?? 0,
      priceEnd: f.priceEnd ?? 0,
      settingList: f.settingList ?? null,
      sortType: f.sortType ?? 0,
      brandID: f.brandID ?? null,
      keywords: f.keywords ?? '',
    },
  });
}

/** Every model the list returns for the criteria, page by page. */
async function allModels(f: Finder): Promise<any[]> {
  const out: any[] = [];
  // The loop has no page limit: it ends at the first empty page, so it relies on the server
  // answering a page past the end with an empty list. With 23 matches it reads 10, 10, 3 and then
  // an empty fourth page. An error code fails the expectation, which also ends the loop.
  for (let page = 1; ; page++) {
    const r = await rvPage(page, f);
    expect(r.code).toBe('1000');
    if (r.data.pageData.length === 0) return out;
    out.push(...r.data.pageData);
  }
}

async function rvCount(f: Finder) {
  // The count request differs from the page request: no brand is sent as an empty string instead
  // of null, and settingList is left out when there is none. Keywords are not sent, so a keyword
  // search cannot be compared with this count.
  const body: Record<string, unknown> = {
    brandID: f.brandID ?? '',
    pageIndex: 1,
    pageSize: 10,
    priceEnd: f.priceEnd ?? 0,
    priceStart: f.priceStart ?? 0,
  };
  if (f.settingList) body.settingList = f.settingList;
  body.sortType = 0;
  const r = await client.app({
    verb: 'POST',
    path: '/rv/getRvCount',
    apiMethod: 'rv.open.rv.getcount',
    body,
  });
  expect(r.code).toBe('1000');
  return r.data as number;
}

/**
 * A setting of type 1 selects by kind: its value is what the cases below expect in a model's
 * kindID.
 */
const kind = (v: number) => ({ settingType: 1, settingVal: v, title: '' });

describe('finder', () => {
  // Each case holds a name, the criteria to send and a check that each returned model must pass.
  // The gearbox case checks the kind alone; that the gearbox setting narrows the result is tested
  // separately further down.
  const cases: [string, Finder, (m: any) => boolean][] = [
    ['any model', {}, () => true],
    ['under 15万', { priceStart: 0, priceEnd: 15 }, (m) => m.price <= 15],
    ['15–30万', { priceStart: 15, priceEnd: 30 }, (m) => m.price >= 15 && m.price <= 30],
    ['100万 and more (no upper bound)', { priceStart: 100, priceEnd: 0 }, (m) => m.price >= 100],
    ['two brands', { brandID: '1,3' }, (m) => m.brandID === 1 || m.brandID === 3],
    ['the C type', { settingList: [kind(3)] }, (m) => m.kindID === 3],
    ['A or B type', { settingList: [kind(1), kind(2)] }, (m) => m.kindID === 1 || m.kindID === 2],
    [
      'C type with an automatic gearbox',
      { settingList: [kind(3), { settingType: 3, settingVal: 302, title: '变速箱' }] },
      (m) => m.kindID === 3,
    ],
    [
      'a kind and a price band',
      { priceStart: 20, priceEnd: 60, settingList: [kind(3)] },
      (m) => m.kindID === 3 && m.price >= 20 && m.price <= 60,
    ],
  ];

  it.each(cases)('counts as many models as it lists: %s', async (_name, f, holds) => {
    const models = await allModels(f);
    // An empty list would satisfy the every() check below without showing anything, so the
    // criteria must match some model in the data.
    expect(models.length).toBeGreaterThan(0);
    // List and count come from two endpoints, so equal numbers show that both apply the criteria
    // alike.
    expect(await rvCount(f)).toBe(models.length);
    expect(models.every(holds)).toBe(true);
    // A model repeated on two pages would make the set smaller than the list, for example 22 ids
    // for 23 entries.
    expect(new Set(models.map((m) => m.carModelID)).size).toBe(models.length);
  });

  // Settings of different types must both hold, unlike two kinds, where either is enough. The
  // strict comparison needs data with C type models both with and without this gearbox.
  it('gives fewer models when a criterion is added', async () => {
    const kindOnly = await rvCount({ settingList: [kind(3)] });
    const withGearbox = await rvCount({
      settingList: [kind(3), { settingType: 3, settingVal: 302, title: '' }],
    });
    expect(withGearbox).toBeGreaterThan(0);
    expect(withGearbox).toBeLessThan(kindOnly);
  });

  // An unknown brand id is a valid question with an empty answer: the code stays 1000, which
  // rvCount checks, and the totals are 0.
  it('finds nothing for a brand without models, and says so with a zero count', async () => {
    expect(await rvCount({ brandID: '999' })).toBe(0);
    expect((await rvPage(1, { brandID: '999' })).data).toMatchObject({
      recordCount: 0,
      pageCount: 0,
      pageData: [],
    });
  });

  // Ids are separated by commas, as in '1,3'. Other text is answered with code 4000 and not
  // treated as a brand without models.
  it('refuses a brand list that is not ids', async () => {
    expect((await rvPage(1, { brandID: '1;drop' })).code).toBe('4000');
  });

  // Sort type 1 is most viewed first, 2 is dearest first and 3 is cheapest first. The comparisons
  // allow equality, so ties may come in either order.
  it.each([
    [1, (a: any, b: any) => a.views >= b.views],
    [2, (a: any, b: any) => a.price >= b.price],
    [3, (a: any, b: any) => a.price <= b.price],
  ])('sorts by sortType %i', async (sortType, ordered) => {
    const models = await allModels({ sortType });
    // Compares each model with the one before it; the first has none. As the pages are joined,
    // this also covers the order across page borders.
    expect(models.every((m, i) => i === 0 || ordered(models[i - 1], m))).toBe(true);
  });

  it('searches by keyword in titles and brand names', async () => {
    const models = await allModels({ keywords: '安途' });
    expect(models.length).toBeGreaterThan(0);
    expect(models.every((m) => m.brandID === 1)).toBe(true);
  });

  // Both ends are inclusive, so a price of 15 belongs to 0–15 and to 15–20, while 14.9 misses the
  // second. An upper end of 0 leaves the band open, which lets 260 into "100 and more".
  it('counts the price band ends in', () => {
    expect([
      inPriceBand(15, 0, 15),
      inPriceBand(15, 15, 20),
      inPriceBand(14.9, 15, 20),
      inPriceBand(260, 100, 0),
    ]).toEqual([true, true, false, true]);
  });
});

describe('paging', () => {
  it('splits the list into pages of the asked size with true totals', async () => {
    const first = await rvPage(1, {}, 7);
    const { recordCount, pageCount } = first.data;
    expect(first.data).toMatchObject({ pageIndex: 1, pageSize: 7 });
    expect(pageCount).toBe(Math.ceil(recordCount / 7));
    const last = await rvPage(pageCount, {}, 7);
    // The last page holds what the full pages before it leave over: 30 records make 5 pages, and
    // the fifth has 30 - 7 * 4 = 2. With 28 records the fourth page is a full 7.
    expect(last.data.pageData).toHaveLength(recordCount - 7 * (pageCount - 1));
    // A page past the end is an empty list and not an error; allModels needs this to stop.
    expect((await rvPage(pageCount + 1, {}, 7)).data.pageData).toEqual([]);
  });

  it('pages the messages ten at a time (12 messages: 10, then 2)', async () => {
    // The messages belong to a user, so the login has to come before the client.user calls.
    await client.smsLogin(TEST_USER.phone, '123456');
    const page = (n: number) =>
      client.user({
        path: `/user/getMsg?pageIndex=${n}&pageSize=10`,
        apiMethod: 'rv.open.user.getmsg',
      });
    expect((await page(1)).data.pageData).toHaveLength(10);
    expect((await page(2)).data.pageData).toHaveLength(2);
    expect((await page(3)).data.pageData).toHaveLength(0);
  });

  // Page numbers start at 1 and the page size may not exceed 100. Bad values are refused with code
  // 4000, not adjusted to the nearest valid one.
  it.each([
    ['page 0', 'pageIndex=0&pageSize=10'],
    ['a page size over 100', 'pageIndex=1&pageSize=1000'],
    ['a page that is not a number', 'pageIndex=x&pageSize=10'],
  ])('refuses %s', async (_name, q) => {
    expect(
      (await client.app({ path: `/act/getPage?${q}`, apiMethod: 'rv.open.act.getpage' })).code,
    ).toBe('4000');
  });
});

/**
 * The given criteria are spread last, so they replace the defaults. No user is sent as the text
 * 'null'. The page size is the largest accepted, so one request returns the whole list as long as
 * it has at most 100 entries.
 */
function usedCars(q: Record<string, string | number>) {
  const query = {
    pageIndex: 1,
    pageSize: 100,
    userID: 'null',
    kindID: '',
    sellCity: '',
    sortType: 0,
    keywords: '',
    ...q,
  };
  // Values are percent-encoded because cities and keywords are Chinese; an empty criterion still
  // goes out, as in "kindID=".
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return client.app({ path: `/usedcar/getPage?${text}`, apiMethod: 'rv.open.usedcar.getpage' });
}

describe('used RVs', () => {
  it('filters by kinds, by city and both', async () => {
    const all = (await usedCars({})).data.pageData;
    const kinds = (await usedCars({ kindID: '1,4' })).data.pageData;
    const city = (await usedCars({ sellCity: '杭州' })).data.pageData;
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.length).toBeLessThan(all.length);
    expect(city.length).toBeGreaterThan(0);
    expect(city.every((u: any) => u.sellCity === '杭州')).toBe(true);
    // With both filters, each listing must be in the city and also appear, by id, in the list
    // filtered by kinds alone.
    const both = (await usedCars({ kindID: '1,4', sellCity: '杭州' })).data.pageData;
    expect(
      both.every((u: any) => u.sellCity === '杭州' && kinds.some((k: any) => k.id === u.id)),
    ).toBe(true);
  });

  it.each([
    [1, (a: any, b: any) => a.views >= b.views],
    [2, (a: any, b: any) => a.sellPrice >= b.sellPrice],
    [3, (a: any, b: any) => a.sellPrice <= b.sellPrice],
  ])('sorts by sortType %i', async (sortType, ordered) => {
    const list = (await usedCars({ sortType })).data.pageData;
    expect(list.every((u: any, i: number) => i === 0 || ordered(list[i - 1], u))).toBe(true);
  });

  it("lists a user's own listings in every state, and only those", async () => {
    const own = (await usedCars({ userID: TEST_USER.id })).data.pageData;
    // Both sides are sorted because the order of the states does not matter. The comparison still
    // fixes the number: exactly three listings, one for sale, one sold and one under review.
    expect(own.map((u: any) => u.statusStr).sort()).toEqual(['在售', '已售出', '审核中'].sort());
    const pub = (await usedCars({})).data.pageData;
    // Without a user the list is the public one, which holds only listings of status 1.
    expect(pub.every((u: any) => u.status === 1)).toBe(true);
  });

  it('finds listings by keyword', async () => {
    const hits = (await usedCars({ keywords: '上海' })).data.pageData;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((u: any) => `${u.title}${u.assTitle}${u.sellCity}`.includes('上海'))).toBe(
      true,
    );
  });

  it('marks the hot cities with ★ and lists ★ first among the index letters', async () => {
    const r = await client.app({ path: 'usedcar/getCity', apiMethod: 'rv.open.usedcar.getcity' });
    expect(r.data.keys[0]).toBe('★');
    expect(r.data.citys.filter((c: any) => c.firstKey === '★').length).toBeGreaterThanOrEqual(4);
  });
});

describe('sites', () => {
  // Coordinates are passed as text so that they reach the query exactly as written. The distance
  // is a radius in metres, 200 km by default.
  const pointList = (lat: string, lng: string, distance = 200000) =>
    client.app({
      path: `/point/getList?lat=${lat}&lng=${lng}&distance=${distance}&limit=100000`,
      apiMethod: 'rv.open.point.getlist',
    });

  it('lists 30+ camps and parking sites around the map start, nearest first, with true distances', async () => {
    const sites = (await pointList('39.909187', '116.397451')).data;
    expect(sites.length).toBeGreaterThanOrEqual(30);
    expect(
      sites.some((s: any) => s.pointType === 1) && sites.some((s: any) => s.pointType === 2),
    ).toBe(true);
    for (const s of sites) {
      // The match is exact, so the coordinates sent above must be those of MAP_START and the
      // server must round as distanceMetres does.
      expect(s.distance).toBe(
        distanceMetres(MAP_START, { lat: Number(s.lat), lng: Number(s.lng) }),
      );
      // This bound is on the data: the sites found lie within 110 km, although the request allows
      // 200 km.
      expect(s.distance).toBeLessThanOrEqual(110_000);
    }
    expect(sites.every((s: any, i: number) => i === 0 || sites[i - 1].distance <= s.distance)).toBe(
      true,
    );
  });

  it('keeps to the requested radius', async () => {
    const near = (await pointList('39.909187', '116.397451', 20000)).data;
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((s: any) => s.distance <= 20000)).toBe(true);
  });

  it('also has sites around Hangzhou', async () => {
    const sites = (await pointList(String(HANGZHOU.lat), String(HANGZHOU.lng), 100000)).data;
    expect(sites.length).toBeGreaterThanOrEqual(5);
  });

  it('searches sites by keyword, with distances from the position sent', async () => {
    const r = await client.app({
      path: `/point/getPage?keywords=${encodeURIComponent('怀柔')}&pageIndex=1&pageSize=10&lng=116.397451&lat=39.909187`,
      apiMethod: 'rv.open.point.getpage',
    });
    expect(r.data.pageData.length).toBeGreaterThan(0);
    expect(
      r.data.pageData.every((s: any) => s.title.includes('怀柔') || s.address.includes('怀柔')),
    ).toBe(true);
    expect(r.data.pageData.every((s: any) => Number.isInteger(s.distance))).toBe(true);
  });

  // The position 0.0, 0.0 is measured from like any other point. From there to Beijing is about
  // 110 degrees of arc, some 12,200 km, hence the bound of 10,000 km; from the map start the same
  // favourite is less than 200 km away.
  it('gives a favourite site its distance from 0.0, 0.0 when no location is stored', async () => {
    await client.smsLogin(TEST_USER.phone, '123456');
    const r = await client.user({
      path: '/user/getPointCollect?lng=0.0&lat=0.0&pageIndex=1&pageSize=10',
      apiMethod: 'rv.open.user.getcollect.bypoint',
    });
    expect(r.data.pageData[0].distance).toBeGreaterThan(10_000_000);
    const near = await client.user({
      path: '/user/getPointCollect?lng=116.397451&lat=39.909187&pageIndex=1&pageSize=10',
      apiMethod: 'rv.open.user.getcollect.bypoint',
    });
    expect(near.data.pageData[0].distance).toBeLessThan(200_000);
  });
});

describe('articles', () => {
  // The argument is appended straight after "keywords=". Plain text is therefore a keyword, which
  // the caller must encode, while text starting with "&" leaves the keyword empty and adds further
  // filters.
  const arts = (q: string) =>
    client
      .app({
        path: `/art/getPage?pageIndex=1&pageSize=100&keywords=${q}`,
        apiMethod: 'rv.open.art.getpage',
      })
      .then((r) => r.data.pageData);

  it('has every display type, with picture lists and a video', async () => {
    const all = await arts('');
    // Comparing sets requires exactly the types 1 to 6: a missing type fails, and so does an
    // unexpected seventh.
    expect(new Set(all.map((a: any) => a.showType))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(all.find((a: any) => a.showType === 3).imageList.length).toBeGreaterThanOrEqual(3);
    expect(all.find((a: any) => a.showType === 6).video).toMatch(/\.mp4$/);
  });

  // Display type 6 is a video. The checks expect conType 1 to leave videos out and 2 to give
  // videos alone, while noArticleTypeID excludes the type that articleTypeID would select.
  it.each([
    [
      'picture-and-text without reviews',
      '&conType=1&noArticleTypeID=2&articleTypeID=0',
      (a: any) => a.showType !== 6 && a.articleTypeID !== 2,
    ],
    ['videos', '&conType=2&noArticleTypeID=2&articleTypeID=0', (a: any) => a.showType === 6],
    [
      'reviews of both kinds',
      '&conType=0&noArticleTypeID=0&articleTypeID=2',
      (a: any) => a.articleTypeID === 2,
    ],
    ['conversions', '&articleTypeID=4', (a: any) => a.articleTypeID === 4],
    ['a knowledge category', '&articleTypeID=5', (a: any) => a.articleTypeID === 5],
  ])('filters %s', async (_name, q, holds) => {
    const list = await arts(q);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('finds articles by a percent-encoded Chinese keyword', async () => {
    const list = await arts(encodeURIComponent('营地'));
    expect(list.length).toBeGreaterThan(0);
    // The keyword may be in the title, subtitle, publisher or tags. An article may have no tags,
    // so an empty list stands in for them.
    expect(
      list.every((a: any) =>
        `${a.title}${a.subTitle}${a.publishUser}${(a.tags ?? []).join('')}`.includes('营地'),
      ),
    ).toBe(true);
  });

  it('lists the four knowledge categories of group 2', async () => {
    const r = await client.app({
      path: '/art/getTypeList?groupID=2',
      apiMethod: 'rv.open.art.gettypelist',
    });
    // The order counts here as well as the ids. Type 4, the conversions filtered above, is not in
    // this group.
    expect(r.data.map((t: any) => t.id)).toEqual([3, 5, 6, 7]);
  });
});
