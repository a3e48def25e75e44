/*
 * Draws a row of share cells above a cancel bar inside a bottom sheet frame. A tapped cell passes
 * its target number to the caller's onShare, which does the actual sharing, while the backdrop and
 * the cancel bar both go through the page route to close the sheet. The cells come from one table,
 * so their order on screen is the table's order.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetFrame } from '@/common/bottom_sheet';
import { Colors } from '@/theme';
import type { ShareTarget } from '@/utils/share_link';
import { usePageRoute } from '@/utils/navigation';
import { Utils } from '@/utils/utils';

/**
 * The in-app web page's share sheet, shown as a dialog route (so the back key, a tap outside and
 * "取消" close it). A cell runs its share and leaves the sheet open.
 */

export const SHARE_CELLS: readonly { target: ShareTarget; icon: string; label: string }[] = [
  { target: 1, icon: 'wechat_friends', label: '好友' },
  { target: 2, icon: 'wechat_circle', label: '朋友圈' },
  { target: 3, icon: 'wechat_favorite', label: '收藏' },
  { target: 4, icon: 'copy_url', label: '复制链接' },
];

/**
 * These two heights feed both the styles and the exported total, 100 + 50 = 150, so changing them
 * here keeps the drawn sheet and that total in step.
 */
const PANEL_HEIGHT = 100;
const CANCEL_HEIGHT = 50;
/** The sheet's height above the bottom safe area. */
export const SHARE_SHEET_HEIGHT = PANEL_HEIGHT + CANCEL_HEIGHT;
const ICON_SIZE = 40;
const PANEL_GREY = Colors.sharePanel;
const PANEL_RADIUS = 10;

export function ShareSheet({ onShare }: { onShare: (target: ShareTarget) => void }) {
  const route = usePageRoute();
  // The wrapper calls close with no arguments, so the press event that Pressable passes to its
  // handler does not reach the route.
  const close = () => route.close();
  return (
    <BottomSheetFrame backdropTestID="share-backdrop" onDismiss={close} style={styles.sheet}>
      <View style={styles.panel}>
        {SHARE_CELLS.map((cell) => (
          <Pressable
            key={cell.target}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => onShare(cell.target)}
          >
            <Image
              source={Utils.getImgSource(cell.icon)}
              style={styles.icon}
              contentFit="contain"
            />
            <Text style={styles.label}>{cell.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </BottomSheetFrame>
  );
}

/**
 * The cells share the row's width equally through flex: 1, so a further entry in the table narrows
 * them all instead of overflowing.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  panel: {
    height: PANEL_HEIGHT,
    flexDirection: 'row',
    backgroundColor: PANEL_GREY,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 6, fontSize: 12, color: Colors.text },
  cancel: { height: CANCEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.text },
});
