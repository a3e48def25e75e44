import { Image } from 'expo-image';
import type { ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, useMemo } from 'react';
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

const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 70;
const PICTURE_RADIUS = 5;
const INSET = 15;
const GAP = 10;

/**
 * One tab of the search results: a paged list for the keyword, created when the tab is shown
 * and disposed when it is left (its replies are dropped then).
 */
export function SearchResultList<T>({
  fetchPage,
  options,
  renderItem,
  testID,
}: {
  fetchPage: PageFetcher<T>;
  options: PagedListOptions;
  renderItem: ListRenderItem<T>;
  testID: string;
}): ReactElement {
  const list = usePagedList(fetchPage, options);
  return (
    <RefreshList list={list} renderItem={renderItem} keyExtractor={placeKey} testID={testID} />
  );
}

/** Rows have no key of their own that is sure to be unique across pages. */
function placeKey(_item: unknown, index: number): string {
  return String(index);
}

export function SearchResultArticleListWidget({ keywords }: { keywords: string }) {
  const fetchPage = useMemo(() => articleResults(keywords), [keywords]);
  return (
    <SearchResultList
      fetchPage={fetchPage}
      options={SEARCH_LIST_OPTIONS.article}
      renderItem={renderArticle}
      testID="search-articles"
    />
  );
}

export function SearchResultRvListWidget({ keywords }: { keywords: string }) {
  const fetchPage = useMemo(() => rvResults(keywords), [keywords]);
  return (
    <SearchResultList
      fetchPage={fetchPage}
      options={SEARCH_LIST_OPTIONS.rv}
      renderItem={renderRv}
      testID="search-rvs"
    />
  );
}

function renderRv({ item }: { item: RvItemModel }) {
  return <RvListItemWidget model={item} />;
}

export function SearchResultUsedCarListWidget({ keywords }: { keywords: string }) {
  const fetchPage = useMemo(() => usedCarResults(keywords), [keywords]);
  return (
    <SearchResultList
      fetchPage={fetchPage}
      options={SEARCH_LIST_OPTIONS.usedCar}
      renderItem={renderUsedCar}
      testID="search-used-cars"
    />
  );
}

function renderUsedCar({ item }: { item: UsedCarModel }) {
  return <UsedCarItem model={item} />;
}

/** A used RV for sale: picture, title, negotiable price, second line; a tap opens its page. */
function UsedCarItem({ model }: { model: UsedCarModel }) {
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
