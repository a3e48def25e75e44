import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipBar } from '@/common/chip_bar';
import { useRvCount } from '@/common/use_rv_count';
import { BrandIndexList, useBrandList } from '@/pages/cars/widget/brand_index';
import {
  brandChips,
  brandCountRequest,
  checkedBrands,
  toggleBrand,
} from '@/pages/cars/brand_list_state';
import { CountConfirmBar } from '@/pages/cars/widget/count_button';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

const CHIP_BAR_HEIGHT = 40;

/**
 * The finder's brand picker "品牌列表". Confirming closes it with one brand chip per ticked brand
 * (possibly none); the back arrow closes it with true and the back key with nothing.
 */
export function BrandWidget({ brandIDs }: { brandIDs: string }) {
  return (
    <MasterPageWidget title="品牌列表">
      <BrandListCheckWidget brandIDs={brandIDs} />
    </MasterPageWidget>
  );
}

/** The multi-select A–Z list with the ticked brands as chips and their live count. */
export function BrandListCheckWidget({ brandIDs }: { brandIDs: string }) {
  const route = usePageRoute();
  const { count, ask } = useRvCount();
  // The brands the finder had chosen are counted once they show ticked.
  const [state, setState] = useBrandList(brandIDs, (loaded) => {
    const ticked = checkedBrands(loaded);
    if (ticked.length > 0) ask(brandCountRequest(ticked));
  });
  // Two quick taps must each see the other's change.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  // Every model while nothing is ticked, side by side with the brand load.
  useEffect(() => ask(brandCountRequest([])), [ask]);

  const toggle = (position: number) => {
    const next = toggleBrand(stateRef.current, position);
    stateRef.current = next;
    setState(next);
    ask(brandCountRequest(checkedBrands(next)));
  };

  const confirm = () => {
    // Before the brands have loaded nothing could be ticked: the finder keeps its brands.
    const current = stateRef.current;
    if (current.status !== 'loaded') route.close();
    else route.close(brandChips(checkedBrands(current)));
  };

  const checked = checkedBrands(state);
  return (
    <View style={styles.body}>
      {checked.length > 0 ? (
        <ChipBar
          testID="brand-chips"
          titles={checked.map((brand) => brand.title ?? '')}
          height={CHIP_BAR_HEIGHT}
          onRemove={(at) => toggle(stateRef.current.checked[at])}
        />
      ) : null}
      <BrandIndexList state={state} onToggle={toggle} testID="brand-check-index" />
      <CountConfirmBar count={count} onConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
});
