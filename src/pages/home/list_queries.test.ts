/** @jest-environment node */
import {
  searchArticleFetcher,
  searchPointFetcher,
  searchRvFetcher,
  searchUsedCarFetcher,
} from '@/pages/home/search/search_result_queries';
import { newsListFetcher } from '@/pages/home/views/news_list_queries';
import { sendJson, startLocalServer, useServerWithAppToken } from '@/testing/local_server';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';

type Server = Awaited<ReturnType<typeof startLocalServer>>;

let server: Server;
// One local server serves the whole file and answers each request with the same empty page,
// because the tests look at what was sent and not at what came back.
beforeAll(async () => {
  server = await startLocalServer((_req, res) =>
    sendJson(res, 200, { code: '1000', data: { pageData: [] } }),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  await useServerWithAppToken(server.url, 'app-tok');
  // Emptied after the token setup, so a request made during setup would not count, and emptied in
  // place because the array belongs to the server object.
  server.seen.length = 0;
  Log.setSink(() => undefined);
});

/**
 * A function, so the list is read after the call under test has been made.
 */
const urls = () => server.seen.map((request) => `${request.method} ${request.url}`);

describe('the article lists send exactly their filters', () => {
  // A zero is sent as a value, while a missing conType drops its parameter entirely; the empty
  // keywords stay in the address.
  it.each([
    [
      '图文',
      { conType: 1, noArticleTypeID: 2, articleTypeID: 0 },
      'GET /api/art/getPage?pageIndex=1&pageSize=10&keywords=&conType=1&noArticleTypeID=2&articleTypeID=0',
    ],
    [
      '评测',
      { conType: 0, noArticleTypeID: 0, articleTypeID: 2 },
      'GET /api/art/getPage?pageIndex=1&pageSize=10&keywords=&conType=0&noArticleTypeID=0&articleTypeID=2',
    ],
    [
      'no content type',
      { noArticleTypeID: 0, articleTypeID: 5 },
      'GET /api/art/getPage?pageIndex=1&pageSize=10&keywords=&noArticleTypeID=0&articleTypeID=5',
    ],
  ])('%s', async (_name, filters, url) => {
    // The first call fixes the filters and the second takes the page number, here 1.
    await newsListFetcher(filters)(1);
    expect(urls()).toEqual([url]);
  });
});

// "&", "=", "#", "+" and blanks, leading and trailing ones included, stay inside the one value.
const KEYWORD = ' 房车 a&b=c#d+ ';
/**
 * Written out by hand rather than computed, so the expectation doesn't depend on an encoder. A
 * blank becomes %20 and a typed plus %2B, which keeps the two apart; each Chinese character takes
 * three UTF-8 bytes.
 */
const ENCODED = '%20%E6%88%BF%E8%BD%A6%20a%26b%3Dc%23d%2B%20';

describe('the search result tabs send the keyword as typed', () => {
  // The calls are wrapped in functions so that they run inside the test, after the server address
  // and token are set, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      '文章',
      () => searchArticleFetcher(KEYWORD)(2),
      `GET /api/art/getPage?pageIndex=2&pageSize=10&keywords=${ENCODED}`,
    ],
    [
      '二手车',
      () => searchUsedCarFetcher(KEYWORD)(1),
      `GET /api/usedcar/getPage?pageIndex=1&pageSize=10&userID=null&kindID=&sellCity=&sortType=0&keywords=${ENCODED}`,
    ],
    [
      '营地, at the stored location',
      async () => {
        // The longitude is stored as text and must arrive as 116.0; turned into a number it would
        // be sent as 116. The accuracy is not sent.
        await Config.saveLocation({ latitude: 39.909187, longitude: '116.0', accuracy: 5 });
        return searchPointFetcher(KEYWORD)(3);
      },
      `GET /api/point/getPage?keywords=${ENCODED}&pageIndex=3&pageSize=10&lng=116.0&lat=39.909187`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    expect(urls()).toEqual([url]);
  });

  it('车型 posts the keyword with every other filter at its default', async () => {
    await searchRvFetcher(KEYWORD)(1);
    expect(urls()).toEqual(['POST /api/rv/getRvPage']);
    // In the JSON body the keyword stands unencoded, and the unset filters are sent as null or 0
    // instead of being left out.
    expect(JSON.parse(server.seen[0].body)).toEqual({
      pageIndex: 1,
      pageSize: 10,
      priceStart: 0,
      priceEnd: 0,
      settingList: null,
      sortType: 0,
      brandID: null,
      keywords: KEYWORD,
    });
  });

  // A longitude given as text is accepted above, so what rules out the last case is that "abc"
  // can't be read as a number.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no stored location', undefined],
    ['a location without a longitude', { latitude: 39.9 }],
    ['a latitude that is no number', { latitude: 'abc', longitude: 116.4 }],
  ])('营地 with %s sends nothing', async (_name, location) => {
    if (location) await Config.saveLocation(location);
    // Without a usable position the fetcher resolves to undefined instead of rejecting. It is
    // awaited before the request list is checked, so a late request would not be missed.
    await expect(searchPointFetcher(KEYWORD)(1)).resolves.toBeUndefined();
    expect(urls()).toEqual([]);
  });
});
