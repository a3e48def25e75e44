import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { usePageRoute } from '@/utils/navigation';

const PLAYER_HEIGHT = 200;

/**
 * A network video in a dialog over black: a spinner while the video is prepared, then the player
 * (its own controls, playing by itself). A tap around the player closes the dialog; the player
 * is released when the dialog closes.
 */
export function VideoPlayPage({ url }: { url: string }) {
  const route = usePageRoute();
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const preparing = status === 'idle' || status === 'loading';
  return (
    <View style={styles.barrier}>
      <Pressable
        testID="video-close"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={() => route.close()}
      />
      {preparing ? (
        <ActivityIndicator testID="video-loading" size="large" />
      ) : (
        <VideoView
          testID="video-view"
          player={player}
          style={styles.player}
          contentFit="contain"
          nativeControls
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  player: { alignSelf: 'stretch', height: PLAYER_HEIGHT },
});
