/** A button drawn on a picture that fills it, with its title in the middle. */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { useScale } from '@/theme/scale';

/**
 * The size goes to both the box and the picture, so the two match. `style` is applied last and can
 * override the box, but a size given there does not reach the picture. Disabling stops presses
 * without changing the look.
 */
export function PictureButton({
  source,
  title,
  color,
  width,
  height,
  style,
  disabled,
  onPress,
  testID,
}: {
  source: ImageSourcePropType;
  title: string;
  color: string;
  /**
   * Width and height are used as given; only the title's font is scaled here.
   */
  width: number;
  height: number;
  style?: ViewStyle;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width, height }, style]}
      testID={testID}
    >
      <Image source={source} style={[StyleSheet.absoluteFill, { width, height }]} />
      <Text style={{ fontSize: 16 * s, color }}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
