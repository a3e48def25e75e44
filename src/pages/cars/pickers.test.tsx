/*
 * Tests the two picker pages, brands and configuration options, which are pushed on a navigator
 * and hand their selection back as the result of that push. Both keep a model count that is asked
 * for again as the selection changes. The count requests are held open in a shared array, so a
 * test can answer them in any order and check that a late reply does not replace a newer one. A
 * block run for both pages covers loading, failure and confirming before the list has arrived.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiBusiness } from '@/http/api_business';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import { BrandWidget } from '@/pages/cars/brand_widget';
import { ConfigForCarPage } from '@/pages/cars/config_for_car_page';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

/**
 * The brands are deliberately out of letter order (B, W, A), so reply order can be told from
 * sorted order. The middle one has no brandID, which exercises the "null" sent in counts and the
 * id 0 in results.
 */
const BRANDS = {
  code: '1000',
  data: {
    brand: [
      { brandID: 12, title: '奔野', firstKey: 'B' },
      { title: '无号', firstKey: 'W' },
      { brandID: 7, title: '安途', firstKey: 'A' },
    ],
    keys: ['A', 'B', 'W'],
  },
};
/**
 * Two options share settingType 2, so tests can tick several within one group; the kind option
 * stands in a group of its own.
 */
const OPTIONS = {
  code: '1000',
  data: [
    { id: 3, settingType: 1, settingTypeStr: '车型类别', title: '自行式C型' },
    { id: 7, settingType: 2, settingTypeStr: '床位', title: '4人' },
    { id: 8, settingType: 2, settingTypeStr: '床位', title: '6人' },
  ],
};

/**
 * Count requests in the order sent, each with the function that answers it. Index 0 is the one
 * made on opening; the array is emptied before each test.
 */
let counts: { body: RVCountRequest; resolve: (reply: unknown) => void }[];
beforeEach(() => {
  Log.setSink(() => undefined);
  counts = [];
  // The promise stays pending until a test calls answer, which is what makes late and out-of-order
  // replies possible.
  jest.spyOn(ApiBusiness, 'getRvCount').mockImplementation(
    (body) =>
      new Promise((resolve) => {
        counts.push({ body, resolve });
      }),
  );
  jest.spyOn(ApiBusiness, 'getBrandList').mockImplementation(async () => BRANDS);
  jest.spyOn(ApiBusiness, 'getRvSetting').mockImplementation(async () => OPTIONS);
});
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>home</Text>;
}

/**
 * Opens a page over a home screen and waits until its marker text shows. The result promise is
 * returned inside an object on purpose: an async function that returned it directly would wait for
 * it, and so hang until the page closed.
 */
async function open<P extends object>(Page: ComponentType<P>, props: P, marker: string) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  let result!: Promise<unknown>;
  let closed = false;
  // The callback stores the promise without awaiting it, since it settles only when the pushed
  // page closes.
  await act(async () => {
    result = Tools.push(Page, props).then((value) => {
      closed = true;
      return value;
    });
  });
  await screen.findByText(marker);
  return { result, closed: () => closed };
}

/**
 * Answers the count request at that index, which must already have been sent. Leaving out data
 * gives a successful reply without a number.
 */
const answer = (index: number, data?: number) =>
  act(async () => counts[index].resolve({ code: '1000', data }));
/** The list row or option tile, not the chip of the same title. */
const row = (title: string) => within(screen.getByTestId('brand-check-index')).getByText(title);
/**
 * Looks for the title inside each tile, so a chip with the same title is not pressed by mistake.
 * The result is asserted to exist, so a wrong title fails where the tile is used.
 */
const tile = (title: string) =>
  screen.getAllByTestId('config-tile').find((t) => within(t).queryByText(title) !== null)!;
const button = () => screen.getByTestId('count-confirm');
/**
 * The chip titles from left to right, or an empty list when the chip strip is not on screen.
 */
const chips = (testID: string) =>
  screen.queryByTestId(testID)
    ? within(screen.getByTestId(testID))
        .getAllByTestId('chip')
        .map((chip) => within(chip).getByText(/./).props.children)
    : [];

