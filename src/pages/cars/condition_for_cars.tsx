import { PlaceholderScreen } from '@/common/placeholder_page';
import type { SettingList } from '@/models/req/setting_list';

export interface ConditionForCarsProps {
  /** 0 none, 1 the brand list, 2 the price popup, 3 the configuration page: opened after the first frame. */
  initialMenu?: number;
  /** 万 yuan; 0 and 0 for no limit. */
  priceStart?: number;
  priceEnd?: number;
  setting?: SettingList;
}

/** The condition finder: brand, price, configuration and sort, with removable chips. */
export function ConditionForCars(_props: ConditionForCarsProps) {
  return <PlaceholderScreen title="条件找车" framed />;
}
