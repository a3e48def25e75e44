import { StyleSheet, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  CardTitle,
  CoverPicture,
  cardStyles,
} from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';

const CARD_HEIGHT = 110;
const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 80;
const GAP = 10;
/** The card is 110 high whatever its title: two lines leave room for the bottom row. */
const TITLE_LINES = 2;

/** Article card 5: the title over the bottom row, the picture at the right; no subtitle. */
export function RightImageItemWidget({ model }: { model: ArticleItemModel }) {
  return (
    <View style={[cardStyles.card, styles.card]} testID="article-card-right">
      <View style={styles.texts}>
        <CardTitle text={model.title} numberOfLines={TITLE_LINES} />
        <CommonBottomWidget model={model} />
      </View>
      <CoverPicture testID="article-head-picture" uri={model.headImg} style={styles.picture} />
    </View>
  );
}

/**
 * The card's own padding replaces the shared 12, as it comes later in the style array: (110 - 80)
 * / 2 = 15 above and below. The column is stretched to the card's inner height so that
 * space-between can push the bottom row down.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    paddingVertical: (CARD_HEIGHT - PICTURE_HEIGHT) / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', marginRight: GAP },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
});
