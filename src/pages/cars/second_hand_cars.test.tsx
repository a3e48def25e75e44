/*
 * Tests the used RV page: a two-lane grid filtered by kind, city and sort order, with two ways to
 * publish an RV. The tests press filters and compare the full request addresses, since each change
 * of filter starts again at page 1 and carries the other filters along. The city page is replaced
 * by a mocked push result, while the sort menu is really opened. Publishing is checked logged in
 * and logged out, from the grid cell and from the floating button.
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
import { SecondHandCarsWidget, cityChoice } from '@/pages/cars/second_hand_cars';
import { pullUp, scrollListTo } from '@/testing/list_scroll';
import { Config } from '@/utils/config';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

/**
 * Prices rise by a half per car (12, 12.5, 13), which gives both whole and fractional values to
 * format.
 */
const cars = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `二手车${from + i}`,
    assTitle: '2019款',
    sellPrice: 12 + i / 2,
  }));

const USED = '/usedcar/getPage';
/**
 * The address of a first page with the given filters. userID=null is expected literally, as the
 * text "null".
 */
const first = (query: string) => `${USED}?pageIndex=1&pageSize=10&userID=null&${query}&keywords=`;

/**
 * Pages after the first are empty, so loading more ends there.
 */
function server(rows = cars(3)) {
  return catalogueServer({
    [USED]: (params: { pageIndex?: number }) => pageOf(params.pageIndex === 1 ? rows : []),
  });
}

setUpCatalogueTests();

const open = () => openPage(SecondHandCarsWidget, '二手房车');
/**
 * The cells of each lane from top to bottom, with anything that is not a car tile taken as the
 * publish cell.
 */
const cells = () =>
  [0, 1].map((lane) =>
    within(screen.getByTestId(`masonry-lane-${lane}`))
      .queryAllByRole('button')
      .map((cell) => (cell.props.testID === 'used-car-tile' ? 'tile' : 'publish')),
  );

