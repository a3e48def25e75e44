import { StyleSheet } from 'react-native';

import { Path, Svg } from '@/platform/vector';

/**
 * The bottom bar's outline: a rectangle with a circular notch, centred at the top edge, around
 * the docked centre button. The notch's corners are rounded into the top edge.
 */
export function notchedTopEdge(width: number, notchRadius: number): string {
  const cx = width / 2;
  const r = notchRadius;
  const s = 6; // rounding where the notch meets the top edge
  return [
    `M0,0`,
    `L${cx - r - s},0`,
    `Q${cx - r},0 ${cx - r},${s}`,
    `A${r},${r} 0 0 0 ${cx + r},${s}`,
    `Q${cx + r},0 ${cx + r + s},0`,
    `L${width},0`,
  ].join(' ');
}

export function notchedBarPath(width: number, height: number, notchRadius: number): string {
  return `${notchedTopEdge(width, notchRadius)} L${width},${height} L0,${height} Z`;
}

export function NotchedBarBackground({
  width,
  height,
  notchRadius,
  color,
  edgeColor,
}: {
  width: number;
  height: number;
  notchRadius: number;
  color: string;
  edgeColor: string;
}) {
  if (width <= 0) return null;
  return (
    <Svg width={width} height={height + 1} style={styles.svg}>
      <Path
        d={notchedBarPath(width, height, notchRadius)}
        transform="translate(0,1)"
        fill={color}
      />
      <Path
        d={notchedTopEdge(width, notchRadius)}
        transform="translate(0,0.5)"
        fill="none"
        stroke={edgeColor}
        strokeWidth={1}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  svg: { position: 'absolute', top: -1, left: 0 },
});
