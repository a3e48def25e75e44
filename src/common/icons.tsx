import { Path, Svg } from '@/platform/vector';
import { Colors } from '@/theme';

/** Small line icons drawn in code (the toolkit's icon font has no place here). */
interface IconProps {
  size: number;
  color: string;
}

/**
 * One rounded stroke on a 24-unit grid: the shape every line icon of the app shares (these
 * below, and the refresh header's and footer's check mark and arrow).
 */
export function LineIcon({
  d,
  size,
  color,
  strokeWidth,
  testID,
}: IconProps & { d: string; strokeWidth: number; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const ARROW_STROKE = 2.4;
const CHECK_STROKE = 3;

export function BackArrowIcon({ size, color }: IconProps) {
  return <LineIcon d="M16 3 L7 12 L16 21" size={size} color={color} strokeWidth={ARROW_STROKE} />;
}

export function ForwardArrowIcon({ size, color }: IconProps) {
  return <LineIcon d="M8 3 L17 12 L8 21" size={size} color={color} strokeWidth={ARROW_STROKE} />;
}

export function CheckIcon({ size, color }: IconProps) {
  return <LineIcon d="M5 12.5 L10 17 L19 7" size={size} color={color} strokeWidth={CHECK_STROKE} />;
}

const PLAY_STROKE = 1.6;

/** A play mark: a ring around a filled triangle (video posters). */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg testID="play-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 A10 10 0 1 1 11.99 2 Z" stroke={color} strokeWidth={PLAY_STROKE} fill="none" />
      <Path d="M10 8 L16 12 L10 16 Z" fill={color} />
    </Svg>
  );
}

const DELETE_STROKE = 1.8;

export function DeleteIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16 M14 11 V16"
      size={size}
      color={color}
      strokeWidth={DELETE_STROKE}
    />
  );
}

const SMALL_STROKE = 2;

/** A chevron pointing down (the finder's menu cells). */
export function ExpandMoreIcon({ size, color }: IconProps) {
  return <LineIcon d="M6 9 L12 15 L18 9" size={size} color={color} strokeWidth={SMALL_STROKE} />;
}

/** A filled disc with a cross: the remove mark of a chip. */
export function CancelIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 A10 10 0 1 1 11.99 2 Z" fill={color} />
      <Path
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        stroke={Colors.white}
        strokeWidth={SMALL_STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A magnifier (the search boxes). */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      d="M10.5 4 A6.5 6.5 0 1 1 10.49 4 Z M15.5 15.5 L20 20"
      size={size}
      color={color}
      strokeWidth={SMALL_STROKE}
    />
  );
}

/** A letter: the home page's message icon. */
export function MessageIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      d="M3 6 H21 V18 H3 Z M3 6 L12 13 L21 6"
      size={size}
      color={color}
      strokeWidth={SMALL_STROKE}
    />
  );
}

/** A picture that could not be shown: a ring with an exclamation mark. */
export function ErrorIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      testID="error-icon"
      d="M12 2 A10 10 0 1 1 11.99 2 Z M12 7 V13 M12 16.5 V17"
      size={size}
      color={color}
      strokeWidth={SMALL_STROKE}
    />
  );
}
