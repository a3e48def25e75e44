import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

/**
 * What a list shows in place of its rows until its first reply has arrived, so that a slow
 * network does not read as "暂无数据"; as high as the empty view that may follow it.
 */
export function ListLoadingWidget() {
  return (
    <View style={styles.box} testID="list-loading">
      <ActivityIndicator size="small" color={Colors.noData} />
      <Text style={styles.text}>正在加载...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 160, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { marginTop: 8, fontSize: 14, color: Colors.noData, textAlign: 'center' },
});
