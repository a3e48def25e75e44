/*
 * Shows used RVs in a paged two-lane grid that can be narrowed by city, kind and sort order, and
 * offers two ways into the publish form. The filters live in one object; a change from a chip, the
 * city page or the sort popup goes through reload, which replaces that object and bumps a counter,
 * and both feed the paged list as its criteria. Grid position 1 belongs to the publish cell rather
 * than to a car, so the fetcher and the row renderer have to agree on it. Scrolling only decides
 * whether the floating publish button is drawn.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { FitWidthImage } from '@/common/fit_width_image';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import {
  EmptyWithFormCell,
  FormCell,
  openFormAfterLogin,
} from '@/pages/cars/widget/catalogue_publish';
import { type UsedCarFilters, usedCarFetcher, withCellAtOne } from '@/pages/cars/catalogue_queries';
import { CityListPage } from '@/pages/city_list_page';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { encodeQueryComponent, wanPriceText } from '@/utils/format';
import type { SortType } from '@/utils/popup_window/drop_down_menu';
import { DropDownMenu } from '@/utils/popup_window/drop_down_menu';
import { EasyPopup } from '@/utils/popup_window/easy_popup';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

/** The kind chips in display order (id 5 before id 4). */
export const KIND_TYPES: readonly { id: number; title: string }[] = [
  { id: 1, title: '自行式A型' },
  { id: 2, title: '自行式B型' },
  { id: 3, title: '自行式C型' },
  { id: 5, title: '自行式越野' },
  { id: 4, title: '拖挂房车' },
];

/**
 * The menu reports a row position while the filter stores the row's id, so position 1 (价格最高)
 * becomes sort 2. No id is 0, the starting value, so the popup opens with nothing ticked until a
 * choice is made.
 */
const SORT_ROWS: readonly { id: number; title: string }[] = [
  { id: 1, title: '人气最高' },
  { id: 2, title: '价格最高' },
  { id: 3, title: '价格最低' },
];

export const PUBLISH_PATH = '/pages/user/usedcar/add';
/** The grid scrolled further than this shows the floating publish button. */
export const FLOATING_BUTTON_OFFSET = 40;
const SORT_MENU_OFFSET = { x: 0, y: 160 };
/**
 * Passed to the grid as its masonry spacing and reused as the padding round it, so a change here
 * moves both.
 */
const SPACING = 5;
const FAB_SIZE = 60;
const CHIP_ON = Colors.accent;
const CHIP_OFF = Colors.kindChip;

/** What the city list closed with: a name filters by it, nothing is every city, true no change. */
export function cityChoice(result: unknown): { label: string; city: string } | undefined {
  if (typeof result === 'string') return { label: result, city: result };
  if (result === undefined || result === null) return { label: '全部', city: '' };
  // Any other result, such as true, gives no choice, and chooseCity then leaves both the label and
  // the filter alone.
  return undefined;
}

/** The publish form: the floating button's address carries the user's token, the cell's none. */
export function publish(withToken: boolean): Promise<void> {
  // openFormAfterLogin calls address only once it has found a user; with nobody logged in it
  // pushes the login page instead, and no address is built.
  return openFormAfterLogin({
    title: '二手车发布',
    showShareButton: true,
    address: async (token) => {
      const url = await Config.getUrl(PUBLISH_PATH);
      // The token is joined with &, which relies on getUrl returning an address that already has a
      // query part. Encoding keeps characters such as & in the token from being read as query
      // syntax.
      return withToken ? `${url}&token=${encodeQueryComponent(token)}` : url;
    },
  });
}

