import { md5 } from 'js-md5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandCheckItemWidget, BrandLogo } from '@/common/brand_check_item_widget';
import type { Brand } from '@/models/resp/business/brand/brand';
import { Later } from '@/utils/lazy_routes';
import { Colors } from '@/theme';
import { assetFor } from '@/utils/asset_registry';
import { usePageRoute } from '@/utils/navigation';
import { Tools } from '@/utils/tools';

const HOT_TAG = '★';
const SUS_HEIGHT = 40;

/** The asset path rule, the MD5 digest, and the rows and section headers of the A–Z lists. */
export const Utils = {
  /** "assets/images/<name>.<format>", the name the app gives a packaged picture. */
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /** The bundled picture of `getImgPath(name, format)`, for an image source. */
  getImgSource(name: string, format = 'png'): number | undefined {
    return assetFor(Utils.getImgPath(name, format));
  },

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
  generateMD5(text: string): string {
    return md5(text);
  },

  /** A brand row: with `isCheck` the check-box row whose tap calls back, else a row opening the brand. */
  getWeChatListItem(
    brand: Brand,
    options: { callback?: (brand: Brand) => void; isCheck?: boolean } = {},
  ): ReactNode {
    return <WeChatListItem brand={brand} callback={options.callback} isCheck={options.isCheck} />;
  },

  /** The used-RV city row; a tap closes the page with the city's name (nothing when it has none). */
  getListItem(city: { cityName?: string }): ReactNode {
    return <CityListItem cityName={city.cityName} />;
  },

  /** The section header of the A–Z lists. */
  getSusItem(tag: string, options: { susHeight?: number } = {}): ReactNode {
    return <SusItem tag={tag} susHeight={options.susHeight ?? SUS_HEIGHT} />;
  },

  /** The header text of a section: the hot cities' "★" gets its name. */
  susTitle(tag: string): string {
    return tag === HOT_TAG ? `${HOT_TAG} 热门城市` : tag;
  },
};

function WeChatListItem({
  brand,
  callback,
  isCheck = false,
}: {
  brand: Brand;
  callback?: (brand: Brand) => void;
  isCheck?: boolean;
}) {
  if (isCheck) {
    return (
      <Pressable accessibilityRole="button" onPress={() => callback?.(brand)}>
        <BrandCheckItemWidget model={brand} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.brandRow}
      onPress={() => void Tools.push(Later.BrandDetailsWidget, { brandID: brand.brandID ?? 0 })}
    >
      <BrandLogo logo={brand.logo} />
      <Text style={styles.brandTitle}>{brand.title ?? ''}</Text>
    </Pressable>
  );
}

function CityListItem({ cityName }: { cityName?: string }) {
  const route = usePageRoute();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cityRow}
      onPress={() => route.close(cityName)}
    >
      <Text style={styles.cityName}>{cityName ?? ''}</Text>
    </Pressable>
  );
}

function SusItem({ tag, susHeight }: { tag: string; susHeight: number }) {
  return (
    <View style={[styles.sus, { height: susHeight }]}>
      <Text style={styles.susText} numberOfLines={1}>
        {Utils.susTitle(tag)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brandRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  brandTitle: { marginLeft: 16, fontSize: 14, color: Colors.text },
  cityRow: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  cityName: { fontSize: 16, color: Colors.text },
  sus: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 16,
    backgroundColor: Colors.sectionBg,
  },
  susText: { fontSize: 14, color: Colors.textGrey },
});
