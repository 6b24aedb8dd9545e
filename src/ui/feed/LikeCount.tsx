/**
 * A like count that moves when it changes: the old number slides out (up when the count rose, down
 * when it fell) while the new one slides in from the other side, over 500 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

export const COUNT_MOVE_MS = 500;

export function LikeCount({ total, style, testID }: { total: number; style: TextStyle; testID?: string }) {
  const [current, setCurrent] = useState(total);
  const [leaving, setLeaving] = useState<{ value: number; rose: boolean } | null>(null);
  // The count the card was drawn with last: a new one starts a move (state derived while drawing).
  if (total !== current) {
    setLeaving({ value: current, rose: total > current });
    setCurrent(total);
  }
  const [move] = useState(() => new Animated.Value(1));
  const height = (style.lineHeight ?? (style.fontSize ?? 14) * 1.3) as number;
  useEffect(() => {
    if (!leaving) return;
    move.setValue(0);
    const run = Animated.timing(move, {
      toValue: 1,
      duration: COUNT_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [leaving, move]);

  const away = leaving?.rose === false ? height : -height;
  // At rest the count is plain text: a grid of cards mounts it without an animated view each.
  if (!leaving)
    return (
      <View style={[styles.box, { height }]}>
        <Text style={[style, { lineHeight: height }]} testID={testID}>
          {total}
        </Text>
      </View>
    );
  return (
    <View style={[styles.box, { height }]}>
      <Animated.Text
        style={[
          style,
          { lineHeight: height },
          leaving && {
            transform: [{ translateY: move.interpolate({ inputRange: [0, 1], outputRange: [-away, 0] }) }],
          },
        ]}
        testID={testID}
      >
        {total}
      </Animated.Text>
      {leaving && (
        <Animated.Text
          style={[
            style,
            styles.leaving,
            {
              lineHeight: height,
              opacity: move.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ translateY: move.interpolate({ inputRange: [0, 1], outputRange: [0, away] }) }],
            },
          ]}
        >
          {leaving.value}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  leaving: { position: 'absolute', left: 0, top: 0 },
});
