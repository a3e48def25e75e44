/*
 * Hands out react-native-svg's components under the browser elements' prop types. The casts change
 * types only: no wrapper runs, so props go to the library as given.
 */
import type { ReactElement } from 'react';
import RNSvg, { Circle as RNCircle, Path as RNPath } from 'react-native-svg';

import type { CircleProps, PathProps, SvgProps } from '@/platform/vector.web';

export type { CircleProps, PathProps, SvgProps } from '@/platform/vector.web';

// react-native-svg takes every prop the browser's elements do.
export const Svg = RNSvg as unknown as (props: SvgProps) => ReactElement;
export const Path = RNPath as unknown as (props: PathProps) => ReactElement;
export const Circle = RNCircle as unknown as (props: CircleProps) => ReactElement;
