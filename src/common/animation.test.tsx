import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetFrame } from '@/common/bottom_sheet';
import { ProgressRing } from '@/common/easyrefresh/indicator_icons';
import { LoadingOverlay } from '@/common/loading_overlay';
import { Colors } from '@/theme';

// The web build's animation engine and InteractionManager: there an animation that counts as an
// interaction holds back what waits for interactions to end, the lists' later rows among it.
const webInteractions: typeof import('react-native').InteractionManager = jest.requireActual(
  'react-native-web/dist/cjs/exports/InteractionManager',
);
// (Its Animated export is a stand-in under Jest; the engine itself is taken, with its views.)
jest.mock('react-native', () =>
  Object.setPrototypeOf(
    {
      Animated: {
        ...jest.requireActual('react-native-web/dist/cjs/exports/Animated'),
        ...jest.requireActual(
          'react-native-web/dist/cjs/vendor/react-native/Animated/AnimatedImplementation',
        ),
      },
    },
    jest.requireActual('react-native'),
  ),
);
jest.mock('@/platform/platform_info', () => ({
  ...jest.requireActual('@/platform/platform_info'),
  USE_NATIVE_DRIVER: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each runs for longer than the test looks: the spinner for good, the fade 1 s, the slide 250 ms.
const ANIMATED: [string, ReactElement][] = [
  ['the spinner of a loading header or footer', <ProgressRing key="ring" color={Colors.black} />],
  ['the loading overlay fading', <LoadingOverlay key="overlay" />],
  [
    'a bottom sheet sliding up',
    <SafeAreaProvider key="sheet" initialMetrics={METRICS}>
      <BottomSheetFrame backdropTestID="backdrop" onDismiss={() => undefined} height={200}>
        <Text>sheet</Text>
      </BottomSheetFrame>
    </SafeAreaProvider>,
  ],
];

describe('animations are not interactions', () => {
  it.each(ANIMATED)('work waiting for interactions runs during %s', (_name, element) => {
    render(element);
    const waiting = jest.fn();
    webInteractions.runAfterInteractions(waiting);
    act(() => jest.advanceTimersByTime(100));
    expect(waiting).toHaveBeenCalled();
  });
});
