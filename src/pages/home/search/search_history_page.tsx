/*
 * Draws the keyword search's entry page and starts each search from it. On mount it loads the
 * stored history and the hot words independently, so a slow reply for one does not hold up the
 * other. The search button, the keyboard's search key and the chips all end in `openResults`,
 * which pushes the results page, waits until it closes and then reads the history again. The clear
 * button goes through a confirmation dialog and the same re-read, so the history shown is always
 * taken from `Config` and never edited in place.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertDialog } from '@/common/alert_dialog';
import { DeleteIcon } from '@/common/icons';
import { NoDataWidget } from '@/common/no_data_widget';
import { ApiCommon } from '@/http/api_common';
import { BaseModel, listOf } from '@/models/base_model';
import { HotSearchModel } from '@/models/resp/common/hot_search_model';
import { SearchResultPageWidget } from '@/pages/home/search/search_result_page';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';
import { Utils } from '@/utils/utils';

/**
 * Also the height of the search button; half of it, 17.5, is the corner radius, which gives the
 * box round ends.
 */
const BOX_HEIGHT = 35;
/**
 * Keeps room for a section that has few chips or just the empty view.
 */
const SECTION_MIN_HEIGHT = 100;
/**
 * Used both between chips in a row and between wrapped rows.
 */
const CHIP_GAP = 10;
const ICON_SIZE = 18;
const CHIP_BG = Colors.historyChip;
const BOX_BG = Colors.searchBox;

/**
 * Where every keyword search starts: the search field, the stored history and the server's hot
 * words. The results page stores the keyword; this page re-reads the history when it closes.
 */
export function SearchHistoryPage() {
  const text = useTextController();
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [hotList, setHotList] = useState<HotSearchModel[]>([]);
  // Tells replies that arrive late whether the page is still there. It is a ref because changing
  // it must not cause a redraw, and callbacks made earlier must see its current value.
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same across renders. The mount effect
  // depends on it, so a new function on each render would run the effect, and its request for hot
  // words, over and over.
  const getSearchHistory = useCallback(async () => {
    const history = await Config.getSearchHistory();
    // Checked after the wait, since the page may have been closed while the store was being read.
    if (mounted.current) setHistoryList(history);
  }, []);

  useEffect(() => {
    // Set here again and not just at creation: when React runs an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development, the flag would
    // otherwise stay false and each load would be dropped.
    mounted.current = true;
    void (async () => {
      const hot = readHotWords(await ApiCommon.getHotSearch());
      // Undefined means the reply could not be read and leaves the list alone; an empty list is a
      // valid answer and replaces what is shown.
      if (hot !== undefined && mounted.current) setHotList(hot);
    })();
    void getSearchHistory();
    return () => {
      mounted.current = false;
    };
  }, [getSearchHistory]);

  const openResults = async (keywords: string) => {
    // The wait lasts until the results page is closed. That page stores the keyword, so the read
    // has to come after it for the new word to be included.
    await Tools.push(SearchResultPageWidget, { keywords });
    await getSearchHistory();
  };

  // Searched as typed, blanks included; only the empty text is refused.
  const search = () => {
    // Compared without trimming: '' is refused with the toast, while '  房车 ' goes on with its
    // blanks, both into the request and into the history.
    if (text.value === '') {
      showToast('请输入搜索内容');
      return;
    }
    void openResults(text.value);
  };

  // Opens the dialog whatever the history holds, even when it is empty. Only the "确认" button
  // carries an action; "取消" has none, so the history stays as it is.
  const askToClear = () =>
    void Tools.showDialog(AlertDialog, {
      title: '提示',
      content: '确定删除历史搜索记录？',
      buttons: [
        {
          label: '确认',
          color: Colors.buttonDark,
          // The read is chained to the clear. Started side by side, it could still return the old
          // entries and leave them on screen.
          onPress: () => void Config.clearSearchHistory().then(getSearchHistory),
        },
        { label: '取消', color: Colors.buttonGrey },
      ],
    });

  // The keyboard's search key and the button share `search`, so the empty-text rule holds for
  // both. Chips call `openResults` directly, since their keyword is already known. The `?? ''` for
  // hot words satisfies the type: `readHotWords` has already dropped records without a keyword.
  return (
    <MasterPageWidget
      onBack={Tools.pop}
      titleWidget={
        <View style={styles.box}>
          <Image source={Utils.getImgSource('search')} style={styles.searchIcon} />
          <TextInput
            style={styles.field}
            value={text.value}
            onChangeText={text.onChangeText}
            placeholder="请输入关键字"
            placeholderTextColor={Colors.hint}
            returnKeyType="search"
            onSubmitEditing={search}
            accessibilityLabel="搜索内容"
            numberOfLines={1}
          />
          <Pressable accessibilityRole="button" style={styles.searchButton} onPress={search}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      }
      actions={[<View key="gap" style={styles.barEnd} />]}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.heading}>历史搜索</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除历史搜索"
            hitSlop={10}
            onPress={askToClear}
          >
            <DeleteIcon size={ICON_SIZE} color={Colors.textGrey} />
          </Pressable>
        </View>
        <ChipSection
          testID="search-history"
          keywords={historyList}
          onPress={(keyword) => void openResults(keyword)}
        />
        <Text style={[styles.heading, styles.hotHeading]}>热门搜索</Text>
        <ChipSection
          testID="search-hot"
          keywords={hotList.map((hot) => hot.keyWords ?? '')}
          onPress={(keyword) => void openResults(keyword)}
        />
      </ScrollView>
    </MasterPageWidget>
  );
}

