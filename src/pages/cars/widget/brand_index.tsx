import { type Dispatch, type SetStateAction, useState } from 'react';

import { IndexList } from '@/common/index_list';
import { ListLoadingWidget } from '@/common/list_loading_widget';
import { NoDataWidget } from '@/common/no_data_widget';
import { useLoad } from '@/common/use_load';
import { ApiBusiness } from '@/http/api_business';
import { Brand } from '@/models/resp/business/brand/brand';
import { type BrandListState, brandListFrom, emptyBrandList } from '@/pages/cars/brand_list_state';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { Utils } from '@/utils/utils';

/**
 * The A–Z brand list shared by the brand picker (check rows) and the home page's brand index
 * (rows that open the brand page): one load of the brands, and the index list around the rows.
 */

const SECTION_HEIGHT = 24;

/**
 * Loads the brands once; with `brandIDs` those brands come ticked. `onLoaded` hears of the list
 * as it arrived, before any change.
 */
export function useBrandList(
  brandIDs = '',
  onLoaded?: (state: BrandListState) => void,
): [BrandListState, Dispatch<SetStateAction<BrandListState>>] {
  const [state, setState] = useState<BrandListState>(emptyBrandList);
  // The page's brands are read once, when it opens.
  useLoad(() => ApiBusiness.getBrandList(), {
    onLoaded: (reply) => {
      const loaded = brandListFrom(reply, brandIDs);
      setState(loaded);
      onLoaded?.(loaded);
    },
    onFailed: (error) => {
      Log.e(`brand list failed: ${errorText(error)}`);
      setState(emptyBrandList('failed'));
    },
  });
  return [state, setState];
}

export function BrandIndexList({
  state,
  onToggle,
  testID,
}: {
  state: BrandListState;
  /** Check rows calling back with the row's position; without it, rows open the brand page. */
  onToggle?: (position: number) => void;
  testID?: string;
}) {
  return (
    <IndexList
      testID={testID}
      data={state.brands}
      tagOf={Brand.getSuspensionTag}
      opensSection={opensSection}
      renderSectionHeader={sectionHeader}
      renderItem={(brand, position) =>
        onToggle
          ? Utils.getWeChatListItem(brand, { isCheck: true, callback: () => onToggle(position) })
          : Utils.getWeChatListItem(brand)
      }
      indexBarData={state.keys}
      // Loading until the brands arrive; none, or a failed load, shows the empty view.
      emptyView={state.status === 'loading' ? <ListLoadingWidget /> : <NoDataWidget />}
    />
  );
}

function opensSection(brand: Brand): boolean {
  return brand.isShowSuspension;
}

function sectionHeader(tag: string) {
  return Utils.getSusItem(tag, { susHeight: SECTION_HEIGHT });
}
