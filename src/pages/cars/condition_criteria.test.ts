/*
 * Checks the criteria functions as plain data, without rendering a page or calling a server. The
 * cases start from `initialCriteria`, hand the result on through the functions that apply a menu's
 * answer, and then read the chip row next to the options of `rvPageOptions`, because a chip and
 * its criterion have to change together. The brand and option functions may return undefined, so
 * cases that pass them a list unwrap the result with `!`.
 */
import { CarConfigItem } from '@/models/resp/business/cars/car_config_item';
import {
  type ConditionItemModel,
  type FinderCriteria,
  brandChip,
  initialCriteria,
  initialMenuCell,
  rvPageOptions,
  withBrands,
  withOptions,
  withPrice,
  withSort,
  withoutChip,
} from '@/pages/cars/condition_criteria';

const kind = { settingType: 1, settingVal: 3, title: '车型类别' };
/**
 * The two names of an option go different ways: the criterion takes settingTypeStr "床位", the chip
 * takes title "4人".
 */
const beds = CarConfigItem.fromJson({
  id: 7,
  settingType: 2,
  settingTypeStr: '床位',
  title: '4人',
});
const solar = CarConfigItem.fromJson({
  id: 21,
  settingType: 6,
  settingTypeStr: '车载配置',
  title: '太阳能板',
});
/**
 * With 12 ahead of 7, a joined "12,7" shows that ids keep the order of choice and are not sorted
 * by number.
 */
const brandA = brandChip({ brandID: 12, title: '安途' });
const brandB = brandChip({ brandID: 7, title: '奔野' });

const titles = (c: FinderCriteria) => c.conditionList.map((chip) => chip.title);

describe('initialMenuCell', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [0, undefined],
    [4, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('initialMenu %p opens menu cell %p', (initialMenu, cell) => {
    expect(initialMenuCell(initialMenu)).toBe(cell);
  });
});

describe('the first request', () => {
  it.each<[string, Parameters<typeof initialCriteria>[0], ReturnType<typeof rvPageOptions>]>([
    ['no criteria', {}, { sortType: 0, brandID: '', setting: [], priceStart: 0, priceEnd: 0 }],
    [
      'a price band',
      { priceStart: 15, priceEnd: 30 },
      { sortType: 0, brandID: '', setting: [], priceStart: 15, priceEnd: 30 },
    ],
    [
      'an RV kind',
      { setting: kind },
      { sortType: 0, brandID: '', setting: [kind], priceStart: 0, priceEnd: 0 },
    ],
  ])('opened with %s carries it, without a chip', (_name, opening, options) => {
    const criteria = initialCriteria(opening);
    expect(rvPageOptions(criteria)).toEqual(options);
    expect(criteria.conditionList).toEqual([]);
  });
});

