/** Small drawn icons of the sign-in and onboarding pages. */
import { colors } from '@/theme/colors';
import { Circle, Path, Svg } from '@/ui/widgets/IconSvg';

/** A grey disc with a white cross: clears a field. */
export function ClearIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={colors.clearGrey} />
      <Path
        d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4"
        stroke={colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A red disc with a white bar: takes an idol out of the selection. */
export function RemoveIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill={colors.removeRed} />
      <Path d="M4 7h6" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A plus in a circle: the avatar's upload badge. */
export function PlusCircleIcon({ size, color = colors.pink }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
