/**
 * A list row that a drag to the left slides open, showing one action behind its right end (a
 * quarter of the row wide). Tapping the action, or dragging the row past three quarters of its
 * width, asks `onDismiss`; on true the row shrinks to nothing in 300 ms and `onDismissed` runs, on
 * false it stays open with the action shown. A change of `closeKey` (the list scrolled) closes it.
 * The click that ends a mouse drag is not a tap on the row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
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

/**
 * In the browser the row reads its size from its element when a drag or a dismissal needs it:
 * React Native Web's `onLayout` measures every row as it mounts, forcing a layout each time.
 */
const readsOwnSize = Platform.OS === 'web';

type RowCallbacks = Pick<SwipeRowProps, 'onDismiss' | 'onDismissed'> & {
  /** The height the frame holds while the row shrinks away. */
  holdHeight(height: number): void;
  /** The row's element, in the browser. */
  element(): HTMLElement | null;
};

/** Where the row stands and what it is doing; the gesture and the taps drive it. */
class RowMotion {
  readonly offset = new Animated.Value(0);
  readonly size = new Animated.Value(1);
  private width = 0;
  /** Where the row rests between drags. */
  private rest = 0;
  /** A drag is on, or has just ended (its closing click is no tap). */
  dragged = false;
  /** The dismissal has begun. */
  going = false;
  private callbacks?: RowCallbacks;

  /** The row's callbacks while it is mounted; the returned function detaches them. */
  attach(callbacks: RowCallbacks): () => void {
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = undefined;
    };
  }

  measured(width: number): void {
    this.width = width;
  }

  /** In the browser: the row's width now, and while it goes, the height to shrink from. */
  private readSize(): void {
    const element = readsOwnSize ? this.callbacks?.element() : null;
    if (!element?.getBoundingClientRect) return;
    const { width, height } = element.getBoundingClientRect();
    this.width = width;
    if (this.going && height > 0) this.callbacks?.holdHeight(height);
  }

  /** A drag has been recognised. */
  start(): void {
    this.readSize();
  }

  private get extent(): number {
    return this.width / 4;
  }

  private clamp(dx: number): number {
    return Math.max(-this.width, Math.min(0, this.rest + dx));
  }

  moveTo(x: number): void {
    this.rest = x;
    Animated.timing(this.offset, {
      toValue: x,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  close(): void {
    if (!this.going && this.rest !== 0) this.moveTo(0);
  }

  drag(dx: number): void {
    this.dragged = true;
    if (!this.going) this.offset.setValue(this.clamp(dx));
  }

  release(dx: number, vx: number): void {
    if (this.going) return;
    const x = this.clamp(dx);
    const to = settle(x, vx, this.width);
    if (to === 'dismiss') {
      this.rest = x;
      void this.dismiss();
    } else this.moveTo(to === 'open' ? -this.extent : 0);
  }

  /** The click that ends a mouse drag comes after the gesture: let it pass unheeded. */
  finish(): void {
    setTimeout(() => (this.dragged = false), 80);
  }

  async dismiss(): Promise<void> {
    if (this.going) return;
    this.going = true;
    const ask = this.callbacks?.onDismiss;
    const yes = ask ? await ask().catch(() => false) : false;
    if (!this.callbacks) return;
    if (!yes) {
      this.going = false;
      this.moveTo(-this.extent);
      return;
    }
    this.readSize();
    Animated.timing(this.size, {
      toValue: 0,
      duration: SHRINK_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => this.callbacks?.onDismissed());
  }

  /** A tap on the row counts unless it ends a drag or the row is going. */
  tapped(onPress: () => void): void {
    if (!this.dragged && !this.going) onPress();
  }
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
  const [motion] = useState(() => new RowMotion());
  const box = useRef<View>(null);
  useEffect(
    () =>
      motion.attach({
        onDismiss,
        onDismissed,
        holdHeight: setHeight,
        element: () => box.current as unknown as HTMLElement | null,
      }),
    [motion, onDismiss, onDismissed],
  );
  useEffect(() => motion.close(), [motion, closeKey]);

  const pan = Gesture.Pan()
    .enabled(readsOwnSize || width > 0)
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .runOnJS(true)
    .onStart(() => motion.start())
    .onUpdate((e) => motion.drag(e.translationX))
    .onEnd((e) => motion.release(e.translationX, e.velocityX))
    .onFinalize(() => motion.finish());

  const onLayout = readsOwnSize
    ? undefined
    : (e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0) {
          motion.measured(w);
          setWidth(w);
        }
        if (h > 0 && !motion.going) setHeight(h);
      };

  // The action follows the row in from the right edge; when the row is dragged further, it widens.
  return (
    <Animated.View
      style={[styles.frame, height !== undefined && { height: Animated.multiply(motion.size, height) }]}
      testID={testID}
    >
      <GestureDetector gesture={pan}>
        <View ref={box} onLayout={onLayout}>
          <Animated.View style={[styles.action, { width: Animated.multiply(motion.offset, -1) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              style={styles.fill}
              onPress={() => void motion.dismiss()}
              testID={testID && `${testID}-action`}
            >
              {action}
            </Pressable>
          </Animated.View>
          <Animated.View style={{ transform: [{ translateX: motion.offset }] }}>
            <Pressable onPress={() => motion.tapped(onPress)} onLongPress={onLongPress}>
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
