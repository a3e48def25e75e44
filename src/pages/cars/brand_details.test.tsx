/*
 * Drives the brand page through its states: waiting, loaded, failed, and answered without a brand.
 * ApiBusiness.getBrandDetail is replaced by a promise that a test settles itself through the
 * shared answer function, so the page can be inspected before the reply as well as after it. The
 * order is therefore fixed: open the page, then call answer inside act, then look. Navigation is
 * observed by spying on Tools.push, and the call button through a launcher that records addresses
 * instead of dialling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiBusiness } from '@/http/api_business';
import { type UrlLauncher, setUrlLauncher } from '@/platform/launcher';
import { BrandDetailsWidget } from '@/pages/cars/brand_details';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

/**
 * Kind B occurs twice with another kind between, which proves that tabs are grouped and keep the
 * order of first appearance. The last two models have no price and the last has no kind either.
 */
const BRAND = {
  code: '1000',
  data: {
    brandID: 4,
    title: '安途',
    intro: '专注自行式C型房车',
    logo: 'http://c/logo.png',
    rvList: [
      { carModelID: 1, title: '逍遥者', kindIDStr: 'B', price: 30 },
      { carModelID: 2, title: '风之翼', kindIDStr: 'A', price: 35.8 },
      { carModelID: 3, title: '荒野', kindIDStr: 'B' },
      { carModelID: 4, title: '无类' },
    ],
  },
};

/**
 * Set anew when the page asks for the brand, so calling it before openBrand has finished would
 * settle nothing for that page.
 */
let answer: (reply: unknown) => void;
let opened: string[];
let previousLauncher: UrlLauncher;
beforeEach(() => {
  opened = [];
  jest.spyOn(ApiBusiness, 'getBrandDetail').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  // The previous launcher is kept and put back after the test, because the launcher is module-wide
  // and would otherwise leak into later tests.
  previousLauncher = setUrlLauncher({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
    },
  });
});
afterEach(() => {
  setUrlLauncher(previousLauncher);
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home</Text>;
}

/**
 * Starts from a home page, so the brand page is pushed as in the app. The call button it waits for
 * does not depend on the reply, so this returns while the load is still pending.
 */
async function openBrand(brandID = 4) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  await act(async () => {
    void Tools.push(BrandDetailsWidget, { brandID });
  });
  await screen.findByText('立即致电询底价');
}

const tabs = () =>
  screen.queryAllByTestId('brand-tab').map((tab) => within(tab).getByText(/.*/).props.children);
/**
 * Gives one array for each card, title first and price second; /.+/ leaves out empty texts.
 */
const cards = () =>
  screen.queryAllByTestId('brand-rv-card').map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );

describe('BrandDetailsWidget', () => {
  it('asks for the brand with its models and has no tabs before the reply', async () => {
    await openBrand(4);
    expect(ApiBusiness.getBrandDetail).toHaveBeenCalledWith(4);
    expect(tabs()).toEqual([]);
  });

  it('kinds B, A, B, absent give the tabs 全部, B, A, "" with their cards', async () => {
    await openBrand();
    await act(async () => answer(BRAND));
    expect(tabs()).toEqual(['全部', 'B', 'A', '']);
    expect(cards()).toEqual([
      ['逍遥者', '￥30.0万'],
      ['风之翼', '￥35.8万'],
      ['荒野', '￥0.0万'],
      ['无类', '￥0.0万'],
    ]);
    // Tab 1 is B, after 全部 at 0, and must collect both B models although they are not neighbours
    // in the reply.
    fireEvent.press(screen.getAllByTestId('brand-tab')[1]);
    expect(cards().map(([title]) => title)).toEqual(['逍遥者', '荒野']);
    fireEvent.press(screen.getAllByTestId('brand-tab')[3]);
    expect(cards().map(([title]) => title)).toEqual(['无类']);
  });

  it('cuts a long brand title in the header to two lines', async () => {
    await openBrand();
    const title = '远方家旅行家房车'.repeat(20);
    await act(async () => answer({ ...BRAND, data: { ...BRAND.data, title } }));
    // The title occurs twice, first in the page's title bar and then in the header; the second
    // match is the one with the two-line limit.
    const [, header] = screen.getAllByText(title);
    expect(header.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('a failed load shows the one empty tab 全部', async () => {
    await openBrand();
    // The promise resolves with an error code rather than rejecting, so this reply takes the
    // page's onLoaded path.
    await act(async () => answer({ code: '602', message: '网络异常' }));
    expect(tabs()).toEqual(['全部']);
    expect(cards()).toEqual([]);
  });

  it('a "1000" without the brand says the load failed, with no tab', async () => {
    await openBrand();
    await act(async () => answer({ code: '1000', message: '成功' }));
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(tabs()).toEqual([]);
    expect(screen.getByRole('link').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the intro link after the reply opens the brand introduction', async () => {
    const push = jest.spyOn(Tools, 'push');
    await openBrand();
    await act(async () => answer(BRAND));
    await act(async () => fireEvent.press(screen.getByText('品牌介绍  >')));
    // The last call is the one for the web page, since opening the brand page went through the
    // same spy; the second argument holds the props.
    const [, pageProps] = push.mock.calls.at(-1)!;
    expect(pageProps).toMatchObject({
      url: `${settings.webBaseUrl}/pages/rv/brand/intro?id=4&app=1`,
      showShareButton: true,
      isLocalFile: false,
      title: '安途',
      shareDescription: '专注自行式C型房车',
      shareImage: 'http://c/logo.png',
    });
  });

  it.each<[string, unknown]>([
    ['before the reply', undefined],
    ['after a failed load', { code: '602', message: '网络异常，请稍后重试！' }],
    ['for a brand without an id', { code: '1000', data: { title: '无名' } }],
  ])('the intro link %s is inert', async (_name, reply) => {
    const push = jest.spyOn(Tools, 'push');
    await openBrand();
    // The first case passes no reply, so the load is left pending and the link is tested in that
    // state.
    if (reply) await act(async () => answer(reply));
    const link = screen.getByRole('link');
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByText('品牌介绍  >')));
    // The single call is openBrand's own push of the brand page, so the press added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a card opens the RV detail page', async () => {
    const push = jest.spyOn(Tools, 'push');
    await openBrand();
    await act(async () => answer(BRAND));
    await act(async () => fireEvent.press(screen.getAllByTestId('brand-rv-card')[1]));
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({
      url: `${settings.webBaseUrl}/pages/rv/detail/index?id=2&app=1`,
      title: '风之翼',
    });
  });

  it('the call button hands "tel:" and the sales number to the launcher', async () => {
    await openBrand();
    await act(async () => fireEvent.press(screen.getByText('立即致电询底价')));
    expect(opened).toEqual([`tel:${settings.salesPhone}`]);
  });
});
