/**
 * The pickers' selection bar: the count and the next button over the strip of chosen pictures, each
 * with its remove icon. It rises from under the screen's bottom over 200 ms while something is chosen
 * and sinks away when nothing is.
 */
import { forwardRef, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { composerImages } from '../images';

/** The bar's height; the grid above keeps this much room at its bottom while the bar is up. */
export const SELECTION_PANEL = 121;

export interface SelectionPanelProps {
  countText: string;
  /** The chosen pictures' thumbnails (addresses), in the order chosen, and a key for each. */
  thumbs: readonly string[];
  keys: readonly string[];
  onNext: () => void;
  onRemove: (index: number) => void;
}

export const SelectionPanel = forwardRef<FlatList<string>, SelectionPanelProps>(function SelectionPanel(
  { countText, thumbs, keys, onNext, onRemove },
  strip,
) {
  const risen = useAnimatedTo(thumbs.length > 0 ? SELECTION_PANEL : 0);
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY: Animated.subtract(SELECTION_PANEL, risen) }] }]}
      testID="selection-panel"
    >
      <View style={styles.row}>
        <Text style={styles.count} testID="selection-count">
          {countText}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="下一步" onPress={onNext}>
          <Image source={composerImages.next} style={styles.next} />
        </Pressable>
      </View>
      <FlatList
        ref={strip}
        horizontal
        data={thumbs as string[]}
        keyExtractor={(_, i) => keys[i] ?? String(i)}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        ItemSeparatorComponent={StripGap}
        renderItem={({ item, index }) => (
          <View style={styles.thumb} testID="strip-photo">
            <Image source={{ uri: item }} style={styles.thumbImage} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="移除"
              style={styles.remove}
              onPress={() => onRemove(index)}
            >
              <Image source={composerImages.stripRemove} style={styles.removeIcon} />
            </Pressable>
          </View>
        )}
      />
    </Animated.View>
  );
});

const StripGap = () => <View style={{ width: 10 }} />;

const MOTION = { duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false } as const;

/** A value that moves to `target` over 200 ms whenever the target changes. */
export function useAnimatedTo(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(value, { toValue: target, ...MOTION }).start();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SELECTION_PANEL,
    padding: 11,
    backgroundColor: colors.black,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: colors.white, fontSize: 12 },
  next: { width: 60, height: 25 },
  strip: { marginTop: 10, height: 63, flexGrow: 0 },
  thumb: { width: 63, height: 63 },
  thumbImage: { width: 63, height: 63, borderRadius: 8 },
  remove: { position: 'absolute', top: 0, right: 0, padding: 3 },
  removeIcon: { width: 14, height: 14 },
});
