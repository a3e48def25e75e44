/*
 * Keeps one selection of three indexes and draws three linked wheels from it. A wheel's report
 * passes through a select function, which clamps the index and resets the levels below, and then
 * through `change`, which stores the result and hands the owner the matching records. An empty box
 * stands in until there is at least one province.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AddressManager } from '@/address_picker/address_manager';
import type { Address, AddressProvince } from '@/address_picker/address_models';
import {
  type AddressSelection,
  FIRST_SELECTION,
  addressAt,
  cityNames,
  districtNames,
  selectCity,
  selectDistrict,
  selectProvince,
} from '@/address_picker/address_selection';
import { WheelPicker } from '@/address_picker/wheel_picker';
import { Colors } from '@/theme';
import { errorText } from '@/utils/error_text';
import { useLoad } from '@/common/use_load';
import { Log } from '@/utils/logger';

/** The picker's layouts; the app uses the three wheels only. */
export enum AddressPickerMode {
  provinceCityAndDistrict = 'provinceCityAndDistrict',
}

export interface AddressPickerProps {
  /** A new Address after every wheel change; not for the first selection on loading. */
  onSelectedAddressChanged?: (address: Address) => void;
  mode?: AddressPickerMode;
  itemStyle?: TextStyle;
}

/** Province, city and district on three wheels of equal width, filled from the packaged region data. */
export function AddressPicker({ onSelectedAddressChanged, itemStyle }: AddressPickerProps) {
  const { data: provinces } = useLoad<AddressProvince[]>(() => AddressManager.loadAddressData(), {
    onFailed: (error) => Log.e(`region data unreadable: ${errorText(error)}`),
  });
  const [selection, setSelection] = useState<AddressSelection>(FIRST_SELECTION);
  // The latest selection, readable before React renders again. If city 1 and then district 1 are
  // reported between two renders, the second must build on city 1, while `selection` in the
  // handlers still says city 0.
  const selectionRef = useRef(selection);
  const live = useRef(onSelectedAddressChanged);
  // Runs after every render, so an inline callback from the owner stays current without `change`
  // being rebuilt.
  useEffect(() => {
    live.current = onSelectedAddressChanged;
  });

  const change = useCallback(
    (next: AddressSelection) => {
      selectionRef.current = next;
      setSelection(next);
      const address = provinces ? addressAt(provinces, next) : undefined;
      // With an empty level there is no address: the wheels move, but the owner hears nothing.
      if (address) live.current?.(address);
    },
    [provinces],
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!provinces || provinces.length === 0) return <View testID="address-picker-empty" />;

  return (
    <View style={styles.row} testID="address-picker">
      <WheelPicker
        testID="wheel-province"
        items={provinces.map((p) => p.province ?? '')}
        selectedIndex={selection.province}
        itemStyle={itemStyle}
        onSelectedItemChanged={(i) => change(selectProvince(provinces, i))}
      />
      <WheelPicker
        testID="wheel-city"
        items={cityNames(provinces, selection)}
        selectedIndex={selection.city}
        itemStyle={itemStyle}
        onSelectedItemChanged={(i) => change(selectCity(provinces, selectionRef.current, i))}
      />
      <WheelPicker
        testID="wheel-district"
        items={districtNames(provinces, selection)}
        selectedIndex={selection.district}
        itemStyle={itemStyle}
        onSelectedItemChanged={(i) => change(selectDistrict(provinces, selectionRef.current, i))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
});
