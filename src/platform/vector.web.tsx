import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * The browser draws SVG itself; react-native-svg would add its element classes, transform parser
 * and colour library to the start bundle for the few shapes the app draws.
 */

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  transform?: string;
}

export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps): ReactElement {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      // Shapes are drawn in the box only, as react-native-svg does.
      style={{ display: 'block', overflow: 'hidden', ...(StyleSheet.flatten(style) as object) }}
    >
      {children}
    </svg>
  );
}

export function Path(props: PathProps): ReactElement {
  return <path {...props} />;
}

export function Circle(props: CircleProps): ReactElement {
  return <circle {...props} />;
}
