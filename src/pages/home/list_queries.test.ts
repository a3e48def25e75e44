/** @jest-environment node */
import { newsListFetcher } from '@/pages/home/views/news_list_query';
import { sendJson, startLocalServer, useServerWithAppToken } from '@/testing/local_server';
import { Log } from '@/utils/logger';

type Server = Awaited<ReturnType<typeof startLocalServer>>;

let server: Server;
beforeAll(async () => {
  server = await startLocalServer((_req, res) =>
    sendJson(res, 200, { code: '1000', data: { pageData: [] } }),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  await useServerWithAppToken(server.url, 'app-tok');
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
