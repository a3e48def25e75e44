/*
 * Draws an article card whose picture is the poster of a video. The card has separate press areas:
 * the title and the subtitle share one handler that opens the article, while the poster has its
 * own that opens the player dialog. The bottom row lies outside them, so a tap there is left to
 * whatever wraps the card. The model is only read, and the card holds no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PlayIcon } from '@/common/icons';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { subtitleShown } from '@/pages/home/views/article_item_widgets/article_card_fields';
import {
  CardSubtitle,
  CardTitle,
  CoverPicture,
  cardStyles,
} from '@/pages/home/views/article_item_widgets/card_parts';
import { CommonBottomWidget } from '@/pages/home/views/article_item_widgets/common_bottom_widget';
import { Later } from '@/utils/lazy_routes';
import { Colors } from '@/theme';
import { Tools } from '@/utils/tools';

const PLAY_ICON_SIZE = 60;
const VEIL = Colors.veil;

/**
 * Article card 6: a video poster. The title and subtitle open the article without the
 * recommended flag; the poster plays the video in a dialog; the rest of the card is the
 * factory's tap.
 */
export function VideoItemWidget({ model }: { model: ArticleItemModel }) {
  const openArticle = () => void Tools.push2ArticleDetails(model);
  // `??` keeps `url` a string when the model has no video; the dialog is asked for either way.
  const play = () => void Tools.showDialog(Later.VideoPlayPage, { url: model.video ?? '' });
  return (
    <View style={cardStyles.card} testID="article-card-video">
      <Pressable accessibilityRole="link" onPress={openArticle}>
        <CardTitle text={model.title} />
      </Pressable>
      {subtitleShown(model.subTitle, false) ? (
        <Pressable accessibilityRole="link" onPress={openArticle}>
          <CardSubtitle text={model.subTitle} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="播放视频"
        testID="article-video-poster"
        style={[cardStyles.picture, styles.poster]}
        onPress={play}
      >
        <CoverPicture uri={model.headImg} style={StyleSheet.absoluteFill} />
        <View style={styles.veil}>
          <PlayIcon size={PLAY_ICON_SIZE} color={Colors.white} />
        </View>
      </Pressable>
      <CommonBottomWidget model={model} />
    </View>
  );
}

/**
 * The poster's height follows from its width: 320 wide gives 180 at 16 / 9. Picture and veil fill
 * it absolutely, so neither adds height, and the veil, drawn later, lies over the picture.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
