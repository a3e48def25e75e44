import type { SettingList } from '@/models/req/setting_list';
import type { Brand } from '@/models/resp/business/brand/brand';
import type { CarConfigItem } from '@/models/resp/business/cars/car_config_item';

/**
 * The condition finder's criteria and chips, and how each menu's result changes them. The
 * finder page and its brand picker use these; the page only shows what they return.
 */

/** One removable chip of the finder. */
export interface ConditionItemModel {
  id: number;
  /** 1 brand, 2 price, 3 configuration. */
  type: number;
  settingType: number;
  title: string;
}

export const ChipType = { brand: 1, price: 2, config: 3 } as const;

export interface FinderCriteria {
  /** The chips, in the order they were added. */
  conditionList: ConditionItemModel[];
  /** Configuration criteria sent to the server. */
  settingList: SettingList[];
  /** Brand ids joined by ","; "" for any brand. */
  brandIDs: string;
  priceStart: number;
  priceEnd: number;
  /** 0 until a sort row is chosen. */
  sortType: number;
}

export interface FinderOpening {
  priceStart?: number;
  priceEnd?: number;
  setting?: SettingList;
}

/** The sort rows: the code sent and the label. */
export const SORT_ROWS: readonly { id: number; title: string }[] = [
  { id: 1, title: '人气最高' },
  { id: 2, title: '价格最高' },
  { id: 3, title: '价格最低' },
];

/** The opener's bounds and setting are criteria without a chip. */
export function initialCriteria({ priceStart, priceEnd, setting }: FinderOpening): FinderCriteria {
  return {
    conditionList: [],
    settingList: setting ? [setting] : [],
    brandIDs: '',
    priceStart: priceStart ?? 0,
    priceEnd: priceEnd ?? 0,
    sortType: 0,
  };
}

/** The top menu cell that `initialMenu` opens after the first frame (1 → 0, 2 → 1, 3 → 2), or none. */
export function initialMenuCell(initialMenu: number | undefined): number | undefined {
  return initialMenu === 1 || initialMenu === 2 || initialMenu === 3 ? initialMenu - 1 : undefined;
}

export function brandChip(brand: Pick<Brand, 'brandID' | 'title'>): ConditionItemModel {
  return { id: brand.brandID ?? 0, type: ChipType.brand, settingType: 0, title: brand.title ?? '' };
}

export function priceChip(start: number, end: number): ConditionItemModel {
  return { id: 0, type: ChipType.price, settingType: 0, title: `${start}-${end}万` };
}

export function optionChip(
  option: Pick<CarConfigItem, 'id' | 'settingType' | 'title'>,
): ConditionItemModel {
  return {
    id: option.id ?? 0,
    type: ChipType.config,
    settingType: option.settingType ?? 0,
    title: option.title ?? '',
  };
}

/** The criterion an option stands for: its category's type and name, and its id. */
export function settingOf(
  option: Pick<CarConfigItem, 'id' | 'settingType' | 'settingTypeStr'>,
): SettingList {
  return { settingType: option.settingType, settingVal: option.id, title: option.settingTypeStr };
}

const brandIdsOf = (chips: readonly ConditionItemModel[]): string =>
  chips
    .filter((chip) => chip.type === ChipType.brand)
    .map((chip) => String(chip.id))
    .join(',');

export function withSort(criteria: FinderCriteria, sortType: number): FinderCriteria {
  return { ...criteria, sortType };
}

/** One price chip at most, the newest at the end. */
export function withPrice(criteria: FinderCriteria, start: number, end: number): FinderCriteria {
  return {
    ...criteria,
    priceStart: start,
    priceEnd: end,
    conditionList: [
      ...criteria.conditionList.filter((chip) => chip.type !== ChipType.price),
      priceChip(start, end),
    ],
  };
}

/**
 * The brand picker's result: a list of brand chips replaces every brand chip; anything else
 * (true from the back arrow, nothing from the back key) is no choice and gives undefined.
 */
export function withBrands(criteria: FinderCriteria, result: unknown): FinderCriteria | undefined {
  if (!Array.isArray(result)) return undefined;
  const chips = (result as ConditionItemModel[]).filter((chip) => chip.type === ChipType.brand);
  const conditionList = [
    ...criteria.conditionList.filter((chip) => chip.type !== ChipType.brand),
    ...chips,
  ];
  return { ...criteria, conditionList, brandIDs: brandIdsOf(chips) };
}

/**
 * The configuration page's result: a list of options replaces every configuration criterion,
 * the opener's initial setting included; anything else is no choice and gives undefined.
 */
export function withOptions(criteria: FinderCriteria, result: unknown): FinderCriteria | undefined {
  if (!Array.isArray(result)) return undefined;
  const options = result as CarConfigItem[];
  return {
    ...criteria,
    settingList: options.map(settingOf),
    conditionList: [
      ...criteria.conditionList.filter((chip) => chip.type !== ChipType.config),
      ...options.map(optionChip),
    ],
  };
}

/** Removes the chip at `at` and the criterion it stands for. */
export function withoutChip(criteria: FinderCriteria, at: number): FinderCriteria {
  const chip = criteria.conditionList[at];
  if (chip === undefined) return criteria;
  const conditionList = criteria.conditionList.filter((_, index) => index !== at);
  switch (chip.type) {
    case ChipType.brand:
      return { ...criteria, conditionList, brandIDs: brandIdsOf(conditionList) };
    case ChipType.price:
      return { ...criteria, conditionList, priceStart: 0, priceEnd: 0 };
    case ChipType.config: {
      // An option without an id or type made a chip of 0: its criterion is matched the same way.
      const match = criteria.settingList.findIndex(
        (setting) =>
          (setting.settingVal ?? 0) === chip.id && (setting.settingType ?? 0) === chip.settingType,
      );
      const settingList = criteria.settingList.filter((_, index) => index !== match);
      return { ...criteria, conditionList, settingList };
    }
    default:
      return { ...criteria, conditionList };
  }
}

/** The options of `ApiBusiness.getRvPage` for the criteria (no keywords). */
export function rvPageOptions(criteria: FinderCriteria) {
  return {
    sortType: criteria.sortType,
    brandID: criteria.brandIDs,
    setting: criteria.settingList,
    priceStart: criteria.priceStart,
    priceEnd: criteria.priceEnd,
  };
}
