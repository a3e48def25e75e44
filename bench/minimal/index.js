import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The benchmark's yardstick: a blank Expo app that shows one text.
function App() {
  return <Text>首页</Text>;
}

registerRootComponent(App);
