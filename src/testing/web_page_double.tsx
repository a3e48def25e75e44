import { Text } from 'react-native';

/**
 * A stand-in for the in-app web page that prints the props it was opened with, for screen
 * tests: `jest.mock('@/utils/inappwebview_plugin', () => jest.requireActual('@/testing/web_page_double'))`.
 */
export function InAppWebViewPluginPage(props: object) {
  return <Text testID="web-page">{JSON.stringify(props)}</Text>;
}
