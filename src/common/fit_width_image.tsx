import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { Colors } from '@/theme';

// The shape a picture keeps until its own size is known.
const UNKNOWN_RATIO = 16 / 9;

/** A network picture as wide as its place, as high as its proportions make it. */
export function FitWidthImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [ratio, setRatio] = useState(UNKNOWN_RATIO);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <Image
      testID={testID}
      source={uri === '' ? null : { uri }}
      contentFit="cover"
      onLoad={onLoad}
      style={[styles.picture, { aspectRatio: ratio }, style]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: Colors.sectionBg },
});
