/*
 * Opens detail pages through `Tools` and compares the props that reach the web page with those
 * expected from the record. The props are read back from JSON text, which drops undefined values,
 * so a share field missing from an expected object means that it was left unset. Later groups
 * cover the gate around openers that wait before they push, and a push made before any navigator
 * is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { PointModel } from '@/models/resp/business/point/point_model';
import { UserInfo } from '@/models/resp/user/user_info';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { DetailPaths, Tools } from '@/utils/tools';

function Home() {
  return <Text>home</Text>;
}

beforeEach(() => {
  // Fresh stores keep one test's login out of the next: a user left in storage would add a `uid`
  // to addresses that are expected without one.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
});

async function openedWith(open: () => Promise<void>) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  // `act` waits for the opener, which completes once the page has been pushed. If it completed
  // only when the page closes, the test would hang here.
  await act(open);
  return JSON.parse(String((await screen.findByTestId('web-page')).props.children));
}

const site = () => settings.webBaseUrl;
const rv = RvItemModel.fromJson({
  carModelID: 31,
  title: '览众C7',
  subTitle: 'B型',
  headImg: 'h.jpg',
});
const car = UsedCarModel.fromJson({
  id: 8,
  title: '二手依维柯',
  subTitle: '2019款',
  headImg: 'c.jpg',
});
const article = ArticleItemModel.fromJson({
  id: 5,
  title: '露营',
  subTitle: 's',
  headImg: 'a.jpg',
});

describe('detail page openers', () => {
  it.each([
    {
      name: 'RV',
      open: () => Tools.push2RvDetails(rv),
      path: '/pages/rv/detail/index?id=31',
      model: rv,
    },
    {
      name: 'used RV',
      open: () => Tools.push2UsedCarDetails(car),
      path: '/pages/usedcar/detail?id=8',
      model: car,
    },
    {
      name: 'article',
      open: () => Tools.push2ArticleDetails(article),
      path: '/pages/article/detail?id=5',
      model: article,
    },
    {
      name: 'recommended article',
      open: () => Tools.push2ArticleDetails(article, { isRecommend: true }),
      path: '/pages/article/detail?id=5&isRecommend=true',
      model: article,
    },
  ])('$name without a stored user', async ({ open, path, model }) => {
    // For the RV with id 31 the address is the site's base, then `/pages/rv/detail/index?id=31`,
    // then `&app=1`; no `uid` follows, because no user is stored.
    expect(await openedWith(open)).toEqual({
      url: `${site()}${path}&app=1`,
      title: model.title,
      showShareButton: true,
      shareDescription: model.subTitle,
      shareImage: model.headImg,
      isLocalFile: false,
    });
  });

  it('adds the stored user id after "&app=1"', async () => {
    await Config.login(UserInfo.fromJson({ user_Id: 42, token: 't' }));
    const props = await openedWith(() => Tools.push2ArticleDetails(article, { isRecommend: true }));
    expect(props.url).toBe(`${site()}/pages/article/detail?id=5&isRecommend=true&app=1&uid=42`);
  });

  it('opens a record without title with an empty title and leaves a non-text subtitle out', async () => {
    const odd = UsedCarModel.fromJson({ id: 9, subTitle: 2019 });
    // The subtitle 2019 is a number, so the description stays undefined and is gone from the JSON,
    // as is the picture the record lacks. The missing title becomes '' instead and therefore
    // stays.
    const props = await openedWith(() => Tools.push2UsedCarDetails(odd));
    expect(props).toEqual({
      url: `${site()}/pages/usedcar/detail?id=9&app=1`,
      title: '',
      showShareButton: true,
      isLocalFile: false,
    });
  });
});

describe('Tools.push2PointDetails', () => {
  it('opens a site and shares its address', async () => {
    // The record has no head picture, so no `shareImage` is expected. Its address takes the place
    // that the subtitle has for the other records.
    const props = await openedWith(() =>
      Tools.push2PointDetails(PointModel.fromJson({ id: 3, title: '营地', address: '杭州' })),
    );
    expect(props).toEqual({
      url: `${site()}/pages/mark/detail?id=3&app=1`,
      title: '营地',
      showShareButton: true,
      shareDescription: '杭州',
      isLocalFile: false,
    });
  });
});

describe('openers of records without an id', () => {
  // Whatever the record holds besides, there is no page to open without its id.
  it.each<[string, () => Promise<void>]>([
    ['an RV', () => Tools.push2RvDetails(RvItemModel.fromJson({ title: '览众C7' }))],
    ['a used RV', () => Tools.push2UsedCarDetails(UsedCarModel.fromJson({ title: '依维柯' }))],
    ['an article', () => Tools.push2ArticleDetails(ArticleItemModel.fromJson({ title: '露营' }))],
    [
      'a recommended article',
      () =>
        Tools.push2ArticleDetails(ArticleItemModel.fromJson({ title: '露营' }), {
          isRecommend: true,
        }),
    ],
    ['a site', () => Tools.push2PointDetails(PointModel.fromJson({ title: '营地' }))],
    ['an event', () => Tools.push2WebDetails(DetailPaths.activity({}), { title: '房车展' })],
    [
      'a featured RV',
      () => Tools.push2WebDetails(DetailPaths.rv(RvItemModel.fromJson({})), { title: '精选' }),
    ],
  ])('%s opens nothing', async (_name, open) => {
    // The spy still calls the real `push`, so a page opened by mistake would show on the screen as
    // well. It sees the calls because the openers reach `push` through the `Tools` object.
    const push = jest.spyOn(Tools, 'push');
    render(<NavigationTestHost home={Home} />);
    await screen.findByText('home');
    await act(open);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-page')).toBeNull();
    push.mockRestore();
  });
});

describe('an opener tapped again while its page is on its way', () => {
  /** An opener that waits for the test before it pushes, as a read mark does. */
  function heldOpener() {
    // An entry is added only when an opener's body runs, so the length counts the taps that got
    // past the gate.
    const waits: (() => void)[] = [];
    const open = () =>
      Tools.openOnce(async () => {
        await new Promise<void>((resolve) => waits.push(resolve));
        // Not awaited: `push` completes when the page closes, and waiting for that would keep the
        // gate shut for as long as the page is open.
        void Tools.push(Page);
      });
    return { open, waits, release: () => act(async () => waits.shift()?.()) };
  }
  function Page() {
    return <Text testID="opened">page</Text>;
  }
  // A page covered by the next is hidden from the screen reader, but still open.
  const pagesOpen = () => screen.queryAllByTestId('opened', { includeHiddenElements: true }).length;

  it('opens one page for a double tap, and another for a tap once it is there', async () => {
    render(<NavigationTestHost home={Home} />);
    await screen.findByText('home');
    // Two separate openers show that the gate is shared. While the first is held, neither its own
    // second tap nor the other opener gets in, hence 1 wait and 0.
    const first = heldOpener();
    const second = heldOpener();
    act(() => {
      void first.open();
      void first.open();
      void second.open();
    });
    expect(first.waits).toHaveLength(1);
    expect(second.waits).toHaveLength(0);
    await first.release();
    expect(pagesOpen()).toBe(1);
    act(() => void second.open());
    await second.release();
    expect(pagesOpen()).toBe(2);
  });

  it('an opener that opens nothing, or fails, lets the next tap through', async () => {
    const nothing = jest.fn(async () => undefined);
    // The gate must open again after a normal return and after a throw, which still reaches the
    // caller. The second call of `nothing` comes after the failure, so a gate left shut would keep
    // the count at 1.
    await Tools.openOnce(nothing);
    await expect(
      Tools.openOnce(async () => {
        throw new Error('no address');
      }),
    ).rejects.toThrow('no address');
    await Tools.openOnce(nothing);
    expect(nothing).toHaveBeenCalledTimes(2);
  });
});

describe('a page opened before the navigator is ready', () => {
  function Opened() {
    return <Text>opened page</Text>;
  }

  it('opens once the navigator is up instead of being dropped', async () => {
    // The order matters: the push comes before the render, so there is no navigator yet to take
    // it. Its promise stays pending until `pop` closes the page, and then gives undefined.
    const closed = Tools.push(Opened);
    render(<NavigationTestHost home={Home} />);
    expect(await screen.findByText('opened page')).toBeTruthy();
    act(() => Tools.pop());
    await expect(closed).resolves.toBeUndefined();
  });
});
