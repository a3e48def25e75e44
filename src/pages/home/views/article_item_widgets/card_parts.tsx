import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ImageStyle } from 'react-native';

import { Colors } from '@/theme';

/** Pieces the six article cards share: the title, the subtitle and a cropped picture. */

/** `numberOfLines` only where the card's box is fixed; elsewhere the title wraps freely. */
export function CardTitle({
  text,
  style,
  numberOfLines,
}: {
  text?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={[cardStyles.title, style]} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {text ?? ''}
    </Text>
  );
}

export function CardSubtitle({ text, style }: { text?: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[cardStyles.subtitle, style]}>{text ?? ''}</Text>;
}

/** A network picture scaled to cover its box and cropped; an empty address shows nothing. */
export function CoverPicture({
  uri,
  style,
  testID,
}: {
  uri?: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

export const CARD_PADDING = 15;

export const cardStyles = StyleSheet.create({
  card: {
    paddingHorizontal: CARD_PADDING,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: 16, lineHeight: 22, color: Colors.text },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 18, color: Colors.noData },
  picture: { marginTop: 8 },
});
