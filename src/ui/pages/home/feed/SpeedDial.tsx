/**
 * The speed-dial posting button: a round main button whose icon turns between "+" and "×", and
 * labelled child buttons that rise above it over a black overlay of 50 %. A tap on the overlay
 * closes the dial; a tap on a child closes it and runs the child's action. Opening and closing take
 * 150 ms plus 30 ms per child; while the dial closes, the children and the overlay stay until the
 * animation has ended (and take no taps).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Path, Svg } from '@/ui/widgets/IconSvg';
import { LongPressable } from '@/ui/widgets/LongPressable';

export interface SpeedDialChild {
  label: string;
  icon: ReactNode;
  backgroundColor: string;
  onTap: () => void;
}

const STEP_MS = 30;
const BASE_MS = 150;

/** The dial opens on a bounce-in curve (and closes on it backwards). */
export const DIAL_CURVE = Easing.out(Easing.bounce);

/** How long the dial takes to open or close with `children` children. */
export const dialDuration = (children: number): number => BASE_MS + STEP_MS * children;

export function SpeedDial({
  items,
  backgroundColor,
  iconSize = 22,
}: {
  /** From the main button upward. */
  items: SpeedDialChild[];
  backgroundColor: string;
  iconSize?: number;
}) {
  const [open, setOpen] = useState(false);
  // The children stay drawn from opening until the closing animation has ended.
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const duration = dialDuration(items.length);
  useEffect(() => {
    // Nothing to animate until the dial is first opened.
    if (!open && !shown) return;
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: DIAL_CURVE,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Closing: the children go once the animation has run its time (reopening cancels this).
    const gone = open ? undefined : setTimeout(() => setShown(false), duration);
    return () => {
      run.stop();
      clearTimeout(gone);
    };
    // `shown` only gates the first run; a change of it alone starts no animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, progress, duration]);

  const toggle = () => {
    if (!open) setShown(true);
    setOpen(!open);
  };
  const touch = open ? 'auto' : 'none';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown && (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
          pointerEvents={touch}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            testID="speed-dial-overlay"
          />
        </Animated.View>
      )}
      <View style={styles.anchor} pointerEvents="box-none">
        {shown &&
          items
            .map((item, i) => {
              const share = 1 / items.length;
              const rise = progress.interpolate({
                inputRange: [i * share * 0.5, Math.min(1, i * share * 0.5 + 0.5 + share * 0.5)],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              });
              return (
                <Animated.View
                  key={item.label}
                  pointerEvents={touch}
                  testID="speed-dial-child"
                  style={[
                    styles.child,
                    {
                      opacity: rise,
                      transform: [
                        { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
                      ],
                    },
                  ]}
                >
                  <Text style={styles.label}>{item.label}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    style={[styles.mini, { backgroundColor: item.backgroundColor }]}
                    onPress={() => {
                      setOpen(false);
                      item.onTap();
                    }}
                  >
                    {item.icon}
                  </Pressable>
                </Animated.View>
              );
            })
            .reverse()}
        <LongPressable
          accessibilityRole="button"
          accessibilityLabel="产品经理是条狗"
          testID="speed-dial-hero-tag"
          onPress={toggle}
          onLongPress={toggle}
          style={[styles.main, { backgroundColor }]}
        >
          <Animated.View
            style={{
              transform: [
                { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
              ],
            }}
          >
            <DialIcon d={PLUS} size={iconSize} />
          </Animated.View>
        </LongPressable>
      </View>
    </View>
  );
}

/** The main button's plus. */
const PLUS = 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z';

/** A small white icon drawn from one 24 × 24 path (20 wide unless told). */
function DialIcon({ d, size = 20 }: { d: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={colors.white} />
    </Svg>
  );
}

/** Small white icons for the children. */
export const dialIcons = {
  pencil: (
    <DialIcon d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
  ),
  globe: (
    <DialIcon d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.4 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3zm.8 2h3a15.7 15.7 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6C8.8 5.5 8.4 6.7 8 8zm4 12c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.4-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zM16.3 14a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4z" />
  ),
  addPhoto: (
    <DialIcon d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.8 2H21a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V10h3zm7 9a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-3.2-5a3.2 3.2 0 1 0 6.4 0 3.2 3.2 0 0 0-6.4 0z" />
  ),
};

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.dialOverlay },
  anchor: { position: 'absolute', right: 20, bottom: 20, alignItems: 'flex-end' },
  child: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginRight: 8 },
  label: {
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 13,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    marginRight: 12,
    overflow: 'hidden',
  },
  mini: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
