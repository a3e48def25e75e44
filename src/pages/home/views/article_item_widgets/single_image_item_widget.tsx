import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { subtitleShown } from '@/pages/home/views/article_item_widgets/article_card_fields';
import {
  CardSubtitle,
  CardTitle,
  cardStyles,
} from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';

/** Article card 2: one large picture in its own proportions. */
export function SingleImageItemWidget({ model }: { model: ArticleItemModel }) {
  return (
    <View style={cardStyles.card} testID="article-card-single">
      <CardTitle text={model.title} />
      {subtitleShown(model.subTitle, true) ? <CardSubtitle text={model.subTitle} /> : null}
      <NaturalPicture uri={model.headImg} />
      <CommonBottomWidget model={model} />
    </View>
  );
}

interface NaturalSize {
  width: number;
  height: number;
}

/**
 * The picture at its own size, scaled down to the card's width when wider, never enlarged or
 * cropped. Nothing takes room until it has loaded and told its size.
 */
function NaturalPicture({ uri }: { uri?: string }) {
  const [size, setSize] = useState<NaturalSize | undefined>(undefined);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  const shown = size
    ? { width: size.width, aspectRatio: size.width / size.height }
    : styles.unsized;
  return (
    <Image
      testID="article-single-picture"
      source={uri ? { uri } : null}
      style={[cardStyles.picture, styles.picture, shown]}
      contentFit="contain"
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  picture: { maxWidth: '100%' },
  // Loaded at full width until the size is known, so the picture can load at all.
  unsized: { width: '100%', height: 1, opacity: 0 },
});
