/*
 * Lays out a card with a picture of fixed size beside centred texts, and the common bottom row
 * under both. The subtitle is rendered without asking subtitleShown, unlike in cards 2, 3 and 6,
 * so the title and the bottom row are joined by a subtitle line even when the model has none.
 */
import { StyleSheet, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  CardSubtitle,
  CardTitle,
  CoverPicture,
  cardStyles,
} from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';

const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 100;
const GAP = 10;

/** Article card 4: the picture at the left, the title over the subtitle beside it. */
export function LeftImageItemWidget({ model }: { model: ArticleItemModel }) {
  return (
    <View style={cardStyles.card} testID="article-card-left">
      <View style={styles.row}>
        <CoverPicture testID="article-head-picture" uri={model.headImg} style={styles.picture} />
        <View style={styles.texts}>
          <CardTitle text={model.title} style={styles.centred} />
          {/* Always takes its line, also when there is no subtitle. */}
          <CardSubtitle text={model.subTitle} style={styles.centred} />
        </View>
      </View>
      <CommonBottomWidget model={model} />
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left after 120 for the picture and 10 for the gap. Without it
 * a long title could run past the card's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  texts: { flex: 1, marginLeft: GAP, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
