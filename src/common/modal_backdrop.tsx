import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/theme';

/**
 * The dimmed layer behind a dialog route or a bottom sheet; a tap on it runs `onPress` (the
 * caller closes its route there, or passes nothing where a tap outside must not close it).
 */
export function ModalBackdrop({ testID, onPress }: { testID: string; onPress?: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="关闭"
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.backdrop },
});