describe('BrandWidget', () => {
  it("ticks the finder's brands in reply order and counts them once they show", async () => {
    await open(BrandWidget, { brandIDs: '7,12' }, '品牌列表');
    await screen.findAllByText('安途');
    expect(chips('brand-chips')).toEqual(['奔野', '安途']);
    // The first count goes out with no brand; the second follows once the list has matched the
    // ids. "7,12" comes back as "12,7" because the ticked brands follow the reply's order.
    expect(counts.map((c) => c.body.brandID)).toEqual(['', '12,7']);
    // Checks that the key itself is absent; a settingList of undefined would still fail here.
    expect('settingList' in counts[0].body).toBe(false);
    // The newer request is answered first and the older one after it, so 60 must not overwrite 6.
    await answer(1, 6);
    await answer(0, 60);
    expect(screen.getByText('共6款车符合条件')).toBeTruthy();
  });

  it('opened without brands asks for one count, of every model', async () => {
    await open(BrandWidget, { brandIDs: '' }, '品牌列表');
    await screen.findAllByText('安途');
    expect(counts.map((c) => c.body.brandID)).toEqual(['']);
  });

  it('a tap ticks, a second tap unticks; the count follows the ticked brands, "null" for no id', async () => {
    const { result } = await open(BrandWidget, { brandIDs: '' }, '品牌列表');
    await screen.findAllByText('安途');
    fireEvent.press(row('安途'));
    fireEvent.press(row('无号'));
    fireEvent.press(row('奔野'));
    fireEvent.press(row('安途'));
    // One request per tap after the opening one. Ticks append in tap order, giving 7, then null
    // for the brand without an id, then 12; unticking 7 removes it from the front and keeps the
    // rest in order.
    expect(counts.map((c) => c.body.brandID)).toEqual(['', '7', '7,null', '7,null,12', 'null,12']);
    expect(chips('brand-chips')).toEqual(['无号', '奔野']);
    fireEvent.press(screen.getByLabelText('删除无号'));
    expect(counts.at(-1)?.body.brandID).toBe('12');
    // Ticking this brand again places it behind 12, which is why it comes last in the result. The
    // count is then answered with 2, because the button does nothing at 0.
    fireEvent.press(row('无号'));
    await answer(counts.length - 1, 2);
    fireEvent.press(button());
    // The brand without an id is returned with id 0, although its count request said "null".
    expect(await result).toEqual([
      { id: 12, type: 1, settingType: 0, title: '奔野' },
      { id: 0, type: 1, settingType: 0, title: '无号' },
    ]);
  });

  it('the newest count wins over an older one that comes late', async () => {
    await open(BrandWidget, { brandIDs: '' }, '品牌列表');
    await screen.findAllByText('安途');
    fireEvent.press(row('安途'));
    fireEvent.press(row('奔野'));
    // Request 2 belongs to the second tap. Its 9 must survive the replies to requests 1 and 0 that
    // arrive later.
    await answer(2, 9);
    await answer(1, 4);
    await answer(0, 50);
    expect(screen.getByText('共9款车符合条件')).toBeTruthy();
  });

  it('is inert at a count of 0; nothing ticked then confirms an empty list', async () => {
    const page = await open(BrandWidget, { brandIDs: '' }, '品牌列表');
    await answer(0, 0);
    fireEvent.press(button());
    // Waits 50 ms of timer time, so that a page which did close would have had the chance to
    // settle its result before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(page.closed()).toBe(false);
    fireEvent.press(row('安途'));
    fireEvent.press(row('安途'));
    // Opening is request 0, the tick 1 and the untick 2. A non-zero answer to the last one enables
    // the button again.
    await answer(2, 40);
    fireEvent.press(button());
    // An empty array means "confirmed with nothing ticked", which callers can tell from undefined,
    // the result of confirming before the list has loaded.
    expect(await page.result).toEqual([]);
  });
});

