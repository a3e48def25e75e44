/*
 * Gives phones an empty style, so applying it changes nothing.
 */
import type { ViewStyle } from 'react-native';

export const NO_SCROLL_CHAINING: ViewStyle = {};
