/*
 * Tests the rankings page with its ad and three tabs, two of RV models and one of brands, against
 * a fake catalogue server. Tabs already shown stay mounted, so checks on a tab's content go
 * through a helper that finds the page currently visible. Requests are compared as full addresses
 * in the order sent, which shows both when a tab loads and that it loads once. Taps on brands and
 * on the banner are followed through to the page or request they lead to.
 */
import { act, screen, within } from '@testing-library/react-native';

import {
  catalogueServer,
  failed,
  ok,
  openPage,
  openedWebPage,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { RankCarsWidget } from '@/pages/cars/rank_cars';
import { footerComesIntoView } from '@/testing/list_scroll';
import { settings } from '@/utils/settings';

/**
 * Builds rows with ids from 1 and views from 100, so the first row shows 100 views and a price of
 * 30.
 */
const rvs = (count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    carModelID: i + 1,
    title: `房车${i + 1}`,
    views: 100 + i,
    score: 4,
    price: 30 + i,
    ...extra,
  }));
/**
 * The second brand lacks views and rvCount, to check that absent numbers show as 0.
 */
const brands = [
  { brandID: 7, title: '览众', views: 900, rvCount: 12 },
  { brandID: 8, title: '宇通' },
];
const AD = {
  title: '排行广告',
  images: 'https://img.example/9.png',
  goType: 1,
  pageurl: '/pages/ad?id=9',
};

/**
 * The default replies give 12 rows for popularity and 3 for the editor score, so the two lists can
 * be told apart. Overrides are spread last and replace the default for the same path.
 */
function server(overrides: Record<string, unknown> = {}) {
  return catalogueServer({
    '/ad/getAdList': ok([AD]),
    '/rv/getRvList': (params: { sortType?: number }) => ok(rvs(params.sortType === 4 ? 3 : 12)),
    '/brand/getTopList': ok(brands),
    ...overrides,
  });
}

setUpCatalogueTests();

/**
 * Tabs shown earlier are still in the tree; hidden: false leaves those out. With two visible
 * pages, or none, the query would throw.
 */
const shownTab = () => screen.getByTestId(/^tab-page-/, { hidden: false });

