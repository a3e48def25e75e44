import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/utils/navigation';

// Fixed insets so screens lay out under Jest, where no native inset events arrive.
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's navigator with `home` as its first screen, for screen tests. */
export function NavigationTestHost({ home }: { home: ComponentType }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <RootNavigator home={home} />
    </SafeAreaProvider>
  );
}