describe('SecondHandCarsWidget', () => {
  it('asks for page 1 of every kind and city, and puts the publish cell second', async () => {
    const api = server();
    await open();
    expect(api.sent).toEqual([first('kindID=&sellCity=&sortType=0')]);
    // Three cars and the publish cell make four cells, two per lane. The publish cell is second in
    // list order and so heads the right lane.
    expect(screen.getAllByTestId('used-car-tile')).toHaveLength(3);
    // Beside the first tile, in the right lane.
    expect(cells()).toEqual([
      ['tile', 'tile'],
      ['publish', 'tile'],
    ]);
    expect(screen.getByText('定位')).toBeTruthy();
    // Prices are shown with one decimal: the first car's 12 reads 12.0 and the second's 12.5 stays
    // as it is.
    expect(screen.getAllByText('￥12.0万')).toHaveLength(1);
    expect(screen.getByText('￥12.5万')).toBeTruthy();
  });

  it.each([
    ['an empty first page', () => server([])],
    ['a failed first page', () => catalogueServer({ [USED]: failed })],
  ])('%s shows the empty view with the publish cell in it', async (_name, serve) => {
    serve();
    // With a user logged in, the publish button opens the form directly and the address carries
    // uid=5.
    await Config.login(UserInfo.fromJson({ user_Id: 5, token: 'tok' }));
    const user = await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('masonry-grid')).toBeNull();
    await user.press(screen.getByText('+我要发布'));
    expect(await openedWebPage()).toMatchObject({
      url: `${settings.webBaseUrl}/pages/user/usedcar/add?1=1&app=1&uid=5`,
      title: '二手车发布',
    });
  });

  it('sends the checked kinds in display order, encoded', async () => {
    const api = server();
    const user = await open();
    await user.press(screen.getByRole('button', { name: '拖挂房车' }));
    await user.press(screen.getByRole('button', { name: '自行式越野' }));
    await user.press(screen.getByRole('button', { name: '自行式A型' }));
    await user.press(screen.getByRole('button', { name: '拖挂房车' }));
    await user.press(screen.getByRole('button', { name: '自行式越野' }));
    await user.press(screen.getByRole('button', { name: '自行式A型' }));
    // Kinds are sent in the order the buttons are displayed, not by tap or by number: 4, then 5,4,
    // then 1,5,4. Taking them off again leaves 1,5, then 1, then nothing. The comma is encoded as
    // %2C.
    expect(api.sent.slice(1)).toEqual([
      first('kindID=4&sellCity=&sortType=0'),
      first('kindID=5%2C4&sellCity=&sortType=0'),
      first('kindID=1%2C5%2C4&sellCity=&sortType=0'),
      first('kindID=1%2C5&sellCity=&sortType=0'),
      first('kindID=1&sellCity=&sortType=0'),
      first('kindID=&sellCity=&sortType=0'),
    ]);
  });

  // The closing value has three meanings: a name selects that city, undefined selects all cities,
  // and true means the user went back, so the filter is left alone.
  it.each([
    ['a city name', '武汉', { label: '武汉', city: '武汉' }],
    ['nothing (全部, the back key)', undefined, { label: '全部', city: '' }],
    ['true (the back arrow)', true, undefined],
  ])('the city list closing with %s', (_name, result, expected) => {
    expect(cityChoice(result)).toEqual(expected);
  });

  it('filters by the chosen city, encoded, and keeps it for every later request', async () => {
    const api = server();
    // Stands in for the city page: the next push resolves at once with this name, which contains a
    // space to test the encoding.
    const push = jest.spyOn(Tools, 'push').mockResolvedValueOnce('三亚 海棠湾');
    const user = await open();
    await user.press(screen.getByTestId('city-filter'));
    expect(screen.getByText('三亚 海棠湾')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '自行式B型' }));
    pullUp('used-car-grid');
    await act(async () => undefined);
    // The city name in encoded form, with its space as %20 and not as a plus sign.
    const city = 'sellCity=%E4%B8%89%E4%BA%9A%20%E6%B5%B7%E6%A3%A0%E6%B9%BE';
    // The city stays in the request when a kind is added and again when page 2 is loaded.
    expect(api.sent.slice(1)).toEqual([
      first(`kindID=&${city}&sortType=0`),
      first(`kindID=2&${city}&sortType=0`),
      `${USED}?pageIndex=2&pageSize=10&userID=null&kindID=2&${city}&sortType=0&keywords=`,
    ]);

    // Closing with undefined clears the city but keeps kind 2.
    push.mockResolvedValueOnce(undefined);
    await user.press(screen.getByTestId('city-filter'));
    expect(screen.getByText('全部')).toBeTruthy();
    expect(api.sent.at(-1)).toBe(first('kindID=2&sellCity=&sortType=0'));

    // Closing with true must change neither the label nor the list, so the number of requests
    // stays the same.
    push.mockResolvedValueOnce(true);
    const before = api.sent.length;
    await user.press(screen.getByTestId('city-filter'));
    expect(screen.getByText('全部')).toBeTruthy();
    expect(api.sent).toHaveLength(before);
  });

  it('sends the chosen sort and checks it in the menu next time', async () => {
    const api = server();
    const user = await open();
    await user.press(screen.getByTestId('sort-filter'));
    await user.press(await screen.findByText('价格最低'));
    // Moves the fake clock on by 500 ms, so that timed work started by the choice is done before
    // the request is checked.
    await act(async () => jest.advanceTimersByTime(500));
    expect(api.sent.at(-1)).toBe(first('kindID=&sellCity=&sortType=3'));

    await user.press(screen.getByTestId('sort-filter'));
    const menu = await screen.findByTestId('sort-menu');
    const checked = within(menu).getByTestId('sort-checked');
    // The row with the check mark is at index 2, the third in the menu, although the value sent
    // for it is 3.
    expect(
      within(menu)
        .getAllByRole('button')
        .findIndex((row) => within(row).queryByTestId('sort-checked') === checked),
    ).toBe(2);
  });

  // The two offsets lie on either side of the limit: at exactly 40 the button is still hidden, and
  // it appears from 41.
  it.each([
    [40, false],
    [41, true],
  ])('at a scroll offset of %i the floating button shows: %s', async (offset, shown) => {
    server(cars(10));
    await open();
    scrollListTo(offset, 'used-car-grid');
    expect(screen.queryByTestId('publish-fab') !== null).toBe(shown);
  });

  it('publishing while logged out opens the login page', async () => {
    server();
    const user = await open();
    await user.press(screen.getByText('+我要发布'));
    expect(await screen.findByRole('header', { name: '用户登录' })).toBeTruthy();
  });

  it.each([
    ['the floating button', true],
    ['the publish cell', false],
  ])('%s opens the form, with the token only from the floating button', async (_name, fab) => {
    // The token contains a space, "&" and "=", which would break the query string if it were added
    // unencoded.
    await Config.login(UserInfo.fromJson({ user_Id: 5, token: 'a b&c=d' }));
    server(cars(10));
    const user = await open();
    if (fab) {
      // The floating button exists only after scrolling past the limit, so the list is moved
      // before the press.
      scrollListTo(100, 'used-car-grid');
      await user.press(screen.getByTestId('publish-fab'));
    } else {
      await user.press(screen.getByText('+我要发布'));
    }
    const form = `${settings.webBaseUrl}/pages/user/usedcar/add?1=1&app=1&uid=5`;
    expect(await openedWebPage()).toEqual({
      url: fab ? `${form}&token=a%20b%26c%3Dd` : form,
      title: '二手车发布',
      showShareButton: true,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });

  it('a tile opens the used RV', async () => {
    server();
    const user = await open();
    // The first tile is car 1, and its id and title go into the opened page.
    await user.press(screen.getAllByTestId('used-car-tile')[0]);
    expect(await openedWebPage()).toMatchObject({
      url: `${settings.webBaseUrl}/pages/usedcar/detail?id=1&app=1`,
      title: '二手车1',
    });
  });
});
