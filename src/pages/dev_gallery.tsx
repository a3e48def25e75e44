/*
 * Shows a scrolling list of rows, each opening one page, popup or picker, with a line of text
 * beneath the title. For the city list, menus and pickers that text is local state, written when
 * the opened piece reports back; the other rows carry fixed text. Results arrive in two ways: as
 * the value of an awaited call, or through a callback passed in when the piece is opened. The text
 * helpers turn those values into something a browser test can read from the row.
 */
import { type ComponentType, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Address } from '@/address_picker/address_models';
import { ActivityCarsWidget } from '@/pages/cars/activity_cars';
import { BestCarsWidget } from '@/pages/cars/best_cars';
import { BrandListWidget } from '@/pages/cars/brand_list_widget';
import { CarsKnowledgeWidget } from '@/pages/cars/cars_knowledge';
import { ConditionForCars } from '@/pages/cars/condition_for_cars';
import { EvaluateCarsWidget } from '@/pages/cars/evaluate_cars';
import { RankCarsWidget } from '@/pages/cars/rank_cars';
import { RefitCarsWidget } from '@/pages/cars/refit_cars';
import { SecondHandCarsWidget } from '@/pages/cars/second_hand_cars';
import { CityListPage } from '@/pages/city_list_page';
import { SearchHistoryPage } from '@/pages/home/search/search_history_page';
import { MasterPageWidget } from '@/pages/master_page';
import { Colors, Sizes } from '@/theme';
import { ImageSelector, type PickedImage } from '@/utils/ImageSelector';
import { DropDownMenu, type SortType } from '@/utils/popup_window/drop_down_menu';
import { DropDownMenuPrice } from '@/utils/popup_window/drop_down_menu_price';
import { EasyPopup } from '@/utils/popup_window/easy_popup';
import { Tools } from '@/utils/tools';

/**
 * Developer builds only (RV_DEV_GALLERY=1, web address "#gallery"): the shared lists, popups and
 * pickers opened on their own, each with what it last handed back, so they can be tried and
 * browser-tested before the pages that use them exist.
 */

/** The catalogue pages, until the home menu grid opens them. */
const CATALOGUE_PAGES: readonly { title: string; testID: string; page: ComponentType }[] = [
  { title: '房车排行', testID: 'gallery-rank', page: RankCarsWidget },
  { title: '精选房车', testID: 'gallery-best', page: BestCarsWidget },
  { title: '展会&活动', testID: 'gallery-activity', page: ActivityCarsWidget },
  { title: '二手房车', testID: 'gallery-used', page: SecondHandCarsWidget },
  { title: '房车评测', testID: 'gallery-evaluate', page: EvaluateCarsWidget },
  { title: '房车改装', testID: 'gallery-refit', page: RefitCarsWidget },
  { title: '房车知识', testID: 'gallery-knowledge', page: CarsKnowledgeWidget },
];

/** The drop-down panels open this far below the status bar: under a filter bar below the app bar. */
const PANEL_TOP = 90;

/**
 * `isChecked` is left out because it depends on the current choice; it is filled in each time the
 * menu opens.
 */
const SORT_ROWS: readonly Omit<SortType, 'isChecked'>[] = [
  { id: 1, title: '人气最高' },
  { id: 2, title: '价格最高' },
  { id: 3, title: '价格最低' },
];

