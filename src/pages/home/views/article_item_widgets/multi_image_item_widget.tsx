/*
 * Stacks the title, an optional subtitle, a row of picture tiles and the common bottom row. The
 * addresses come from tileImages, one per tile, and all tiles stay on a single row, getting
 * narrower as their number grows.
 */
import { StyleSheet, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  subtitleShown,
  tileImages,
} from '@/pages/home/views/article_item_widgets/article_card_fields';
import {
  CardSubtitle,
  CardTitle,
  CoverPicture,
  cardStyles,
} from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';

/**
 * Serves both as the height of a tile and as the least height of the row, so a card without
 * pictures keeps the same empty band of 80.
 */
const TILE_HEIGHT = 80;
const TILE_GAP = 5;

/** Article card 3: a row of equally wide pictures, one per entry, however many. */
export function MultiImageItemWidget({ model }: { model: ArticleItemModel }) {
  return (
    <View style={cardStyles.card} testID="article-card-multi">
      <CardTitle text={model.title} />
      {subtitleShown(model.subTitle, false) ? <CardSubtitle text={model.subTitle} /> : null}
      <View style={[cardStyles.picture, styles.tiles]} testID="article-tiles">
        {tileImages(model).map((uri, index) => (
          <CoverPicture
            // The entries have no identity of their own; their place is their key.
            key={index}
            testID="article-tile"
            uri={uri}
            style={[styles.tile, index > 0 && styles.tileGap]}
          />
        ))}
      </View>
      <CommonBottomWidget model={model} />
    </View>
  );
}

/**
 * Tiles split the width left by the gaps: three tiles in a row 340 wide get (340 - 2 * 5) / 3 =
 * 110 each. The first tile has no gap, so the row starts flush with the title.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', minHeight: TILE_HEIGHT },
  tile: { flex: 1, height: TILE_HEIGHT },
  tileGap: { marginLeft: TILE_GAP },
});
