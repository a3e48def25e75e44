/*
 * Checks what the detail page openers hand to the in-app web page: the address with its query, the
 * title and the share fields. The web page is mocked by a component that prints its props as JSON,
 * and `openedWith` mounts the app, runs one opener and parses that text back. Preferences are
 * reset before each test, so the stored user that adds `uid` to the address exists just where a
 * test logs in.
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
import { NavigationTestHost } from '@/utils/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

/**
 * JSON leaves out keys whose value is undefined, so a share field that was not set is absent from
 * the parsed props. The `mock` prefix is required too: Jest lifts `jest.mock` above the imports
 * and lets its factory refer only to outside names that start so.
 */
function mockWebPage(props: object) {
  return <Text testID="web-page">{JSON.stringify(props)}</Text>;
}
jest.mock('@/utils/inappwebview_plugin', () => ({ InAppWebViewPluginPage: mockWebPage }));

function Home() {
  return <Text>home</Text>;
}

beforeEach(() => {
  // Without new stores, the user logged in by one test would add `&uid=42` to the addresses that
  // later tests expect without it.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
});

/**
 * Awaiting the opener inside `act` does not hang, because the detail openers complete once the
 * page is open instead of when it closes.
 */
async function openedWith(open: () => Promise<void>) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  await act(open);
  return JSON.parse(String((await screen.findByTestId('web-page')).props.children));
}

const site = () => settings.webBaseUrl;
/**
 * The RV is addressed by `carModelID`, where the other records use `id`.
 */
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
  // `open` is a function in each row so that the push happens inside the test, after the navigator
  // is mounted, and not while the table is built.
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
    // The paths already carry a query, so the extra parameter joins with "&": id 31 ends as
    // `/pages/rv/detail/index?id=31&app=1`.
    expect(await openedWith(open)).toEqual({
      url: `${site()}${path}&app=1`,
      title: model.title,
      showShareButton: true,
      shareDescription: model.subTitle,
      shareImage: model.headImg,
      isLocalFile: false,
    });
  });

  // The login comes before the opener because the address is built when the page is opened.
  it('adds the stored user id after "&app=1"', async () => {
    await Config.login(UserInfo.fromJson({ user_Id: 42, token: 't' }));
    const props = await openedWith(() => Tools.push2ArticleDetails(article, { isRecommend: true }));
    expect(props.url).toBe(`${site()}/pages/article/detail?id=5&isRecommend=true&app=1&uid=42`);
  });

  // The numeric subtitle 2019 is dropped by the text check and the picture was never given, so
  // neither share key appears; the missing title becomes an empty string instead.
  it('opens a record without title with an empty title and leaves a non-text subtitle out', async () => {
    const odd = UsedCarModel.fromJson({ id: 9, subTitle: 2019 });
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
  // Two things differ from the other records: a missing id falls back to 0, and the share text
  // comes from `address` where the others use the subtitle.
  it('opens a site without an id at id=0 and shares its address', async () => {
    const props = await openedWith(() =>
      Tools.push2PointDetails(PointModel.fromJson({ title: '营地', address: '杭州' })),
    );
    expect(props).toEqual({
      url: `${site()}/pages/mark/detail?id=0&app=1`,
      title: '营地',
      showShareButton: true,
      shareDescription: '杭州',
      isLocalFile: false,
    });
  });
});