/** A page's result as text: a string as it is, nothing as "无", anything else printed. */
export function resultText(value: unknown): string {
  // Both null and undefined count as no result. Other values go through JSON, so the `true` of a
  // back arrow reads "true", while strings skip it and gain no quotes.
  if (value === undefined || value === null) return '无';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Without a file name the first 40 characters of the URI stand in, which keeps a long URI, such as
 * a data URI holding the whole picture, out of the row. A named picture reads like "a.png
 * 800×600".
 */
function pictureText(picture: PickedImage): string {
  return `${picture.fileName ?? picture.uri.slice(0, 40)} ${picture.width}×${picture.height}`;
}

export function DevGalleryPage() {
  // The top inset moves the panels down with the status bar: an inset of 44 puts their top edge at
  // 44 + 90 = 134.
  const insets = useSafeAreaInsets();
  // Dimmed from the panel's top edge, so the rows beside the open panel are dimmed too.
  const dimFrom = { x: 0, y: insets.top + PANEL_TOP };
  const [city, setCity] = useState('未打开');
  // Position of the chosen sort row, undefined until one is chosen. Compare with undefined, not by
  // truthiness, since 0 is the first row.
  const [checked, setChecked] = useState<number | undefined>(undefined);
  const [price, setPrice] = useState('未确认');
  const [address, setAddress] = useState('未选择');
  const [image, setImage] = useState('未选择');

  // The push resolves when the pushed page closes, so the row keeps its old text until then.
  // Tapping 成都 gives "返回：成都"; leaving with nothing gives "返回：无".
  const openCityList = async () => {
    const result = await Tools.push(CityListPage, {});
    setCity(`返回：${resultText(result)}`);
  };

  const openSortMenu = () => {
    // Rows are matched by position, not by `id`: a `checked` of 1 marks 价格最高, whose id is 2. The
    // items are built at opening time, so a reopened menu shows the last choice.
    const items = SORT_ROWS.map((row, index) => ({ ...row, isChecked: index === checked }));
    EasyPopup.show(<DropDownMenu items={items} onSelected={setChecked} />, dimFrom);
  };

  // Each opening starts from 0 and 0, so a range confirmed earlier stays in the row's text but is
  // not carried back into the panel.
  const openPriceMenu = () => {
    EasyPopup.show(
      <DropDownMenuPrice
        priceStart={0}
        priceEnd={0}
        onSelected={(start, end) => setPrice(`确认：${start}-${end}`)}
      />,
      dimFrom,
    );
  };

  const openAddressPicker = () => {
    // The address arrives through the callback, so the returned value is dropped; until a choice
    // is reported the row keeps its text.
    void Tools.showAddressPicker((picked: Address) =>
      setAddress(`${picked.province.province} ${picked.city.city} ${picked.district.area}`),
    );
  };

  // Pictures come back by two routes: a photo through the callback, chosen pictures as the
  // resolved value. Both write the same state, so the order in which they finish matters to the
  // step after the await.
  const openImageSelector = async () => {
    const picked = await ImageSelector.pickImage((photo) =>
      setImage(`拍照：${pictureText(photo)}`),
    );
    // With nothing resolved, a photo may still have been reported during the await. The updater
    // reads the newest text and keeps one that starts with 拍照：; the `image` captured by this
    // handler would still be the text from before opening. The prefix here must match the one the
    // photo callback writes.
    if (picked) setImage(`已选：${picked.map(pictureText).join('，')}`);
    else setImage((was) => (was.startsWith('拍照：') ? was : '返回：无'));
  };

  return (
    <MasterPageWidget title="组件示例">
      <View style={styles.filterBar}>
        <Text style={styles.filterText}>下拉菜单从此栏下方打开</Text>
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Row
          title="条件找车"
          result="打开查看"
          testID="gallery-finder"
          onPress={() => void Tools.push(ConditionForCars, {})}
        />
        <Row
          title="品牌索引"
          result="打开查看"
          testID="gallery-brands"
          onPress={() => void Tools.push(BrandIndexPage)}
        />
        <Row title="城市列表" result={city} testID="gallery-city" onPress={openCityList} />
        <Row
          title="排序菜单"
          result={checked === undefined ? '未选择' : `选中：${checked}`}
          testID="gallery-sort"
          onPress={openSortMenu}
        />
        <Row title="价格菜单" result={price} testID="gallery-price" onPress={openPriceMenu} />
        <Row
          title="地区选择"
          result={address}
          testID="gallery-address"
          onPress={openAddressPicker}
        />
        <Row title="选择图片" result={image} testID="gallery-image" onPress={openImageSelector} />
        <Row
          title="搜索"
          result="历史搜索、热门搜索与搜索结果"
          testID="gallery-search"
          onPress={() => void Tools.push(SearchHistoryPage)}
        />
        {CATALOGUE_PAGES.map(({ title, testID, page }) => (
          <Row
            key={testID}
            title={title}
            result="房车目录页"
            testID={testID}
            onPress={() => void Tools.push(page)}
          />
        ))}
      </ScrollView>
    </MasterPageWidget>
  );
}

/** The home page's brand tab on a page of its own. */
function BrandIndexPage() {
  // The brand widget is pushed inside the page frame, which supplies the title; pushed by itself
  // it would come without this one.
  return (
    <MasterPageWidget title="品牌索引">
      <BrandListWidget />
    </MasterPageWidget>
  );
}

/**
 * One gallery entry. The result line's test ID is derived from the row's, so `gallery-city` has
 * its text under `gallery-city-result`, and a new row needs a `testID` unlike the others'.
 */
function Row({
  title,
  result,
  testID,
  onPress,
}: {
  title: string;
  result: string;
  testID: string;
  /**
   * Async handlers such as `openCityList` fit this type too; the press does not wait for their
   * promise.
   */
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.result} testID={`${testID}-result`} numberOfLines={2}>
        {result}
      </Text>
    </Pressable>
  );
}

/**
 * The filter bar's height is what remains of `PANEL_TOP` after the app bar, so its lower edge
 * meets the top of an opened panel. With an app bar of 50 it would be 90 - 50 = 40 high. Changing
 * `PANEL_TOP` moves both together.
 */
const styles = StyleSheet.create({
  filterBar: {
    height: PANEL_TOP - Sizes.appBarHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  filterText: { fontSize: 12, color: Colors.hint },
  page: { flex: 1, backgroundColor: Colors.sectionBg },
  content: { paddingVertical: 10 },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 1,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 16, color: Colors.text },
  result: { marginTop: 4, fontSize: 13, color: Colors.textGrey },
});
