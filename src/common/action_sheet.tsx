import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

// react-native-web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** One button of the action sheet; its handler closes the sheet itself (with `close`) when it should. */
export interface SheetAction {
  label: string;
  onPress: (close: () => void) => void;
  destructive?: boolean;
}

const SLIDE_MS = 250;
const SLIDE_FROM = 400;
const IOS_BLUE = '#007AFF';
const IOS_RED = '#FF3B30';

/** iOS-style action sheet: the actions in one group, the cancel button apart below them. */
export function ActionSheet({ actions, cancel }: { actions: SheetAction[]; cancel: SheetAction }) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset]);
  const close = () => route.close();
  return (
    <View style={styles.fill}>
      <Pressable
        testID="sheet-backdrop"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: 8 + insets.bottom, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.group}>
          {actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.label}`}
              accessibilityRole="button"
              style={[styles.row, i > 0 && styles.separator]}
              onPress={() => action.onPress(close)}
            >
              <Text style={[styles.label, action.destructive && styles.destructive]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.group, styles.row, styles.cancel]}
          onPress={() => cancel.onPress(close)}
        >
          <Text style={[styles.label, styles.cancelLabel]}>{cancel.label}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: Colors.backdrop },
  sheet: { paddingHorizontal: 8 },
  group: { backgroundColor: 'rgba(255,255,255,0.96)', borderRadius: 13, overflow: 'hidden' },
  row: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  label: { fontSize: 20, color: IOS_BLUE },
  destructive: { color: IOS_RED },
  cancel: { marginTop: 8 },
  cancelLabel: { fontWeight: '600' },
});
