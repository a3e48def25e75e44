/*
 * Checks the pure functions behind the find-RV tab: how brand and recommendation replies become
 * rows, and the box arithmetic for the ad. Replies go in as plain objects, so nothing is mocked
 * and no state passes between tests. The brand tests compare whole row lists, which pins order,
 * section marks and the header row together.
 */
import {
  HEADER_TAG,
  brandIndexFrom,
  fittedSize,
  recommendBrandsFrom,
  topBoxVisibleFraction,
} from '@/pages/home/car_list_state';

const reply = (brand: object[], keys: string[] = []) => ({ code: '1000', data: { brand, keys } });
/**
 * A missing first key is printed as "", so undefined and "" look alike in these rows.
 */
const rows = (index: ReturnType<typeof brandIndexFrom>) =>
  index.brandList.map((b) => [b.title, b.firstKey ?? '', b.isShowSuspension]);

describe('brandIndexFrom', () => {
  it('sorts "@" first and "#" last, marks each section once, and puts the header row first', () => {
    // Each title carries its input position: the two "A" brands come in at 2 and 4 and must leave
    // in that order, with the section mark on the first alone.
    const index = brandIndexFrom(
      reply(
        ['B', '#', 'A', '@', 'A'].map((firstKey, i) => ({ title: `品牌${i}`, firstKey })),
        ['@', 'A', 'B', '#'],
      ),
    );
    expect(rows(index)).toEqual([
      ['header', HEADER_TAG, false],
      ['品牌3', '@', true],
      ['品牌2', 'A', true],
      ['品牌4', 'A', false],
      ['品牌0', 'B', true],
      ['品牌1', '#', true],
    ]);
    expect(index.keys).toEqual(['@', 'A', 'B', '#']);
  });

  it('files a brand without a first key under "", right after the header, as its own section', () => {
    const index = brandIndexFrom(reply([{ title: '安途', firstKey: 'A' }, { title: '无名' }]));
    expect(rows(index)).toEqual([
      ['header', HEADER_TAG, false],
      ['无名', '', true],
      ['安途', 'A', true],
    ]);
  });

  it.each([
    ['an error envelope', { code: '602', message: '网络异常' }],
    ['no brands', reply([])],
  ])('%s leaves the header row alone', (_name, answer) => {
    const index = brandIndexFrom(answer);
    expect(rows(index)).toEqual([['header', HEADER_TAG, false]]);
    expect(index.keys).toEqual([]);
  });

  it('throws on a reply of the wrong shape, so the load changes nothing', () => {
    // A list stands where an object is expected, and the next line swaps the shapes the other way
    // round.
    expect(() => brandIndexFrom({ code: '1000', data: [] })).toThrow();
    expect(() => recommendBrandsFrom({ code: '1000', data: { brand: [] } })).toThrow();
  });
});

describe('topBoxVisibleFraction', () => {
  // The box spans 100 to 260: at 180 the upper 80 of its 160 are scrolled away, which leaves 0.5;
  // at 400 the remainder is negative and is clamped to 0.
  it.each<[number, number]>([
    [0, 1],
    [100, 1],
    [180, 0.5],
    [260, 0],
    [400, 0],
  ])('a box 160 high at 100, scrolled by %d, shows %d of itself', (offset, fraction) => {
    expect(topBoxVisibleFraction(offset, 100, 160)).toBe(fraction);
  });

  it('a box not laid out yet shows nothing', () => {
    expect(topBoxVisibleFraction(0, 0, 0)).toBe(0);
  });
});

describe('fittedSize', () => {
  it.each<[number, number, number, number]>([
    // A phone's ad box is wider than 16:9: the height sets the size.
    [366, 160, (160 * 16) / 9, 160],
    // A narrow box: the width does.
    [160, 160, 160, 90],
    [0, 160, 0, 0],
  ])('16:9 in a box %d × %d is %d × %d', (width, height, fitWidth, fitHeight) => {
    const size = fittedSize(width, height, 16 / 9);
    expect(size.width).toBeCloseTo(fitWidth);
    expect(size.height).toBeCloseTo(fitHeight);
  });
});
