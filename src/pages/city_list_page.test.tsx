/*
 * Drives the city picker through a real navigation host and checks both what it lists and what its
 * route gives back when it closes. The city request is replaced by a promise that the test settles
 * itself, so a reply can come while the page is open or after it has gone. The shared opener
 * pushes the page, waits for its title and then answers; the last test does these steps by hand to
 * reverse their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ApiBusiness } from '@/http/api_business';
import { CityListPage } from '@/pages/city_list_page';
import { dispatchSystemBack } from '@/utils/navigation_back';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

/**
 * The cities come out of section order, and one has no firstKey, which puts it in the "" section
 * at the top. 长沙 stands before 成都 here and must still do so after sorting.
 */
const REPLY = {
  code: '1000',
  message: 'ok',
  data: {
    citys: [
      { cityName: '北京', firstKey: '★' },
      { cityName: '长沙', firstKey: 'C' },
      { cityName: '无名镇' },
      { cityName: '安庆', firstKey: 'A' },
      { cityName: '成都', firstKey: 'C' },
      { cityName: '上海', firstKey: '★' },
    ],
    keys: ['★', 'A', 'C'],
  },
};

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

function Home() {
  return <Text>home</Text>;
}

/**
 * Set when the page sends its request, so it may be called only after the page has opened.
 */
let answer: (reply: unknown) => void;
beforeEach(() => {
  jest.spyOn(ApiBusiness, 'getUsedCarCity').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route's result is wrapped in an object because an async function that returned the bare
 * promise would wait for it, and so hang until the page closed.
 */
async function openCityList(reply: unknown = REPLY): Promise<{ result: Promise<unknown> }> {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  let result!: Promise<unknown>;
  await act(async () => {
    result = Tools.push(CityListPage);
  });
  await screen.findByText('选择城市');
  await act(async () => answer(reply));
  return { result };
}

/** The texts of the list's rows and headers, top to bottom (not the pinned copy of a header). */
function listTexts(): string[] {
  // Searching inside the ScrollView leaves out the pinned header and the "全部" row, which stand
  // outside it.
  const rows = screen.getByTestId('city-index').findByType(ScrollView);
  return rows
    .findAll((node: ReactTestInstance) => node.type === 'Text')
    .map((node: ReactTestInstance) => [node.props.children].flat().join(''));
}

function barTexts(): string[] {
  return screen
    .getByTestId('index-bar')
    .findAll((node: ReactTestInstance) => node.type === 'Text')
    .map((node: ReactTestInstance) => node.props.children);
}

describe('CityListPage', () => {
  it('sorts the sections "", the letters, then "★ 热门城市", one header each', async () => {
    await openCityList();
    expect(listTexts()).toEqual([
      '',
      '无名镇',
      'A',
      '安庆',
      'C',
      '长沙',
      '成都',
      '★ 热门城市',
      '北京',
      '上海',
    ]);
  });

  it('lists "选" and the server\'s keys, in its order, on the index bar', async () => {
    await openCityList();
    expect(barTexts()).toEqual(['选', '★', 'A', 'C']);
  });

  // The three outcomes must stay apart for the caller: a name, undefined and true.
  it.each<[string, () => void, unknown]>([
    ['a city row gives its name', () => fireEvent.press(screen.getByText('成都')), '成都'],
    ['"全部" gives nothing', () => fireEvent.press(screen.getByText('全部')), undefined],
    ['the system back key gives nothing', () => void dispatchSystemBack(), undefined],
    ['the back arrow gives true', () => fireEvent.press(screen.getByLabelText('返回')), true],
  ])('%s', async (_name, leave, expected) => {
    const { result } = await openCityList();
    await act(async () => leave());
    await expect(result).resolves.toBe(expected);
  });

  it('a row without a name gives nothing, not an empty name', async () => {
    const { result } = await openCityList({
      code: '1000',
      data: { citys: [{ firstKey: 'D' }], keys: ['D'] },
    });
    const rows = screen.getByTestId('city-index').findByType(ScrollView);
    // The section header reads "D", so the single empty Text is the row itself, and the press
    // lands on it.
    const nameless = rows.findAll(
      (node: ReactTestInstance) => node.type === 'Text' && node.props.children === '',
    );
    expect(nameless).toHaveLength(1);
    await act(async () => fireEvent.press(nameless[0]));
    await expect(result).resolves.toBeUndefined();
  });

  // Neither reply gives any city or key, so what remains is what the page draws by itself.
  it.each<[string, unknown]>([
    ['an error envelope', { code: '602', message: '网络异常' }],
    ['a reply of the wrong shape', { code: '1000', data: { citys: 'x' } }],
  ])('after %s shows only "全部" and "选"', async (_name, reply) => {
    await openCityList(reply);
    expect(screen.getByText('全部')).toBeTruthy();
    expect(listTexts()).toEqual([]);
    expect(barTexts()).toEqual(['选']);
  });

  it('drops a reply that arrives after the page closed', async () => {
    render(<NavigationTestHost home={Home} />);
    await screen.findByText('home');
    let result!: Promise<unknown>;
    await act(async () => {
      result = Tools.push(CityListPage);
    });
    await screen.findByText('选择城市');
    // The page closes while its request is still open; the result settles without waiting for the
    // reply.
    await act(async () => void dispatchSystemBack());
    await expect(result).resolves.toBeUndefined();
    await act(async () => answer(REPLY));
    expect(screen.queryByText('成都')).toBeNull();
  });
});
