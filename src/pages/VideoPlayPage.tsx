import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

const PLAYER_HEIGHT = 200;

function isPreparing(status: string): boolean {
  return status === 'idle' || status === 'loading';
}

/**
 * A network video in a dialog over black: a spinner while the video is prepared, then the player
 * (its own controls, playing by itself). A tap around the player closes the dialog; the player
 * is released when the dialog closes.
 */
export function VideoPlayPage({ url }: { url: string }) {
  const route = usePageRoute();
  // An article without a video has nothing to prepare (a player never leaves "idle" for it):
  // the player shows at once, empty, as for a video that cannot be loaded.
  const source = url === '' ? null : url;
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Preparing ends once: a later wait for data (status "loading" again) keeps the player shown.
  const [prepared, setPrepared] = useState(false);
  const ready = source === null || prepared || !isPreparing(status);
  if (ready && !prepared) setPrepared(true);
  // Playing from the start asked too early on the web build, whose player plays only through a
  // mounted view: once the video is ready it is asked again (a phone's player already plays).
  const started = useRef(false);
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    player.play();
  }, [status, player]);
  return (
    <View style={styles.barrier}>
      <Pressable
        testID="video-close"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={() => route.close()}
      />
      {/* Mounted from the start, hidden while preparing: the web build's player loads only
          through a mounted view. */}
      <View
        testID="video-box"
        pointerEvents={ready ? 'auto' : 'none'}
        style={ready ? styles.shown : styles.hidden}
      >
        <VideoView
          testID="video-view"
          player={player}
          style={styles.player}
          contentFit="contain"
          nativeControls
        />
      </View>
      {ready ? null : <ActivityIndicator testID="video-loading" size="large" />}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shown: { alignSelf: 'stretch' },
  hidden: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  player: { alignSelf: 'stretch', height: PLAYER_HEIGHT },
});
