import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { type VideoPlayer, VideoView, useVideoPlayer } from 'expo-video';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IndexList } from '@/common/index_list';
import { SearchBoxButton } from '@/common/search_box_button';
import { usePageInView } from '@/common/page_in_view';
import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { Brand } from '@/models/resp/business/brand/brand';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { AdModel } from '@/models/resp/common/ad_model';
import {
  FIND_AD_POSITION,
  FIND_RV_COUNT,
  type FindShortcut,
  HEADER_TAG,
  KIND_SHORTCUTS,
  MORE_CONDITIONS,
  PRICE_SHORTCUTS,
  TOP_SHORTCUTS,
  brandIndexFrom,
  fittedSize,
  recommendBrandsFrom,
  topBoxVisibleFraction,
} from '@/pages/home/car_list_state';
import { Later } from '@/utils/lazy_routes';
import { Colors, Sizes } from '@/theme';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { adShare, openAd, readAdList } from '@/utils/open_ad';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const SEARCH_HINT = '搜索省、市、地区、景点';
const SECTION_HEIGHT = 24;
const AD_BOX_HEIGHT = 160;
const VIDEO_ASPECT = 16 / 9;
/** A remounted video view further than this (seconds) from the player's place is put back. */
const PLACE_SLACK = 0.25;
const VIDEO_AD = 2;
const TOP_ICON_SIZE = 30;
const LINK_BLUE = Colors.link;
const CELL_BG = Colors.shortcutChip;
/**
 * Kept outside the component so `VideoView` gets the same object on each render.
 */
const FULLSCREEN = { enable: true };

function logFailure(what: string, error: unknown): void {
  Log.e(`${what} unreadable: ${errorText(error)}`);
}

/**
 * The 找房车 tab: a search box over the A–Z brand index, whose first row is the header of
 * shortcuts into the finder, the ad box and the recommended brands and RVs. The four loads run
 * once, side by side, when the tab is first shown; the shell keeps it mounted afterwards.
 */
export function CarListPage() {
  const insets = useSafeAreaInsets();
  // The header row (shortcuts, ad, recommendations) stands before the brands arrive, and also when
  // their reply cannot be read.
  const [brandList, setBrandList] = useState<Brand[]>(() => [Brand.placeholder()]);
  const [keys, setKeys] = useState<string[]>([]);
  const [recommendBrands, setRecommendBrands] = useState<Brand[] | undefined>([]);
  const [recommendRvs, setRecommendRvs] = useState<RvItemModel[] | undefined>([]);
  const [adModel, setAdModel] = useState<AdModel | undefined>(undefined);
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);
  const adBox = useRef({ top: 0, height: 0 });
  const videoPlace = useRef(0);
  const shownOnScreen = usePageInView();

  useEffect(() => {
    // Each load keeps its own fields; a reply of the wrong shape ends that load alone.
    ApiBusiness.getBrandList()
      .then((reply) => {
        const index = brandIndexFrom(reply);
        setBrandList(index.brandList);
        setKeys(index.keys);
      })
      .catch((error: unknown) => logFailure('brand list', error));
    ApiCommon.getAdList(FIND_AD_POSITION)
      .then((reply) => setAdModel(readAdList(reply)[0]))
      .catch((error: unknown) => logFailure('find-RV ad', error));
    ApiBusiness.getRecommandList()
      .then((reply) => setRecommendBrands(recommendBrandsFrom(reply)))
      .catch((error: unknown) => logFailure('recommended brands', error));
    ApiBusiness.getRvList(FIND_RV_COUNT, { isRecommend: true })
      .then((reply) => setRecommendRvs(reply.data))
      .catch((error: unknown) => logFailure('recommended RVs', error));
  }, []);

  // A playing video stops once nothing of its box is in view: scrolled away, another tab shown or
  // a page pushed over the tab. It does not start again by itself.
  useEffect(() => {
    if (!shownOnScreen && player?.playing) player.pause();
  }, [shownOnScreen, player]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { top, height } = adBox.current;
      const fraction = topBoxVisibleFraction(event.nativeEvent.contentOffset.y, top, height);
      if (fraction === 0 && player?.playing) player.pause();
    },
    [player],
  );

  const videoUrl = adModel?.adType === VIDEO_AD ? (adModel.images ?? '') : undefined;

  const renderRow = (brand: Brand, index: number) =>
    index === 0 ? (
      <CustomHeader
        adModel={adModel}
        player={player}
        videoPlace={videoPlace}
        recommendBrands={recommendBrands ?? []}
        recommendRvs={recommendRvs ?? []}
        onAdBoxLayout={(top, height) => (adBox.current = { top, height })}
      />
    ) : (
      Utils.getWeChatListItem(brand)
    );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {videoUrl !== undefined ? <AdPlayer url={videoUrl} onPlayer={setPlayer} /> : null}
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <SearchBoxButton
          hint={SEARCH_HINT}
          rounded="soft"
          onPress={() => void Tools.push(Later.SearchHistoryPage)}
        />
      </View>
      <IndexList
        testID="find-rv-index"
        data={brandList}
        tagOf={Brand.getSuspensionTag}
        opensSection={opensSection}
        renderSectionHeader={sectionHeader}
        renderItem={renderRow}
        indexBarData={[HEADER_TAG, ...keys]}
        onScroll={onScroll}
      />
    </View>
  );
}

