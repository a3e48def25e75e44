import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Log } from '@/utils/logger';

export const APP_TITLE = '岚途房车';
const LOG_MAX_LINE = 1000;

Log.init({ tag: APP_TITLE, maxLen: LOG_MAX_LINE });

export default function App() {
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Text style={styles.title}>{APP_TITLE}</Text>
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#333333' },
});
