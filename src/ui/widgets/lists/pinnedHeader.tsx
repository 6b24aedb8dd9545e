/**
 * The phones' pinned list header (`KivListView`'s `headerPin`): the scroll offset drives an animated
 * value on the native side, and past the pin the header moves down with it, so the header does not
 * redraw through React while the list scrolls. (The web build uses ./pinnedHeader.web.)
 */
import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export const PinnedScrollView = Animated.ScrollView;
export const PinnedHeaderView = Animated.View;

export function usePinnedHeader(
  pin: number | undefined,
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollHandler = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
        listener: onScroll,
      }),
    [scrollY, onScroll],
  );
  const headerStyle = useMemo(
    () =>
      pin === undefined
        ? undefined
        : {
            transform: [
              {
                translateY: scrollY.interpolate({
                  inputRange: [pin, pin + 1],
                  outputRange: [0, 1],
                  extrapolateLeft: 'clamp',
                }),
              },
            ],
          },
    [pin, scrollY],
  );
  return { onScroll: scrollHandler, headerStyle };
}
