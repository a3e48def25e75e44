import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/platform_info';

/**
 * Every animation of the app is made here, and none of them counts as an interaction. An
 * animation the native driver does not run (on the web build, every one) would otherwise hold
 * InteractionManager for as long as it runs; the browser's list renders rows past its first
 * ones only once no interaction is open, so a turning spinner or a fade held back the rows of a
 * page that had arrived. Nothing in the app waits for an animation to end this way.
 */

export type TimingConfig = Omit<
  Animated.TimingAnimationConfig,
  'isInteraction' | 'useNativeDriver'
> & {
  /** The platform's choice unless false: a height or a layout offset is animated in JS. */
  useNativeDriver?: boolean;
};

export function timing(value: Animated.Value, config: TimingConfig): Animated.CompositeAnimation {
  // eslint-disable-next-line no-restricted-properties -- the one place that makes animations
  return Animated.timing(value, {
    useNativeDriver: USE_NATIVE_DRIVER,
    ...config,
    isInteraction: false,
  });
}
