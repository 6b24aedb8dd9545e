/**
 * A horizontal pager turned by swiping (a finger, or a mouse drag in the browser), one page per width.
 * Every page stays mounted from its first layout on, so a page's state survives while it is off
 * screen, and also while the pager measures nothing (a layout of no width keeps the last one). The
 * ends bounce when `bounces` is set; `enabled` false stops swiping.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipePagerProps {
  count: number;
  initialPage?: number;
  enabled?: boolean;
  bounces?: boolean;
  onPageChange?: (page: number) => void;
  renderPage: (index: number, width: number) => ReactNode;
  /** Who the page at `index` is; pages keep their own state by it when the list changes. */
  pageKey?: (index: number) => string | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page a swipe ends on: past half a page, or a quick flick, turns one page. */
export function settledPage(page: number, count: number, dx: number, vx: number, width: number): number {
  let target = page;
  if (dx < -width / 2 || (vx < -500 && dx < 0)) target = page + 1;
  else if (dx > width / 2 || (vx > 500 && dx > 0)) target = page - 1;
  return Math.max(0, Math.min(count - 1, target));
}

/** Where the row of pages stands, and the page it rests on. */
class PagerMotion {
  readonly offset = new Animated.Value(0);

  constructor(public page: number) {}

  place(width: number): void {
    this.offset.setValue(-this.page * width);
  }

  drag(dx: number, width: number, count: number, bounces: boolean): void {
    const x = -this.page * width + dx;
    const min = -(count - 1) * width;
    const over = x > 0 ? x : x < min ? x - min : 0;
    this.offset.setValue(x - over + (bounces ? over * 0.3 : 0));
  }

  /** Settles after a swipe; the new page when it changed. */
  settle(dx: number, vx: number, width: number, count: number): number | undefined {
    const target = settledPage(this.page, count, dx, vx, width);
    const changed = target !== this.page;
    this.page = target;
    Animated.timing(this.offset, {
      toValue: -target * width,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return changed ? target : undefined;
  }
}

export function SwipePager({
  count,
  initialPage = 0,
  enabled = true,
  bounces = false,
  onPageChange,
  renderPage,
  pageKey = (i) => i,
  style,
  testID,
}: SwipePagerProps) {
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new PagerMotion(Math.max(0, Math.min(count - 1, initialPage))));

  useEffect(() => motion.place(width), [motion, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };

  const pan = Gesture.Pan()
    .enabled(enabled && width > 0)
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .runOnJS(true)
    .onUpdate((e) => motion.drag(e.translationX, width, count, bounces))
    .onEnd((e) => {
      const page = motion.settle(e.translationX, e.velocityX, width, count);
      if (page !== undefined) onPageChange?.(page);
    });

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: motion.offset }] }]}
        >
          {width > 0 &&
            Array.from({ length: count }, (_, i) => (
              <View key={pageKey(i)} style={{ width, height: '100%' }}>
                {renderPage(i, width)}
              </View>
            ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
