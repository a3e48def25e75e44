import { Text } from 'react-native';

/**
 * A stand-in for the in-app web page that prints the props it was opened with. jest.setup.js puts
 * it in place for every test; a test of the real page opts out with
 * `jest.unmock('@/utils/inappwebview_plugin')`.
 */
export function InAppWebViewPluginPage(props: object) {
  return <Text testID="web-page">{JSON.stringify(props)}</Text>;
}
