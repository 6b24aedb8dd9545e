/**
 * The "返回" arrow of a page's top bar; it closes the page it is drawn on (never another one) unless
 * given its own action.
 */
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { widgetImages } from './images';

const arrows = {
  dark: widgetImages.back,
  light: widgetImages.backLight,
};

export function BackButton({
  onPress,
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
  const entryId = useEntryId();
  const back = () => void (entryId ? navigator.popEntry(entryId) : navigator.pop());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress ?? back}
      hitSlop={10}
      style={style}
      testID={testID}
    >
      <Image source={arrows[tone]} style={{ width: size, height: size }} />
    </Pressable>
  );
}
