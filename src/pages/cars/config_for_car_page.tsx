/*
 * Loads the configuration options once, lets the user choose among them, and hands the choice to
 * the page below through `route.close`. The reply is turned into a `ConfigState` by `configFrom`,
 * and each tap on a tile or chip goes through `toggle`, which derives the next state and asks for
 * a new count. Rendering reads `state`, while event handlers read `stateRef`, which may be one tap
 * ahead of the last render. Scrolling to a category relies on panel offsets gathered during
 * layout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChipBar } from '@/common/chip_bar';
import { ListLoadingWidget } from '@/common/list_loading_widget';
import { NoDataWidget } from '@/common/no_data_widget';
import { useLoad } from '@/common/use_load';
import { useRvCount } from '@/common/use_rv_count';
import { ApiBusiness } from '@/http/api_business';
import type { SettingList } from '@/models/req/setting_list';
import {
  type ConfigState,
  type OptionRef,
  checkedOptions,
  configCountRequest,
  configFrom,
  emptyConfig,
  isSelected,
  toggleOption,
} from '@/pages/cars/config_for_car_state';
import { CountConfirmBar } from '@/pages/cars/widget/count_button';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { usePageRoute } from '@/utils/navigation';

const CHIP_BAR_HEIGHT = 48;
const CATEGORY_ROW_HEIGHT = 50;
/**
 * Width over height: a tile 90 wide is 30 high.
 */
const TILE_ASPECT = 3;
const TILE_GAP = 4;
const PANEL_RADIUS = 8;
const TILE_OFF = Colors.chip;
/** Between a category's or an option's name and the edges of its row or tile. */
const TEXT_INSET = 4;

/**
 * The finder's configuration picker "配置找车": every option by category, the chosen ones as
 * chips, and how many RV models have them all. Confirming (only while that count is not 0)
 * closes it with the chosen options in choice order.
 */
