/*
 * Tests the recommended feed, whose refresh loads ads, RVs and banners in turn before the first
 * article page. All four endpoints are mocked to record their calls and stay pending, so each test
 * decides when and how a request ends. `answer` and `fail` settle the latest call of a given name,
 * which lets a test walk through the chain step by step. The cases then check that a failing or
 * empty step leaves the other rows in place and does not stop the articles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { RecommendPage } from '@/pages/home/views/recommend_page';
import { footerComesIntoView } from '@/testing/list_scroll';
import { collectToasts } from '@/testing/toasts';
import { Log } from '@/utils/logger';
import { Tools } from '@/utils/tools';

/**
 * One shape serves four endpoints with different replies, so the arguments and the reply are
 * `unknown`. `reject` is kept as well, to imitate an endpoint that throws while reading its reply.
 */
type Call = {
  name: string;
  args: unknown[];
  resolve: (reply: unknown) => void;
  reject: (e: Error) => void;
};

/** The feed's four endpoints; the test answers each call when it chooses. */
function pendingServer() {
  const calls: Call[] = [];
  // The outer call fixes the label and the inner function is the mock itself. `Promise<never>` can
  // be assigned to the return type of each endpoint, which is why `resolve` needs the cast.
  const pending =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => {
        // Calls of all the endpoints go into one list, so `names()` shows their order across
        // endpoints.
        calls.push({ name, args, resolve: resolve as (reply: unknown) => void, reject });
      });
  jest.spyOn(ApiCommon, 'getAdList').mockImplementation(pending('ads'));
  jest.spyOn(ApiBusiness, 'getRvList').mockImplementation(pending('rvs'));
  jest.spyOn(ApiCommon, 'getSwiper').mockImplementation(pending('banners'));
  jest.spyOn(ApiBusiness, 'getArtPage').mockImplementation(pending('articles'));
  // Picks the newest call of that name: once page 2 is requested, "articles" means that request
  // and no longer page 1. When nothing was sent it throws, so answering a step the feed has not
  // reached fails the test.
  const last = (name: string) => {
    const found = calls.filter((call) => call.name === name).at(-1);
    if (!found) throw new Error(`no ${name} request`);
    return found;
  };
  return {
    names: () => calls.map((call) => call.name),
    last,
    // The async `act` lets the feed handle the reply and send its next request before the test
    // goes on.
    answer: (name: string, reply: unknown) => act(async () => last(name).resolve(reply)),
    fail: (name: string, error: Error) => act(async () => last(name).reject(error)),
  };
}

/**
 * A full page is `articles(1, 10)`, with ids 1 to 10; smaller counts are used where only the
 * presence of cards matters.
 */
const articles = (from: number, count: number) => ({
  code: '1000',
  data: {
    pageData: Array.from({ length: count }, (_, i) =>
      ArticleItemModel.fromJson({ id: from + i, showType: 1, title: `文章${from + i}` }),
    ),
  },
});
const ADS = {
  code: '1000',
  data: [{ title: '广告', images: 'https://x.cn/ad.png', pageurl: 'https://x.cn/' }],
};
const RVS = { code: '1000', data: [{ carModelID: 1, title: '旅行家T1', subTitle: '两人床' }] };
const BANNERS = { code: '1000', data: [{ title: '春季展', images: 'https://x.cn/b.png' }] };

/** The three fixed rows answered well, up to the first article request. */
async function answerRows(server: ReturnType<typeof pendingServer>) {
  // The order is fixed: the RV request does not exist until the ads are answered, nor the banner
  // request until the RVs are, so another order would make `last` throw.
  await server.answer('ads', ADS);
  await server.answer('rvs', RVS);
  await server.answer('banners', BANNERS);
}

