/*
 * Centres a card with an optional title, a body and a row of buttons over a dimmed backdrop. Each
 * button closes the page route the dialog stands on and then runs its own handler; the backdrop
 * closes the same route unless the caller has turned that off.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalBackdrop } from '@/common/modal_backdrop';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

export interface AlertButton {
  /**
   * Also the button's React key, so labels must differ within one dialog.
   */
  label: string;
  color: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

interface Props {
  /**
   * Left out only when undefined; an empty string still takes up a title line.
   */
  title?: string;
  /**
   * A string is wrapped in a styled Text, because React Native does not allow bare text inside a
   * View. Other nodes are drawn as they are and bring their own text style.
   */
  content: ReactNode;
  buttons: AlertButton[];
  /** A tap on the dimmed backdrop closes the dialog (true unless told otherwise). */
  barrierDismissible?: boolean;
}

/** The app's alert dialog (React Native's Alert does nothing on the web build). */
export function AlertDialog({ title, content, buttons, barrierDismissible = true }: Props) {
  const route = usePageRoute();
  return (
    <View style={styles.fill}>
      <ModalBackdrop
        testID="dialog-backdrop"
        onPress={barrierDismissible ? () => route.close() : undefined}
      />
      <View style={styles.card} accessibilityRole="alert">
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        <View style={styles.content}>
          {typeof content === 'string' ? (
            <Text style={styles.contentText}>{content}</Text>
          ) : (
            content
          )}
        </View>
        <View style={styles.actions}>
          {buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                route.close();
                // A button without a handler simply closes the dialog.
                button.onPress?.();
              }}
            >
              <Text style={[styles.buttonText, { color: button.color }]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The padding of 40 on each side limits the card on narrow screens and maxWidth on wide ones: a
 * 390 wide screen gives 390 - 80 = 310, an 800 wide one stays at 320.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.buttonDark, paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  contentText: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 16 },
});
