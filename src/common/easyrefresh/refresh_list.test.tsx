/*
 * Tests the list component and the paging hook together, through real renders with no server
 * behind them. Requests stay open until a test answers them, so each test decides whether rows,
 * layout or a scroll comes first. Sizes and scrolls are fired as events on the inner ScrollView,
 * since Jest lays nothing out. The checks are the page numbers requested so far and what is on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import {
  type PagedList,
  type PagedListOptions,
  usePagedList,
} from '@/common/easyrefresh/use_paged_list';
import { TEST_METRICS } from '@/testing/navigation_test_host';

// The empty view's module reaches the web page, which has no native part under Jest.

type Reply = PageReply<string> | undefined;

/**
 * Calls are indexed from 0 in the order they were sent, not by page: after a refresh, index 1 can
 * be page 1 again.
 */
function pendingServer() {
  const calls: { page: number; resolve: (reply: Reply) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Reply>((resolve) => {
      calls.push({ page, resolve });
    });
  return {
    fetchPage,
    pages: () => calls.map((call) => call.page),
    answer: (index: number, rows: string[]) =>
      act(async () => calls[index].resolve({ code: '1000', data: { pageData: rows } })),
    // A failure still resolves: it is an envelope with another code and no data, not a rejected
    // promise.
    fail: (index: number) =>
      act(async () => calls[index].resolve({ code: '602', message: '网络异常' })),
    refresh: () => lists.at(-1)?.refresh(),
  };
}

/**
 * Grows by one on every render and is not emptied between tests, so only the last entry is the
 * current list.
 */
const lists: PagedList<string>[] = [];

function Harness({
  fetchPage,
  options,
  emptyView,
}: {
  fetchPage: (page: number) => Promise<Reply>;
  options?: PagedListOptions;
  /**
   * Left out, the list falls back to its standard empty view; null turns that view off.
   */
  emptyView?: null;
}) {
  const list = usePagedList(fetchPage, options);
  lists.push(list);
  return (
    <RefreshList
      list={list}
      emptyView={emptyView}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
    />
  );
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);
const layout = (height: number) =>
  fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
const contentSize = (height: number) => fireEvent(scrollView(), 'contentSizeChange', 390, height);
/**
 * The scroll event carries all three measures, and they replace the ones from earlier layout
 * events, so pass the same sizes.
 */
const scrollTo = (offset: number, viewport: number, content: number) =>
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake, because they may set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RefreshList', () => {
  it('on a list too short to scroll, asks for page 2 once, without a scroll', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} />);
    await server.answer(0, ['a', 'b', 'c']);
    // Starts no load: the new rows have no measured content yet.
    layout(800);
    // The first measure of the rows: 0 + 800 is past 300 - 60, so the footer is in view and page 2
    // is sent. The repeat finds that load running.
    contentSize(300);
    contentSize(300);
    expect(server.pages()).toEqual([1, 2]);
    // An empty page allows no further automatic load, so the measures after it ask for nothing.
    await server.answer(1, []);
    contentSize(300);
    layout(800);
    expect(server.pages()).toEqual([1, 2]);
  });

  it('on a long list, loads when the footer scrolls into view', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} />);
    await server.answer(0, ['a', 'b']);
    layout(800);
    contentSize(2000);
    // 1000 + 800 = 1800 falls short of 2000 - 60 = 1940; at 1150 the sum is 1950 and the footer is
    // in view.
    scrollTo(1000, 800, 2000);
    expect(server.pages()).toEqual([1]);
    scrollTo(1150, 800, 2000);
    expect(server.pages()).toEqual([1, 2]);
    scrollTo(1200, 800, 2000);
    expect(server.pages()).toEqual([1, 2]);
  });

  it('keeps the footer clear of the bottom inset, and counts it in view by its strip', async () => {
    const server = pendingServer();
    const metrics = { ...TEST_METRICS, insets: { ...TEST_METRICS.insets, bottom: 34 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Harness fetchPage={server.fetchPage} />
      </SafeAreaProvider>,
    );
    await server.answer(0, ['a', 'b']);
    expect(StyleSheet.flatten(screen.getByTestId('load-more-footer').props.style)).toMatchObject({
      height: 60 + 34,
    });
    layout(800);
    contentSize(2000);
    // With the inset the limit is 2000 - 94 = 1906: 1890 is short of it and 1910 passes. Without
    // the inset, 1910 would not reach 1940.
    scrollTo(1090, 800, 2000);
    expect(server.pages()).toEqual([1]);
    // The strip's top (94 above the end) has come into view.
    scrollTo(1110, 800, 2000);
    expect(server.pages()).toEqual([1, 2]);
  });

  it('shows the footer with the loading text while a page loads, then its result', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} />);
    await server.answer(0, ['a']);
    expect(screen.getByText('加载完成')).toBeTruthy();
    layout(800);
    // Brings the footer into view and sends page 2, which is left unanswered so that the loading
    // state stays.
    contentSize(100);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(screen.getByTestId('indicator-progress')).toBeTruthy();
  });

  it('shows its loading view until the first reply, then the empty view for no rows, and no footer', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} />);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    await server.answer(0, []);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The first reply has already arrived, so a refresh of an empty list keeps the empty view
    // instead of going back to the loading view.
    act(() => server.refresh());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await server.answer(1, ['a']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the empty view after a failed first reply', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} />);
    await server.fail(0);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('can go without an empty view, and then without a loading view', async () => {
    const server = pendingServer();
    // The list checks for null before it checks whether anything has loaded, so null removes both
    // views.
    render(<Harness fetchPage={server.fetchPage} emptyView={null} />);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    await server.answer(0, []);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the header while a list-started refresh runs, then its result for a second', async () => {
    const server = pendingServer();
    render(<Harness fetchPage={server.fetchPage} options={{ initialLoad: 'refresh' }} />);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await server.answer(0, ['a']);
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // The result is held on a timer; once it fires the phase is idle and the header is unmounted,
    // not just collapsed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('刷新完成')).toBeNull();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
