import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';
import { LOAD_FAILED_TOAST } from '@/utils/load_failure';

const BOX_HEIGHT = 160;

/**
 * What a page shows in place of a record that its load did not bring (see `lacksRecord`): the
 * failure text and nothing to act on. The profile form, the certification page and the brand
 * page use it.
 */
export function LoadFailedView() {
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text}>{LOAD_FAILED_TOAST}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  text: { fontSize: 16, color: Colors.noData, textAlign: 'center' },
});