describe('menu results', () => {
  it('a price makes the chip "30-50万"; a second price replaces it at the end of the row', () => {
    let c = withPrice(initialCriteria({}), 30, 50);
    expect(c.conditionList).toEqual([{ id: 0, type: 2, settingType: 0, title: '30-50万' }]);
    c = withBrands(c, [brandA])!;
    // A band of 0 to 0 still counts as a choice: it gets a chip, although the bounds sent equal
    // those of a finder without a price.
    c = withPrice(c, 0, 0);
    expect(titles(c)).toEqual(['安途', '0-0万']);
    expect(rvPageOptions(c)).toMatchObject({ priceStart: 0, priceEnd: 0, brandID: '12' });
  });

  it('brands replace every earlier brand chip, also with other chips between them', () => {
    let c = withBrands(initialCriteria({}), [brandA])!;
    c = withPrice(c, 15, 20);
    // The old 安途 chip is filtered out from before the price and the new chips are appended, so the
    // price moves to the front of the row.
    c = withBrands(c, [brandB, brandA])!;
    expect(titles(c)).toEqual(['15-20万', '奔野', '安途']);
    expect(c.brandIDs).toBe('7,12');
    // An empty list is an answer that clears the brands, unlike the undefined of a picker that was
    // left.
    expect(withBrands(c, [])!.brandIDs).toBe('');
  });

  it('options replace the configuration criteria, the opening kind included', () => {
    const c = withOptions(initialCriteria({ setting: kind }), [beds, solar])!;
    expect(c.settingList).toEqual([
      { settingType: 2, settingVal: 7, title: '床位' },
      { settingType: 6, settingVal: 21, title: '车载配置' },
    ]);
    // The option sits at index 0 because the opening kind never had a chip to take that place.
    expect(c.conditionList[0]).toEqual({ id: 7, type: 3, settingType: 2, title: '4人' });
    expect(withOptions(c, [])!.settingList).toEqual([]);
  });

  it.each([
    ['true (the back arrow)', true],
    ['nothing (the back key)', undefined],
  ])('%s changes nothing', (_name, result) => {
    const c = withPrice(initialCriteria({ setting: kind }), 30, 40);
    // Getting undefined instead of unchanged criteria is what lets the page skip a reload.
    expect(withBrands(c, result)).toBeUndefined();
    expect(withOptions(c, result)).toBeUndefined();
  });

  it('a sort code is sent without a chip', () => {
    for (const code of [1, 2, 3]) {
      const c = withSort(initialCriteria({}), code);
      expect(rvPageOptions(c).sortType).toBe(code);
      expect(c.conditionList).toEqual([]);
    }
  });
});

describe('withoutChip', () => {
  // Builds five chips in the order 安途, 奔野, 30-40万, 4人, 太阳能板, so one deletion must leave four.
  const full = (): FinderCriteria => {
    let c = withBrands(initialCriteria({ priceStart: 15, priceEnd: 30 }), [brandA, brandB])!;
    c = withPrice(c, 30, 40);
    return withOptions(c, [beds, solar])!;
  };
  const at = (c: FinderCriteria, title: string) => titles(c).indexOf(title);

  // Deleting the price gives 0 and 0, not the opener's 15 and 30: `withPrice` had already
  // overwritten those with 30 and 40.
  it.each<[string, string, Partial<ReturnType<typeof rvPageOptions>>]>([
    ['the first brand', '安途', { brandID: '7' }],
    ['the price', '30-40万', { priceStart: 0, priceEnd: 0 }],
    [
      'an option',
      '4人',
      { setting: [{ settingType: 6, settingVal: 21, title: '车载配置' }], brandID: '12,7' },
    ],
  ])('deleting %s drops only its criterion', (_name, title, expected) => {
    const c = withoutChip(full(), at(full(), title));
    expect(titles(c)).not.toContain(title);
    expect(titles(c)).toHaveLength(4);
    expect(rvPageOptions(c)).toMatchObject(expected);
  });

  it('deleting the only brand sends brandID ""; the last chip leaves an empty row', () => {
    const c = withoutChip(withBrands(initialCriteria({}), [brandA])!, 0);
    expect(c.brandIDs).toBe('');
    expect(c.conditionList).toEqual([]);
  });

  it('an option without id or type is removed with its chip of 0', () => {
    const bare = CarConfigItem.fromJson({ title: '无编号' });
    // The chip falls back to 0 while the criterion copies the option's id and type as they are, so
    // `withoutChip` has to read a missing value as 0 to find the match.
    const c = withOptions(initialCriteria({}), [bare])!;
    expect(c.conditionList[0]).toMatchObject({ id: 0, settingType: 0 });
    expect(withoutChip(c, 0).settingList).toEqual([]);
  });

  it('a position past the row changes nothing', () => {
    const c = full();
    // `toBe` asks for the very same object, not an equal copy.
    expect(withoutChip(c, 9)).toBe(c);
  });
});

it('a brand without id or title makes the chip 0 ""', () => {
  const chip: ConditionItemModel = brandChip({});
  expect(chip).toEqual({ id: 0, type: 1, settingType: 0, title: '' });
});
