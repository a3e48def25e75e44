/** @jest-environment node */
import { newsListFetcher } from '@/pages/home/views/news_list_query';
import { sendJson, startLocalServer } from '@/testing/local_server';
import { memoryBackend } from '@/testing/memory_store';
import { Log } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

type Server = Awaited<ReturnType<typeof startLocalServer>>;

let server: Server;
beforeAll(async () => {
  server = await startLocalServer((_req, res) =>
    sendJson(res, 200, { code: '1000', data: { pageData: [] } }),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  await Prefs.open();
  // A valid app access token, so each call sends exactly one request.
  Prefs.set(PrefKeys.accessToken, 'app-tok');
  Prefs.set(PrefKeys.expire, 3_600_000);
  Prefs.set(PrefKeys.createTime, Date.now());
  settings.apiBaseUrl = `${server.url}api/`;
  server.seen.length = 0;
  Log.setSink(() => undefined);
});

const urls = () => server.seen.map((request) => `${request.method} ${request.url}`);

describe('the article lists send exactly their filters', () => {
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
    await newsListFetcher(filters)(1);
    expect(urls()).toEqual([url]);
  });
});
