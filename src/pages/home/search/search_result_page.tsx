import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBar } from '@/common/tab_bar';
import { useTabSwipe } from '@/common/use_tab_swipe';
import { MasterPageWidget } from '@/common/master_page';
import {
  SearchResultArticleListWidget,
  SearchResultRvListWidget,
  SearchResultUsedCarListWidget,
} from '@/pages/home/search/search_result_widgets';
import { SearchResultPointListWidget } from '@/pages/home/search/search_result_point_list';
import { SEARCH_TAB_TITLES } from '@/pages/home/search/search_result_queries';
import { Config } from '@/utils/config';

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

  const swipe = useTabSwipe(TAB_LISTS.length, setTab);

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

const styles = StyleSheet.create({
  body: { flex: 1 },
});
