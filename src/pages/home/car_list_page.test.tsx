/*
 * Tests the find-RV tab with its four requests and the route push replaced by spies, so each case
 * sets a reply, opens the tab and looks at the screen or at what was pushed. The first cases cover
 * the shortcuts, the brands and replies that fail; the later ones cover the video ad, whose player
 * is a plain shared object. As that object plays nothing, a test sets its playing flag by hand and
 * counts the calls to pause. Replies have to be set before the tab opens, since the requests go
 * out on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptPages } from '@/common/kept_tabs';

import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { BaseModel } from '@/models/base_model';
import { CarListPage } from '@/pages/home/car_list_page';
import { OPEN_PRICE_END } from '@/pages/home/car_list_state';
import { Later } from '@/utils/lazy_routes';
import { Log } from '@/utils/logger';
import { openRoute } from '@/utils/navigation';
import { NavigationTestHost, TEST_METRICS } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

/**
 * Jest lifts the module mock above this line and lets its factory use outside variables only if
 * their names start with "mock". Calling pause does not clear the playing flag, so a repeated
 * pause would show in the count.
 */
const mockPlayer = {
  loop: false,
  playing: false,
  currentTime: 0,
  play: jest.fn(),
  pause: jest.fn(),
};
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_url: string, setup: (p: typeof mockPlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // A state initialiser runs once per mount, so the setup callback is not repeated on
      // re-renders.
      useState(() => setup(mockPlayer));
      return mockPlayer;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

const BRANDS = {
  code: '1000',
  data: {
    brand: [
      { brandID: 7, title: '奔野', firstKey: 'B' },
      { brandID: 12, title: '安途', firstKey: 'A' },
    ],
    keys: ['A', 'B'],
  },
};
const PICTURE_AD = { code: '1000', data: [{ adType: 1, images: 'https://x.cn/a.png' }] };
const VIDEO_AD = { code: '1000', data: [{ adType: 2, images: 'https://x.cn/a.mp4' }] };

/**
 * Read when the request is made, so a test can change it up to the moment it opens the tab.
 */
let adReply: unknown;
let pushed: jest.SpyInstance;
// The player object outlives a test, so its fields and pause count are put back here.
beforeEach(() => {
  adReply = PICTURE_AD;
  mockPlayer.loop = false;
  mockPlayer.playing = false;
  mockPlayer.currentTime = 0;
  mockPlayer.pause.mockClear();
  // Swallows the log lines that the failing loads write.
  Log.setSink(() => undefined);
  jest.spyOn(ApiBusiness, 'getBrandList').mockImplementation(async () => BRANDS);
  jest.spyOn(ApiCommon, 'getAdList').mockImplementation(async () => adReply);
  jest
    .spyOn(ApiBusiness, 'getRecommandList')
    .mockImplementation(async () => ({ code: '1000', data: [{ brandID: 3, title: '海川' }] }));
  jest
    .spyOn(ApiBusiness, 'getRvList')
    .mockImplementation(async () => BaseModel.fromJson({ code: '1000' }));
  pushed = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openTab() {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <CarListPage />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('find-rv-header');
}

const NO_LIMIT = { initialMenu: 0, priceStart: 0, priceEnd: 0 };
/**
 * The vehicle kinds share settingType 1 and differ in settingVal, from 1 to 5, and in title.
 */
const kind = (settingVal: number, title: string) => ({
  ...NO_LIMIT,
  setting: { settingType: 1, settingVal, title },
});

describe('CarListPage', () => {
  it('keeps its shortcuts when the brand list cannot be read', async () => {
    // A bare string is no reply envelope. The placeholder brand set at the start keeps the header
    // row, and with it the shortcuts, on screen.
    jest.mocked(ApiBusiness.getBrandList).mockImplementation(async () => '<html>busy</html>');
    await openTab();
    expect(screen.getByText('条件找车')).toBeTruthy();
  });

  it('asks for the brands, the ad of position 6, the recommended brands and three RVs', async () => {
    await openTab();
    expect(ApiCommon.getAdList).toHaveBeenCalledWith(6);
    expect(ApiBusiness.getRvList).toHaveBeenCalledWith(3, { isRecommend: true });
    expect(screen.getByText('安途')).toBeTruthy();
    expect(screen.getByText('海川')).toBeTruthy();
    const bar = screen.getByTestId('index-bar');
    expect(bar.children.length).toBeGreaterThan(0);
    // The anchored pattern picks out the index entries alone, not buttons whose label merely
    // contains one of these letters.
    expect(
      screen.getAllByRole('button', { name: /^(选|A|B)$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['选', 'A', 'B']);
  });

  // A price range without an upper end is sent with OPEN_PRICE_END, not with 0, which stands
  // beside a start of 0 in the unlimited cases.
  it.each<[string, object]>([
    ['条件找车', NO_LIMIT],
    ['品牌找车', { ...NO_LIMIT, initialMenu: 1 }],
    ['价格找车', { ...NO_LIMIT, initialMenu: 2 }],
    ['配置找车', { ...NO_LIMIT, initialMenu: 3 }],
    ['15万以下', { initialMenu: 0, priceStart: 0, priceEnd: 15 }],
    ['15-30万', { initialMenu: 0, priceStart: 15, priceEnd: 30 }],
    ['30-50万', { initialMenu: 0, priceStart: 30, priceEnd: 50 }],
    ['50-100万', { initialMenu: 0, priceStart: 50, priceEnd: 100 }],
    ['100万以上', { initialMenu: 0, priceStart: 100, priceEnd: OPEN_PRICE_END }],
    ['自行式A型', kind(1, '自行式A型')],
    ['自行式B型', kind(2, '自行式B型')],
    ['自行式C型', kind(3, '自行式C型')],
    ['拖挂房车', kind(4, '拖挂房车')],
    ['自行式越野', kind(5, '自行式越野')],
    ['更多筛选条件（底盘、排量、油耗、配置）', NO_LIMIT],
  ])('"%s" opens the finder with %j', async (label, props) => {
    await openTab();
    fireEvent.press(screen.getByText(label));
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0][0]).toBe(Later.ConditionForCars);
    expect(pushed.mock.calls[0][1]).toEqual(props);
  });

  it('a recommended brand opens its page; one without "brandID" opens nothing', async () => {
    jest.mocked(ApiBusiness.getRecommandList).mockImplementation(async () => ({
      code: '1000',
      data: [{ brandID: 3, title: '海川' }, { title: '无号' }],
    }));
    await openTab();
    // The brand without an ID is pressed first; had it opened anything, the exact list of calls
    // below would hold two entries.
    fireEvent.press(screen.getByText('无号'));
    fireEvent.press(screen.getByText('海川'));
    expect(pushed.mock.calls).toEqual([[Later.BrandDetailsWidget, { brandID: 3 }]]);
  });

  it('without brands shows the header row and the index entry "选" alone', async () => {
    jest.spyOn(ApiBusiness, 'getBrandList').mockImplementation(async () => ({ code: '602' }));
    await openTab();
    expect(screen.getByText('条件找车')).toBeTruthy();
    // Accepts any letter, # or @, so a stray index entry would be found too.
    expect(
      screen.getAllByRole('button', { name: /^[选A-Z#@]$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['选']);
  });

  it('a failed ad load leaves the black box empty while the other loads go on', async () => {
    // An object where a list belongs ends the ad load alone; the recommended brands still arrive.
    adReply = { code: '1000', data: {} };
    await openTab();
    expect(screen.queryByTestId('find-rv-video')).toBeNull();
    expect(screen.getByText('海川')).toBeTruthy();
    // The box still holds its pressable without a picture, so the press reaches the handler with
    // no ad to open.
    fireEvent.press(screen.getByTestId('find-rv-ad').children[0] as never);
    // Lets pending promises finish, as a late push would otherwise slip past the check.
    await act(async () => undefined);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('a video ad loops without playing by itself, and pauses once its box scrolled out of view', async () => {
    adReply = VIDEO_AD;
    await openTab();
    expect(await screen.findByTestId('find-rv-video')).toBeTruthy();
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).not.toHaveBeenCalled();
    // The test renderer measures nothing, so the box's place is reported by hand: it reaches from
    // 80 to 80 + 160 = 240.
    fireEvent(screen.getByTestId('find-rv-ad'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 80, width: 390, height: 160 } },
    });
    const list = screen.getByTestId('find-rv-index').children[0];
    const scrollBy = (y: number) =>
      fireEvent.scroll(list as never, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: 700 },
          contentSize: { width: 390, height: 3000 },
        },
      });
    mockPlayer.playing = true;
    // At an offset of 200 the last 40 of the box's 160 are still in view, so the video goes on.
    scrollBy(200);
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    // At 240 the box has just left the view, and the visible share is exactly 0.
    scrollBy(240);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('fits the video 16:9 inside its 160-high box, centred, the box clipping', async () => {
    adReply = VIDEO_AD;
    await openTab();
    const video = await screen.findByTestId('find-rv-video');
    // The height is what limits the fit: a full width of 366 would need about 206, so the video is
    // 160 high and about 284 wide.
    fireEvent(screen.getByTestId('find-rv-ad'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 80, width: 366, height: 160 } },
    });
    // The view is looked up again because its size changes once the layout is known.
    const style = StyleSheet.flatten(screen.getByTestId('find-rv-video').props.style);
    expect(video).toBeTruthy();
    expect(style.height).toBeCloseTo(160);
    expect(style.width).toBeCloseTo((160 * 16) / 9);
    expect(StyleSheet.flatten(screen.getByTestId('find-rv-ad').props.style)).toMatchObject({
      height: 160,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('pauses the playing video when another kept tab shows', async () => {
    adReply = VIDEO_AD;
    const tabs = (shown: number) => (
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <KeptPages
          count={2}
          shown={shown}
          page={(index) => (index === 0 ? <CarListPage /> : <View />)}
          testIDPrefix="tab-"
        />
      </SafeAreaProvider>
    );
    const { rerender } = render(tabs(0));
    await screen.findByTestId('find-rv-video');
    mockPlayer.playing = true;
    // The tab stays mounted and is merely no longer shown, so the pause comes from the page's
    // in-view effect.
    rerender(tabs(1));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  it('pauses the playing video under a pushed page, not under a dialog', async () => {
    adReply = VIDEO_AD;
    render(<NavigationTestHost home={CarListPage} />);
    await screen.findByTestId('find-rv-video');
    mockPlayer.playing = true;
    // The first argument tells the two kinds of route apart: a dialog leaves the page below in
    // view, a page covers it.
    await act(async () => void openRoute('Dialog', () => null, {}));
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    await act(async () => void openRoute('Page', () => null, {}));
    // A count of one for both routes together also confirms that the dialog added none.
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });
});
