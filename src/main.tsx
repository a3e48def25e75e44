import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LoadingOverlay } from '@/common/loading_overlay';
import { Log } from '@/utils/logger';
import { RootNavigator } from '@/utils/navigation';

export const APP_TITLE = '岚途房车';
const LOG_MAX_LINE = 1000;

Log.init({ tag: APP_TITLE, maxLen: LOG_MAX_LINE });

function Home() {
  return (
    <View style={styles.home}>
      <Text style={styles.title}>{APP_TITLE}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <RootNavigator home={Home} />
      <LoadingOverlay />
      <Toast />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#333333' },
});
