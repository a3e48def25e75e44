import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';

/**
 * Developer builds only (RV_DEV_GALLERY=1, web address "#gallery"): shared pieces that no screen
 * opens yet, each on a row of its own, so they can be tried and browser-tested before the pages
 * that use them exist. A row goes once a screen opens its piece.
 */

interface GalleryRow {
  title: string;
  /** What the row shows under its title: the piece's last result, or what it is. */
  result: string;
  testID: string;
  onPress: () => void;
}

const ROWS: readonly GalleryRow[] = [];

const NOTHING_LEFT = '暂无示例：每个组件都已有页面打开';

export function DevGalleryPage() {
  return (
    <MasterPageWidget title="组件示例">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {ROWS.length === 0 ? <Text style={styles.empty}>{NOTHING_LEFT}</Text> : null}
        {ROWS.map((row) => (
          <Row key={row.testID} {...row} />
        ))}
      </ScrollView>
    </MasterPageWidget>
  );
}

function Row({ title, result, testID, onPress }: GalleryRow) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.result} testID={`${testID}-result`} numberOfLines={2}>
        {result}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.sectionBg },
  content: { paddingVertical: 10 },
  empty: { padding: 16, fontSize: 13, color: Colors.hint, textAlign: 'center' },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 1,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 16, color: Colors.text },
  result: { marginTop: 4, fontSize: 13, color: Colors.textGrey },
});
