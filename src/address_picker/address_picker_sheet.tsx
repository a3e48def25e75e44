import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressPicker, AddressPickerMode } from '@/address_picker/address_picker';
import type { Address } from '@/address_picker/address_models';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

/**
 * The bottom sheet around the region picker (the profile page's region field). Every wheel change
 * is reported at once, so "取消" and "确定" only close the sheet; the caller keeps the last report.
 */

const SHEET_HEIGHT = 250;
const TOP_ROW = 48;
const SLIDE_MS = 250;
const ITEM_STYLE = { color: '#000000', fontSize: 17 } as const;

export function AddressPickerSheet({ onChanged }: { onChanged: (address: Address) => void }) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT + insets.bottom));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  const close = () => route.close();
  return (
    <View style={styles.fill}>
      <Pressable
        testID="sheet-backdrop"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <Animated.View
        style={[
          styles.sheet,
          { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
            <Text style={styles.buttonText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>选择城市</Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
        <AddressPicker
          mode={AddressPickerMode.provinceCityAndDistrict}
          itemStyle={ITEM_STYLE}
          onSelectedAddressChanged={onChanged}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: Colors.backdrop },
  sheet: { backgroundColor: Colors.white },
  topRow: { height: TOP_ROW, flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 16, height: TOP_ROW, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.text },
});
