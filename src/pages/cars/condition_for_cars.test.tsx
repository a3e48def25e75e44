/*
 * Drives the finder inside a navigation host and checks three things: the page requests it sends,
 * the chips it shows, and the rows or toasts that follow a reply. Page and count calls are parked
 * in `pages` and `counts` together with their resolvers, so a test decides when and in which order
 * they are answered. Brand and option loads answer from `brandReply` and `optionReply`, which a
 * test may change before it opens a picker. `openFinder` comes first in each test, and after it
 * `pages[0]` is the opening request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import { ApiBusiness } from '@/http/api_business';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import type { SettingList } from '@/models/req/setting_list';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { ConditionForCars } from '@/pages/cars/condition_for_cars';
import { collectToasts } from '@/testing/toasts';
import { dispatchSystemBack } from '@/utils/navigation_back';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

type Reply = PageReply<RvItemModel>;
/**
 * One captured `getRvPage` call with the functions that settle its promise. The page size is not
 * kept, so a test that cares about it has to ask the spy.
 */
type PageCall = {
  page: number;
  options: unknown;
  resolve: (reply: Reply) => void;
  reject: (error: Error) => void;
};

/**
 * List order would join these ids as "12,7", so the "7,12" expected after tapping 奔野 and then 安途
 * shows that list order is not what counts.
 */
const BRANDS = {
  code: '1000',
  data: {
    brand: [
      { brandID: 12, title: '安途', firstKey: 'A' },
      { brandID: 7, title: '奔野', firstKey: 'B' },
    ],
    keys: ['A', 'B'],
  },
};
/**
 * The first entry is the opening kind used below (type 1, value 3). `title` ends up on a chip,
 * while `settingTypeStr` travels as the title of the criterion in the request.
 */
const OPTIONS = {
  code: '1000',
  data: [
    { id: 3, settingType: 1, settingTypeStr: '车型类别', title: '自行式C型' },
    { id: 7, settingType: 2, settingTypeStr: '床位', title: '4人' },
  ],
};
/**
 * Ids restart at 1 for each reply, so the first rows of two replies share `carModelID` 1 and tests
 * have to tell them apart by title.
 */
const rows = (...titles: string[]): Reply => ({
  code: '1000',
  data: {
    pageData: titles.map((title, i) => RvItemModel.fromJson({ carModelID: i + 1, title })),
  },
});

/**
 * The last test compares this whole list, so a toast left over from an earlier case would make it
 * fail.
 */
const toasts = collectToasts();
/**
 * In call order: index 0 is the opening request and `at(-1)` the latest one.
 */
let pages: PageCall[];
let counts: { body: RVCountRequest; resolve: (reply: unknown) => void }[];
let brandReply: unknown;
let optionReply: unknown;
/** A reply that never comes: the picker's list stays on its way. */
const HELD = Symbol('held');
/**
 * `HELD` becomes a promise that stays pending for good; other values are delivered as a successful
 * call, even when they hold an error envelope.
 */
const reply = (value: unknown) =>
  value === HELD ? new Promise<never>(() => undefined) : Promise.resolve(value);

// The arrays and replies are set anew for each test, since indexes such as `pages[1]` count from
// the test's own opening request.
beforeEach(() => {
  pages = [];
  counts = [];
  brandReply = BRANDS;
  optionReply = OPTIONS;
  jest.spyOn(ApiBusiness, 'getRvPage').mockImplementation(
    (page, _size, options) =>
      new Promise<Reply>((resolve, reject) => {
        // A promise runs its executor synchronously, so the call is listed as soon as the finder
        // makes it. That is why tests may read `pages.at(-1)` right after a press without waiting.
        pages.push({ page, options, resolve, reject });
      }),
  );
  jest.spyOn(ApiBusiness, 'getRvCount').mockImplementation(
    (body) =>
      new Promise((resolve) => {
        counts.push({ body, resolve });
      }),
  );
  // The variable is read when the call is made, not when the spy is set up, so a reply swapped in
  // mid-test applies to the next picker opened.
  jest.spyOn(ApiBusiness, 'getBrandList').mockImplementation(() => reply(brandReply));
  jest.spyOn(ApiBusiness, 'getRvSetting').mockImplementation(() => reply(optionReply));
});
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>home</Text>;
}

