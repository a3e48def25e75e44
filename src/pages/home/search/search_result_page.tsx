import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { TabBar } from '@/common/tab_bar';
import { MasterPageWidget } from '@/pages/master_page';
import {
  SearchResultArticleListWidget,
  SearchResultRvListWidget,
  SearchResultUsedCarListWidget,
} from '@/pages/home/search/search_result_lists';
import { SearchResultPointListWidget } from '@/pages/home/search/search_result_point_list';
import { SEARCH_TAB_TITLES } from '@/pages/home/search/search_result_queries';
import { Config } from '@/utils/config';

/** A horizontal move this far, clearly wider than high, changes the tab. */
const SWIPE_DISTANCE = 60;
const SWIPE_SLOP = 12;

const TAB_LISTS = [
  SearchResultArticleListWidget,
  SearchResultRvListWidget,
  SearchResultUsedCarListWidget,
  SearchResultPointListWidget,
];

/**
 * What the server finds for one keyword, in four tabs. Only the shown tab's list exists: coming
 * back to a tab loads its first page again. Opening the page stores the keyword in the history.
 */
export function SearchResultPageWidget({ keywords }: { keywords: string }) {
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void Config.saveSearchHistory(keywords);
  }, [keywords]);

  const swipe = useSwipe(TAB_LISTS.length, setTab);

  const List = TAB_LISTS[tab] ?? SearchResultPointListWidget;
  return (
    <MasterPageWidget
      title="搜索结果"
      bottom={<TabBar titles={SEARCH_TAB_TITLES} selected={tab} onSelect={setTab} />}
    >
      <View style={styles.body} testID="search-result-body" {...swipe.panHandlers}>
        <List key={tab} keywords={keywords} />
      </View>
    </MasterPageWidget>
  );
}

/**
 * A left swipe shows the next tab, a right swipe the one before; vertical moves stay the list's.
 * `setTab` is a state setter, the same for the page's whole life.
 */
function useSwipe(count: number, setTab: Dispatch<SetStateAction<number>>) {
  const [responder] = useState(() => {
    const step = (by: number) => setTab((shown) => Math.min(Math.max(shown + by, 0), count - 1));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_event, g) => {
        if (g.dx <= -SWIPE_DISTANCE) step(1);
        else if (g.dx >= SWIPE_DISTANCE) step(-1);
      },
    });
  });
  return responder;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
