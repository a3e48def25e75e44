import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBar } from '@/common/tab_bar';
import { useTabSwipe } from '@/common/use_tab_swipe';

export interface KeptTabsProps {
  titles: readonly string[];
  /** The page of a tab, made the first time the tab is shown. */
  page: (index: number) => ReactNode;
  /** Above the tab bar (an ad). */
  header?: ReactNode;
  tabColor?: string;
  indicatorColor?: string;
}

/**
 * Tabs whose pages are made the first time they are shown and then kept, with their lists and
 * scroll positions, while another tab shows; switched by a tap on a tab or a sideways swipe.
 */
export function KeptTabs({ titles, page, header, tabColor, indicatorColor }: KeptTabsProps) {
  const [tab, setTab] = useState(0);
  const [made, setMade] = useState<readonly number[]>([0]);
  if (!made.includes(tab)) setMade([...made, tab]);
  const swipe = useTabSwipe(titles.length, setTab);
  return (
    <View style={styles.root}>
      {header}
      <TabBar
        titles={titles}
        selected={tab}
        onSelect={setTab}
        color={tabColor}
        indicatorColor={indicatorColor}
      />
      <View style={styles.root} {...swipe.panHandlers}>
        {made.map((index) => (
          <View
            key={index}
            style={[styles.root, index !== tab && styles.hidden]}
            testID={`tab-page-${index}`}
          >
            {page(index)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
});
