/** Draws the global overlay of `Loading` above everything the children render. */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { Loading, type LoadingState, type ToastKind } from '@/ui/tools/loading';
import { Circle, Path, Svg } from '@/ui/widgets/IconSvg';

/**
 * A change in `Loading` re-renders this component, but `children` is still the same element, so
 * React does not render the page again for it. The overlay comes after the children and fills the
 * same box, which puts it on top of them.
 */
export function LoadingHost({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(Loading.subscribe, Loading.getState);
  return (
    <View style={styles.fill}>
      {children}
      <Overlay state={state} />
    </View>
  );
}

/**
 * The kind of state decides what the box holds: a spinner or a progress bar with an optional
 * status line, or a toast with its text and, unless it is plain, an icon. A null or empty status
 * draws no text element, so it adds no blank line under the spinner.
 */
function Overlay({ state }: { state: LoadingState }) {
  if (state.kind === 'hidden') return null;
  // A spinner or progress bar takes the touches, so the page beneath cannot be used meanwhile; a
  // toast lets them through.
  const blocking = state.kind !== 'toast';
  return (
    <View style={styles.layer} pointerEvents={blocking ? 'auto' : 'none'} testID="loading-overlay">
      <View style={styles.box} accessibilityRole="alert">
        {state.kind === 'spinner' && <DualRing />}
        {state.kind === 'progress' && <ProgressBar value={state.value} />}
        {state.kind === 'toast' && state.toast !== 'plain' && <ToastIcon kind={state.toast} />}
        {state.kind === 'toast' ? (
          <Text style={styles.text}>{state.text}</Text>
        ) : (
          state.status != null && state.status !== '' && <Text style={styles.text}>{state.status}</Text>
        )}
      </View>
    </View>
  );
}

/** One turn of the arcs. */
const TURN_MS = 1200;

/**
 * Two arcs turning in opposite directions. In the browser they turn by a CSS animation that the
 * browser runs by itself (an animated value would redraw them from JavaScript on every frame,
 * beside whatever the page under the overlay is doing).
 */
function DualRing() {
  // The state initializer makes one animated value for the component's whole life; creating it in
  // the render body would restart the turn on every render.
  const spin = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Each pass goes from 0 to 1 and starts over. Linear easing and a full 360° turn make the jump
    // back invisible, as both ends look the same.
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the loop would go on running after the overlay has gone.
    return () => loop.stop();
  }, [spin]);
  // Off the web the shared value becomes an angle: at 0.25, direction 1 gives 90° and -1 gives
  // -90°. On the web a ready-made style is returned and `spin` stays at 0.
  const turn = (dir: 1 | -1) =>
    Platform.OS === 'web'
      ? dir === 1
        ? styles.turnRight
        : styles.turnLeft
      : {
          transform: [
            { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${dir * 360}deg`] }) },
          ],
        };
  // Each layer fills the 40 × 40 box and so rotates about (20, 20), which is also the centre of
  // both arcs; moving a path off that centre would make it wobble. `dir` serves as the key, so no
  // two arcs may share a direction.
  return (
    <View style={styles.spinner} testID="loading-spinner">
      {ARCS.map(({ dir, d, color }) => (
        <Animated.View key={dir} style={[StyleSheet.absoluteFill, turn(dir)]}>
          <Svg width={40} height={40}>
            <Path d={d} stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

/** The browser's own turn of an arc, clockwise (1) or the other way. */
const cssTurn = (dir: 1 | -1) =>
  ({
    animationKeyframes: [
      { from: { transform: 'rotate(0deg)' }, to: { transform: `rotate(${dir * 360}deg)` } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

/** The spinner's arcs: the outer white one turns clockwise, the inner pink one the other way. */
const ARCS: { dir: 1 | -1; d: string; color: string }[] = [
  { dir: 1, d: 'M20 2 A18 18 0 0 1 38 20', color: colors.white },
  { dir: -1, d: 'M20 28 A8 8 0 0 1 12 20', color: colors.pink },
];

/**
 * `value` is a fraction from 0 to 1: 0.426 is announced as 43 and drawn 42.6% wide.
 */
function ProgressBar({ value }: { value: number }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <View style={[styles.bar, { width: `${value * 100}%` }]} />
    </View>
  );
}

/**
 * The ring reaches 14 plus half its stroke, 15 from the centre, and so stays inside the 32 box.
 */
function ToastIcon({ kind }: { kind: Exclude<ToastKind, 'plain'> }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" style={styles.icon}>
      <Circle cx={16} cy={16} r={14} stroke={colors.white} strokeWidth={2} fill="none" />
      {kind === 'success' && (
        <Path d="M9 16.5 l5 5 l9 -10" stroke={colors.white} strokeWidth={2.4} fill="none" />
      )}
      {kind === 'error' && <Path d="M11 11 L21 21 M21 11 L11 21" stroke={colors.white} strokeWidth={2.4} />}
      {kind === 'info' && <Path d="M16 9 v2 M16 14 v9" stroke={colors.white} strokeWidth={2.6} />}
    </Svg>
  );
}

/**
 * This must stay below `cssTurn` and `TURN_MS`: the turn styles call that constant function as the
 * module loads, and it cannot be used before its definition has run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    minWidth: 88,
    maxWidth: 260,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.toastBox,
    alignItems: 'center',
  },
  spinner: { width: 40, height: 40, marginBottom: 4 },
  turnRight: cssTurn(1),
  turnLeft: cssTurn(-1),
  icon: { marginBottom: 8 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 4 },
  track: {
    width: 180,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.ringTrack,
    overflow: 'hidden',
    marginVertical: 6,
  },
  bar: { height: 4, backgroundColor: colors.pink },
});
