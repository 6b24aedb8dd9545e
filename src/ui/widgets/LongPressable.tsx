/**
 * A `Pressable` whose long press also works by finger in the browser: the lift that ends the long
 * press does not go on as a tap onto what the long press opened.
 */
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { useLongPressLift } from '@/ui/tools/longPressLift';

export function LongPressable({ onLongPress, ...props }: Omit<PressableProps, 'ref'>) {
  const { attach, fired } = useLongPressLift();
  const longPress = onLongPress
    ? (e: GestureResponderEvent) => {
        fired();
        onLongPress(e);
      }
    : undefined;
  return <Pressable {...props} ref={attach as (view: View | null) => void} onLongPress={longPress} />;
}
