/**
 * On the phones the message area's touches measure the pull for older messages (they reach the
 * area whoever scrolls): the props to put on the area.
 */
import type { RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

import type { OlderPull } from './olderPull';

export function useOlderPullEvents(_area: RefObject<View | null>, pull: OlderPull): ViewProps {
  const y = (e: GestureResponderEvent) => e.nativeEvent.pageY;
  return {
    onTouchStart: (e) => e.nativeEvent.touches.length <= 1 && pull.down(y(e)),
    onTouchMove: (e) => e.nativeEvent.touches.length <= 1 && pull.move(y(e)),
    onTouchEnd: () => pull.up(),
    onTouchCancel: () => pull.up(),
  };
}
