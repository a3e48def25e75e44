/*
 * Tests the paged article list against an endpoint whose replies are held back. `pendingArticles`
 * records each request and leaves its promise open, so a test can look at the screen between a
 * request and its reply, then answer it by index. Scroll helpers trigger the later pages. Together
 * the cases cover the request arguments, the loading and empty views, the footer, and a refused
 * reply.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import { ApiBusiness } from '@/http/api_business';
import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { NewsListPage } from '@/pages/home/views/news_list_page';
import { footerComesIntoView, pullUp } from '@/testing/list_scroll';
import { collectToasts } from '@/testing/toasts';

// The empty view's module reaches the web page, which has no native part under Jest.

type Reply = PageReply<ArticleItemModel>;

/** getArtPage whose replies the test hands out one by one. */
function pendingArticles() {
  // Requests are kept in the order they were sent: index 0 is the first page, and index 1 the next
  // request, whatever page it asks for.
  const calls: { args: unknown[]; resolve: (reply: Reply) => void }[] = [];
  jest.spyOn(ApiBusiness, 'getArtPage').mockImplementation(
    (...args) =>
      new Promise<Reply>((resolve) => {
        // Only `resolve` is kept, so a reply here can be refused by its code but the promise
        // cannot be made to fail.
        calls.push({ args, resolve });
      }),
  );
  return {
    calls,
    // The page number is the first argument of the endpoint.
    pages: () => calls.map((call) => call.args[0]),
    // Resolving inside an async `act` applies the state updates that follow before the test reads
    // the screen.
    answer: (index: number, reply: Reply) => act(async () => calls[index].resolve(reply)),
  };
}

/**
 * Ids and titles count up from `from`: `articles(4, 2)` gives 文章4 and 文章5, which continues a first
 * page made by `articles(1, 3)`.
 */
const articles = (from: number, count: number): ArticleItemModel[] =>
  Array.from({ length: count }, (_, i) =>
    ArticleItemModel.fromJson({ id: from + i, showType: 1, title: `文章${from + i}` }),
  );
/**
 * `undefined` builds a successful reply whose `data` lacks `pageData`, which is a different case
 * from an empty list.
 */
const ok = (rows: ArticleItemModel[] | undefined): Reply => ({
  code: '1000',
  data: rows === undefined ? {} : { pageData: rows },
});

const toasts = collectToasts();
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewsListPage', () => {
  it.each([
    ['图文', { conType: 1, noArticleTypeID: 2, articleTypeID: 0 }],
    ['评测', { conType: 0, noArticleTypeID: 0, articleTypeID: 2 }],
    ['without a content type', { noArticleTypeID: 0, articleTypeID: 3 }],
  ])('the %s list asks for page 1 of 10 with its three filters only', (_name, filters) => {
    const server = pendingArticles();
    render(<NewsListPage {...filters} />);
    // The spread comes last, so a case's own `conType` replaces the `undefined`. `toEqual` treats
    // an undefined property like a missing one, so the third case passes with either.
    expect(server.calls.map((call) => call.args)).toEqual([
      [1, 10, { conType: undefined, ...filters }],
    ]);
  });

  it('shows its loading view until the first page, then its cards, without the refresh header', async () => {
    const server = pendingArticles();
    render(<NewsListPage conType={1} noArticleTypeID={2} articleTypeID={0} />);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The first load is silent: a request is already running here, yet no refresh header is drawn.
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await server.answer(0, ok(articles(1, 10)));
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getAllByTestId('article-item')).toHaveLength(10);
  });

  it.each([
    ['no articles', ok([])],
    ['no page data', ok(undefined)],
  ])('a first page with %s keeps the empty view', async (_name, reply) => {
    const server = pendingArticles();
    render(<NewsListPage noArticleTypeID={0} articleTypeID={2} />);
    await server.answer(0, reply);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('ends the footer once the next page is asked for, then appends it', async () => {
    const server = pendingArticles();
    render(<NewsListPage noArticleTypeID={0} articleTypeID={2} />);
    await server.answer(0, ok(articles(1, 3)));
    footerComesIntoView();
    // Page 2 has been asked for but not answered, which is the moment the footer checks below are
    // about.
    expect(server.pages()).toEqual([1, 2]);
    // Ended before the reply is in.
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('加载完成')).toBeTruthy();
    await server.answer(1, ok(articles(4, 2)));
    // Three articles from page 1 and two from page 2 make five, so the later page was added and
    // did not replace the first.
    expect(screen.getAllByTestId('article-item')).toHaveLength(5);
    expect(screen.getByText('文章5')).toBeTruthy();
  });

  it('never marks the end: an empty later page adds nothing and the next pull asks further', async () => {
    const server = pendingArticles();
    render(<NewsListPage noArticleTypeID={0} articleTypeID={2} />);
    await server.answer(0, ok(articles(1, 3)));
    footerComesIntoView();
    await server.answer(1, ok([]));
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.getAllByTestId('article-item')).toHaveLength(3);
    pullUp('news-list');
    // The page number moved on although page 2 was empty: the next pull asks for 3 and does not
    // repeat 2.
    expect(server.pages()).toEqual([1, 2, 3]);
  });

  it('toasts a refused reply and keeps its articles', async () => {
    const server = pendingArticles();
    render(<NewsListPage noArticleTypeID={0} articleTypeID={2} />);
    await server.answer(0, ok(articles(1, 3)));
    footerComesIntoView();
    // This reply has a code other than "1000" and no `data`; its message becomes the toast.
    await server.answer(1, { code: '602', message: '网络异常' });
    expect(toasts).toEqual(['网络异常']);
    expect(screen.getAllByTestId('article-item')).toHaveLength(3);
  });
});