/**
 * The options of a request without criteria; tests spread it and override only what their case
 * adds.
 */
const ANY = { sortType: 0, brandID: '', setting: [], priceStart: 0, priceEnd: 0 };

/**
 * Puts the finder on top of the home page and returns once page 1 has been asked for. That request
 * is still unanswered, so a test that wants rows has to call `answerPage(0, ...)` itself.
 */
async function openFinder(props: {
  initialMenu?: number;
  priceStart?: number;
  priceEnd?: number;
  setting?: SettingList;
}) {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  await act(async () => {
    void Tools.push(ConditionForCars, props);
  });
  // A menu opened at once may cover the finder already.
  await waitFor(() => expect(pages).toHaveLength(1));
}

/**
 * The async `act` lets the state updates that follow the reply finish before the next assertion.
 */
const answerPage = (index: number, reply: Reply) => act(async () => pages[index].resolve(reply));
const answerCounts = (data: number) =>
  act(async () => {
    // Earlier counts stay in the array, but resolving a settled promise again does nothing, so
    // repeated calls affect only the counts asked since the last one.
    for (const count of counts) count.resolve({ code: '1000', data });
  });
/**
 * The bar is absent when there are no chips and `getByTestId` would throw then, hence the query
 * first and [] as the answer. `/./` matches any non-empty text, so a chip must hold exactly one.
 */
const chipTitles = () =>
  screen.queryByTestId('finder-chips')
    ? within(screen.getByTestId('finder-chips'))
        .getAllByTestId('chip')
        .map((chip) => within(chip).getByText(/./).props.children)
    : [];

/**
 * Taps the brands in the order given, which becomes their order in the request. The counts need an
 * answer other than 0 before the press on confirm, because a picker confirms only with models to
 * show. Finding the finder's title again marks the return.
 */
async function pickBrands(...titles: string[]) {
  fireEvent.press(screen.getByText('找品牌'));
  await screen.findByText('品牌列表');
  for (const title of titles) fireEvent.press(await screen.findByText(title));
  await answerCounts(5);
  fireEvent.press(screen.getByTestId('count-confirm'));
  await screen.findByText('条件找车');
}

