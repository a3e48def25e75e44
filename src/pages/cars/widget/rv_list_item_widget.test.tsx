/*
 * Checks the RV row from the outside: how prices are written, the order of its texts and the
 * address a tap opens. Models are built through fromJson, as from a server reply, and preferences
 * are put on fresh in-memory stores before each test.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { RvListItemWidget } from '@/pages/cars/widget/rv_list_item_widget';
import { memoryBackend } from '@/testing/memory_store';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

type Node = ReturnType<typeof screen.getByTestId>;

beforeEach(() => Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() }));
afterEach(() => jest.restoreAllMocks());

describe('RvListItemWidget', () => {
  // At least one decimal is shown and a second is kept: 30 becomes 30.0, while 9.98 stays as it
  // is. A missing price reads as 0.0.
  it.each<[string, number | undefined, string]>([
    ['a whole price', 30, '￥30.0万'],
    ['a decimal price', 35.5, '￥35.5万'],
    ['a price of two decimals', 9.98, '￥9.98万'],
    ['no price', undefined, '￥0.0万'],
  ])('%s shows as %s', (_name, price, text) => {
    render(<RvListItemWidget model={RvItemModel.fromJson({ title: '览众C7', price })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the title, the price line and the subtitle, in that order', () => {
    render(
      <RvListItemWidget
        model={RvItemModel.fromJson({ title: '览众C7', price: 30, subTitle: 'B型 | 依维柯' })}
      />,
    );
    expect(screen.getByText('览众C7').props.numberOfLines).toBe(1);
    const order = ['览众C7', '厂家指导价：', '￥30.0万', 'B型 | 依维柯'].map((text) =>
      screen.getByText(text),
    );
    // The string check drops the outer price Text, whose children are elements; otherwise it would
    // take a place in the count.
    const all = screen
      .getByTestId('rv-list-item')
      .findAll((node: Node) => node.type === 'Text' && typeof node.props.children === 'string');
    expect(order.map((node) => all.indexOf(node))).toEqual([0, 1, 2, 3]);
  });

  it('opens the RV detail page on a tap', async () => {
    // Only the push is replaced, so the real detail helper still runs and builds the address
    // checked below.
    const push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
    render(<RvListItemWidget model={RvItemModel.fromJson({ carModelID: 31, title: '览众C7' })} />);
    await userEvent.setup().press(screen.getByText('览众C7'));
    // The row does not await the helper's promise, so the push is waited for.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect((push.mock.calls[0][1] as { url: string }).url).toBe(
      `${settings.webBaseUrl}/pages/rv/detail/index?id=31&app=1`,
    );
  });
});
