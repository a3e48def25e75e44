import { StyleSheet, Text, View } from 'react-native';

import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { bottomRowTexts } from '@/pages/home/views/article_item_widgets/article_card_fields';
import { Colors } from '@/theme';

/** The line under every article card: publisher, view count, publish time. */
export function CommonBottomWidget({ model }: { model: ArticleItemModel }) {
  const [publisher, views, time] = bottomRowTexts(model);
  return (
    <View style={styles.row} testID="article-bottom">
      <Text style={[styles.text, styles.publisher]} numberOfLines={1}>
        {publisher}
      </Text>
      <Text style={[styles.text, styles.fixed]} numberOfLines={1}>
        {views}
      </Text>
      <Text style={[styles.text, styles.fixed]} numberOfLines={1}>
        {time}
      </Text>
    </View>
  );
}

/**
 * Set to the left of the second and third texts only, so the publisher stays flush with the row's
 * start.
 */
const GAP = 15;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { fontSize: 12, color: Colors.noData },
  // A long publisher gives way ("…"); the count and the time are short and stay whole.
  publisher: { flexShrink: 1 },
  fixed: { flexShrink: 0, marginLeft: GAP },
});