describe('ConditionForCars', () => {
  it.each<[string, Parameters<typeof openFinder>[0], object]>([
    ['nothing', {}, ANY],
    ['a price band', { priceStart: 15, priceEnd: 30 }, { ...ANY, priceStart: 15, priceEnd: 30 }],
    [
      'an RV kind',
      { setting: { settingType: 1, settingVal: 3 } },
      { ...ANY, setting: [{ settingType: 1, settingVal: 3 }] },
    ],
  ])('opened with %s asks for page 1 of 10 with it and shows no chip', async (_n, props, body) => {
    await openFinder(props);
    expect(pages.map((call) => [call.page, call.options])).toEqual([[1, body]]);
    // `pages` does not record the size, so the 10 is checked on the spy.
    expect(ApiBusiness.getRvPage).toHaveBeenCalledWith(1, 10, body);
    expect(screen.queryByTestId('finder-chips')).toBeNull();
  });

  // `initialMenu` counts from 1 in the order of the menu row: 1 is brand, 2 price, 3
  // configuration. The values 0 and 4 open nothing, so sorting cannot be opened this way.
  it.each<[number, string | undefined]>([
    [1, '品牌列表'],
    [2, 'price-menu'],
    [3, '配置找车'],
    [0, undefined],
    [4, undefined],
  ])('initialMenu %p opens %p once, after page 1 was asked for', async (initialMenu, opened) => {
    await openFinder({ initialMenu });
    // Real time passes here so that a second opening, or a second page request, would have shown
    // up before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages).toHaveLength(1);
    // Counting matches instead of looking for one lets a menu opened twice show as 2 and fail.
    const shown = {
      品牌列表: screen.queryAllByText('品牌列表').length,
      'price-menu': screen.queryAllByTestId('price-menu').length,
      配置找车: screen.queryAllByText('配置找车').length,
    };
    expect(shown).toEqual({
      品牌列表: opened === '品牌列表' ? 1 : 0,
      'price-menu': opened === 'price-menu' ? 1 : 0,
      配置找车: opened === '配置找车' ? 1 : 0,
    });
  });

  it('brands from the picker become chips; deleting one asks for page 1 without it', async () => {
    await openFinder({});
    await answerPage(0, rows('旧'));
    await pickBrands('奔野', '安途');
    expect(chipTitles()).toEqual(['奔野', '安途']);
    // 奔野 has id 7 and 安途 id 12, so the choice order gives "7,12".
    expect(pages.at(-1)).toMatchObject({ page: 1, options: { ...ANY, brandID: '7,12' } });

    fireEvent.press(screen.getByLabelText('删除奔野'));
    expect(chipTitles()).toEqual(['安途']);
    // No wait after the press: the chip goes and the new request leaves within the same event.
    expect(pages.at(-1)).toMatchObject({ page: 1, options: { ...ANY, brandID: '12' } });
    fireEvent.press(screen.getByLabelText('删除安途'));
    expect(screen.queryByTestId('finder-chips')).toBeNull();
    expect(pages.at(-1)).toMatchObject({ page: 1, options: ANY });
  });

  // Pages under the picker may have a back arrow of their own, so the last match is pressed. The
  // two ways differ in the result the picker hands back, and the finder has to treat both as no
  // choice.
  it.each<[string, () => void]>([
    ['the back arrow (true)', () => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!)],
    ['the back key (nothing)', () => void dispatchSystemBack()],
  ])('leaving a picker by %s changes nothing and sends nothing', async (_name, leave) => {
    await openFinder({ priceStart: 15, priceEnd: 30 });
    for (const menu of ['找品牌', '按配置']) {
      fireEvent.press(screen.getByText(menu));
      await screen.findByTestId('count-confirm');
      await act(async () => leave());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    // Still only the opening request, after leaving both pickers in turn.
    expect(pages).toHaveLength(1);
  });

  // Covers a refused call, a success whose data is not a list, and loads that are still running.
  // In each the picker has no options to offer, and confirming must not be taken for "nothing
  // chosen".
  it.each([
    ['a failed brand load', '找品牌', () => (brandReply = { code: '602', message: '网络异常' })],
    ['a failed option load', '按配置', () => (optionReply = { code: '1000', data: 'x' })],
    ['confirming while the brands load', '找品牌', () => (brandReply = HELD)],
    ['confirming while the options load', '按配置', () => (optionReply = HELD)],
  ])('%s leaves the criteria as they were', async (_name, menu, fail) => {
    await openFinder({ setting: { settingType: 1, settingVal: 3 } });
    await pickBrands('安途');
    // Picking the brand has already sent a request, so later checks compare with this number
    // instead of a fixed one.
    const sent = pages.length;
    // Has to come after `pickBrands`, which needs a brand list that loads.
    fail();
    fireEvent.press(screen.getByText(menu));
    await screen.findByTestId('count-confirm');
    // The count arrives separately from the options, so confirm can be pressed even though the
    // list failed or is still on its way.
    await answerCounts(9);
    fireEvent.press(screen.getByTestId('count-confirm'));
    await screen.findByText('条件找车');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages).toHaveLength(sent);
    expect(chipTitles()).toEqual(['安途']);
  });

  it('the options of the configuration page replace the opening kind: title "床位", chip "4人"', async () => {
    await openFinder({ setting: { settingType: 1, settingVal: 3 } });
    fireEvent.press(screen.getByText('按配置'));
    // The opening kind is chosen there already; the user swaps it for a bed count.
    fireEvent.press(await screen.findByText('4人'));
    // Removes the preselected option through the picker's own chip, leaving only id 7 of type 2.
    fireEvent.press(screen.getByLabelText('删除自行式C型'));
    await answerCounts(4);
    fireEvent.press(screen.getByTestId('count-confirm'));
    await screen.findByText('条件找车');
    expect(chipTitles()).toEqual(['4人']);
    expect(pages.at(-1)?.options).toEqual({
      ...ANY,
      setting: [{ settingType: 2, settingVal: 7, title: '床位' }],
    });
  });

  // Codes are the row plus one; 0 is what `ANY` sends while no sorting is chosen.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('sort row %p sends sort code %p and keeps its check mark', async (row, code) => {
    await openFinder({});
    fireEvent.press(screen.getByText('看排序'));
    const menu = await screen.findByTestId('sort-menu');
    fireEvent.press(within(menu).getAllByRole('button')[row]);
    expect(pages.at(-1)).toMatchObject({ page: 1, options: { ...ANY, sortType: code } });
    expect(screen.queryByTestId('finder-chips')).toBeNull();
    // Gives the first menu time to leave, so that the lookup below finds the reopened one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.press(screen.getByText('看排序'));
    const again = await screen.findByTestId('sort-menu');
    expect(within(again).getAllByTestId('sort-checked')).toHaveLength(1);
  });

  it('a price from the price menu makes its chip and asks for page 1 with the band', async () => {
    await openFinder({ priceStart: 15, priceEnd: 30 });
    fireEvent.press(screen.getByText('选价格'));
    await screen.findByTestId('price-menu');
    // The menu asks for a count when it opens, before any tap, and with the band the finder
    // already holds.
    expect(counts[0].body).toMatchObject({ priceStart: 15, priceEnd: 30 });
    fireEvent.press(screen.getByText('30-40万'));
    await answerCounts(3);
    fireEvent.press(screen.getByTestId('price-confirm'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(chipTitles()).toEqual(['30-40万']);
    expect(pages.at(-1)).toMatchObject({
      page: 1,
      options: { ...ANY, priceStart: 30, priceEnd: 40 },
    });
  });

  // The opening request is `pages[0]` and the one after picking is `pages[1]`. They are answered
  // in reverse, so applying replies as they arrive would put 过时的车 on screen.
  it("shows the newest criteria's rows when an older reply comes late", async () => {
    await openFinder({});
    await pickBrands('安途');
    await answerPage(1, rows('安途新车'));
    await answerPage(0, rows('过时的车'));
    expect(screen.getByText('安途新车')).toBeTruthy();
    expect(screen.queryByText('过时的车')).toBeNull();
  });

  // The last column lists the toasts expected: the server's message when there is one, a general
  // text when there is none or the call rejects, and nothing for a success that merely lacks data.
  it.each<[string, (call: PageCall) => void, string[]]>([
    [
      'a failed call',
      (call) => call.resolve({ code: '602', message: '网络异常，请稍后重试！' }),
      ['网络异常，请稍后重试！'],
    ],
    [
      'a refusal without a message',
      (call) => call.resolve({ code: '500' }),
      ['加载失败，请稍后重试'],
    ],
    [
      'an unreadable reply',
      (call) => call.reject(new Error('status: Expected boolean')),
      ['加载失败，请稍后重试'],
    ],
    ['a success without data', (call) => call.resolve({ code: '1000' }), []],
  ])('after %s page 1 shows the empty view and says why', async (_name, answer, shown) => {
    await openFinder({});
    // Rows have to be on screen first, otherwise the check that 甲 is gone would prove nothing.
    await answerPage(0, rows('甲'));
    await pickBrands('安途');
    await act(async () => answer(pages[1]));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toasts).toEqual(shown);
  });
});
