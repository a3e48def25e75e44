/*
 * Loads the ad, the counters and the pages of rows independently of one another and joins them in
 * one scrolling list. The ad and the counters form the list's header, which exists only while
 * there are rows, so an empty or failed first page leaves just the list's own empty view. A press
 * on a row sends the model with its detail path to Tools, which opens the web page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { useLoad } from '@/common/use_load';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { FitWidthImage } from '@/common/fit_width_image';
import type {
  FeaturePageModel,
  FeaturedCountModel,
} from '@/models/resp/business/cars/feature_page_model';
import { CatalogueAdBanner, usePageAd } from '@/pages/cars/widget/catalogue_ad';
import { AdPosition, featuredFetcher, fetchFeaturedCounts } from '@/pages/cars/catalogue_queries';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { DetailPaths, Tools } from '@/utils/tools';

/**
 * The number of columns drawn, whatever the reply holds: of five counters the last two are
 * dropped.
 */
const COUNTERS = 3;
const GOLD = Colors.featuredGold;
const BEIGE = Colors.featuredBeige;

/** "精选房车": the ad, up to three counters of featured models, and the featured rows. */
export function BestCarsWidget() {
  const ad = usePageAd(AdPosition.featured);
  // Without data the counters are an empty array, so rows that arrive first are shown under three
  // blank columns.
  const counts = useLoad<FeaturedCountModel[]>(fetchFeaturedCounts).data ?? [];
  // A pull-down reloads only the rows; the ad and the counters stay.
  const list = usePagedList(featuredFetcher, { indicator: 'immediate' });

  // The condition looks at the rows only, so an ad or counters that arrive first stay out of sight
  // until there is a row.
  const header =
    list.items.length === 0 ? null : (
      <View>
        <CatalogueAdBanner ad={ad} />
        <Counters counts={counts} />
      </View>
    );
  return (
    <MasterPageWidget title="精选房车">
      <RefreshList
        list={list}
        testID="featured-list"
        ListHeaderComponent={header}
        renderItem={({ item }) => <FeaturedRow rv={item} />}
        keyExtractor={(rv, index) => `${index}-${rv.carModelID ?? ''}`}
      />
    </MasterPageWidget>
  );
}

/**
 * Walks the columns rather than the counters, so each column keeps a third of the width. With a
 * single counter the left third is filled and the other two stay blank instead of the one
 * stretching across.
 */
function Counters({ counts }: { counts: readonly FeaturedCountModel[] }) {
  return (
    <View style={styles.counters} testID="featured-counters">
      {Array.from({ length: COUNTERS }, (_, i) => {
        // Undefined past the end of the array, as for columns 1 and 2 when there is one counter;
        // the check below then leaves the column empty.
        const count = counts[i];
        return (
          <View key={i} style={styles.counter}>
            {count ? (
              <>
                <Text style={styles.count}>{count.counts ?? 0}</Text>
                <Text style={styles.countLabel}>{count.featuredTypeStr ?? ''}</Text>
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The inner View wraps the picture alone and is the frame for the tag and the strip, which are
 * placed absolutely over it. Moving the title inside that View would put the strip over the title
 * instead of the picture's lower edge.
 */
function FeaturedRow({ rv }: { rv: FeaturePageModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="featured-row"
      style={styles.row}
      onPress={() => void Tools.push2WebDetails(DetailPaths.rv(rv), rv)}
    >
      <View>
        <FitWidthImage uri={rv.headImg ?? ''} />
        <View style={styles.tag}>
          <Text style={styles.tagText}>{rv.headTag ?? ''}</Text>
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripText}>
            上市时间：{rv.marketDateStr ?? ''} | 持续关注度：
            <Text style={styles.views}>{rv.views ?? 0}</Text>
          </Text>
        </View>
      </View>
      <Text style={styles.title}>{rv.title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The strip is pinned to the left, right and bottom of its frame, so it follows the picture's
 * width; the tag has only top and left set and grows with its text.
 */
const styles = StyleSheet.create({
  counters: { flexDirection: 'row', marginVertical: 20 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  countLabel: { fontSize: 14, color: GOLD },
  row: { margin: 15 },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: BEIGE,
  },
  tagText: { fontSize: 12, color: Colors.text },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: Colors.veil,
  },
  stripText: { fontSize: 12, color: Colors.white },
  views: { fontSize: 20, color: BEIGE },
  title: { marginTop: 5, fontSize: 14, color: Colors.text },
});
