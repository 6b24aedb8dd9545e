/**
 * The web's cell entrance: the same fade-and-slide (./entranceTiming) as a CSS animation that the
 * browser runs by itself. (React Native Web's animations run in JavaScript and redraw the animated
 * view through React on every frame.) The cell's style is chosen when it mounts, so a later redraw
 * never starts it again.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ENTRANCE_EASE,
  ENTRANCE_MS,
  ENTRANCE_RISE,
  entranceAnimations,
  type FadeSlideInProps,
} from './entranceTiming';

export * from './entranceTiming';

export function FadeSlideIn({ delay = 0, duration = ENTRANCE_MS, children }: FadeSlideInProps) {
  const [timing] = useState(() => ({ animationDelay: `${delay}ms`, animationDuration: `${duration}ms` }));
  if (!entranceAnimations.enabled) return <View>{children}</View>;
  return <View style={[styles.enter, timing as ViewStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  enter: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: `translateY(${ENTRANCE_RISE}px)` },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationTimingFunction: `cubic-bezier(${ENTRANCE_EASE.join(',')})`,
    // Hidden through its delay, and at rest once done.
    animationFillMode: 'both',
  } as ViewStyle,
});
