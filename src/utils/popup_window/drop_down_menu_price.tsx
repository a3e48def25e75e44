import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CountConfirmButton } from '@/common/count_confirm_button';
import { useRvCount } from '@/common/use_rv_count';
import { Colors } from '@/theme';
import { DropDownPanel, useDropDownPanel } from '@/utils/popup_window/drop_down_panel';
import {
  type PriceMenuState,
  SLIDER_MAX,
  SLIDER_MIN,
  bandText,
  countRequest,
  moveSlider,
  normalizeForCount,
  openPriceMenu,
  tapChip,
} from '@/utils/popup_window/price_range';
import { RangeSlider } from '@/utils/popup_window/range_slider';

/**
 * The price menu of the condition finder: eight preset chips, a two-thumb slider from 0 to 100
 * 万, the band as text, and a confirm button showing how many RV models the band holds. Confirm
 * works only while that count is not 0.
 */

const SIDE = 15;
const GRID_HEIGHT = 120;
const GRID_COLUMNS = 4;
const GRID_GAP = 5;
const CHIP_ASPECT = 3;
const GAP = 20;
const BUTTON_TEXT_SIZE = 12;
const CHIP_OFF = Colors.chip;

export interface DropDownMenuPriceProps {
  /** The chosen band, on confirm only, before the menu closes. */
  onSelected: (priceStart: number, priceEnd: number) => void;
  /** The caller's current band; 0 and 0 mean no limit. */
  priceStart: number;
  priceEnd: number;
}

export function DropDownMenuPrice({ onSelected, priceStart, priceEnd }: DropDownMenuPriceProps) {
  const { slide, popup } = useDropDownPanel();
  // The first count is asked for at once, with 0 to 100 read as no limit like every later one.
  const [state, setState] = useState<PriceMenuState>(() =>
    normalizeForCount(openPriceMenu(priceStart, priceEnd)),
  );
  const { count, ask: send } = useRvCount();
  const [gridWidth, setGridWidth] = useState(0);
  const stateRef = useRef(state);

  const apply = useCallback((next: PriceMenuState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const askCount = useCallback(() => {
    const normalized = normalizeForCount(stateRef.current);
    if (normalized !== stateRef.current) apply(normalized);
    send(countRequest(normalized));
  }, [apply, send]);

  useEffect(() => {
    send(countRequest(stateRef.current));
  }, [send]);

  const onChip = (index: number) => {
    apply(tapChip(stateRef.current, index));
    askCount();
  };

  const confirm = () => {
    if (count === 0) return;
    const { priceStart: start, priceEnd: end } = stateRef.current;
    // Closes without the fade and slide: the panel stays as it is until the route is gone. A
    // second tap while it closes reports nothing.
    if (popup.close()) onSelected(start, end);
  };

  const cellWidth = gridWidth > 0 ? (gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;

  return (
    <DropDownPanel slide={slide} testID="price-menu">
      <View style={styles.body}>
        <View
          style={styles.grid}
          onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {state.ranges.map((range, index) => (
            <Pressable
              key={`${range.start}-${range.end}`}
              accessibilityRole="button"
              accessibilityState={{ selected: range.isChecked }}
              onPress={() => onChip(index)}
              style={[
                styles.chip,
                cellWidth > 0 && { width: cellWidth, height: cellWidth / CHIP_ASPECT },
                { backgroundColor: range.isChecked ? Colors.accent : CHIP_OFF },
              ]}
            >
              <Text
                style={[styles.chipText, { color: range.isChecked ? Colors.white : Colors.text }]}
              >
                {bandText(range.start, range.end)}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text testID="price-label" style={styles.label}>
          {state.label}
        </Text>
        <RangeSlider
          min={SLIDER_MIN}
          max={SLIDER_MAX}
          start={state.sliderStart}
          end={state.sliderEnd}
          startLabel="开始"
          endLabel="结束"
          onValuesChange={(start, end) => apply(moveSlider(stateRef.current, start, end))}
          onValuesChangeEnd={askCount}
        />
        <CountConfirmButton
          testID="price-confirm"
          count={count}
          text={`点击查看符合条件的${count}辆车`}
          textSize={BUTTON_TEXT_SIZE}
          style={styles.confirm}
          onConfirm={confirm}
        />
      </View>
    </DropDownPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SIDE },
  grid: {
    height: GRID_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: GRID_GAP,
  },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13 },
  label: { marginTop: GAP, fontSize: 14, color: Colors.text },
  confirm: { marginVertical: GAP },
});
