/**
 * The story wall's collapsing header: 129 + the top inset tall when expanded, 44 + the top inset
 * when collapsed. It sits at the top of the list's content and keeps itself at the top of the screen
 * while it shrinks; the top bar turns white and the title fades in as it does. Pulled down past the
 * top, the background and the top bar stay at the screen's top while the header moves down.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { storyImages } from './images';

export const HEADER_EXPANDED = 129;
export const HEADER_COLLAPSED = 44;
const SPAN = HEADER_EXPANDED - HEADER_COLLAPSED;

/** `makeOpacity`: the top bar's white and its title, from the shrink offset. */
export const makeOpacity = (shrink: number): number => Math.min(shrink / SPAN, 1);

/** `makeStickHeaderBackBtn`: dark once the header has shrunk past half its full height. */
export const makeStickHeaderBackBtn = (shrink: number) =>
  shrink / HEADER_EXPANDED > 0.5 ? storyImages.back : storyImages.backWhite;

/** The shrink offset for a scroll offset (0 expanded, up to 85 collapsed). */
export const shrinkOf = (offset: number): number => Math.min(Math.max(offset, 0), SPAN);

export interface TagListHeaderDelegateProps {
  topInset: number;
  scrollOffset: number;
  onBack: () => void;
  count: string;
  title: string;
}

export function TagListHeaderDelegate({
  topInset,
  scrollOffset,
  onBack,
  count,
  title,
}: TagListHeaderDelegateProps) {
  const { width } = useWindowDimensions();
  const d = shrinkOf(scrollOffset);
  const opacity = makeOpacity(d);
  const pulled = scrollOffset < 0 ? scrollOffset : 0;
  const expanded = HEADER_EXPANDED + topInset;
  return (
    <View style={{ width, height: expanded }} pointerEvents="box-none" testID="wall-header">
      <View
        style={[
          styles.box,
          {
            width,
            height: expanded - d,
            transform: [{ translateY: Math.max(scrollOffset, 0) }],
            overflow: pulled < 0 ? 'visible' : 'hidden',
          },
        ]}
        pointerEvents="box-none"
      >
        <Image
          source={storyImages.wallBackground}
          contentFit="cover"
          style={[styles.fill, { top: pulled }]}
          pointerEvents="none"
        />
        <View style={styles.titleBlock} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID="wall-title">
            {title}
          </Text>
          <Text style={styles.countLine} testID="wall-count">
            <Text style={styles.count}>{count}</Text>个同款
          </Text>
        </View>
        <View
          style={[styles.bar, { top: topInset + pulled, backgroundColor: `rgba(255,255,255,${opacity})` }]}
        >
          <Pressable
            onPress={onBack}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            testID="wall-back"
          >
            <Image source={makeStickHeaderBackBtn(d)} style={styles.backImage} />
          </Pressable>
          <Text style={[styles.barTitle, { opacity }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBlock: { position: 'absolute', left: 21, right: 21, bottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  countLine: { marginTop: 4, fontSize: 10, color: colors.white },
  count: { color: colors.pink },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { paddingLeft: 15, paddingRight: 10 },
  backImage: { width: 22, height: 22 },
  barTitle: { flex: 1, marginRight: 15, fontSize: 20, fontWeight: 'bold', color: colors.black },
});
