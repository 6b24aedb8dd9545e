/**
 * A list row that a drag to the left slides open, showing one action behind its right end (a
 * quarter of the row wide). Tapping the action, or dragging the row past three quarters of its
 * width, asks `onDismiss`; on true the row shrinks to nothing in 300 ms and `onDismissed` runs, on
 * false it stays open with the action shown. A change of `closeKey` (the list scrolled) closes it.
 * The click that ends a mouse drag is not a tap on the row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MOVE_MS = 200;
const SHRINK_MS = 300;
const FLING = 2500;
/** The part of the row that a drag must pass to dismiss it. */
const DISMISS_AT = 0.75;

export interface SwipeRowProps {
  children: ReactNode;
  /** The action shown behind the row, drawn to fill its box. */
  action: ReactNode;
  actionLabel: string;
  /** Whether the row may go; asked when the action is tapped or the row dragged far. */
  onDismiss: () => Promise<boolean>;
  /** The row has shrunk away. */
  onDismissed: () => void;
  /** A tap on the row (not one that ends a drag). */
  onPress: () => void;
  onLongPress?: () => void;
  closeKey?: unknown;
  testID?: string;
}

/** Where a released drag leaves the row: shut, open, or on its way out. */
export function settle(x: number, vx: number, width: number): 'shut' | 'open' | 'dismiss' {
  const extent = width / 4;
  if (x <= -width * DISMISS_AT) return 'dismiss';
  if (vx <= -FLING) return 'open';
  if (vx >= FLING) return 'shut';
  return x <= -extent / 2 ? 'open' : 'shut';
}

export function SwipeRow({
  children,
  action,
  actionLabel,
  onDismiss,
  onDismissed,
  onPress,
  onLongPress,
  closeKey,
  testID,
}: SwipeRowProps) {
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState<number>();
  const [offset] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(1));
  const rest = useRef(0);
  const dragged = useRef(false);
  const going = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const extent = width / 4;
  const moveTo = (x: number) =>
    new Promise<void>((done) => {
      rest.current = x;
      Animated.timing(offset, {
        toValue: x,
        duration: MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => done());
    });

  useEffect(() => {
    if (!going.current && rest.current !== 0) void moveTo(0);
    // Only a new key closes the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closeKey]);

  const dismiss = async () => {
    if (going.current) return;
    going.current = true;
    const yes = await onDismiss().catch(() => false);
    if (!mounted.current) return;
    if (!yes) {
      going.current = false;
      await moveTo(-extent);
      return;
    }
    Animated.timing(size, {
      toValue: 0,
      duration: SHRINK_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      if (mounted.current) onDismissed();
    });
  };

  const pan = Gesture.Pan()
    .enabled(width > 0)
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .runOnJS(true)
    .onStart(() => {
      dragged.current = true;
    })
    .onUpdate((e) => {
      if (going.current) return;
      offset.setValue(Math.max(-width, Math.min(0, rest.current + e.translationX)));
    })
    .onEnd((e) => {
      if (going.current) return;
      const x = Math.max(-width, Math.min(0, rest.current + e.translationX));
      const to = settle(x, e.velocityX, width);
      if (to === 'dismiss') {
        rest.current = x;
        void dismiss();
      } else void moveTo(to === 'open' ? -extent : 0);
    })
    .onFinalize(() => {
      // The click that ends a mouse drag comes after the gesture: let it pass unheeded.
      setTimeout(() => (dragged.current = false), 80);
    });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0) setWidth(w);
    if (h > 0 && !going.current) setHeight(h);
  };

  // The action follows the row in from the right edge; when the row is dragged further, it widens.
  const actionWidth = Animated.multiply(offset, -1);
  return (
    <Animated.View
      style={[styles.frame, height !== undefined && { height: Animated.multiply(size, height) }]}
      testID={testID}
    >
      <GestureDetector gesture={pan}>
        <View onLayout={onLayout}>
          <Animated.View style={[styles.action, { width: actionWidth }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              style={styles.fill}
              onPress={() => void dismiss()}
              testID={testID && `${testID}-action`}
            >
              {action}
            </Pressable>
          </Animated.View>
          <Animated.View style={{ transform: [{ translateX: offset }] }}>
            <Pressable
              onPress={() => {
                if (!dragged.current && !going.current) onPress();
              }}
              onLongPress={onLongPress}
            >
              {children}
            </Pressable>
          </Animated.View>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
