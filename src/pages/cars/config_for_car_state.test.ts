/*
 * Checks the configuration picker's data functions without rendering: grouping a reply into
 * categories, preselecting from criteria, toggling, and building the count request. States come
 * from `configFrom` on a shared option list and are passed on through `toggleOption` and
 * `checkedOptions`.
 */
import { RVCountRequest } from '@/models/req/rv_count_request';
import {
  checkedOptions,
  configCountRequest,
  configFrom,
  toggleOption,
} from '@/pages/cars/config_for_car_state';

/**
 * Holds the awkward cases: type 2 resumes after type 3, type 3 has no category name, and id 7
 * occurs once under type 2 but twice under type 1.
 */
const OPTIONS = [
  { id: 1, settingType: 1, settingTypeStr: '车型类别', title: '自行式A型' },
  { id: 3, settingType: 1, settingTypeStr: '车型类别', title: '自行式C型' },
  { id: 7, settingType: 2, settingTypeStr: '床位', title: '4人' },
  { id: 8, settingType: 3, title: '后驱' },
  { id: 9, settingType: 2, settingTypeStr: '床位', title: '6人' },
  { id: 7, settingType: 1, settingTypeStr: '车型类别', title: '同号' },
  { id: 7, settingType: 1, settingTypeStr: '车型类别', title: '同号二' },
];
const ok = (data: unknown) => ({ code: '1000', data });
const titles = (items: { title?: string }[]) => items.map((item) => item.title);

describe('configFrom', () => {
  it('groups options by type in first-seen order, later ones joining their category', () => {
    const state = configFrom(ok(OPTIONS), []);
    expect(state.settings.map((s) => [s.title, s.settingType, titles(s.items)])).toEqual([
      ['车型类别', 1, ['自行式A型', '自行式C型', '同号', '同号二']],
      ['床位', 2, ['4人', '6人']],
      ['', 3, ['后驱']],
    ]);
  });

  // A criterion has to match exactly one option within its type. Type 1 with value 7 matches two,
  // 同号 and 同号二, so neither is chosen.
  it.each<[string, { settingType?: number; settingVal?: number }[], string[]]>([
    ['the RV kind 3', [{ settingType: 1, settingVal: 3 }], ['自行式C型']],
    [
      'two criteria, in criteria order',
      [
        { settingType: 2, settingVal: 9 },
        { settingType: 1, settingVal: 1 },
      ],
      ['6人', '自行式A型'],
    ],
    ['an id twice in its category', [{ settingType: 1, settingVal: 7 }], []],
    ['an unknown type', [{ settingType: 5, settingVal: 1 }], []],
    ['an unknown id', [{ settingType: 2, settingVal: 1 }], []],
  ])('preselects %s', (_name, settingList, chosen) => {
    expect(titles(checkedOptions(configFrom(ok(OPTIONS), settingList)))).toEqual(chosen);
  });

  // The first reply has no data and the second an id that is not a number. Neither throws out of
  // `configFrom`, and the criterion passed in chooses nothing.
  it.each([
    ['an error envelope', { code: '603', message: '请求异常' }],
    ['a wrong kind', ok([{ id: 'x' }])],
  ])('%s gives no categories and a failed load', (_name, reply) => {
    expect(configFrom(reply, [{ settingType: 1, settingVal: 3 }])).toEqual({
      settings: [],
      checked: [],
      status: 'failed',
    });
  });
});

describe('choosing', () => {
  it('keeps the choice order, preselected first; a second tap unchooses', () => {
    // The chosen titles go from [自行式C型] to [自行式C型, 4人], then gain 后驱, and the repeated tap takes
    // 4人 out of the middle without moving the others.
    let state = configFrom(ok(OPTIONS), [{ settingType: 1, settingVal: 3 }]);
    state = toggleOption(state, { category: 1, item: 0 });
    state = toggleOption(state, { category: 2, item: 0 });
    state = toggleOption(state, { category: 1, item: 0 });
    const chosen = checkedOptions(state);
    expect(titles(chosen)).toEqual(['自行式C型', '后驱']);
    expect(chosen.every((option) => option.isSelected)).toBe(true);
  });

  it('the count carries settingList, [] when nothing is chosen', () => {
    expect(RVCountRequest.toJson(configCountRequest([]))).toEqual({
      brandID: '',
      pageIndex: 1,
      pageSize: 10,
      priceEnd: 0,
      priceStart: 0,
      settingList: [],
      sortType: 0,
    });
    // Category 1, item 0 is 4人 with id 7; the request carries its category's name 床位 as the title.
    const state = toggleOption(configFrom(ok(OPTIONS), []), { category: 1, item: 0 });
    expect(RVCountRequest.toJson(configCountRequest(checkedOptions(state))).settingList).toEqual([
      { settingType: 2, settingVal: 7, title: '床位' },
    ]);
  });
});
