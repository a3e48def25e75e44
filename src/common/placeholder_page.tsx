import { StyleSheet, Text, View } from 'react-native';

import { MasterPageWidget } from '@/pages/master_page';
import { Colors } from '@/theme';

/** A screen that stands in for a page still being built: its title, in the page frame or bare. */
export function PlaceholderScreen({ title, framed = false }: { title: string; framed?: boolean }) {
  const body = (
    <View style={styles.center}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
  return framed ? <MasterPageWidget title={title}>{body}</MasterPageWidget> : body;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: { fontSize: 18, color: Colors.text },
});
