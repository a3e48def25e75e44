/*
 * Tests the conversions page, a two-lane grid of articles with a form button as its second cell.
 * The server replies vary by page, so the tests can follow loading, appending and refreshing while
 * the button stays single. The form is opened both logged in and logged out, and the empty and
 * failed cases check that the button can still be reached without a grid.
 */
import { act, screen, within } from '@testing-library/react-native';

import { UserInfo } from '@/models/resp/user/user_info';
import {
  catalogueServer,
  failed,
  openPage,
  openedWebPage,
  pageOf,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { RefitCarsWidget } from '@/pages/cars/refit_cars';
import { footerComesIntoView, pullDown } from '@/testing/list_scroll';
import { Config } from '@/utils/config';
import { settings } from '@/utils/settings';

/**
 * Articles with consecutive ids starting at from, so that the ids of different pages do not
 * overlap.
 */
const articles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `改装${from + i}`,
    tags: ['内饰', '电路'],
    headImg: `https://img.example/r${from + i}.png`,
  }));

const ART = '/art/getPage';
const at = (page: number) => `${ART}?pageIndex=${page}&pageSize=10&keywords=&articleTypeID=4`;

setUpCatalogueTests();

/** The cells of each lane: "card" or "button". */
const lanes = () =>
  [0, 1].map((lane) =>
    within(screen.getByTestId(`masonry-lane-${lane}`))
      .getAllByRole('button')
      .map((cell) => (cell.props.testID === 'refit-card' ? 'card' : 'button')),
  );

describe('RefitCarsWidget', () => {
  it('asks for page 1 of the conversions and puts "+我要改装" second; page 2 appends behind', async () => {
    const api = catalogueServer({
      // Page 1 returns ids 1 to 10 and page 2 ids 11 to 20, from (pageIndex - 1) * 10 + 1.
      [ART]: (params: { pageIndex?: number }) =>
        pageOf(articles(10, (params.pageIndex! - 1) * 10 + 1)),
    });
    await openPage(RefitCarsWidget, '房车改装');
    expect(api.sent).toEqual([at(1)]);
    expect(screen.getAllByTestId('refit-card')).toHaveLength(10);
    const [left, right] = lanes();
    // Ten articles and the button make 11 cells, however the lanes divide them by height.
    expect(left.length + right.length).toBe(11);
    // The second cell: the first of the right lane.
    expect(right[0]).toBe('button');
    expect(within(screen.getAllByTestId('refit-card')[0]).getByText('内饰 / 电路')).toBeTruthy();

    // Reaching the footer loads page 2. There are then 20 cards but still one button, as only the
    // first page gets the extra cell.
    footerComesIntoView('refit-grid');
    await act(async () => undefined);
    expect(api.sent).toEqual([at(1), at(2)]);
    expect(screen.getAllByTestId('refit-card')).toHaveLength(20);
    expect(screen.getAllByText('+我要改装')).toHaveLength(1);

    // A refresh asks for page 1 again and drops what page 2 added, so the count falls from 20 to
    // 10.
    pullDown('refit-grid');
    await act(async () => undefined);
    expect(api.sent.at(-1)).toBe(at(1));
    expect(screen.getAllByTestId('refit-card')).toHaveLength(10);
  });

  it('one article gives the article and the button', async () => {
    catalogueServer({ [ART]: pageOf(articles(1)) });
    await openPage(RefitCarsWidget, '房车改装');
    // With a single article the button still takes index 1, the place right behind it.
    expect(screen.getAllByTestId('refit-card')).toHaveLength(1);
    expect(screen.getByText('+我要改装')).toBeTruthy();
  });

  it.each([
    ['no articles', pageOf([])],
    ['a failed request', failed],
  ])('%s shows the empty view with the "+我要改装" button in it', async (_name, reply) => {
    catalogueServer({ [ART]: reply });
    // Logging in first lets the button go straight to the form; otherwise the login page would
    // come up.
    await Config.login(UserInfo.fromJson({ user_Id: 5, token: 'tok' }));
    const user = await openPage(RefitCarsWidget, '房车改装');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('masonry-grid')).toBeNull();
    await user.press(screen.getByText('+我要改装'));
    expect(await openedWebPage()).toMatchObject({
      url: `${settings.webBaseUrl}/pages/gz/addrefit`,
      title: '我要改装',
    });
  });

  it('"+我要改装" opens the login page, and once logged in the fixed form address', async () => {
    catalogueServer({ [ART]: pageOf(articles(2)) });
    const user = await openPage(RefitCarsWidget, '房车改装');
    await user.press(screen.getByText('+我要改装'));
    expect(await screen.findByRole('header', { name: '用户登录' })).toBeTruthy();
    // Logs in directly through Config instead of filling in the form, then leaves the login page
    // by hand. The form does not open by itself here, so the button is pressed a second time.
    await act(async () => {
      await Config.login(UserInfo.fromJson({ user_Id: 5, token: 'tok' }));
    });
    await user.press(screen.getByLabelText('返回'));
    await user.press(await screen.findByText('+我要改装'));
    // Unlike an article's address, the form's has no app, uid or other query added, and sharing is
    // off.
    expect(await openedWebPage()).toEqual({
      url: `${settings.webBaseUrl}/pages/gz/addrefit`,
      title: '我要改装',
      showShareButton: false,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });

  it('a card opens its article', async () => {
    catalogueServer({ [ART]: pageOf(articles(2)) });
    const user = await openPage(RefitCarsWidget, '房车改装');
    // Index 1 among the cards is article 2, because the button is not counted as a card.
    await user.press(screen.getAllByTestId('refit-card')[1]);
    expect(await openedWebPage()).toMatchObject({
      url: `${settings.webBaseUrl}/pages/article/detail?id=2&app=1`,
      title: '改装2',
    });
  });
});
