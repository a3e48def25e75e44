import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorIcon } from '@/common/icons';
import { imageCache } from '@/platform/image_cache';
import { Colors } from '@/theme';

/**
 * The disk-cached picture view of the catalogue's ads and banner: the picture comes from the
 * cache's local file when it holds one (see image_cache), else from the network. While it loads
 * a line of text stands in its place, and an error icon when it cannot be shown (an empty
 * address included). Without `height` it is as high as the picture's proportions make it.
 */
export const LOADING_TEXT = '图片加载中，请稍候...';

const LOADING_HEIGHT = 120;
const ERROR_ICON_SIZE = 28;

export interface CachedNetworkImageProps {
  url: string;
  /** A fixed height (the picture then covers it); without it the picture keeps its proportions. */
  height?: number;
  testID?: string;
}

export function CachedNetworkImage({ url, height, testID }: CachedNetworkImageProps) {
  // Each state names the address it belongs to, so a new address starts over by itself.
  const [resolved, setResolved] = useState<{ url: string; uri: string } | undefined>(undefined);
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const [ratio, setRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (url === '') return;
    let current = true;
    void imageCache.resolve(url).then((uri) => {
      if (current) setResolved({ url, uri });
    });
    return () => {
      current = false;
    };
  }, [url]);

  const failed = url === '' || failedFor === url;
  const uri = resolved?.url === url ? resolved.uri : '';
  const loaded = !failed && loadedFor === url;

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height: pictureHeight } = event.source;
    if (width > 0 && pictureHeight > 0) setRatio(width / pictureHeight);
    setLoadedFor(url);
  };

  const box =
    height !== undefined
      ? { height }
      : loaded && ratio !== undefined
        ? { aspectRatio: ratio }
        : { height: LOADING_HEIGHT };

  return (
    <View style={[styles.box, box]} testID={testID}>
      {!failed && uri !== '' ? (
        <Image
          testID={testID === undefined ? undefined : `${testID}-picture`}
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setFailedFor(url)}
        />
      ) : null}
      {!failed && !loaded ? (
        <View style={styles.center} pointerEvents="none">
          <Text style={styles.loading}>{LOADING_TEXT}</Text>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center} pointerEvents="none">
          <ErrorIcon size={ERROR_ICON_SIZE} color={Colors.hint} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: Colors.white },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { fontSize: 14, color: Colors.textGrey },
});