// Runs the same tests for both pages; load names the API method that delivers the page's list, and
// title doubles as the text that shows the page is open.
describe.each<[string, ComponentType<never>, object, string, 'getBrandList' | 'getRvSetting']>([
  ['BrandWidget', BrandWidget, { brandIDs: '7' }, '品牌列表', 'getBrandList'],
  ['ConfigForCarPage', ConfigForCarPage, { settingList: [] }, '配置找车', 'getRvSetting'],
])('%s before and after its list', (_name, Page, props, title, load) => {
  it('shows the loading view while its list is on its way, and confirming closes it with no result', async () => {
    // Replaces the reply from beforeEach with a promise that never settles, so the list stays in
    // its loading state throughout the test.
    jest.spyOn(ApiBusiness, load).mockImplementation(() => new Promise(() => undefined));
    const page = await open(Page, props as never, title);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The opening count does not wait for the list, so it can be answered and the button used
    // while the list is still loading.
    await answer(0, 60);
    fireEvent.press(button());
    expect(await page.result).toBeUndefined();
  });

  // Three ways to fail: an error code, a success code whose data is not a list, and a rejected
  // request. Each must end in the empty view, with the loading view gone.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ code: '602', message: '网络异常' })],
    ['unreadable', async () => ({ code: '1000', data: 'x' })],
    ['lost', () => Promise.reject(new TypeError('Network request failed'))],
  ])('shows the empty view when its list is %s', async (_reason, reply) => {
    jest.spyOn(ApiBusiness, load).mockImplementation(reply as never);
    await open(Page, props as never, title);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});

describe('ConfigForCarPage', () => {
  it("preselects the finder's kind as a chip and asks for a second count with it", async () => {
    await open(ConfigForCarPage, { settingList: [{ settingType: 1, settingVal: 3 }] }, '配置找车');
    await screen.findAllByText('4人');
    expect(chips('config-chips')).toEqual(['自行式C型']);
    // The opening count has no settings, as the options are not loaded yet. The second sends the
    // preselected option, with the group name from settingTypeStr as its title rather than the
    // option's own.
    expect(counts.map((c) => c.body.settingList)).toEqual([
      [],
      [{ settingType: 1, settingVal: 3, title: '车型类别' }],
    ]);
  });

  it('tiles and chips toggle in choice order; confirm returns the options', async () => {
    const { result } = await open(
      ConfigForCarPage,
      { settingList: [{ settingType: 1, settingVal: 3 }] },
      '配置找车',
    );
    await screen.findAllByText('6人');
    fireEvent.press(tile('6人'));
    fireEvent.press(tile('4人'));
    fireEvent.press(tile('6人'));
    // The third press takes 6人 off again, so the preselected kind and 4人 remain in the order they
    // were chosen.
    expect(chips('config-chips')).toEqual(['自行式C型', '4人']);
    fireEvent.press(screen.getByLabelText('删除自行式C型'));
    expect(counts.at(-1)?.body.settingList).toEqual([
      { settingType: 2, settingVal: 7, title: '床位' },
    ]);
    const kindTile = tile('自行式C型');
    // Removing the chip must also clear the tile, since both show the same selection.
    expect(kindTile.props.accessibilityState).toMatchObject({ selected: false });
    await answer(counts.length - 1, 3);
    fireEvent.press(button());
    const options = (await result) as { id: number; isSelected: boolean }[];
    expect(options.map((o) => [o.id, o.isSelected])).toEqual([[7, true]]);
  });

  it('is inert at a count of 0, and the newest count wins', async () => {
    const page = await open(ConfigForCarPage, { settingList: [] }, '配置找车');
    await screen.findAllByText('4人');
    fireEvent.press(tile('4人'));
    // The tap's count is answered with 0 first, and the older 30 arrives afterwards. The 0 has to
    // stay, which also keeps the button inert.
    await answer(1, 0);
    await answer(0, 30);
    expect(screen.getByText('共0款车符合条件')).toBeTruthy();
    fireEvent.press(button());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(page.closed()).toBe(false);
  });
});
