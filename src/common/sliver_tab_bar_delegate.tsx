import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The pinned header that holds a tab bar above scrolling content (a ScrollView child listed in
 * `stickyHeaderIndices`). It is always exactly the tab bar's height, so the bar stays whole.
 */
export interface SliverTabBarDelegateProps {
  tabBar: ReactNode;
  color: string;
  /** The tab bar's own height (0 when it has none). */
  tabBarHeight?: number;
}

export function sliverTabBarExtent({ tabBarHeight }: SliverTabBarDelegateProps): number {
  return tabBarHeight ?? 0;
}

export function SliverTabBarDelegate(props: SliverTabBarDelegateProps) {
  const extent = sliverTabBarExtent(props);
  return (
    <View
      testID="sliver-tab-bar"
      style={[
        styles.header,
        { height: extent, minHeight: extent, maxHeight: extent, backgroundColor: props.color },
      ]}
    >
      {props.tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', zIndex: 1 },
});
