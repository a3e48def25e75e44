/*
 * Checks the featured page against a fake server that answers its three requests: ad, counters and
 * rows. The server helper supplies good replies by default, and a test overrides just the rows or
 * the counters it is about before opening the page. The requests sent are recorded in api.sent,
 * which shows both what the page asks for on opening and what a pull-down asks for again. Presses
 * on a row and on the ad are followed to the web page they open.
 */
import { act, screen, within } from '@testing-library/react-native';

import { BestCarsWidget } from '@/pages/cars/best_cars';
import {
  catalogueServer,
  failed,
  ok,
  openPage,
  openedWebPage,
  pageOf,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { pullDown } from '@/testing/list_scroll';
import { settings } from '@/utils/settings';

/**
 * The first row has the fields the page shows; the second has only an id and proves the fallbacks,
 * an empty date and 0 views.
 */
const featured = [
  {
    carModelID: 31,
    title: '览众C7',
    subTitle: 'B型',
    headImg: 'https://img.example/31.png',
    headTag: '新车',
    marketDateStr: '2024-05',
    views: 880,
  },
  { carModelID: 32 },
];
/**
 * Five counters, two more than the page shows, so that the cut to three is visible. The third has
 * counts 3 * 10 = 30, the number looked up below.
 */
const counts = [1, 2, 3, 4, 5].map((n) => ({
  featuredType: n,
  featuredTypeStr: `类${n}`,
  counts: n * 10,
}));
const AD = {
  title: '精选广告',
  images: 'https://img.example/11.png',
  goType: 0,
  // An address of the site itself: one on another host opens in the system browser.
  pageurl: `${settings.webBaseUrl}/pages/promo/x`,
  remark: '看车',
};

setUpCatalogueTests();

/**
 * The ad reply is fixed; rows come first among the parameters because more tests vary them.
 */
function server(rows: unknown = pageOf(featured), countReply: unknown = ok(counts)) {
  return catalogueServer({
    '/ad/getAdList': ok([AD]),
    '/rv/getFeaturedCount': countReply,
    '/rv/getFeaturedPage': rows,
  });
}

describe('BestCarsWidget', () => {
  it('asks for its ad, the counters and page 1; shows three counters and the rows', async () => {
    const api = server();
    await openPage(BestCarsWidget, '精选房车');
    // Sorted because the order of the three requests does not matter here; the spread copies the
    // record first, as sort works in place.
    expect([...api.sent].sort()).toEqual([
      '/ad/getAdList?pos=11&limit=1',
      '/rv/getFeaturedCount',
      '/rv/getFeaturedPage?pageIndex=1&pageSize=10&featuredType=0',
    ]);
    const counters = screen.getByTestId('featured-counters');
    expect(
      within(counters)
        .getAllByText(/^类/)
        .map((t) => t.props.children),
    ).toEqual(['类1', '类2', '类3']);
    expect(within(counters).getByText('30')).toBeTruthy();
    const [row, bare] = screen.getAllByTestId('featured-row');
    expect(within(row).getByText('新车')).toBeTruthy();
    expect(within(row).getByText('上市时间：2024-05 | 持续关注度：880')).toBeTruthy();
    expect(within(bare).getByText('上市时间： | 持续关注度：0')).toBeTruthy();
  });

  it('one counter fills only the left third', async () => {
    server(pageOf(featured), ok(counts.slice(0, 1)));
    await openPage(BestCarsWidget, '精选房车');
    expect(within(screen.getByTestId('featured-counters')).getAllByText(/^类/)).toHaveLength(1);
  });

  it.each([
    ['an empty first page', pageOf([])],
    ['a failed first page', failed],
  ])('%s shows only the empty view', async (_name, reply) => {
    server(reply);
    await openPage(BestCarsWidget, '精选房车');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The ad and the counters were answered normally in both cases, so their absence comes from
    // the empty list alone.
    expect(screen.queryByTestId('catalogue-ad')).toBeNull();
    expect(screen.queryByTestId('featured-counters')).toBeNull();
  });

  it('a pull-down reloads only the rows', async () => {
    const api = server();
    await openPage(BestCarsWidget, '精选房车');
    pullDown('featured-list');
    await act(async () => undefined);
    // The first three entries are the requests made on opening, so the slice leaves what the
    // pull-down added: page 1 of the rows and nothing else.
    expect(api.sent.slice(3)).toEqual([
      '/rv/getFeaturedPage?pageIndex=1&pageSize=10&featuredType=0',
    ]);
  });

  it("a row opens the model's detail page", async () => {
    server();
    const user = await openPage(BestCarsWidget, '精选房车');
    await user.press(screen.getAllByTestId('featured-row')[0]);
    expect(await openedWebPage()).toEqual({
      url: `${settings.webBaseUrl}/pages/rv/detail/index?id=31&app=1`,
      title: '览众C7',
      showShareButton: true,
      shareDescription: 'B型',
      shareImage: 'https://img.example/31.png',
      isLocalFile: false,
    });
  });

  it('the ad opens its address unchanged when its goType is 0', async () => {
    server();
    const user = await openPage(BestCarsWidget, '精选房车');
    await user.press(screen.getByTestId('catalogue-ad'));
    expect(await openedWebPage()).toMatchObject({
      url: `${settings.webBaseUrl}/pages/promo/x`,
      title: '精选广告',
      shareDescription: '看车',
      shareImage: AD.images,
    });
  });
});