const toasts = collectToasts();
beforeEach(() => {
  jest.useFakeTimers();
  Log.setSink(() => undefined);
});
afterEach(() => {
  // Timers left by the list run before the real clock returns; after the switch they could no
  // longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RecommendPage', () => {
  it('sends each request only after the reply before it, the header showing until page 1', async () => {
    const server = pendingServer();
    render(<RecommendPage />);
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    // The whole list is compared, so a request sent too early would fail here, not only a missing
    // one.
    expect(server.names()).toEqual(['ads']);
    expect(server.last('ads').args).toEqual([1]);
    await server.answer('ads', ADS);
    expect(server.names()).toEqual(['ads', 'rvs']);
    expect(server.last('rvs').args).toEqual([5, { isRecommend: true }]);
    // The ad is drawn while the RV request is still open: each row appears with its own reply and
    // does not wait for the full set.
    expect(screen.getByTestId('feed-ad')).toBeTruthy();
    await server.answer('rvs', RVS);
    expect(screen.getByText('旅行家T1')).toBeTruthy();
    expect(server.names()).toEqual(['ads', 'rvs', 'banners']);
    await server.answer('banners', BANNERS);
    expect(screen.queryByTestId('banner-loading')).toBeNull();
    expect(server.names()).toEqual(['ads', 'rvs', 'banners', 'articles']);
    // Page 1 of 10 is asked for only now, after the third fixed row has been answered.
    expect(server.last('articles').args).toEqual([1, 10, { isRecommend: true, orderType: 1 }]);
    await server.answer('articles', articles(1, 10));
    expect(screen.getAllByTestId('article-item')).toHaveLength(10);
    expect(screen.getByText('刷新完成')).toBeTruthy();
  });

  it('toasts a refused banner reply, keeps the progress row and still loads the articles', async () => {
    const server = pendingServer();
    render(<RecommendPage />);
    await server.answer('ads', ADS);
    await server.answer('rvs', RVS);
    await server.answer('banners', { code: '602', message: '网络异常' });
    expect(toasts).toEqual(['网络异常']);
    // A refused reply leaves the banners undefined, not empty, and the feed draws the progress row
    // for undefined.
    expect(screen.getByTestId('banner-loading')).toBeTruthy();
    await server.answer('articles', articles(1, 2));
    expect(screen.getAllByTestId('article-item')).toHaveLength(2);
  });

  // The two cases fail in different ways, one by a reply with a bad code and no message, the other
  // by a rejected promise, and both must end in the same toast. Each is a function because the
  // server is created inside the test.
  it.each<[string, (server: ReturnType<typeof pendingServer>) => Promise<void>]>([
    ['banners refused without a message', (server) => server.answer('banners', { code: '500' })],
    ['banners that cannot be read', (server) => server.fail('banners', new Error('zod'))],
  ])('%s: "加载失败，请稍后重试", and the articles still load', async (_n, failBanners) => {
    const server = pendingServer();
    render(<RecommendPage />);
    await server.answer('ads', ADS);
    await server.answer('rvs', RVS);
    await failBanners(server);
    expect(toasts).toEqual(['加载失败，请稍后重试']);
    await server.answer('articles', articles(1, 2));
    expect(screen.getAllByTestId('article-item')).toHaveLength(2);
  });

  // An HTML page in place of the articles fails their parse in the endpoint.
  it('articles that cannot be read: "加载失败，请稍后重试" under the fixed rows', async () => {
    const server = pendingServer();
    render(<RecommendPage />);
    await answerRows(server);
    // The rejection stands for a parse error. The toast shows the general text, not the message of
    // the error.
    await server.fail('articles', new Error('Expected object, received string'));
    expect(toasts).toEqual(['加载失败，请稍后重试']);
    expect(screen.getByText('房车推荐')).toBeTruthy();
  });

  it('a wrong-shaped RV reply empties the strip, and the articles load and the header ends', async () => {
    const server = pendingServer();
    render(<RecommendPage />);
    // The ads are refused too, so this run has two failed rows before the banners, and the chain
    // still has to reach the articles.
    await server.answer('ads', { code: '602' });
    await server.fail('rvs', new TypeError('data is not a list'));
    await server.answer('banners', BANNERS);
    await server.answer('articles', articles(1, 1));
    expect(screen.getByText('房车推荐')).toBeTruthy();
    // `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('recommend-rv')).toHaveLength(0);
    expect(screen.getAllByTestId('article-item')).toHaveLength(1);
    // The header reports the end of the refresh even though two of its steps failed.
    expect(screen.getByText('刷新完成')).toBeTruthy();
  });

  it('without an ad shows the packaged picture, which takes no tap', async () => {
    const push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
    const server = pendingServer();
    render(<RecommendPage />);
    await server.answer('ads', { code: '1000', data: [] });
    const placeholder = screen.getByTestId('feed-ad-placeholder');
    expect(placeholder.props.source).toBeTruthy();
    fireEvent.press(placeholder);
    // An empty `act` gives promise steps started by the press a chance to run; without it the
    // check below could pass too early.
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
  });

  it('no articles at all: the fixed rows stay, with no empty view', async () => {
    const server = pendingServer();
    render(<RecommendPage />);
    await answerRows(server);
    await server.answer('articles', { code: '1000', data: { pageData: [] } });
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(screen.getByText('房车推荐')).toBeTruthy();
    // The list is given a null empty view, so the fixed rows stand alone when there are no
    // articles.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // An empty list marks the end of the feed, while a reply without `data` does not, although
  // neither adds a card.
  it.each([
    ['an empty "pageData"', true, { code: '1000', data: { pageData: [] } }],
    ['no "data"', false, { code: '1000' }],
  ])('a later page with %s: no more data is %s', async (_name, noMore, reply) => {
    const server = pendingServer();
    render(<RecommendPage />);
    await answerRows(server);
    await server.answer('articles', articles(1, 10));
    // Runs what the first refresh left on the fake clock before the footer is brought into view.
    act(() => jest.runOnlyPendingTimers());
    footerComesIntoView();
    // `last` now finds the second article request, so the reply below goes to page 2.
    expect(server.last('articles').args[0]).toBe(2);
    await server.answer('articles', reply);
    // The query gives null when the text is absent, so comparing with null yields the boolean that
    // each case expects.
    expect(screen.queryByText('没有更多数据') !== null).toBe(noMore);
    expect(screen.getAllByTestId('article-item')).toHaveLength(10);
  });
});
