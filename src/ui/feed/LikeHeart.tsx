/**
 * The like heart of the post detail and the comment rows: the liked or grey heart, with a burst
 * (a ring from pink to cream and a spray of dots) and a little bounce when it turns liked.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { HeartImage } from './HeartImage';
import { feedImages } from './images';

const DOT_COLORS = [colors.burstPink, colors.burstCream];
const DOTS = 7;

export function LikeHeart({ liked, size }: { liked: boolean; size: number }) {
  const [burst] = useState(() => new Animated.Value(1));
  // The burst's views are built the first time it runs: at rest they draw nothing over the heart,
  // and a grid of cards is quicker to mount without them.
  const [burstBuilt, setBurstBuilt] = useState(false);
  const [drawnLiked, setDrawnLiked] = useState(liked);
  if (liked !== drawnLiked) {
    setDrawnLiked(liked);
    if (liked) setBurstBuilt(true);
  }
  const shown = useRef(liked);
  // Turning liked starts the burst from its beginning; drawing the heart never moves it.
  useLayoutEffect(() => {
    if (shown.current === liked) return;
    shown.current = liked;
    if (!liked) return;
    burst.setValue(0);
    const run = Animated.timing(burst, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [burst, liked]);

  const heart = liked ? feedImages.heart : feedImages.heartGrey;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {burstBuilt ? (
        <Burst burst={burst} size={size} heart={heart} />
      ) : (
        <HeartImage source={heart} size={size} />
      )}
    </View>
  );
}

/** The ring, the dots and the bouncing heart, moved by `burst` from 0 to 1 (at rest: the heart alone). */
function Burst({ burst, size, heart }: { burst: Animated.Value; size: number; heart: ImageSourcePropType }) {
  const heartScale = burst.interpolate({ inputRange: [0, 0.35, 0.7, 1], outputRange: [0.2, 0.2, 1.2, 1] });
  const ringScale = burst.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 1.3, 1.3] });
  const ringColor = burst.interpolate({
    inputRange: [0, 0.35],
    outputRange: [colors.burstPink, colors.burstCream],
  });
  const ringOpacity = burst.interpolate({ inputRange: [0, 0.35, 0.5, 1], outputRange: [1, 1, 0, 0] });
  const dotSpread = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.4, 1] });
  const dotOpacity = burst.interpolate({ inputRange: [0, 0.3, 0.8, 1], outputRange: [0, 1, 1, 0] });

  return (
    <>
      <Animated.View
        style={[
          styles.center,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: ringColor,
            opacity: ringOpacity,
            transform: [{ scale: ringScale }],
          },
        ]}
      />
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        const reach = size * 0.95;
        const dot = size * 0.14;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: size / 2 - dot / 2,
              top: size / 2 - dot / 2,
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: DOT_COLORS[i % 2],
              opacity: dotOpacity,
              transform: [
                { translateX: Animated.multiply(dotSpread, Math.cos(angle) * reach) },
                { translateY: Animated.multiply(dotSpread, Math.sin(angle) * reach) },
              ],
            }}
          />
        );
      })}
      <Animated.Image
        source={heart}
        style={[styles.center, { width: size, height: size, transform: [{ scale: heartScale }] }]}
        resizeMode="contain"
      />
    </>
  );
}

/** The count beside the post detail's heart; a changed digit slides in, the others stay. */
export function RollingCount({ value, style }: { value: number; style: object }) {
  const digits = String(value).split('');
  return (
    <View style={styles.row} accessibilityLabel={String(value)}>
      {digits.map((d, i) => (
        // Keyed by place from the right and digit: only a changed digit mounts anew and slides in.
        <RollingDigit key={`${digits.length - i}-${d}`} digit={d} style={style} />
      ))}
    </View>
  );
}

function RollingDigit({ digit, style }: { digit: string; style: object }) {
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(enter, { toValue: 1, duration: 250, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [enter]);
  return (
    <Animated.Text
      style={[
        style,
        {
          opacity: enter,
          transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [6, 0] }) }],
        },
      ]}
    >
      {digit}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', left: 0, top: 0 },
  row: { flexDirection: 'row' },
});
