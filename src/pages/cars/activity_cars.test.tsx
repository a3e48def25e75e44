/*
 * Runs the events page against a fake catalogue server and checks what a user sees and can press.
 * Each test sets the replies first and opens the page second, since the page sends its request on
 * opening; the cards are then found by test id, in the order of the reply. A press on a join
 * button is followed through to the web page it opens, whose address, title and share settings are
 * compared.
 */
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { ActivityCarsWidget, JOIN_COLOURS } from '@/pages/cars/activity_cars';
import {
  catalogueServer,
  openPage,
  openedWebPage,
  pageOf,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { settings } from '@/utils/settings';

/**
 * isOver is false, true and absent in turn, and the tests pick cards by index 0, 1 and 2, so a new
 * event belongs at the end.
 */
const events = [
  {
    id: 3,
    title: '春季房车展',
    subTitle: '武汉站',
    headImg: 'https://img.example/e3.png',
    startTime: '2026-03-01',
    endTime: '2026-03-05',
    address: '武汉国际博览中心',
    joinBottonText: '立即报名',
    isOver: false,
  },
  { id: 4, title: '秋季露营节', joinBottonText: '已结束', isOver: true },
  { id: 5, title: '冬季自驾' },
];

setUpCatalogueTests();

const gradientOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getByTestId('gradient-button');

describe('ActivityCarsWidget', () => {
  it('asks for page 1 of the events and shows their cards', async () => {
    const api = catalogueServer({ '/act/getPage': pageOf(events) });
    await openPage(ActivityCarsWidget, '展会&活动');
    expect(api.sent).toEqual(['/act/getPage?pageIndex=1&pageSize=10']);
    const [card] = screen.getAllByTestId('activity-card');
    // Two blanks each side of the tilde, as written (the default matcher would fold them).
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(within(card).getByText('时间：2026-03-01  ~  2026-03-05', asWritten)).toBeTruthy();
    expect(within(card).getByText('武汉国际博览中心')).toBeTruthy();
  });

  it.each([
    [0, 'not over', JOIN_COLOURS.open],
    [1, 'over', JOIN_COLOURS.over],
    [2, 'without isOver', JOIN_COLOURS.open],
  ])('card %i (%s) colours its join button', async (index, _name, colours) => {
    catalogueServer({ '/act/getPage': pageOf(events) });
    await openPage(ActivityCarsWidget, '展会&活动');
    const card = screen.getAllByTestId('activity-card')[index];
    // The colours are read off the props of the first child, so this lookup depends on the
    // gradient sitting directly inside the element with the test id.
    const gradient = gradientOf(card).children[0] as { props: { colors: string[] } };
    expect(gradient.props.colors).toEqual([colours.left, colours.right]);
  });

  it('only the join button opens the event, also once it is over', async () => {
    catalogueServer({ '/act/getPage': pageOf(events) });
    const user = await openPage(ActivityCarsWidget, '展会&活动');
    const over = screen.getAllByTestId('activity-card')[1];
    await user.press(within(over).getByText('秋季露营节'));
    // Lets pending promises settle; without it a page opened by the press on the title might
    // appear only after the check for null.
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page')).toBeNull();
    await user.press(within(over).getByTestId('activity-join'));
    expect(await openedWebPage()).toEqual({
      url: `${settings.webBaseUrl}/pages/activity/detail?id=4&app=1`,
      title: '秋季露营节',
      showShareButton: true,
      isLocalFile: false,
    });
  });

  it('an empty first page shows only the empty view', async () => {
    catalogueServer({ '/act/getPage': pageOf([]) });
    await openPage(ActivityCarsWidget, '展会&活动');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
