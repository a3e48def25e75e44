/*
 * Puts the region picker under a row with a title and two buttons, inside a bottom sheet. Buttons
 * and backdrop share one close function on the page's route, while `onChanged` goes straight to
 * the picker, so closing hands over no address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressPicker, AddressPickerMode } from '@/address_picker/address_picker';
import type { Address } from '@/address_picker/address_models';
import { BottomSheetFrame } from '@/common/bottom_sheet';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

/**
 * The bottom sheet around the region picker (the profile page's region field). Every wheel change
 * is reported at once, so "取消" and "确定" only close the sheet; the caller keeps the last report.
 */

const SHEET_HEIGHT = 250;
/**
 * Height of the row and of its buttons, so the touch area fills the row. Of the sheet's 250 it
 * leaves at most 202 for the wheels.
 */
const TOP_ROW = 48;
const ITEM_STYLE = { color: Colors.black, fontSize: 17 } as const;

/**
 * Without a wheel change `onChanged` is never called, so the caller must keep its earlier value.
 */
export function AddressPickerSheet({ onChanged }: { onChanged: (address: Address) => void }) {
  const route = usePageRoute();
  const close = () => route.close();
  return (
    <BottomSheetFrame
      backdropTestID="sheet-backdrop"
      onDismiss={close}
      height={SHEET_HEIGHT}
      style={styles.sheet}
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
    </BottomSheetFrame>
  );
}

/**
 * The title takes the width between the buttons and stays centred because both labels are two
 * characters long.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  topRow: { height: TOP_ROW, flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 16, height: TOP_ROW, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.text },
});
