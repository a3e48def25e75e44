/*
 * Drives the sort and price menus through a popup route: the tests mount a host page, open a menu
 * over it with `EasyPopup.show`, then tap or send the back key and check what reached `onSelected`
 * and what is left on screen. The popup leaves on a real timer, so the tree is checked for its
 * removal after `exit`, while the callback can be checked right after a tap because it runs inside
 * the press. The price tests replace `ApiBusiness.getRvCount` with promises they settle by hand,
 * which lets them choose the order in which counts arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiBusiness } from '@/http/api_business';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { dispatchSystemBack } from '@/utils/navigation_back';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { DropDownMenu, type SortType } from '@/utils/popup_window/drop_down_menu';
import { DropDownMenuPrice } from '@/utils/popup_window/drop_down_menu_price';
import { EasyPopup } from '@/utils/popup_window/easy_popup';
import { RangeSlider } from '@/utils/popup_window/range_slider';

function Home() {
  return <Text>home</Text>;
}

/** Waits out the popup's 300 ms exit. */
const exit = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * `EasyPopup.show` is given no navigator, so the host must be on screen before a test opens a
 * menu.
 */
async function mountApp() {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
}

/**
 * The offset moves only the dimming mask; the panel places itself. `marker` must match exactly one
 * text of the open menu, because `findByText` rejects on several matches.
 */
async function show(child: ReactElement, marker: string) {
  await act(async () => EasyPopup.show(child, { x: 0, y: 160 }));
  await screen.findByText(marker);
}

/**
 * Two rows are checked at once, so the number of marks shows that the menu follows each row's own
 * flag instead of keeping a single choice.
 */
const sorts = (): SortType[] => [
  { id: 1, title: '人气最高', isChecked: true },
  { id: 2, title: '价格最高', isChecked: false },
  { id: 3, title: '价格最低', isChecked: true },
];

