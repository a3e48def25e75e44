/*
 * Tests the results page with its four tabs against an API whose replies the test releases by
 * hand. `open` draws the page and returns the recorded requests, a simulated user and `showTab`; a
 * test then answers a chosen request and checks the rows, the footer and the toasts. Because
 * replies wait until they are given, the tests can look at the loading state and can answer a tab
 * after it has been left. The tabs differ on purpose in how their footer ends and in how they
 * report a failure, which is why several have tests of their own.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { type SearchEndpoint, page, pendingSearchApi } from '@/testing/search_fixtures';
import { SearchResultPageWidget } from '@/pages/home/search/search_result_page';
import {
  footerComesIntoView,
  footerLeavesView,
  pullUp,
  scrollToFooter,
} from '@/testing/list_scroll';
import { memoryBackend } from '@/testing/memory_store';
import { collectToasts } from '@/testing/toasts';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';

/**
 * The blanks at both ends show that the keyword is sent and stored without trimming.
 */
const KEYWORD = ' 房车 ';
/**
 * Both numbers are exact binary fractions and differ from each other, so swapped arguments would
 * be noticed.
 */
const LOCATION = { latitude: 30.5, longitude: 114.25 };

/**
 * `rows(3, 11)` gives the ids 11, 12 and 13 with titles to match, which lets a second page
 * continue the first without repeats.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    showType: 1,
    title: `结果${from + i}`,
  }));

const toasts = collectToasts();
beforeEach(() => {
  // Timers stand still unless a test or the simulated user moves them on.
  jest.useFakeTimers();
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
});
afterEach(() => {
  // Runs what is still waiting while the fake clock is in place, and inside `act` because it may
  // update the screen. It must come before the return to real timers, which would leave those
  // callbacks behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The location and the API mock are set before `render`, since the page sends its first request on
 * mount. Without a `location` nothing is stored, which is the case the last test needs.
 */
async function open(options: { location?: Record<string, unknown> } = {}) {
  if (options.location) await Config.saveLocation(options.location);
  const api = pendingSearchApi();
  const Home = () => <SearchResultPageWidget keywords={KEYWORD} />;
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('搜索结果');
  await act(async () => undefined);
  // The simulated user waits between its events with timers. Under fake timers it has to advance
  // them itself, or a press would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const showTab = async (title: string) => {
    await user.press(screen.getByRole('tab', { name: title }));
    // A tab may wait for stored data before it sends, so its request is recorded only after this
    // pause.
    await act(async () => undefined);
  };
  return { api, user, showTab };
}

