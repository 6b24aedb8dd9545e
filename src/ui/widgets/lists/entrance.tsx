/** The fade-and-slide with which grid and list cells enter: 375 ms, rising 50 px. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const ENTRANCE_MS = 375;
export const ENTRANCE_RISE = 50;
/** Delay between two neighbouring cells' entrances: a sixth of the entrance. */
export const ENTRANCE_STAGGER_MS = Math.trunc(ENTRANCE_MS / 6);

/** When the `index`-th of the cells that enter together starts to enter. */
export const entranceDelay = (index: number): number => index * ENTRANCE_STAGGER_MS;

/** Off under Jest, so tests see cells at rest. */
export const entranceAnimations = { enabled: process.env.NODE_ENV !== 'test' };

export function FadeSlideIn({
  delay = 0,
  duration = ENTRANCE_MS,
  children,
}: {
  delay?: number;
  duration?: number;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(entranceAnimations.enabled ? 0 : 1));
  useEffect(() => {
    if (!entranceAnimations.enabled) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: Platform.OS !== 'web',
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
