/**
 * The fade-and-slide with which grid and list cells enter (timing in ./entranceTiming), run by the
 * native animation driver on the phones. The web build draws ./entrance.web instead: a CSS
 * animation, so an entering cell never redraws through React.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  ENTRANCE_EASE,
  ENTRANCE_MS,
  ENTRANCE_RISE,
  entranceAnimations,
  type FadeSlideInProps,
} from './entranceTiming';

export * from './entranceTiming';

export function FadeSlideIn({ delay = 0, duration = ENTRANCE_MS, children }: FadeSlideInProps) {
  const [progress] = useState(() => new Animated.Value(entranceAnimations.enabled ? 0 : 1));
  useEffect(() => {
    if (!entranceAnimations.enabled) return;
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
