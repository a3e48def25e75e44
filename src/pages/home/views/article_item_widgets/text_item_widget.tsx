/*
 * Renders the card without a picture: the title over the common bottom row, with any subtitle in
 * the model left out and taps left to the factory's wrapper.
 */
import { View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { CardTitle, cardStyles } from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';

/** Article card 1: text only. */
export function TextItemWidget({ model }: { model: ArticleItemModel }) {
  return (
    <View style={cardStyles.card} testID="article-card-text">
      <CardTitle text={model.title} />
      <CommonBottomWidget model={model} />
    </View>
  );
}
