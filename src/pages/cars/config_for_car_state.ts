import { BaseModel, listOf } from '@/models/base_model';
import { PAGE_SIZE } from '@/models/page_list_model';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import type { SettingList } from '@/models/req/setting_list';
import { CarConfigItem } from '@/models/resp/business/cars/car_config_item';
import type { LoadStatus } from '@/pages/cars/brand_list_state';
import { settingOf } from '@/pages/cars/condition_criteria';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

/**
 * The configuration page's data: the options grouped into categories and the chosen ones in the
 * order they were chosen. An option is named by its place (category, position), since ids may
 * repeat across categories or be absent.
 */

export interface CarConfigSetting {
  title: string;
  settingType: number;
  items: CarConfigItem[];
}

export interface OptionRef {
  category: number;
  item: number;
}

export interface ConfigState {
  settings: CarConfigSetting[];
  checked: OptionRef[];
  /** Until the options have loaded, confirming must not drop the finder's configuration criteria. */
  status: LoadStatus;
}

export const emptyConfig = (status: LoadStatus = 'loading'): ConfigState => ({
  settings: [],
  checked: [],
  status,
});

const readOptions = listOf(CarConfigItem.fromJson);

/** Categories in the order their type first occurs; options in reply order. */
export function groupOptions(options: readonly CarConfigItem[]): CarConfigSetting[] {
  const settings: CarConfigSetting[] = [];
  for (const option of options) {
    const type = option.settingType ?? 0;
    let category = settings.find((setting) => setting.settingType === type);
    if (!category) {
      category = { title: option.settingTypeStr ?? '', settingType: type, items: [] };
      settings.push(category);
    }
    category.items.push(option);
  }
  return settings;
}

/** Each criterion that names exactly one option of its category chooses it, in criteria order. */
export function preselect(
  settings: readonly CarConfigSetting[],
  settingList: readonly SettingList[],
): OptionRef[] {
  const checked: OptionRef[] = [];
  for (const entry of settingList) {
    const categories = settings.flatMap((setting, category) =>
      setting.settingType === entry.settingType ? [category] : [],
    );
    if (categories.length !== 1) continue;
    const [category] = categories;
    const items = settings[category].items.flatMap((option, item) =>
      option.id === entry.settingVal ? [item] : [],
    );
    if (items.length !== 1) continue;
    const ref = { category, item: items[0] };
    if (!checked.some((at) => sameRef(at, ref))) checked.push(ref);
  }
  return checked;
}

/** The option reply read into categories with the finder's criteria chosen; failed when unreadable. */
export function configFrom(reply: unknown, settingList: readonly SettingList[]): ConfigState {
  let options: CarConfigItem[] | undefined;
  try {
    options = BaseModel.fromJson(reply, readOptions).data;
  } catch (error) {
    Log.e(`options unreadable: ${errorText(error)}`);
  }
  if (options === undefined) return emptyConfig('failed');
  const settings = groupOptions(options);
  return { settings, checked: preselect(settings, settingList), status: 'loaded' };
}

export const sameRef = (a: OptionRef, b: OptionRef) =>
  a.category === b.category && a.item === b.item;

export function isSelected(state: ConfigState, ref: OptionRef): boolean {
  return state.checked.some((at) => sameRef(at, ref));
}

/** Chooses the option, or unchooses it when it is chosen. */
export function toggleOption(state: ConfigState, ref: OptionRef): ConfigState {
  const checked = isSelected(state, ref)
    ? state.checked.filter((at) => !sameRef(at, ref))
    : [...state.checked, ref];
  return { ...state, checked };
}

/** The chosen options, marked selected, in choice order. */
export function checkedOptions(state: ConfigState): CarConfigItem[] {
  return state.checked.map(({ category, item }) => ({
    ...state.settings[category].items[item],
    isSelected: true,
  }));
}

/** The count of the chosen options' models only; "settingList" is always there, [] for none. */
export function configCountRequest(options: readonly CarConfigItem[]): RVCountRequest {
  return {
    brandID: '',
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    priceEnd: 0,
    priceStart: 0,
    settingList: options.map(settingOf),
    sortType: 0,
  };
}