/**
 * Reads a flag already set on the brand; the list order and the flags must therefore come from the
 * same preparation.
 */
function opensSection(brand: Brand): boolean {
  return brand.isShowSuspension;
}

/**
 * The header's section gets an empty view in place of a title strip. This also keeps the header at
 * the very start of the content, which the ad box's measured position relies on.
 */
function sectionHeader(tag: string) {
  return tag === HEADER_TAG ? <View /> : Utils.getSusItem(tag, { susHeight: SECTION_HEIGHT });
}

/**
 * The ad video's player, made only for a video ad and held above the list, so the list's
 * recycling of its rows does not lose it: looping, not playing until the user starts it.
 */
function AdPlayer({ url, onPlayer }: { url: string; onPlayer: (player?: VideoPlayer) => void }) {
  // The setup function runs when the player is made, so looping is set before the player is handed
  // to anyone.
  const player = useVideoPlayer(url, (made) => {
    made.loop = true;
  });
  // Hands the player up after mounting. When the player changes or the ad goes away, the cleanup
  // first reports undefined, so the tab does not hold on to a player that `useVideoPlayer`
  // releases. `onPlayer` must keep its identity between renders, as a state setter does; a new
  // function each time would repeat this cycle on every render.
  useEffect(() => {
    onPlayer(player);
    return () => onPlayer(undefined);
  }, [player, onPlayer]);
  return null;
}

/**
 * The ad's player view, 16:9 within the ad box. The list recycles the header's row after a long
 * scroll, and the web build's player keeps its place in the view's own video element, so a new
 * view takes up the place the last one left. A view that leaves stops the video: its row is out
 * of sight, and a video element taken out of the page plays on, heard but not seen.
 */
function AdVideo({
  player,
  place,
  width,
}: {
  player: VideoPlayer;
  place: RefObject<number>;
  width: number;
}) {
  useEffect(() => {
    const behind = place.current - player.currentTime;
    if (place.current > 0 && Math.abs(behind) > PLACE_SLACK) player.seekBy(behind);
    return () => {
      place.current = player.currentTime;
      if (player.playing) player.pause();
    };
  }, [player, place]);
  return (
    <VideoView
      testID="find-rv-video"
      player={player}
      style={[styles.video, fittedSize(width, AD_BOX_HEIGHT, VIDEO_ASPECT)]}
      contentFit="contain"
      nativeControls
      fullscreenOptions={FULLSCREEN}
    />
  );
}

function openFinder(shortcut: FindShortcut): void {
  void Tools.push(Later.ConditionForCars, shortcut.props);
}

