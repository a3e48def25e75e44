import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';
import { Log } from '@/utils/logger';

export const PAGE_ERROR_TEXT = '页面出错了';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The fallback's way back: its label, and what it does (close the page, say). */
  back: { label: string; onPress?: () => void };
}

interface ErrorBoundaryState {
  error: Error | undefined;
  /** Counts the fresh starts, so "try again" draws the page anew rather than its broken state. */
  attempt: number;
}

/**
 * Catches what a page throws while it renders, so one broken page never takes down the rest of
 * the app: the error goes to the log and the page's place shows "页面出错了" with a way back.
 * The root view holds one, and so does every pushed page and every tab of the shell. A way back
 * without `onPress` draws the page again from the start.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    Log.e(`${text}${info.componentStack ?? ''}`, PAGE_ERROR_TEXT);
  }

  private readonly goBack = () => {
    const { onPress } = this.props.back;
    if (onPress) onPress();
    else this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (!error) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return (
      <View testID="page-error" style={styles.fallback}>
        <Text style={styles.text}>{PAGE_ERROR_TEXT}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.goBack}>
          <Text style={styles.buttonText}>{this.props.back.label}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: { fontSize: 16, color: Colors.textGrey },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  buttonText: { fontSize: 14, color: Colors.primary },
});
