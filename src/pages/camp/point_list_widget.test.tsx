/*
 * Checks where the card carousel stands after a first layout, after a rebuild, and after being
 * hidden and shown again, plus its text for an empty list. Layout and scroll events are fired by
 * hand; the position is then read from the `contentOffset` prop or from the calls of a `scrollTo`
 * spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PageInView } from '@/common/page_in_view';
import { PointModel } from '@/models/resp/business/point/point_model';
import { CARD_FRACTION, PointListWidget } from '@/pages/camp/point_list_widget';

const WIDTH = 400;
const sites = ['甲营地', '乙营地', '丙停车'].map((title, i) =>
  PointModel.fromJson({ id: i, title }),
);
const carousel = () => screen.getByTestId('point-carousel');

/**
 * Until a layout event arrives the carousel uses the window's width, so offsets based on WIDTH
 * hold only after this call.
 */
function laidOut() {
  fireEvent(carousel(), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 120 } } });
}

describe('PointListWidget', () => {
  it('shows one card per site, each 0.9 of the width, starting at card `index`', () => {
    render(<PointListWidget points={sites} index={2} />);
    laidOut();
    expect(screen.getAllByText(/营地|停车/).map((t) => t.props.children)).toEqual([
      '甲营地',
      '乙营地',
      '丙停车',
    ]);
    // Cards are 400 * 0.9 = 360 wide, so card 2 stands at 720.
    expect(carousel().props.contentOffset).toEqual({ x: 2 * WIDTH * CARD_FRACTION, y: 0 });
    expect(carousel().props.snapToInterval).toBe(WIDTH * CARD_FRACTION);
  });

  it('starts again at `index` when its parent rebuilds after a swipe', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(<PointListWidget points={sites} index={2} />);
    laidOut();
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // Drops the calls made by the first render and the layout, leaving only the rebuild's to
    // judge.
    scrollTo.mockClear();
    rerender(<PointListWidget points={sites} index={2} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH * CARD_FRACTION, animated: false });
  });

  // Each boolean is one rerender after a first visible one. A change of visibility alone is no
  // rebuild, so [false, true] scrolls nothing; in [false, false, true] the second false is a
  // rebuild while hidden, remembered until the carousel is shown.
  it.each<[string, boolean[], boolean]>([
    [
      'hidden and shown again (another tab, a page above), it stays where swiped',
      [false, true],
      false,
    ],
    ['rebuilt while hidden, it starts again at `index` when shown', [false, false, true], true],
  ])('%s', (_name, shown, startsAgain) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const page = (inView: boolean) => (
      <PageInView inView={inView}>
        <PointListWidget points={sites} index={2} />
      </PageInView>
    );
    const { rerender } = render(page(true));
    laidOut();
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    scrollTo.mockClear();
    for (const inView of shown) rerender(page(inView));
    expect(scrollTo.mock.calls.length > 0).toBe(startsAgain);
  });

  // Index 3 lies past the end of an empty list; the text is returned before an index is clamped.
  it.each([0, 3])('shows "暂无数据" without sites, whatever the index (%p)', (index) => {
    render(<PointListWidget points={[]} index={index} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('point-carousel')).toBeNull();
  });
});
