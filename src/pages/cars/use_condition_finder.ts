import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import { type PagedList, usePagedList } from '@/common/easyrefresh/use_paged_list';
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
import { useAlive } from '@/common/use_alive';
import { Log } from '@/utils/logger';
import { DropDownMenu } from '@/utils/popup_window/drop_down_menu';
import { DropDownMenuPrice } from '@/utils/popup_window/drop_down_menu_price';
import { EasyPopup } from '@/utils/popup_window/easy_popup';
import { Tools } from '@/utils/tools';
import { errorText } from '@/utils/error_text';

/**
 * The state of the condition finder "条件找车": the criteria, changed from the top menu (the
 * brand and configuration pages, the price and sort popups) and by removing a chip, and the
 * matching models. Every change loads page 1 again; replies for older criteria are dropped.
 */

export interface ConditionFinderOptions {
  /** 0 none, 1 the brand list, 2 the price popup, 3 the configuration page: opened after the first frame. */
  initialMenu?: number;
  /** 万 yuan; 0 and 0 for no limit. */
  priceStart?: number;
  priceEnd?: number;
  setting?: SettingList;
}

export interface ConditionFinder {
  list: PagedList<RvItemModel>;
  /** The chosen criteria as chips, in the order they were chosen. */
  chipTitles: string[];
  /** Opens the top menu's cell: 0 brands, 1 price, 2 configuration, 3 sort. */
  menuClick: (index: number) => Promise<void>;
  removeChip: (at: number) => void;
}

/** Where the price and sort panels open: right under the menu row. */
const PRICE_MASK_TOP = { x: 0, y: 160 };
const SORT_MASK_TOP = { x: 0, y: 140 };

export function useConditionFinder({
  initialMenu,
  priceStart,
  priceEnd,
  setting,
}: ConditionFinderOptions): ConditionFinder {
  const [state, setState] = useState(() => ({
    criteria: initialCriteria({ priceStart, priceEnd, setting }),
    // Every change counts, also one that leaves the criteria equal (a price chosen twice).
    revision: 0,
  }));
  const criteriaRef = useRef(state.criteria);
  const alive = useAlive();

  const change = useCallback(
    (next: FinderCriteria | undefined) => {
      if (next === undefined || !alive.current) return;
      criteriaRef.current = next;
      setState((was) => ({ criteria: next, revision: was.revision + 1 }));
    },
    [alive],
  );

  const { criteria } = state;
  const fetchPage = useCallback(
    async (page: number): Promise<PageReply<RvItemModel>> => {
      try {
        return await ApiBusiness.getRvPage(page, PAGE_SIZE, rvPageOptions(criteria));
      } catch (error) {
        // An unreadable page counts as a failed one: no rows on page 1, nothing added later.
        Log.e(`finder page unreadable: ${errorText(error)}`);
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
            createElement(DropDownMenuPrice, {
              priceStart: current.priceStart,
              priceEnd: current.priceEnd,
              onSelected: (start, end) => change(withPrice(criteriaRef.current, start, end)),
            }),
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
            createElement(DropDownMenu, {
              items: SORT_ROWS.map((row) => ({ ...row, isChecked: row.id === current.sortType })),
              onSelected: (row) => change(withSort(criteriaRef.current, SORT_ROWS[row].id)),
            }),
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

  const removeChip = (at: number) => change(withoutChip(criteriaRef.current, at));

  return { list, chipTitles, menuClick, removeChip };
}
