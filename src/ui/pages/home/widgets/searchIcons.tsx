/** The search fields' drawn icons: the magnifier, and the disc with a cross that clears the text. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

export function SearchIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 16l4 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const CLEAR = {
  /** A grey disc with a dark cross. */
  grey: { r: 8, disc: colors.greyLight, cross: colors.clearIconInk },
  /** A larger white disc with a grey cross, on a coloured field. */
  white: { r: 9, disc: colors.white, cross: colors.greyLight },
};

export function ClearIcon({ size, look = 'grey' }: { size: number; look?: keyof typeof CLEAR }) {
  const { r, disc, cross } = CLEAR[look];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={r} fill={disc} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={cross} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
