import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChipBar } from '@/common/chip_bar';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { ExpandMoreIcon } from '@/common/icons';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { type ConditionFinderOptions, useConditionFinder } from '@/pages/cars/use_condition_finder';
import { RvListItemWidget } from '@/pages/cars/widget/rv_list_item_widget';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';

export type ConditionForCarsProps = ConditionFinderOptions;

const MENU_LABELS = ['找品牌', '选价格', '按配置', '看排序'] as const;
/** With the 56 of the app bar, the drop-down panels open right under the menu row. */
const MENU_HEIGHT = 34;
const CHIP_BAR_HEIGHT = 40;

/**
 * The condition finder "条件找车": brand, price, configuration and sort from the top menu,
 * the chosen criteria as removable chips, and the matching RV models. Every change of criteria
 * loads page 1 again; replies for older criteria are dropped.
 */
export function ConditionForCars(props: ConditionForCarsProps) {
  const { list, chipTitles, menuClick, removeChip } = useConditionFinder(props);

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
            onRemove={removeChip}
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

/**
 * Defined outside the component, like `rvKey`, so the list gets the same function on each render.
 */
function renderRv({ item }: { item: RvItemModel }) {
  return <RvListItemWidget model={item} />;
}

/** Models may repeat across pages the server shifted; the place keeps keys unique. */
function rvKey(rv: RvItemModel, index: number): string {
  // Model 12 at places 4 and 14 gives "4-12" and "14-12"; a model without an id at place 3 gives
  // "3-".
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
