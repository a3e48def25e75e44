import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { BackArrowIcon } from '@/common/icons';
import { AppBarShadow, Colors, Sizes } from '@/theme';
import { usePageRoute } from '@/utils/navigation';

export interface MasterPageProps {
  /** The page content. */
  children?: ReactNode;
  title?: string;
  /** Takes the title's place and the width between the back arrow and the actions (a search box). */
  titleWidget?: ReactNode;
  /** Shown under the title row (a tab bar, for example). */
  bottom?: ReactNode;
  actions?: ReactNode[];
  /** Runs instead of closing the page when the default back arrow is tapped. */
  onBack?: () => void;
  /** Replaces the default back arrow. */
  leading?: ReactNode;
  /** Kept for callers; the body is never resized for the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  floatingActionButton?: ReactNode;
}

/** The frame of almost every secondary page: a white page under a white app bar. */
export function MasterPageWidget({
  children,
  title,
  titleWidget,
  bottom,
  actions,
  onBack,
  leading,
  floatingActionButton,
}: MasterPageProps) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <View style={styles.leading}>
            {leading ?? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="返回"
                hitSlop={12}
                style={styles.backButton}
                onPress={onBack ?? (() => route.close(true))}
              >
                <BackArrowIcon size={Sizes.backIconSize} color={Colors.text} />
              </Pressable>
            )}
          </View>
          {titleWidget !== undefined ? (
            <View style={styles.titleWidget}>{titleWidget}</View>
          ) : (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title ?? ''}
            </Text>
          )}
          <View style={styles.actions}>{actions}</View>
        </View>
        {bottom}
      </View>
      <View style={styles.body}>{children}</View>
      {floatingActionButton ? (
        <View pointerEvents="box-none" style={[styles.fab, { bottom: 16 + insets.bottom }]}>
          {floatingActionButton}
        </View>
      ) : null}
    </View>
  );
}

const SIDE = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    backgroundColor: Colors.white,
    zIndex: 1,
    ...AppBarShadow,
  },
  titleRow: { height: Sizes.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: SIDE, alignItems: 'center', justifyContent: 'center' },
  backButton: {
    width: SIDE,
    height: Sizes.appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    position: 'absolute',
    left: SIDE + 16,
    right: SIDE + 16,
    textAlign: 'center',
    fontSize: Sizes.titleSize,
    color: Colors.text,
  },
  titleWidget: { flex: 1 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
