import { StyleSheet, View } from 'react-native';

import { BrandIndexList, useBrandList } from '@/pages/cars/widget/brand_index';
import { Colors } from '@/theme';

/** The home page's 品牌 tab: the A–Z brand index; a tap on a brand opens its page. No frame. */
export function BrandListWidget() {
  const [state] = useBrandList();
  return (
    <View style={styles.root}>
      <BrandIndexList state={state} testID="brand-index" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
