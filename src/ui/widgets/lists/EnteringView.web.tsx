/**
 * A cell's entrance in the browser: the fade-and-slide as a CSS animation that the browser runs by
 * itself. (React Native Web's animations run in JavaScript and redraw the animated view through
 * React on every frame.) The cell's style is chosen when it mounts, so a later redraw never starts
 * it again.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ENTRANCE_EASE, ENTRANCE_RISE, type FadeSlideInProps } from './entranceTiming';

export function EnteringView({ delay, duration, children }: Required<FadeSlideInProps>) {
  const [timing] = useState(() => ({ animationDelay: `${delay}ms`, animationDuration: `${duration}ms` }));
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
