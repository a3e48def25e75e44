import type { ViewStyle } from 'react-native';

// react-native-web passes this browser style on to the scroller's element.
export const NO_SCROLL_CHAINING = { overscrollBehavior: 'contain' } as ViewStyle;