describe('RankCarsWidget', () => {
  it('asks for its ad and the popularity top ten; each other tab asks once when first shown', async () => {
    const api = server();
    const user = await openPage(RankCarsWidget, '房车排行');
    expect([...api.sent].sort()).toEqual([
      '/ad/getAdList?pos=9&limit=1',
      '/rv/getRvList?limit=10&sortType=1',
    ]);
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['人气排行', '编辑评分', '热门品牌']);

    await user.press(screen.getByRole('tab', { name: '编辑评分' }));
    await user.press(screen.getByRole('tab', { name: '热门品牌' }));
    await user.press(screen.getByRole('tab', { name: '人气排行' }));
    await user.press(screen.getByRole('tab', { name: '编辑评分' }));
    // The slice drops the two opening requests. Going back to the popularity and score tabs adds
    // no further ones.
    expect(api.sent.slice(2)).toEqual([
      '/rv/getRvList?limit=10&sortType=4',
      '/brand/getTopList?limit=10',
    ]);
  });

  it('badges only the first ten rows and shows views and the guide price', async () => {
    server();
    await openPage(RankCarsWidget, '房车排行');
    // The server sends 12 rows although 10 were asked for. All of them are listed, but badges stop
    // at the tenth.
    expect(screen.getAllByTestId('rank-row')).toHaveLength(12);
    const badges = screen.getAllByTestId(/^rank-badge-top/).map((badge) => badge.props.testID);
    expect(badges).toEqual(Array.from({ length: 10 }, (_, i) => `rank-badge-top${i + 1}`));
    // Index 10 is the eleventh row, the first that must have no badge.
    const eleventh = screen.getAllByTestId('rank-row')[10];
    expect(within(eleventh).queryByTestId(/^rank-badge/)).toBeNull();
    expect(
      within(screen.getAllByTestId('rank-row')[0]).getByText('浏览人气指数：100'),
    ).toBeTruthy();
    expect(within(screen.getAllByTestId('rank-row')[0]).getByText('指导价：￥30.0万')).toBeTruthy();
  });

  it('shows 0 for what a row lacks, and five empty stars without a score', async () => {
    server({ '/rv/getRvList': ok([{ carModelID: 1 }]) });
    const user = await openPage(RankCarsWidget, '房车排行');
    expect(screen.getByText('浏览人气指数：0')).toBeTruthy();
    expect(screen.getByText('指导价：￥0.0万')).toBeTruthy();
    await user.press(screen.getByRole('tab', { name: '编辑评分' }));
    // The row has no score, and the label reads 0 stars instead of leaving the rating out.
    expect(within(shownTab()).getByTestId('star-rating').props.accessibilityLabel).toBe('0星');
  });

  it('a load-more at the end asks for the same top ten again and keeps one copy', async () => {
    const api = server({ '/rv/getRvList': ok(rvs(3)) });
    await openPage(RankCarsWidget, '房车排行');
    // Brings the list's footer into view, which triggers a load-more; the empty act after it lets
    // the reply be applied.
    footerComesIntoView();
    await act(async () => undefined);
    expect(api.to('/rv/')).toEqual([
      '/rv/getRvList?limit=10&sortType=1',
      '/rv/getRvList?limit=10&sortType=1',
    ]);
    // The second reply replaces the first. Appending it would leave 6 rows, with each model listed
    // twice.
    expect(screen.getAllByTestId('rank-row')).toHaveLength(3);
  });

  it('a failed list shows the empty view in its tab only', async () => {
    server({
      '/rv/getRvList': (params: { sortType?: number }) =>
        params.sortType === 4 ? failed : ok(rvs(2)),
    });
    const user = await openPage(RankCarsWidget, '房车排行');
    await user.press(screen.getByRole('tab', { name: '编辑评分' }));
    // The server fails sortType 4 alone, so the popularity tab must still show its 2 rows
    // afterwards.
    expect(within(shownTab()).getByText('暂无数据')).toBeTruthy();
    await user.press(screen.getByRole('tab', { name: '人气排行' }));
    expect(within(shownTab()).getAllByTestId('rank-row')).toHaveLength(2);
  });

  it('hot brands show their counts (0 when absent) and open the brand page', async () => {
    const api = server();
    const user = await openPage(RankCarsWidget, '房车排行');
    await user.press(screen.getByRole('tab', { name: '热门品牌' }));
    const rows = within(shownTab()).getAllByTestId('hot-brand-row');
    expect(within(rows[0]).getByText('浏览人气指数：900')).toBeTruthy();
    expect(within(rows[0]).getByText('车型发布数：12')).toBeTruthy();
    expect(within(rows[1]).getByText('车型发布数：0')).toBeTruthy();
    await user.press(rows[0]);
    await act(async () => undefined);
    // The id comes from the pressed brand, and the brand page asks for its RV models along with
    // the details.
    expect(api.to('/brand/getDetail')).toEqual(['/brand/getDetail?id=7&getRv=true']);
  });

  it('a hot brand without "brandID" opens nothing', async () => {
    const api = server({ '/brand/getTopList': ok([{ title: '无号', views: 5 }]) });
    const user = await openPage(RankCarsWidget, '房车排行');
    await user.press(screen.getByRole('tab', { name: '热门品牌' }));
    await user.press(within(shownTab()).getByTestId('hot-brand-row'));
    await act(async () => undefined);
    // Without an id there is nothing to look up: no detail request goes out and the rankings page
    // stays open.
    expect(api.to('/brand/getDetail')).toEqual([]);
    expect(screen.getByRole('tab', { name: '热门品牌' })).toBeTruthy();
  });

  it('a tap on the banner opens the ad as a page of the mobile web site', async () => {
    server();
    const user = await openPage(RankCarsWidget, '房车排行');
    await user.press(screen.getByTestId('catalogue-ad'));
    // For this goType 1 ad the relative address is put behind the site's base address and app=1 is
    // added. It is joined with "&" because the path already has a query. The ad's picture becomes
    // the share image.
    expect(await openedWebPage()).toEqual({
      url: `${settings.webBaseUrl}/pages/ad?id=9&app=1`,
      title: '排行广告',
      showShareButton: true,
      shareDescription: '',
      shareImage: AD.images,
      isLocalFile: false,
    });
  });

  it('without an ad the banner shows the error icon and a tap opens nothing', async () => {
    server({ '/ad/getAdList': ok([]) });
    const user = await openPage(RankCarsWidget, '房车排行');
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    // The banner can still be pressed without an ad, so the tap itself has to be harmless.
    await user.press(screen.getByTestId('catalogue-ad'));
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
