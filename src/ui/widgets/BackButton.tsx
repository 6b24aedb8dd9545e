/** The "返回" arrow of a page's top bar; it pops the page unless given its own action. */
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { navigator } from '../tools/navigator';

const arrows = {
  dark: require('@assets/images/fanhui.png'),
  light: require('@assets/images/fanhuibai.png'),
};

export function BackButton({
  onPress = () => void navigator.pop(),
  size = 22,
  tone = 'dark',
  style,
  testID,
}: {
  onPress?: () => void;
  /** The arrow's width and height. */
  size?: number;
  /** A dark arrow for light bars, a white one for dark bars. */
  tone?: keyof typeof arrows;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={10}
      style={style}
      testID={testID}
    >
      <Image source={arrows[tone]} style={{ width: size, height: size }} />
    </Pressable>
  );
}
