import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { useOwnHorizontalDrags } from '@/common/use_tab_swipe';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { AdModel } from '@/models/resp/common/ad_model';
import type { BannerModel } from '@/models/resp/common/banner_model';
import { Later } from '@/utils/lazy_routes';
import { BannerWidget } from '@/pages/home/views/BannerWidget';
import { HomeMenuWidget } from '@/pages/home/views/home_menu_widget';
import { articleKey, renderArticle } from '@/pages/home/views/news_list_page';
import { feedArticleFetcher, loadFeedRows } from '@/pages/home/views/recommend_queries';
import { Colors } from '@/theme';
import { adShare, openAd } from '@/utils/open_ad';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const AD_HEIGHT = 120;
const AD_RADIUS = 10;
const STRIP_HEIGHT = 130;
const CARD_WIDTH = 280;
const CARD_HEIGHT = 100;
const CARD_PICTURE = { width: 110, height: 90 };
const NO_AD_PICTURE = 'p11';
/** The soft pink shadow of the ad and the RV cards. */
const PINK_SHADOW = '0px 0px 10px rgba(255,192,203,0.3)';

// Each reply of a refresh rebuilds one row; the others, the menu grid above all, stay as drawn.
const Banners = memo(BannerWidget);
const Menu = memo(HomeMenuWidget);

/**
 * The 推荐 tab: the banner carousel, the menu grid, the ad strip and the recommended RVs over the
 * recommended articles. A refresh loads the three fixed rows one after the other, then page 1.
 * The home page keeps it mounted, so it keeps its pages while another tab is shown.
 */
export function RecommendPage() {
  const [ads, setAds] = useState<AdModel[]>([]);
  const [cars, setCars] = useState<RvItemModel[]>([]);
  const [banners, setBanners] = useState<BannerModel[] | undefined>(undefined);

  const beforeRefresh = useCallback(() => loadFeedRows({ setAds, setCars, setBanners }), []);
  // The indicators stay until the reply is applied; only "1000" counts, an empty later page ends.
  const list = usePagedList(feedArticleFetcher, {
    checkCode: true,
    indicator: 'held',
    initialLoad: 'refresh',
    noMore: 'emptyPage',
    beforeRefresh,
  });

  const header = useMemo(
    () => (
      <View>
        {banners === undefined ? (
          <View style={styles.bannerWait}>
            <ActivityIndicator testID="banner-loading" size="small" color={Colors.hint} />
          </View>
        ) : (
          <Banners banners={banners} />
        )}
        <Menu />
        <AdStrip ad={ads[0]} />
        <RecommendedCars cars={cars} />
      </View>
    ),
    [ads, banners, cars],
  );

  return (
    <RefreshList
      list={list}
      testID="recommend-feed"
      ListHeaderComponent={header}
      emptyView={null}
      renderItem={renderArticle}
      keyExtractor={articleKey}
    />
  );
}

/** The first ad of the feed, or the packaged picture while there is none (a tap then does nothing). */
const AdStrip = memo(function AdStrip({ ad }: { ad: AdModel | undefined }) {
  if (ad === undefined) {
    return (
      <Image
        testID="feed-ad-placeholder"
        source={Utils.getImgSource(NO_AD_PICTURE)}
        style={styles.ad}
        contentFit="cover"
      />
    );
  }
  return (
    <Pressable
      testID="feed-ad"
      accessibilityRole="button"
      accessibilityLabel={ad.title ?? ''}
      style={[styles.ad, styles.adBox]}
      onPress={() => void openAd(ad, adShare(ad))}
    >
      {/* A video ad (type 2) shows its "images" value like a picture. */}
      <Image source={{ uri: ad.images ?? '' }} style={styles.adPicture} contentFit="cover" />
    </Pressable>
  );
});

/** "房车推荐": a link to the finder and a horizontal strip of RV cards. */
export function NewCarWidget({ cars }: { cars: RvItemModel[] }) {
  const ownDrags = useOwnHorizontalDrags();
  return (
    <View>
      <View style={styles.stripHeader}>
        <View style={styles.bar} />
        <Text style={styles.stripTitle}>房车推荐</Text>
        <Pressable
          accessibilityRole="link"
          style={styles.more}
          onPress={() =>
            void Tools.push(Later.ConditionForCars, { initialMenu: 0, priceStart: 0, priceEnd: 0 })
          }
        >
          <Text style={styles.moreText}>查看更多 &gt;</Text>
        </Pressable>
      </View>
      <View testID="recommend-strip" {...ownDrags}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {cars.map((rv, at) => (
            <RvCard key={`${at}-${rv.carModelID ?? ''}`} rv={rv} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const RecommendedCars = memo(NewCarWidget);

function RvCard({ rv }: { rv: RvItemModel }) {
  return (
    <Pressable
      testID="recommend-rv"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void Tools.push2RvDetails(rv)}
    >
      <Image source={{ uri: rv.headImg ?? '' }} style={styles.cardPicture} contentFit="contain" />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {rv.title ?? ''}
        </Text>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {rv.subTitle ?? ''}
        </Text>
        <Text style={styles.cardLook}>点击查看</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bannerWait: { height: 40, alignItems: 'center', justifyContent: 'center' },
  ad: { height: AD_HEIGHT, marginHorizontal: 10, marginVertical: 5, alignSelf: 'stretch' },
  adBox: { borderRadius: AD_RADIUS, boxShadow: PINK_SHADOW, backgroundColor: Colors.white },
  adPicture: { flex: 1, borderRadius: AD_RADIUS },
  stripHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: Colors.accent, marginRight: 8 },
  stripTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  more: { marginLeft: 'auto' },
  moreText: { fontSize: 13, color: Colors.textGrey },
  strip: { height: STRIP_HEIGHT },
  stripContent: { alignItems: 'center', paddingHorizontal: 5 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: 5,
    padding: 5,
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: Colors.white,
    boxShadow: PINK_SHADOW,
  },
  cardPicture: CARD_PICTURE,
  cardText: { flex: 1, marginLeft: 8 },
  cardTitle: { fontSize: 14, color: Colors.text },
  cardSubtitle: { marginTop: 2, fontSize: 12, color: Colors.textGrey },
  cardLook: { marginTop: 'auto', alignSelf: 'flex-end', fontSize: 12, color: Colors.red },
});