export function ConfigForCarPage({ settingList }: { settingList: SettingList[] }) {
  const route = usePageRoute();
  // React calls `emptyConfig` as the initializer without arguments, so the status starts as
  // "loading".
  const [state, setState] = useState<ConfigState>(emptyConfig);
  // Changes only on a tap in the category column; scrolling the sections by hand leaves the
  // highlight where it is.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { count, ask } = useRvCount();
  const scroll = useRef<ScrollView>(null);
  // Top of each panel by category index, written by `onLayout`. A ref is enough because nothing
  // rendered depends on it.
  const sectionTops = useRef<number[]>([]);
  // Two quick taps must each see the other's change.
  const stateRef = useRef(state);
  // Brings the ref level with the state after each commit. The failure path below sets only the
  // state, so `confirm` learns of the "failed" status through this effect.
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  // The options are read once, when the page opens.
  useLoad(
    () => {
      // Every model while nothing is chosen, side by side with the option load.
      ask(configCountRequest([]));
      return ApiBusiness.getRvSetting();
    },
    {
      // An unreadable reply arrives here too: `configFrom` does not throw for it but returns a
      // "failed" state with nothing checked.
      onLoaded: (reply) => {
        const loaded = configFrom(reply, settingList);
        stateRef.current = loaded;
        setState(loaded);
        // The count asked at the start had no criteria. It has to be replaced only if the finder's
        // criteria preselected something; with none, the first request already fits.
        if (loaded.checked.length > 0) ask(configCountRequest(checkedOptions(loaded)));
      },
      onFailed: (error) => {
        Log.e(`options failed: ${errorText(error)}`);
        // Leaves the "loading" status, so the spinner gives way to the empty view and confirming
        // still closes without a result.
        setState(emptyConfig('failed'));
      },
    },
  );

  // Works from the ref and writes it before React renders. With nothing chosen, taps on A and B in
  // quick succession give [A] and then [A, B]; starting from the rendered `state`, the second tap
  // would give [B] and lose A.
  const toggle = (ref: OptionRef) => {
    const next = toggleOption(stateRef.current, ref);
    stateRef.current = next;
    setState(next);
    // Takes the options from `next`, since `state` still holds the choice before this tap.
    ask(configCountRequest(checkedOptions(next)));
  };

  // Closes with a list only after a successful load. That list may be [], which says "nothing
  // chosen" and differs from closing with no value at all.
  const confirm = () => {
    const current = stateRef.current;
    // Before the options have loaded nothing could be chosen: the finder keeps its criteria.
    if (current.status !== 'loaded') route.close();
    else route.close(checkedOptions(current));
  };

  const showCategory = (index: number) => {
    setSelectedIndex(index);
    // A panel that has not been laid out yet has no offset, and the list then scrolls to the top.
    scroll.current?.scrollTo({ y: sectionTops.current[index] ?? 0, animated: true });
  };

  // Has the order and length of `state.checked`, so the position of a chip is also an index into
  // `checked`.
  const chosen = checkedOptions(state);
  return (
    <MasterPageWidget
      title="配置找车"
      bottom={
        chosen.length > 0 ? (
          <ChipBar
            testID="config-chips"
            titles={chosen.map((option) => option.title ?? '')}
            height={CHIP_BAR_HEIGHT}
            onRemove={(at) => toggle(stateRef.current.checked[at])}
          />
        ) : null
      }
    >
      <View style={styles.body}>
        <View style={styles.columns}>
          <ScrollView style={styles.categories}>
            {state.settings.map((setting, index) => (
              <Pressable
                key={`${setting.settingType}-${index}`}
                accessibilityRole="button"
                testID="config-category"
                style={[styles.categoryRow, index === selectedIndex && styles.categorySelected]}
                onPress={() => showCategory(index)}
              >
                <Text style={styles.categoryText} numberOfLines={1}>
                  {setting.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <ScrollView ref={scroll} style={styles.sections} contentContainerStyle={styles.content}>
            {state.settings.length > 0 ? null : state.status === 'loading' ? (
              <ListLoadingWidget />
            ) : (
              <NoDataWidget />
            )}
            {state.settings.map((setting, category) => (
              <View
                key={`${setting.settingType}-${category}`}
                style={styles.panel}
                testID="config-panel"
                onLayout={(event) => {
                  // The offset is relative to the scroll content, which is the origin `scrollTo`
                  // uses. The first panel reports 8, the padding of the content.
                  sectionTops.current[category] = event.nativeEvent.layout.y;
                }}
              >
                <Text style={styles.panelTitle}>{setting.title}</Text>
                <View style={styles.grid}>
                  {setting.items.map((option, item) => {
                    // Compared by place, not by id, so two options sharing an id are highlighted
                    // separately.
                    const on = isSelected(state, { category, item });
                    return (
                      <View key={`${option.id}-${item}`} style={styles.cell}>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityState={{ selected: on }}
                          testID="config-tile"
                          style={[styles.tile, on && styles.tileOn]}
                          onPress={() => toggle({ category, item })}
                        >
                          <Text
                            style={[styles.tileText, on && styles.tileTextOn]}
                            numberOfLines={1}
                          >
                            {option.title ?? ''}
                          </Text>
                        </Pressable>
                      </View>
                    );
                  })}
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
        <CountConfirmBar count={count} onConfirm={confirm} />
      </View>
    </MasterPageWidget>
  );
}

/**
 * Three cells of a third fill a row. Each pads its tile by 2, half of `TILE_GAP`, so neighbours
 * are 4 apart, and the grid's margin of -2 brings the outer tiles back in line with the panel
 * title.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.sectionBg },
  columns: { flex: 1, flexDirection: 'row' },
  categories: { width: '25%', flexGrow: 0, backgroundColor: Colors.sectionBg },
  categoryRow: {
    height: CATEGORY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: TEXT_INSET,
  },
  categorySelected: { backgroundColor: Colors.white },
  // Stretched and centred rather than centred by the row: a one-line text that is not held to
  // the row's width would run past it instead of ending in "…".
  categoryText: { alignSelf: 'stretch', textAlign: 'center', fontSize: 14, color: Colors.text },
  sections: { width: '75%', flexGrow: 0 },
  content: { padding: 8 },
  panel: {
    marginBottom: 8,
    padding: 10,
    borderRadius: PANEL_RADIUS,
    backgroundColor: Colors.white,
  },
  panelTitle: { fontSize: 16, color: Colors.text, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -TILE_GAP / 2 },
  cell: { width: '33.333%', padding: TILE_GAP / 2 },
  tile: {
    aspectRatio: TILE_ASPECT,
    justifyContent: 'center',
    paddingHorizontal: TEXT_INSET,
    borderRadius: 4,
    backgroundColor: TILE_OFF,
  },
  tileOn: { backgroundColor: Colors.accent },
  tileText: { alignSelf: 'stretch', textAlign: 'center', fontSize: 10, color: Colors.text },
  tileTextOn: { color: Colors.white },
});