/**
 * The hot words of a getHotSearch reply that have a keyword other than blanks (one without would
 * make a blank chip, and a tap on it would store blanks in the history); [] without "data", and
 * nothing (keep what is shown) when "data" is not a list of hot-word records. A keyword keeps its
 * blanks around it: it is searched as the server wrote it.
 */
export function readHotWords(reply: unknown): HotSearchModel[] | undefined {
  // Covers the parsing as well as the filter, so that a reply of an unexpected shape ends in the
  // catch below and not as an unhandled rejection in the mount effect.
  try {
    // The reply's `code` is not looked at: whatever list `data` holds is used, and a reply without
    // `data` counts as an empty list.
    const hot = BaseModel.fromJson(reply, listOf(HotSearchModel.fromJson)).data ?? [];
    // `trim` serves the comparison only. ' 营地 ' passes and is returned with its blanks; '   ' and
    // a missing keyword both compare as '' and are dropped.
    return hot.filter((word) => (word.keyWords ?? '').trim() !== '');
  } catch (error) {
    // Logged and not shown as a toast, since the page remains usable without hot words.
    Log.e(`hot words unreadable: ${errorText(error)}`);
    return undefined;
  }
}

function ChipSection({
  keywords,
  onPress,
  testID,
}: {
  /**
   * Drawn in the order given, repeats included.
   */
  keywords: string[];
  /**
   * Gets the keyword exactly as it stands in `keywords`, even if the chip shows it shortened.
   */
  onPress: (keyword: string) => void;
  testID: string;
}) {
  // No keywords gives the empty view, otherwise one button per keyword. With the place in the key,
  // two equal words 房车 get the keys "0-房车" and "1-房车"; the word alone would give React the same
  // key twice.
  return (
    <View style={styles.section} testID={testID}>
      {keywords.length === 0 ? (
        <NoDataWidget />
      ) : (
        <View style={styles.chips}>
          {keywords.map((keyword, index) => (
            <Pressable
              // Hot words may repeat; the place keeps keys unique.
              key={`${index}-${keyword}`}
              accessibilityRole="button"
              style={styles.chipTarget}
              onPress={() => onPress(keyword)}
            >
              <SearchItemWidget keyword={keyword} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** One keyword chip, one line at most as wide as its row; the page makes it tappable. */
export function SearchItemWidget({ keyword }: { keyword: string }) {
  // The whole keyword is passed to `Text`, and the layout shortens it to fit.
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
        {keyword}
      </Text>
    </View>
  );
}

/**
 * The width limit is on `chipTarget`, the direct child of the wrapping row. Without it a long
 * keyword could make its chip wider than the row instead of ending in "…".
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    backgroundColor: BOX_BG,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: ICON_SIZE, height: ICON_SIZE },
  field: { flex: 1, marginLeft: 6, padding: 0, borderWidth: 0, fontSize: 14, color: Colors.text },
  searchButton: { height: BOX_HEIGHT, paddingHorizontal: 14, justifyContent: 'center' },
  searchText: { fontSize: 14, color: Colors.text },
  barEnd: { width: 12 },
  body: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '500', color: Colors.text },
  hotHeading: { marginTop: 10 },
  section: { minHeight: SECTION_MIN_HEIGHT, paddingVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CHIP_GAP, rowGap: CHIP_GAP },
  chipTarget: { maxWidth: '100%' },
  chip: { backgroundColor: CHIP_BG, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontSize: 12, color: Colors.darkGrey },
});