describe('DropDownMenu', () => {
  it('shows every row, with a check mark on each checked one', async () => {
    await mountApp();
    await show(<DropDownMenu items={sorts()} onSelected={jest.fn()} />, '人气最高');
    expect(screen.getByText('价格最高')).toBeTruthy();
    expect(screen.getAllByTestId('sort-checked')).toHaveLength(2);
  });

  it.each([
    ['a row', 1],
    ['the row already checked', 0],
  ])('reports %s only after the tap, then closes', async (_name, index) => {
    const onSelected = jest.fn();
    await mountApp();
    await show(<DropDownMenu items={sorts()} onSelected={onSelected} />, '人气最高');
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(sorts()[index].title));
    // Comparing the whole call list proves both the index and that there was exactly one call.
    expect(onSelected.mock.calls).toEqual([[index]]);
    await exit();
    expect(screen.queryByText('人气最高')).toBeNull();
  });

  it.each([
    ['the same row twice', [1, 1]],
    ['another row while it closes', [1, 2]],
  ])('takes no more taps once closing: %s reports once', async (_name, rows) => {
    const onSelected = jest.fn();
    await mountApp();
    await show(<DropDownMenu items={sorts()} onSelected={onSelected} />, '人气最高');
    // The rows stay mounted during the 300 ms exit, so the second press still reaches its handler;
    // `pop()` then returns false and nothing more is reported. With rows 1 and 2, only 1 comes
    // out.
    for (const row of rows) fireEvent.press(screen.getByText(sorts()[row].title));
    expect(onSelected.mock.calls).toEqual([[rows[0]]]);
    await exit();
    expect(screen.queryByText('人气最高')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the back key', () => void dispatchSystemBack()],
    ['a tap beside the rows', () => fireEvent.press(screen.getByTestId('popup-outside'))],
  ])('closes on %s without reporting', async (_name, close) => {
    const onSelected = jest.fn();
    await mountApp();
    await show(<DropDownMenu items={sorts()} onSelected={onSelected} />, '人气最高');
    await act(async () => close());
    await exit();
    expect(screen.queryByText('人气最高')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    // The back key must be used up by the popup: the page below stays open.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('with no rows, closes on any tap', async () => {
    await mountApp();
    await act(async () =>
      EasyPopup.show(<DropDownMenu items={[]} onSelected={jest.fn()} />, { x: 0, y: 140 }),
    );
    // Without rows there is no text to wait for, so the panel's test ID takes the place of the
    // `show` marker.
    await screen.findByTestId('sort-menu');
    // The panel has no press handler of its own, so the press climbs to the surrounding
    // `popup-outside` Pressable, which closes the popup.
    fireEvent.press(screen.getByTestId('sort-menu'));
    await exit();
    expect(screen.queryByTestId('sort-menu')).toBeNull();
  });
});

describe('DropDownMenuPrice', () => {
  // One entry per count request, in the order asked: index 0 is the request sent when the menu
  // opens, later ones follow chip taps and slider releases.
  type Pending = { body: RVCountRequest; resolve: (reply: unknown) => void };
  let pending: Pending[];

  beforeEach(() => {
    pending = [];
    jest.spyOn(ApiBusiness, 'getRvCount').mockImplementation(
      (body) =>
        new Promise((resolve) => {
          pending.push({ body, resolve });
        }),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  const reply = (index: number, data?: number) =>
    act(async () => pending[index].resolve({ code: '1000', message: 'ok', data }));
  const confirmText = () => screen.getByTestId('price-confirm');
  const button = () => screen.UNSAFE_getByType(LinearGradientButton).props;
  // Events fired on this element call its callback props directly, so the slider's own gesture
  // handling plays no part in these tests.
  const slider = () => screen.UNSAFE_getByType(RangeSlider);

  // The no-limit label works as the marker for any starting band, because `openPriceMenu` shows it
  // even when the menu opens with 20 and 30.
  async function openMenu(start: number, end: number, onSelected = jest.fn()) {
    await mountApp();
    await show(
      <DropDownMenuPrice priceStart={start} priceEnd={end} onSelected={onSelected} />,
      '价格不限',
    );
    return onSelected;
  }

  it('opened with 20 and 30: that chip is checked, the slider free, the count asked for 20–30', async () => {
    const onSelected = await openMenu(20, 30);
    expect(screen.getByRole('button', { name: '20-30万', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    // Opening keeps the given band for the request and for confirm, but leaves the slider at its
    // full width.
    expect(slider().props).toMatchObject({ start: 0, end: 100 });
    expect(pending).toHaveLength(1);
    expect(ApiBusiness.getRvCount).toHaveBeenCalledWith({
      brandID: '',
      pageIndex: 1,
      pageSize: 10,
      priceStart: 20,
      priceEnd: 30,
      sortType: 0,
    });
    await reply(0, 7);
    expect(screen.getByText('点击查看符合条件的7辆车')).toBeTruthy();
    expect(button()).toMatchObject({
      leftGradientColor: Colors.gradientLeft,
      rightGradientColor: Colors.gradientRight,
    });
    fireEvent.press(confirmText());
    expect(onSelected.mock.calls).toEqual([[20, 30]]);
    await exit();
    expect(screen.queryByTestId('price-menu')).toBeNull();
  });

  it('reports once when confirm is tapped twice while it closes', async () => {
    const onSelected = await openMenu(20, 30);
    await reply(0, 7);
    fireEvent.press(confirmText());
    fireEvent.press(confirmText());
    expect(onSelected.mock.calls).toEqual([[20, 30]]);
    await exit();
    expect(screen.queryByTestId('price-menu')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a count of 0', { code: '1000', data: 0 }],
    ['an error envelope', { code: '602', message: '网络异常' }],
    ['an unreadable reply', 'oops'],
  ])('after %s the confirm is grey and inert', async (_name, answer) => {
    const onSelected = await openMenu(0, 0);
    // Settled directly, since `reply` would wrap the answer in a success envelope.
    await act(async () => pending[0].resolve(answer));
    expect(screen.getByText('点击查看符合条件的0辆车')).toBeTruthy();
    expect(button()).toMatchObject({
      leftGradientColor: Colors.disabledGradient,
      rightGradientColor: Colors.disabledGradient,
    });
    fireEvent.press(confirmText());
    // Waits longer than a close would take, so a menu still present afterwards shows that the tap
    // started none.
    await exit();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('price-menu')).toBeTruthy();
  });

  it('shows the newer count when an older reply arrives last', async () => {
    await openMenu(0, 0);
    fireEvent.press(screen.getByText('15-20万'));
    fireEvent.press(screen.getByText('30-40万'));
    expect(pending.map((p) => [p.body.priceStart, p.body.priceEnd])).toEqual([
      [0, 0],
      [15, 20],
      [30, 40],
    ]);
    // The newest request is answered first with 3; the late 9 and 50 belong to bands no longer
    // chosen and must not replace it.
    await reply(2, 3);
    await reply(1, 9);
    await reply(0, 50);
    expect(screen.getByText('点击查看符合条件的3辆车')).toBeTruthy();
  });

  it('tapping the checked chip clears the band to no limit', async () => {
    await openMenu(20, 30);
    // The label still reads no limit at this point, so the chip is the only match for this text.
    fireEvent.press(screen.getByText('20-30万'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(pending[1].body).toMatchObject({ priceStart: 0, priceEnd: 0 });
    expect(screen.getByText('价格不限')).toBeTruthy();
  });

  it('a chip moves the slider and the label to its band', async () => {
    await openMenu(0, 0);
    fireEvent.press(screen.getByText('60-80万'));
    expect(slider().props).toMatchObject({ start: 60, end: 80 });
    // The chip and the label.
    expect(screen.getAllByText('60-80万')).toHaveLength(2);
  });

  it('the slider unchecks the chips, asks on release, and 0 to 100 goes out as 0 and 0', async () => {
    const onSelected = await openMenu(0, 15);
    // The values equal the checked preset 0-15, yet any slider change unchecks the chips.
    fireEvent(slider(), 'valuesChange', 0, 15);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // Still only the opening request: dragging changes the band without asking for a count.
    expect(pending).toHaveLength(1);
    fireEvent(slider(), 'valuesChange', 30, 30);
    expect(screen.getByText('30-30万')).toBeTruthy();
    fireEvent(slider(), 'valuesChange', 0, 100);
    expect(screen.getAllByText('价格不限')).toHaveLength(1);
    // The release handler ignores these arguments and reads the band left by the last change, 0 to
    // 100, whose end becomes 0 before the request goes out.
    fireEvent(slider(), 'valuesChangeEnd', 0, 100);
    expect(pending[1].body).toMatchObject({ priceStart: 0, priceEnd: 0 });
    // Confirm does nothing while the count is 0, so a count has to arrive before the press.
    await reply(1, 12);
    fireEvent.press(confirmText());
    expect(onSelected.mock.calls).toEqual([[0, 0]]);
  });

  it('closes on a tap beside its controls without reporting, and drops a later count', async () => {
    const onSelected = await openMenu(0, 0);
    fireEvent.press(screen.getByTestId('popup-outside'));
    await exit();
    expect(screen.queryByTestId('price-menu')).toBeNull();
    // The opening request is still pending when the menu is gone; its answer must land without any
    // effect.
    await reply(0, 5);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