describe('SearchResultPageWidget', () => {
  it('opens on 文章, asks only for articles and stores the keyword once', async () => {
    const { api } = await open();
    expect(screen.getByRole('tab', { name: '文章' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The full list of calls is compared, which shows that the three tabs not yet opened have sent
    // nothing.
    expect(api.calls.map((call) => [call.endpoint, call.args])).toEqual([
      ['getArtPage', [1, 10, { keywords: KEYWORD }]],
    ]);
    expect(await Config.getSearchHistory()).toEqual([KEYWORD]);
  });

  it('leaves a history that holds the keyword as it was', async () => {
    await Config.saveSearchHistory('营地');
    await Config.saveSearchHistory(KEYWORD);
    await open();
    // The keyword is neither added a second time nor moved.
    expect(await Config.getSearchHistory()).toEqual(['营地', KEYWORD]);
  });

  // The site request takes the latitude and then the longitude between the page size and the
  // filter; the other two have the same form as the article request.
  it.each<[string, SearchEndpoint, unknown[]]>([
    ['车型', 'getRvPage', [1, 10, { keywords: KEYWORD }]],
    ['二手车', 'getUsedCarPage', [1, 10, { keywords: KEYWORD }]],
    ['营地', 'getPointPage', [1, 10, 30.5, 114.25, { keywords: KEYWORD }]],
  ])('%s asks for its first page when first shown', async (title, endpoint, args) => {
    const { api, showTab } = await open({ location: LOCATION });
    await showTab(title);
    expect(api.calls.map((call) => call.endpoint)).toEqual(['getArtPage', endpoint]);
    expect(api.last(endpoint).args).toEqual(args);
  });

  // Leaving a tab discards its list, so coming back starts at page 1 again, and an answer to the
  // old list must change neither the rows nor the toasts.
  it('reloads page 1 of a tab shown again, and drops replies of a tab that was left', async () => {
    const { api, showTab } = await open();
    const firstArticles = api.last('getArtPage');
    await showTab('车型');
    // This refusal would give a toast if the article tab were still shown.
    await api.answer(firstArticles, { code: '500', message: '服务器繁忙' });
    expect(toasts).toEqual([]);
    await showTab('文章');
    expect(api.sent()).toEqual([
      ['getArtPage', 1],
      ['getRvPage', 1],
      ['getArtPage', 1],
    ]);
    // Answers the RV request after its tab was left. The article list must go on loading; only the
    // answer to its own newest request, given next, fills it.
    await api.answer(api.calls[1], page(rows(2)));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await api.answer(api.last('getArtPage'), page(rows(2)));
    expect(screen.getByText('结果2')).toBeTruthy();
  });

  describe('文章', () => {
    it('marks the end only at a later page that comes back empty', async () => {
      const { api } = await open();
      await api.answer(api.last('getArtPage'), page(rows(10)));
      footerComesIntoView();
      expect(api.last('getArtPage').args[0]).toBe(2);
      // Held until the reply is in.
      expect(screen.getByText('正在加载...')).toBeTruthy();
      // Three rows are fewer than the ten asked for, yet this is not taken as the end.
      await api.answer(api.last('getArtPage'), page(rows(3, 11)));
      expect(screen.queryByText('没有更多数据')).toBeNull();
      // The footer has to leave the view and come back before the list asks again.
      footerLeavesView();
      scrollToFooter();
      expect(api.last('getArtPage').args[0]).toBe(3);
      // Page 3 is empty, and this is what marks the end. Scrolling and pulling up afterwards send
      // nothing more, so the count stays at three requests.
      await api.answer(api.last('getArtPage'), page([]));
      expect(screen.getByText('没有更多数据')).toBeTruthy();
      footerLeavesView();
      scrollToFooter();
      pullUp('search-articles');
      expect(api.calls).toHaveLength(3);
    });

    it('toasts a refused page and keeps its rows', async () => {
      const { api } = await open();
      await api.answer(api.last('getArtPage'), page(rows(2)));
      // The first page has filled the list, so this asks for page 2, and it is that page which is
      // refused.
      footerComesIntoView();
      await api.answer(api.last('getArtPage'), { code: '500', message: '服务器繁忙' });
      expect(toasts).toEqual(['服务器繁忙']);
      expect(screen.getByText('结果2')).toBeTruthy();
    });
  });

  describe('二手车', () => {
    it('shows the row: picture, title, negotiable price, second line', async () => {
      const { api, showTab } = await open();
      await showTab('二手车');
      await api.answer(
        api.last('getUsedCarPage'),
        page([{ id: 3, title: '2022款 依维柯', price: 12, assTitle: '2022年 | 杭州' }]),
      );
      expect(screen.getByText('2022款 依维柯')).toBeTruthy();
      // The price 12 is shown in units of 万 with one decimal. The line is matched as a whole,
      // although the price is a nested text.
      expect(screen.getByText('可议价：￥12.0万')).toBeTruthy();
      expect(screen.getByText('2022年 | 杭州')).toBeTruthy();
      const picture = screen.UNSAFE_getByProps({ testID: 'card-picture' });
      expect(picture.props.source).toEqual({ uri: Config.defaultImgUrl });
    });

    // Page 2 comes back empty, but the list still counts it as asked for: the next pull asks for
    // page 3 and not for page 2 again.
    it('never marks the end and asks one page further each time', async () => {
      const { api, showTab } = await open();
      await showTab('二手车');
      await api.answer(api.last('getUsedCarPage'), page(rows(2)));
      footerComesIntoView();
      expect(screen.getByText('正在加载...')).toBeTruthy();
      await api.answer(api.last('getUsedCarPage'), page([]));
      expect(screen.queryByText('没有更多数据')).toBeNull();
      pullUp('search-used-cars');
      expect(api.last('getUsedCarPage').args[0]).toBe(3);
    });

    // Unlike the article tab, which toasts a refused page, this one shows just the empty view.
    it('empties the list on a failed first page, without a message', async () => {
      const { api, showTab } = await open();
      await showTab('二手车');
      await api.answer(api.last('getUsedCarPage'), { code: '602', message: '网络异常' });
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(toasts).toEqual([]);
    });
  });

  // Here the footer reads "加载完成" while page 2 is still unanswered, whereas the article and
  // used-car tabs show "正在加载..." until the reply is in.
  it.each<[string, SearchEndpoint]>([
    ['车型', 'getRvPage'],
    ['营地', 'getPointPage'],
  ])('%s ends its footer as soon as the next page is asked for', async (title, endpoint) => {
    const { api, showTab } = await open({ location: LOCATION });
    await showTab(title);
    await api.answer(api.last(endpoint), page(rows(2)));
    footerComesIntoView();
    // The site list reads the stored location before it sends.
    await act(async () => undefined);
    expect(api.last(endpoint).args[0]).toBe(2);
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('加载完成')).toBeTruthy();
  });

  // A distance of 1500 is shown as 1.5km, and a site without a price reads "免费".
  it('营地 shows the sites as site cards', async () => {
    const { api, showTab } = await open({ location: LOCATION });
    await showTab('营地');
    await api.answer(
      api.last('getPointPage'),
      page([{ id: 1, title: '怀柔营地', pointType: 1, pointTypeStr: '营地', distance: 1500 }]),
    );
    expect(screen.getByText('怀柔营地')).toBeTruthy();
    expect(screen.getByText('距您1.5km')).toBeTruthy();
    expect(screen.getByText('免费')).toBeTruthy();
  });

  // The request needs a position, so without one the tab stays at the empty view. The article
  // request from opening the page remains the only one.
  it('营地 without a stored location sends nothing and shows the empty view, no message', async () => {
    const { api, showTab } = await open();
    await showTab('营地');
    expect(api.calls.map((call) => call.endpoint)).toEqual(['getArtPage']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});
