/*
 * Lays out the review page: one ad request feeds a banner, which is the header of a tab set whose
 * pages are article lists. The tab index picks the list's content type, while the article type is
 * the same for all three tabs.
 */
import { StyleSheet, View } from 'react-native';

import { KeptTabs } from '@/common/kept_tabs';
import { CatalogueAdBanner, usePageAd } from '@/pages/cars/widget/catalogue_ad';
import { AdPosition, ArticleType } from '@/pages/cars/catalogue_queries';
import { NewsListPage } from '@/pages/home/views/news_list_page';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';

/** A tab's position is the content type its list asks for (0 both, 1 picture-and-text, 2 video). */
export const REVIEW_TABS = ['全部评测', '图文评测', '视频评测'] as const;

const AD_HEIGHT = 200;
const TAB_TEXT = Colors.text;
const TAB_INDICATOR = Colors.tabIndicator;
const TAB_TEXT_SIZE = 14;

/** "房车评测": the ad and three review lists by content type. */
export function EvaluateCarsWidget() {
  // The index given to page is passed on unchanged as conType, so the order of REVIEW_TABS decides
  // what is requested: moving the video title to the front would label the conType=0 list with it.
  const ad = usePageAd(AdPosition.reviews);
  return (
    <MasterPageWidget title="房车评测" resizeToAvoidBottomInset={false}>
      <View style={styles.body}>
        <KeptTabs
          titles={REVIEW_TABS}
          tabColor={TAB_TEXT}
          indicatorColor={TAB_INDICATOR}
          tabTextSize={TAB_TEXT_SIZE}
          header={<CatalogueAdBanner ad={ad} height={AD_HEIGHT} />}
          page={(index) => (
            <NewsListPage conType={index} noArticleTypeID={0} articleTypeID={ArticleType.reviews} />
          )}
        />
      </View>
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
});
