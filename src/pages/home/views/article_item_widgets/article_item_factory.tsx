/*
 * Turns an article record into a tappable row. The record's showType is mapped by cardKindOf to a
 * card kind, the kind picks a component from a table, and a shared Pressable around it opens the
 * article details as recommended. A card with a touch target of its own handles presses there
 * instead.
 */
import type { ComponentType, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  type ArticleCardKind,
  cardKindOf,
} from '@/pages/home/views/article_item_widgets/article_card_fields';
import { LeftImageItemWidget } from '@/pages/home/views/article_item_widgets/left_image_item_widget';
import { MultiImageItemWidget } from '@/pages/home/views/article_item_widgets/multi_image_item_widget';
import { RightImageItemWidget } from '@/pages/home/views/article_item_widgets/right_image_item_widget';
import { SingleImageItemWidget } from '@/pages/home/views/article_item_widgets/single_image_item_widget';
import { TextItemWidget } from '@/pages/home/views/article_item_widgets/text_item_widget';
import { VideoItemWidget } from '@/pages/home/views/article_item_widgets/video_item_widget';
import { Colors } from '@/theme';
import { Tools } from '@/utils/tools';

/**
 * The Record type demands an entry for each kind, so a new kind without a card does not compile.
 * UnknownTypeItem may be used above its declaration because function declarations are hoisted; a
 * const would fail when the module loads.
 */
const CARDS: Readonly<Record<ArticleCardKind, ComponentType<{ model: ArticleItemModel }>>> = {
  text: TextItemWidget,
  single: SingleImageItemWidget,
  multi: MultiImageItemWidget,
  left: LeftImageItemWidget,
  right: RightImageItemWidget,
  video: VideoItemWidget,
  unknown: UnknownTypeItem,
};

const PRESSED = Colors.pressed;

/** The one way an article list builds a row: the card of its "showType", tappable as a whole. */
export const ArticleItemFactory = {
  getItem(model: ArticleItemModel): ReactElement {
    return <ArticleItem model={model} />;
  },
};

function ArticleItem({ model }: { model: ArticleItemModel }) {
  // A showType of 7 or undefined gives 'unknown', so there is a component to render in these cases
  // too.
  const Card = CARDS[cardKindOf(model.showType)];
  return (
    <Pressable
      accessibilityRole="button"
      testID="article-item"
      style={({ pressed }) => (pressed ? styles.pressed : styles.item)}
      onPress={() => void Tools.push2ArticleDetails(model, { isRecommend: true })}
    >
      <Card model={model} />
    </Pressable>
  );
}

/**
 * Takes no model, yet a tap on it still opens the article through the surrounding Pressable.
 */
function UnknownTypeItem() {
  return (
    <View style={styles.unknown}>
      <Text style={styles.unknownText}>显示类型未定义</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: Colors.white },
  pressed: { backgroundColor: PRESSED },
  unknown: { margin: 15, alignItems: 'center', justifyContent: 'center' },
  unknownText: { fontSize: 14, color: Colors.text },
});
