/** A cell's entrance on the phones: the fade-and-slide run by the native animation driver. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRANCE_EASE, ENTRANCE_RISE, type FadeSlideInProps } from './entranceTiming';

export function EnteringView({ delay, duration, children }: Required<FadeSlideInProps>) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.bezier(...ENTRANCE_EASE),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
    // Runs once: a cell enters only when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