function CustomHeader({
  adModel,
  player,
  videoPlace,
  recommendBrands,
  recommendRvs,
  onAdBoxLayout,
}: {
  adModel: AdModel | undefined;
  player: VideoPlayer | undefined;
  videoPlace: RefObject<number>;
  recommendBrands: Brand[];
  recommendRvs: RvItemModel[];
  onAdBoxLayout: (top: number, height: number) => void;
}) {
  const [adBoxWidth, setAdBoxWidth] = useState(0);
  const onAdLayout = (event: LayoutChangeEvent) => {
    const { y, width, height } = event.nativeEvent.layout;
    setAdBoxWidth(width);
    onAdBoxLayout(y, height);
  };
  return (
    <View style={styles.header} testID="find-rv-header">
      <View style={styles.row}>
        {TOP_SHORTCUTS.map((shortcut) => (
          <Pressable
            key={shortcut.label}
            accessibilityRole="button"
            style={styles.topCell}
            onPress={() => openFinder(shortcut)}
          >
            <Image
              source={Utils.getImgSource(shortcut.icon ?? '')}
              style={styles.topIcon}
              contentFit="contain"
            />
            <Text style={styles.topLabel}>{shortcut.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.adBox} testID="find-rv-ad" onLayout={onAdLayout}>
        {adModel?.adType === VIDEO_AD ? (
          player ? (
            <AdVideo player={player} place={videoPlace} width={adBoxWidth} />
          ) : null
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={adModel?.title ?? ''}
            style={styles.adPicture}
            onPress={() => void openAd(adModel, adShare(adModel))}
          >
            {adModel ? (
              <Image
                source={{ uri: adModel.images ?? '' }}
                style={styles.adPicture}
                contentFit="scale-down"
              />
            ) : null}
          </Pressable>
        )}
      </View>
      {[PRICE_SHORTCUTS, KIND_SHORTCUTS].map((row, at) => (
        <View key={at} style={styles.row}>
          {row.map((shortcut) => (
            <Pressable
              key={shortcut.label}
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => openFinder(shortcut)}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {shortcut.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
      <Pressable accessibilityRole="link" onPress={() => openFinder(MORE_CONDITIONS)}>
        <Text style={styles.more}>{MORE_CONDITIONS.label}</Text>
      </Pressable>
      <View style={styles.row} testID="find-rv-brands">
        {recommendBrands.map((brand, at) => (
          <Pressable
            key={`${at}-${brand.brandID ?? ''}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => void Tools.push2BrandDetails(brand)}
          >
            <Image
              source={{ uri: brand.logo ?? '' }}
              style={styles.brandLogo}
              contentFit="contain"
            />
            <Text style={styles.cellTitle} numberOfLines={2}>
              {brand.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row} testID="find-rv-rvs">
        {recommendRvs.map((rv, at) => (
          <Pressable
            key={`${at}-${rv.carModelID ?? ''}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => void Tools.push2RvDetails(rv)}
          >
            <Image source={{ uri: rv.headImg ?? '' }} style={styles.rvPicture} contentFit="cover" />
            <Text style={styles.cellTitle} numberOfLines={2}>
              {rv.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    height: undefined,
    minHeight: Sizes.appBarHeight,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 6,
  },
  // Clear of the index bar, which stands over the list's right edge.
  header: { backgroundColor: Colors.white, paddingBottom: 10, paddingRight: Sizes.indexBarWidth },
  row: { flexDirection: 'row', paddingHorizontal: 5, paddingVertical: 5 },
  topCell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  topIcon: { width: TOP_ICON_SIZE, height: TOP_ICON_SIZE },
  topLabel: { marginTop: 5, fontSize: 13, color: Colors.text },
  // Clipped: nothing of the player spills over the shortcuts around the box.
  adBox: {
    height: AD_BOX_HEIGHT,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  adPicture: { alignSelf: 'stretch', flex: 1 },
  video: { minWidth: 0, minHeight: 0 },
  chip: {
    flex: 1,
    marginHorizontal: 2,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: CELL_BG,
    borderRadius: 3,
  },
  chipText: { fontSize: 12, color: Colors.text },
  more: { textAlign: 'center', paddingVertical: 10, fontSize: 13, color: LINK_BLUE },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  brandLogo: { width: 50, height: 20 },
  rvPicture: { width: 120, height: 70, maxWidth: '100%' },
  cellTitle: { marginTop: 4, fontSize: 12, color: Colors.text, textAlign: 'center' },
});
