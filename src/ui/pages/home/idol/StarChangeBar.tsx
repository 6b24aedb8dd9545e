/**
 * The idol switch bar: a white panel dropping from the top of the screen with the star plaza tile
 * and the followed idols. It owns no data: the home tab hands it the list, the current idol and two
 * callbacks. Every way out pops the bar; a tap on an idol calls switch first, the plaza tile pops
 * first and then calls plaza.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { FAST_OUT_SLOW_IN } from '@/theme/motion';
import { useScale } from '@/theme/scale';
import type { Idol } from '@/ui/feed/records';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { idolImages as images } from './images';

/**
 * With `currentId` undefined no tile is marked as current, because no idol's id equals it. The
 * list is readonly and is drawn in the order given.
 */
export interface StarChangeBarProps {
  currentId: number | undefined;
  idols: readonly Idol[];
  onSwitch: (id: number) => void;
  onPlaza: () => void;
}

/** The bar over a black barrier of 40 %, sliding down over 300 ms; a tap outside closes it. */
export function StarChangeDrop(props: StarChangeBarProps) {
  const close = useCloseDialog();
  // The lazy initialiser keeps one animated value across renders. A new value on each render would
  // change the effect's dependency and start the slide over again.
  const [drop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Progress runs from 0 to 1 and is turned into a vertical shift below: 0 gives -400, 0.5 gives
    // -200 and 1 gives 0. The easing makes progress uneven in time, so half the shift is not
    // reached at exactly 150 ms.
    Animated.timing(drop, {
      toValue: 1,
      duration: 300,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start();
  }, [drop]);
  // The order of the children matters: the barrier comes first, so the panel lies over it and
  // takes its own touches. `box-none` keeps the sliding wrapper itself from catching a tap, while
  // the panel inside it still can. Only the panel moves; the barrier has its full colour from the
  // first frame.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        onPress={() => void close()}
        accessibilityLabel="barrier"
        testID="dialog-barrier"
      />
      <Animated.View
        pointerEvents="box-none"
        style={{
          transform: [{ translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-400, 0] }) }],
        }}
      >
        <StarChangeBar {...props} />
      </Animated.View>
    </View>
  );
}

/**
 * The top inset is added to the height and taken again as padding, so the content keeps 152 * s on
 * any screen. With s = 1 and an inset of 47 the panel is 199 high: 47 of padding, 44 for the menu
 * row and 108 left for the scrolling tiles.
 */
export function StarChangeBar({ currentId, idols, onSwitch, onPlaza }: StarChangeBarProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const close = useCloseDialog();
  return (
    <View
      style={[styles.panel, { height: 152 * s + insets.top, paddingTop: insets.top }]}
      testID="star-change-bar"
    >
      <View style={[styles.menuRow, { height: 44 * s, paddingRight: 17 * s }]}>
        <Pressable onPress={() => void close()} accessibilityRole="button" accessibilityLabel="收起">
          <Image source={images.switchMenu} style={{ width: 30 * s, height: 30 * s }} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
        {_buildStar(s, { currentId, idols, onSwitch, onPlaza, close })}
      </ScrollView>
    </View>
  );
}

/** The row of tiles: the plaza tile first, then one tile per idol in list order. */
function _buildStar(s: number, p: StarChangeBarProps & { close: () => Promise<void> }) {
  // Called as a plain function, not mounted as a component, so it must not use hooks; the scale
  // and `close` are handed in for that reason.
  return (
    <View style={styles.row}>
      <Tile
        s={s}
        ring={colors.white}
        label="明星广场"
        picture={images.plaza}
        plus
        onPress={() => void p.close().then(p.onPlaza)}
      />
      {p.idols.map((idol) => {
        // The current idol gets the coloured ring and never a dot, even when its badge is set.
        // With `currentId` 2 and badges on idols 1 and 2, only tile 1 shows the dot.
        const current = idol.id === p.currentId;
        return (
          <Tile
            key={idol.id}
            s={s}
            ring={current ? colors.ringCurrent : colors.white}
            label={idol.name ?? ''}
            picture={idol.avatar_url ? { uri: ResizedImageUrl.fixed(idol.avatar_url, 102) } : images.noAvatar}
            dot={!current && idol.show_badge === true}
            current={current}
            onPress={() => {
              // A tap on the current idol is reported as well; nothing here filters it out.
              p.onSwitch(idol.id);
              void p.close();
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * `picture` is either a bundled image (a number) or a remote address.
 */
function Tile(p: {
  s: number;
  ring: string;
  label: string;
  picture: number | { uri: string };
  plus?: boolean;
  dot?: boolean;
  current?: boolean;
  onPress: () => void;
}) {
  // The ring's border is 2 * s wide on every tile, so becoming current changes only the colour and
  // shifts nothing; a white ring vanishes against the white panel. Of the 58 * s width, border and
  // padding take 4 * s on each side, leaving 50 * s for the picture, whose radius of 26 * s is
  // over half of that and so rounds it fully.
  const s = p.s;
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ selected: !!p.current }}
      style={{ marginHorizontal: 25 * s, alignItems: 'center' }}
      testID="star-tile"
    >
      <View
        style={{
          width: 58 * s,
          height: 58 * s,
          marginBottom: 4 * s,
          padding: 2 * s,
          borderWidth: 2 * s,
          borderRadius: 29 * s,
          borderColor: p.ring,
        }}
        testID={p.current ? 'star-tile-ring-current' : undefined}
      >
        <Image
          source={p.picture}
          style={{ flex: 1, borderRadius: 26 * s }}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
        {p.plus && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <Text
              style={{ color: colors.ringCurrent, fontSize: 28 * s, fontWeight: 'bold', lineHeight: 30 * s }}
            >
              +
            </Text>
          </View>
        )}
        {p.dot && (
          <View
            testID="star-tile-dot"
            style={{
              position: 'absolute',
              left: 49 * s,
              top: -1 * s,
              width: 6 * s,
              height: 6 * s,
              borderRadius: 3 * s,
              backgroundColor: colors.pinkDeep,
            }}
          />
        )}
      </View>
      <Text style={{ fontSize: 14 * s, color: colors.text }} numberOfLines={1}>
        {p.label}
      </Text>
    </Pressable>
  );
}

/**
 * Only measures that do not depend on the scale live here; scaled ones are set inline.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.white },
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
