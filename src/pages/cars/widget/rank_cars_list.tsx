/*
 * Shows one RV ranking, with the sort type deciding both which fetcher is built and how a row
 * looks. The fetcher goes to the paging hook, whose state feeds the refresh list, and a tap on a
 * row opens that model's details. The exported style sheet is the common base of the ranked cards,
 * used by the hot brand rows as well.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { useTabsListHeader } from '@/common/kept_tabs';
import { TouchStarRating } from '@/common/touch_star_rating';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { RankBadge } from '@/pages/cars/widget/rank_badge';
import { rankedRvsFetcher } from '@/pages/cars/catalogue_queries';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';

/**
 * Goes to the fetcher as the sort type and also switches the row: a medium-weight title and the
 * view count instead of stars.
 */
export const POPULARITY = 1;
/**
 * The row does not compare with this value; it shows stars for whatever is not POPULARITY.
 */
export const EDITOR_SCORE = 4;

/**
 * Sizes both the picture and its box, so the badge, placed at the box's top left, sits on the
 * picture's corner.
 */
const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 70;
const STAR_SIZE = 15;

/**
 * The top ten RV models of one ranking. One request fills the list: a pull-down and a load-more
 * at the end both ask again and replace the rows; both indicators end at once.
 */
export function RankCarsListWidget({ sortType }: { sortType: number }) {
  // Building the fetcher in render would hand the hook a new function each time; the memo keeps
  // one until the sort type changes.
  const fetchPage = useMemo(() => rankedRvsFetcher(sortType), [sortType]);
  const list = usePagedList(fetchPage, { indicator: 'immediate', paging: 'single' });
  // May be undefined, in which case the list simply has no header and reports no scroll offset.
  const tabsHeader = useTabsListHeader();
  return (
    <RefreshList
      list={list}
      testID={`rank-list-${sortType}`}
      ListHeaderComponent={tabsHeader?.element}
      onScrollOffset={tabsHeader?.onScrollOffset}
      renderItem={({ item, index }) => <RankedRvRow rv={item} index={index} sortType={sortType} />}
      keyExtractor={(rv, index) => `${index}-${rv.carModelID ?? ''}`}
    />
  );
}

/**
 * Absent values show as 0 or as empty text, so a row with a missing score still draws its star
 * line, rated 0.
 */
function RankedRvRow({
  rv,
  index,
  sortType,
}: {
  rv: RvItemModel;
  index: number;
  sortType: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="rank-row"
      style={styles.card}
      onPress={() => void Tools.push2RvDetails(rv)}
    >
      <View style={styles.pictureBox}>
        <Image
          source={{ uri: rv.headImg ?? Config.defaultImgUrl }}
          contentFit="cover"
          style={styles.picture}
        />
        <RankBadge index={index} />
      </View>
      <View style={styles.column}>
        <Text
          style={[styles.title, sortType === POPULARITY && styles.titleMedium]}
          numberOfLines={2}
        >
          {rv.title ?? ''}
        </Text>
        {sortType === POPULARITY ? (
          <Text style={styles.small}>浏览人气指数：{rv.views ?? 0}</Text>
        ) : (
          <View style={styles.scoreLine}>
            <Text style={styles.small}>编辑评分：</Text>
            <TouchStarRating rating={rv.score ?? 0} size={STAR_SIZE} />
          </View>
        )}
        <Text style={styles.priceLine} numberOfLines={1}>
          <Text style={styles.priceLabel}>指导价：</Text>
          {wanPriceText(rv.price)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Must stand above the sheet below, which spreads it while the module loads.
 */
export const rankStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  pictureBox: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 3 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: Colors.text },
  small: { fontSize: 12, color: Colors.textGrey },
});

/**
 * The spread copies the shared entries, so additions here stay out of the hot brand rows.
 */
const styles = StyleSheet.create({
  ...rankStyles,
  titleMedium: { fontWeight: '500' },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  priceLine: { fontSize: 14, color: Colors.price },
  priceLabel: { fontSize: 12 },
});
