/*
 * Draws the hot brands as a ranked list inside a tab page. The paging hook owns the fetch and its
 * state, the refresh list draws what the hook holds, and a tap on a row pushes that brand's page.
 * Card styles and the badge are shared with the ranked RV list, so a change to them there shows
 * here too.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { useTabsListHeader } from '@/common/kept_tabs';
import type { Brand } from '@/models/resp/business/brand/brand';
import { Later } from '@/utils/lazy_routes';
import { hotBrandsFetcher } from '@/pages/cars/catalogue_queries';
import { RankBadge } from '@/pages/cars/widget/rank_badge';
import { rankStyles } from '@/pages/cars/widget/rank_cars_list';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';

/** The server's ten hot brands; a pull-down asks again, there is nothing further to load. */
export function HotBrandListWidget() {
  // The fetcher is a module-level value, so it stays the same object from render to render and
  // needs no memo.
  const list = usePagedList(hotBrandsFetcher, { indicator: 'immediate', paging: 'single' });
  const tabsHeader = useTabsListHeader();
  return (
    <RefreshList
      list={list}
      testID="hot-brand-list"
      ListHeaderComponent={tabsHeader?.element}
      onScrollOffset={tabsHeader?.onScrollOffset}
      loadsMore={false}
      renderItem={({ item, index }) => <HotBrandRow brand={item} index={index} />}
      keyExtractor={(brand, index) => `${index}-${brand.brandID ?? ''}`}
    />
  );
}

/**
 * The index counts from 0, so the first brand gets badge top1 and the eleventh none. Missing
 * fields fall back one by one: no logo takes the default picture, no counts show 0.
 */
function HotBrandRow({ brand, index }: { brand: Brand; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="hot-brand-row"
      style={rankStyles.card}
      onPress={() => void Tools.push(Later.BrandDetailsWidget, { brandID: brand.brandID ?? 0 })}
    >
      <View style={rankStyles.pictureBox}>
        <Image
          source={{ uri: brand.logo ?? Config.defaultImgUrl }}
          contentFit="contain"
          style={rankStyles.picture}
        />
        <RankBadge index={index} />
      </View>
      <View style={rankStyles.column}>
        <Text style={rankStyles.title} numberOfLines={1}>
          {brand.title ?? ''}
        </Text>
        <Text style={rankStyles.small}>浏览人气指数：{brand.views ?? 0}</Text>
        <Text style={rankStyles.small}>车型发布数：{brand.rvCount ?? 0}</Text>
      </View>
    </Pressable>
  );
}
