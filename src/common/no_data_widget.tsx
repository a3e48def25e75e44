/*
 * Draws a fixed picture above a fixed line of text, centred in a box 160 high, with no props or
 * state.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';
import { Utils } from '@/utils/utils';

/** The empty-list view that list pages show in place of their rows. */
export function NoDataWidget() {
  return (
    <View style={styles.box}>
      <Image source={Utils.getImgSource('no_data')} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

/**
 * Stretching makes the box span its parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  box: { height: 160, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  picture: { width: 120, height: 100 },
  text: { marginTop: 5, fontSize: 16, color: Colors.noData, textAlign: 'center' },
});