/** "二手房车": used RVs by city, kind and sort in a two-lane grid, with two ways to publish. */
export function SecondHandCarsWidget() {
  const [filters, setFilters] = useState<UsedCarFilters>({ kindIDs: [], sellCity: '', sort: 0 });
  // Every change asks for page 1 again, the same choice made twice included.
  const [asked, setAsked] = useState(0);
  // Kept apart from sellCity because the label also shows words that are no city: 定位 at the start
  // and 全部 for every city.
  const [cityLabel, setCityLabel] = useState('定位');
  const [showFab, setShowFab] = useState(false);

  // Position 1 is drawn as the publish cell whatever its item holds, so without a filler row there
  // a real car would be hidden. The memo keeps one fetcher across renders that only show or hide
  // the floating button.
  const fetchPage = useMemo(
    () => withCellAtOne(usedCarFetcher(filters), UsedCarModel.empty),
    [filters],
  );
  const list = usePagedList(fetchPage, { indicator: 'immediate', criteria: [filters, asked] });
  // Merges the changed filter into the latest ones, so reload({ sort: 2 }) keeps the chosen kinds
  // and city.
  const reload = (change: Partial<UsedCarFilters>) => {
    setFilters((previous) => ({ ...previous, ...change }));
    setAsked((n) => n + 1);
  };

  const toggleKind = (id: number) => {
    const checked = filters.kindIDs.includes(id)
      ? filters.kindIDs.filter((kind) => kind !== id)
      : [...filters.kindIDs, id];
    // Rebuilds the ids in chip order, so the order of taps does not matter: with [4] chosen,
    // tapping 5 gives [4, 5] and then [5, 4].
    reload({ kindIDs: KIND_TYPES.map((kind) => kind.id).filter((kind) => checked.includes(kind)) });
  };

  const chooseCity = async () => {
    const choice = cityChoice(await Tools.push(CityListPage));
    if (!choice) return;
    setCityLabel(choice.label);
    reload({ sellCity: choice.city });
  };

  const openSort = () => {
    const items: SortType[] = SORT_ROWS.map((row) => ({
      ...row,
      isChecked: row.id === filters.sort,
    }));
    EasyPopup.show(
      <DropDownMenu
        items={items}
        onSelected={(index) => {
          // A position outside the rows falls back to 0, which matches no sort row.
          reload({ sort: SORT_ROWS[index]?.id ?? 0 });
        }}
      />,
      SORT_MENU_OFFSET,
    );
  };

  const onScrollOffset = (offset: number) => {
    // At exactly 40 the button stays hidden; 41 shows it.
    const shown = offset > FLOATING_BUTTON_OFFSET;
    // Offsets can arrive many times during one scroll; handing back the old value lets React skip
    // the redraw while the offset stays on one side of the limit.
    setShowFab((was) => (was === shown ? was : shown));
  };

  return (
    <MasterPageWidget
      title="二手房车"
      floatingActionButton={
        showFab ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发布二手房车"
            testID="publish-fab"
            style={styles.fab}
            onPress={() => void publish(true)}
          >
            <Image
              source={Utils.getImgSource('plus')}
              style={styles.fabIcon}
              contentFit="contain"
            />
          </Pressable>
        ) : (
          <View style={styles.fabPlace} />
        )
      }
    >
      <View style={styles.filterBar}>
        <FilterHalf label={cityLabel} testID="city-filter" onPress={() => void chooseCity()} />
        <FilterHalf label="看排序" testID="sort-filter" onPress={openSort} />
      </View>
      <ScrollView horizontal style={styles.chips} showsHorizontalScrollIndicator={false}>
        {KIND_TYPES.map((kind) => {
          const on = filters.kindIDs.includes(kind.id);
          return (
            <Pressable
              key={kind.id}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.chip, { backgroundColor: on ? CHIP_ON : CHIP_OFF }]}
              onPress={() => toggleKind(kind.id)}
            >
              <Text style={[styles.chipText, { color: on ? Colors.white : Colors.textGrey }]}>
                {kind.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.listArea}>
        <RefreshList
          list={list}
          testID="used-car-grid"
          masonry={{ spacing: SPACING }}
          onScrollOffset={onScrollOffset}
          emptyView={<EmptyWithFormCell label="+我要发布" onPress={() => void publish(false)} />}
          renderItem={({ item, index }) =>
            index === 1 ? (
              <FormCell label="+我要发布" onPress={() => void publish(false)} />
            ) : (
              <UsedCarTile car={item} />
            )
          }
          keyExtractor={(car, index) => `${index}-${car.id ?? ''}`}
        />
      </View>
    </MasterPageWidget>
  );
}

/**
 * One half of the filter bar. The sort half has a fixed label, so the current sort shows only as
 * the checked row of its popup.
 */
function FilterHalf({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.half} onPress={onPress}>
      <Text style={styles.halfText}>{label}</Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

function UsedCarTile({ car }: { car: UsedCarModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="used-car-tile"
      style={styles.tile}
      onPress={() => void Tools.push2UsedCarDetails(car)}
    >
      <FitWidthImage uri={car.headImg ?? ''} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{car.title ?? ''}</Text>
        <Text style={styles.tileSub}>{car.assTitle ?? ''}</Text>
        <Text style={styles.tilePrice}>{wanPriceText(car.sellPrice)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A chip's height of 28 plus margins of 6 above and below fills the row's 40; maxHeight and
 * flexGrow 0 stop the horizontal ScrollView from taking height meant for the grid.
 */
const styles = StyleSheet.create({
  filterBar: { height: 40, flexDirection: 'row', backgroundColor: Colors.white },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: 14, color: Colors.text },
  arrow: { marginLeft: 4, fontSize: 12, color: Colors.textGrey },
  chips: { height: 40, maxHeight: 40, flexGrow: 0, backgroundColor: Colors.white },
  chip: {
    height: 28,
    marginVertical: 6,
    marginLeft: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
  listArea: { flex: 1, padding: SPACING, backgroundColor: Colors.sectionBg },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.white },
  tileTexts: { padding: 6 },
  tileTitle: { fontSize: 14, color: Colors.text },
  tileSub: { marginTop: 2, fontSize: 12, color: Colors.textGrey },
  tilePrice: { marginTop: 4, fontSize: 16, color: Colors.price },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  fabIcon: { width: 28, height: 28 },
  fabPlace: { width: 0, height: 0 },
});
