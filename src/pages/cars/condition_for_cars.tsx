import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChipBar } from '@/common/chip_bar';
import type { PageReply } from '@/common/easyrefresh/page_merge';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { ExpandMoreIcon } from '@/common/icons';
import { ApiBusiness } from '@/http/api_business';
import { PAGE_SIZE } from '@/models/page_list_model';
import type { SettingList } from '@/models/req/setting_list';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { BrandWidget } from '@/pages/cars/brand_widget';
import {
  type FinderCriteria,
  SORT_ROWS,
  initialCriteria,
  initialMenuCell,
  rvPageOptions,
  withBrands,
  withOptions,
  withPrice,
  withSort,
  withoutChip,
} from '@/pages/cars/condition_criteria';
import { ConfigForCarPage } from '@/pages/cars/config_for_car_page';
import { RvListItemWidget } from '@/pages/cars/widget/rv_list_item_widget';
import { MasterPageWidget } from '@/pages/master_page';
import { Colors } from '@/theme';
import { Log } from '@/utils/logger';
import { DropDownMenu } from '@/utils/popup_window/drop_down_menu';
import { DropDownMenuPrice } from '@/utils/popup_window/drop_down_menu_price';
import { EasyPopup } from '@/utils/popup_window/easy_popup';
import { Tools } from '@/utils/tools';

export interface ConditionForCarsProps {
  /** 0 none, 1 the brand list, 2 the price popup, 3 the configuration page: opened after the first frame. */
  initialMenu?: number;
  /** 万 yuan; 0 and 0 for no limit. */
  priceStart?: number;
  priceEnd?: number;
  setting?: SettingList;
}

const MENU_LABELS = ['找品牌', '选价格', '按配置', '看排序'] as const;
/** With the 56 of the app bar, the drop-down panels open right under the menu row. */
const MENU_HEIGHT = 34;
const CHIP_BAR_HEIGHT = 40;
const PRICE_MASK_TOP = { x: 0, y: 160 };
const SORT_MASK_TOP = { x: 0, y: 140 };

/**
 * The condition finder "条件找车": brand, price, configuration and sort from the top menu,
 * the chosen criteria as removable chips, and the matching RV models. Every change of criteria
 * loads page 1 again; replies for older criteria are dropped.
 */
export function ConditionForCars({
  initialMenu,
  priceStart,
  priceEnd,
  setting,
}: ConditionForCarsProps) {
  const [state, setState] = useState(() => ({
    criteria: initialCriteria({ priceStart, priceEnd, setting }),
    // Every change counts, also one that leaves the criteria equal (a price chosen twice).
    revision: 0,
  }));
  const criteriaRef = useRef(state.criteria);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = useCallback((next: FinderCriteria | undefined) => {
    if (next === undefined || !mounted.current) return;
    criteriaRef.current = next;
    setState((was) => ({ criteria: next, revision: was.revision + 1 }));
  }, []);

  const { criteria } = state;
  const fetchPage = useCallback(
    async (page: number): Promise<PageReply<RvItemModel>> => {
      try {
        return await ApiBusiness.getRvPage(page, PAGE_SIZE, rvPageOptions(criteria));
      } catch (error) {
        // An unreadable page counts as a failed one: no rows on page 1, nothing added later.
        Log.e(`finder page unreadable: ${error instanceof Error ? error.message : String(error)}`);
        return {};
      }
    },
    [criteria],
  );
  // A failed page says so: an empty list alone would read as "nothing matches".
  const list = usePagedList(fetchPage, {
    checkCode: false,
    reportFailure: true,
    indicator: 'immediate',
    initialLoad: 'silent',
    noMore: 'never',
    criteria: [state.revision],
  });

  const menuClick = useCallback(
    async (index: number) => {
      const current = criteriaRef.current;
      switch (index) {
        case 0: {
          const result = await Tools.push(BrandWidget, { brandIDs: current.brandIDs });
          change(withBrands(criteriaRef.current, result));
          break;
        }
        case 1:
          EasyPopup.show(
            <DropDownMenuPrice
              priceStart={current.priceStart}
              priceEnd={current.priceEnd}
              onSelected={(start, end) => change(withPrice(criteriaRef.current, start, end))}
            />,
            PRICE_MASK_TOP,
          );
          break;
        case 2: {
          const result = await Tools.push(ConfigForCarPage, { settingList: current.settingList });
          change(withOptions(criteriaRef.current, result));
          break;
        }
        case 3:
          EasyPopup.show(
            <DropDownMenu
              items={SORT_ROWS.map((row) => ({ ...row, isChecked: row.id === current.sortType }))}
              onSelected={(row) => change(withSort(criteriaRef.current, SORT_ROWS[row].id))}
            />,
            SORT_MASK_TOP,
          );
          break;
        default:
          break;
      }
    },
    [change],
  );

  // The opener's menu, once, after the first frame.
  const openedInitial = useRef(false);
  useEffect(() => {
    if (openedInitial.current) return;
    openedInitial.current = true;
    const cell = initialMenuCell(initialMenu);
    if (cell !== undefined) void menuClick(cell);
  }, [initialMenu, menuClick]);

  const chipTitles = useMemo(
    () => criteria.conditionList.map((chip) => chip.title),
    [criteria.conditionList],
  );

  return (
    <MasterPageWidget title="条件找车">
      <View style={styles.body}>
        <View style={styles.menu}>
          {MENU_LABELS.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              style={styles.menuCell}
              onPress={() => void menuClick(index)}
            >
              <TopMenuWidget label={label} />
            </Pressable>
          ))}
        </View>
        {chipTitles.length > 0 ? (
          <ChipBar
            testID="finder-chips"
            titles={chipTitles}
            height={CHIP_BAR_HEIGHT}
            onRemove={(at) => change(withoutChip(criteriaRef.current, at))}
          />
        ) : null}
        <RefreshList
          list={list}
          testID="finder-results"
          renderItem={renderRv}
          keyExtractor={rvKey}
        />
      </View>
    </MasterPageWidget>
  );
}

function TopMenuWidget({ label }: { label: string }) {
  return (
    <View style={styles.menuLabel}>
      <Text style={styles.menuText}>{label}</Text>
      <ExpandMoreIcon size={16} color={Colors.darkGrey} />
    </View>
  );
}

function renderRv({ item }: { item: RvItemModel }) {
  return <RvListItemWidget model={item} />;
}

/** Models may repeat across pages the server shifted; the place keeps keys unique. */
function rvKey(rv: RvItemModel, index: number): string {
  return `${index}-${rv.carModelID ?? ''}`;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  menu: {
    height: MENU_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  menuCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { flexDirection: 'row', alignItems: 'center' },
  menuText: { fontSize: 12, color: Colors.darkGrey },
});
