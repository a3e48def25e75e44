/*
 * Builds the article, RV and used-car tabs of the search results from one factory. Each tab
 * combines a query that turns the keyword into a page fetcher, the paging options for its list and
 * a function that draws a row. When a tab is mounted, the fetcher goes to `usePagedList`, which
 * holds the paging state, and `RefreshList` draws that state. The used-car row is defined here as
 * well; the other two use rows from elsewhere.
 */
import { Image } from 'expo-image';
import type { ListRenderItem } from '@shopify/flash-list';
import { type ComponentType, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import {
  type PageFetcher,
  type PagedListOptions,
  usePagedList,
} from '@/common/easyrefresh/use_paged_list';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { RvListItemWidget } from '@/pages/cars/list_item/rv_list_item_widget';
import {
  SEARCH_LIST_OPTIONS,
  articleResults,
  rvResults,
  usedCarResults,
} from '@/pages/home/search/search_result_queries';
import { renderArticle } from '@/pages/home/views/news_list_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';

/**
 * The height is also the least height of the text column, so the title starts level with the
 * picture's top and the second line ends no higher than its bottom.
 */
const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 70;
const PICTURE_RADIUS = 5;
const INSET = 15;
const GAP = 10;

/**
 * One tab of the search results: a paged list for the keyword, created when the tab is shown
 * and disposed when it is left (its replies are dropped then).
 */
export function searchResultTab<T>(
  results: (keywords: string) => PageFetcher<T>,
  options: PagedListOptions,
  renderItem: ListRenderItem<T>,
  testID: string,
): ComponentType<{ keywords: string }> {
  // Call the factory at module level, as below, and not while rendering: each call makes a new
  // component type, and React would unmount the list and lose its loaded pages.
  return function SearchResultList({ keywords }: { keywords: string }) {
    // `results(keywords)` may build a new function on each call. Memoizing it hands the list the
    // same fetcher until the keyword changes. `results` need not be a dependency, because it is
    // fixed for the life of the component type.
    const fetchPage = useMemo(() => results(keywords), [keywords]);
    const list = usePagedList(fetchPage, options);
    return (
      <RefreshList list={list} renderItem={renderItem} keyExtractor={placeKey} testID={testID} />
    );
  };
}

/** Rows have no key of their own that is sure to be unique across pages. */
function placeKey(_item: unknown, index: number): string {
  // The 11th row gets the key "10", whichever page it came from. An id sent on two pages would
  // give two rows the same key; the place can't repeat within a list.
  return String(index);
}

/**
 * The rows are drawn by the news list's own function, so a change to that function shows here too.
 */
export const SearchResultArticleListWidget = searchResultTab(
  articleResults,
  SEARCH_LIST_OPTIONS.article,
  renderArticle,
  'search-articles',
);

/**
 * The row function is created once with the module, so its identity does not change when the tab
 * is drawn again.
 */
export const SearchResultRvListWidget = searchResultTab(
  rvResults,
  SEARCH_LIST_OPTIONS.rv,
  ({ item }: { item: RvItemModel }) => <RvListItemWidget model={item} />,
  'search-rvs',
);

/**
 * Has options of its own: its test expects no end mark after an empty page and no message for a
 * failed first page.
 */
export const SearchResultUsedCarListWidget = searchResultTab(
  usedCarResults,
  SEARCH_LIST_OPTIONS.usedCar,
  ({ item }: { item: UsedCarModel }) => <UsedCarItem model={item} />,
  'search-used-cars',
);

/** A used RV for sale: picture, title, negotiable price, second line; a tap opens its page. */
function UsedCarItem({ model }: { model: UsedCarModel }) {
  // The picture falls back with `||`, so an empty `headImg` gets the default picture just as a
  // missing one does. Title and second line use `??`, which only replaces null and undefined. The
  // price is nested in the line's text so that it can have its own colour; a price of 12 reads
  // "可议价：￥12.0万".
  return (
    <Pressable
      accessibilityRole="button"
      testID="used-car-item"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => void Tools.push2UsedCarDetails(model)}
    >
      <Image
        testID="used-car-picture"
        source={{ uri: model.headImg || Config.defaultImgUrl }}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {model.title ?? ''}
        </Text>
        <Text style={styles.priceLine} numberOfLines={1}>
          可议价：<Text style={styles.price}>{wanPriceText(model.price)}</Text>
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {model.assTitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `space-between` spreads the three texts over at least the picture's height, and a two-line title
 * makes the row grow instead of overlapping the price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: INSET,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: PICTURE_RADIUS },
  column: { flex: 1, marginLeft: GAP, minHeight: PICTURE_HEIGHT, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', color: Colors.text },
  priceLine: { fontSize: 13, color: Colors.text },
  price: { color: Colors.price },
  second: { fontSize: 12, color: Colors.textGrey },
});
