/*
 * Builds the rankings page from a table of tabs: the table gives the titles, and the code at a
 * tab's index decides which list it shows. The ad is loaded by the page and passed to the banner
 * above the tabs.
 */
import { StyleSheet, View } from 'react-native';

import { KeptTabs } from '@/common/kept_tabs';
import { CatalogueAdBanner, usePageAd } from '@/pages/cars/widget/catalogue_ad';
import { AdPosition } from '@/pages/cars/catalogue_queries';
import { HotBrandListWidget } from '@/pages/cars/widget/hot_brand_list';
import { EDITOR_SCORE, POPULARITY, RankCarsListWidget } from '@/pages/cars/widget/rank_cars_list';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';

/** The ranking tabs by ranking code; codes 1 and 4 rank RV models, any other the hot brands. */
export const RANK_TABS: readonly { code: number; title: string }[] = [
  { code: POPULARITY, title: '人气排行' },
  { code: EDITOR_SCORE, title: '编辑评分' },
  { code: 3, title: '热门品牌' },
];

/**
 * Both model rankings use one list widget and differ only in sortType, which receives the code
 * itself. The code of a model tab therefore goes out in the request, as in sortType=4 for the
 * editor score, and cannot be renumbered freely.
 */
function rankTabPage(code: number) {
  return code === POPULARITY || code === EDITOR_SCORE ? (
    <RankCarsListWidget sortType={code} />
  ) : (
    <HotBrandListWidget />
  );
}

/** "房车排行": the rankings page's ad and its three tabs. */
export function RankCarsWidget() {
  const ad = usePageAd(AdPosition.rankings);
  return (
    <MasterPageWidget title="房车排行">
      <View style={styles.body}>
        <KeptTabs
          titles={RANK_TABS.map((tab) => tab.title)}
          header={<CatalogueAdBanner ad={ad} />}
          page={(index) => rankTabPage(RANK_TABS[index].code)}
        />
      </View>
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.sectionBg },
});
