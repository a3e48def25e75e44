/*
 * Covers the site card from its text rules up to a tap. The first block calls the formatting
 * functions directly; the next renders the whole card, reads back its texts and stars, and follows
 * a press through navigation to the arguments of the web page. The last renders the tag row alone,
 * with empty values and with no site at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { starFills } from '@/common/star_rating';
import { PointModel } from '@/models/resp/business/point/point_model';
import {
  PointItemWidget,
  PointTagsWidget,
  distanceText,
  feeText,
} from '@/pages/camp/point_item_widget';
import { memoryBackend } from '@/testing/memory_store';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

// Each test starts on fresh in-memory preference stores, so nothing saved by one reaches the next,
// and log output is dropped.
beforeEach(() => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
});

describe('site card texts', () => {
  // Metres are divided by 1000 and a whole result keeps one decimal: 2000 reads 2.0, while 1234
  // reads 1.234 unrounded.
  it.each([
    [2000, '距您2.0km'],
    [1500, '距您1.5km'],
    [2500, '距您2.5km'],
    [1234, '距您1.234km'],
    [50, '距您0.05km'],
    [1, '距您0.001km'],
    [123456, '距您123.456km'],
    [0, '距您0.0km'],
    [undefined, '距您0.0km'],
  ])('distance %p reads %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it.each([
    [0.5, '收费'],
    [30, '收费'],
    [0, '免费'],
    [undefined, '免费'],
  ])('price %p reads %s', (price, text) => {
    expect(feeText(price)).toBe(text);
  });

  // In these cases a remainder of 0.2 already earns a half star and 0.7 a full one, so 3.2 looks
  // like 3.5 and 3.7 like 4; NaN fills none.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.7, ['full', 'full', 'full', 'full', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('score %p fills the stars %j', (score, fills) => {
    expect(starFills(score)).toEqual(fills);
  });
});

/**
 * The case's own fields are spread last, so they can replace the default id and title.
 */
const site = (json: object) => PointModel.fromJson({ id: 7, title: '西湖营地', ...json });
/**
 * A star's testID carries its fill after the five characters of "star-", so "star-half" yields
 * "half".
 */
const starsShown = () =>
  screen.getAllByTestId(/^star-/).map((star) => String(star.props.testID).slice(5));

describe('PointItemWidget', () => {
  it('shows the title, the stars, the fee, the distance and the tag row', () => {
    render(
      <PointItemWidget
        model={site({ score: 3.5, price: 0.5, distance: 2000, pointTypeStr: '营地', tags: ['水'] })}
      />,
    );
    expect(screen.getByText('西湖营地')).toBeTruthy();
    expect(starsShown()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByText('收费')).toBeTruthy();
    expect(screen.getByText('距您2.0km')).toBeTruthy();
    expect(screen.getByText('营地')).toBeTruthy();
    expect(screen.getByText('水')).toBeTruthy();
  });

  it('a bare site: empty title, five empty stars, free, 0.0 km, no picture', () => {
    render(<PointItemWidget model={PointModel.fromJson({})} />);
    expect(starsShown()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(screen.getByText('免费')).toBeTruthy();
    expect(screen.getByText('距您0.0km')).toBeTruthy();
    // Without a headImg the card passes undefined as the source, which the rendered picture holds
    // as an empty list.
    expect(screen.getByTestId('point-picture').props.source).toEqual([]);
  });

  // Opens the card inside a navigation host, presses it and returns the web page's arguments,
  // parsed from the JSON text that page shows.
  async function tapCard(model: PointModel) {
    function Home() {
      return <PointItemWidget model={model} />;
    }
    render(<NavigationTestHost home={Home} />);
    await act(async () => {
      fireEvent.press(await screen.findByRole('button'));
    });
    return JSON.parse(String((await screen.findByTestId('web-page')).props.children));
  }

  it.each([
    {
      name: 'with a picture',
      model: site({ address: '杭州西湖区', headImg: 'http://img/x.jpg' }),
      share: { shareDescription: '杭州西湖区', shareImage: 'http://img/x.jpg' },
    },
    {
      name: 'without a picture',
      model: site({ address: '杭州西湖区' }),
      share: { shareDescription: '杭州西湖区' },
    },
  ])('a tap opens the site page $name', async ({ model, share }) => {
    // The whole object is compared, so a shareImage value for the site without a picture would
    // fail the second case.
    expect(await tapCard(model)).toEqual({
      url: `${settings.webBaseUrl}/pages/mark/detail?id=7&app=1`,
      title: '西湖营地',
      showShareButton: true,
      isLocalFile: false,
      ...share,
    });
  });
});

describe('PointTagsWidget', () => {
  it('skips an empty type and empty tags, keeping the order of the rest', () => {
    render(<PointTagsWidget model={site({ pointTypeStr: '', tags: ['水', '', '电'] })} />);
    expect(screen.queryByText('营地')).toBeNull();
    // The pattern matches texts of exactly one character, so both tags are found in the order
    // drawn.
    expect(screen.getAllByText(/^.$/).map((t) => t.props.children)).toEqual(['水', '电']);
  });

  it('shows an empty box without a site', () => {
    const { toJSON } = render(<PointTagsWidget />);
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
