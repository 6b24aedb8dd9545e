/**
 * The picture both collapsing idol headers draw: the background, the idol card with its counters,
 * the activity banners, the order bar, and the pinned bar at the top of the screen whose ends each
 * header fills with its own buttons. Everything follows the page's scroll offset (negative while
 * pulled down); the header sits at the top of its list's content and moves itself down once
 * collapsed, so it stays pinned.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import {
  backgroundFrame,
  headerGeometry,
  headerHeights,
  makeStickyHeaderBgColor,
} from '@/ui/feed/headerMath';
import type { Idol } from '@/ui/feed/records';
import { hasActivities } from '@/ui/feed/records';
import { decorative } from '@/ui/tools/decorative';
import { BannerCarousel } from './BannerCarousel';
import { idolImages as images } from './images';
import { OrderBar } from './OrderBar';

export interface IdolHeaderPictureProps {
  expandedHeight: number;
  /** Collapsed height including the top inset. */
  collapsedHeight: number;
  topInset: number;
  data: Idol | undefined;
  scale: number;
  offset: number;
  order: number;
  onHot: () => void;
  onLatest: () => void;
  onStoryWall: () => void;
  /** The pinned bar's two ends, drawn for the current collapse ratio. */
  barLeft: (ratio: number) => ReactNode;
  barRight: (ratio: number) => ReactNode;
}

/** What both collapsing headers take from their page. */
export interface IdolHeaderPageProps {
  /** Without the top inset, which the header adds. */
  collapsedHeight: number;
  expandedHeight: number;
  topInset: number;
  data: Idol | undefined;
  scale: number;
  offset: number;
  order: number;
  loading: boolean;
  onUnfollow: () => void;
  onStoryWall: () => void;
}

/** The header's sizes on this screen for the idol shown, the same on the circle and the idol page. */
export function useIdolHeaderSize(idol: Idol | undefined) {
  const scale = useScale();
  const topInset = useSafeAreaInsets().top;
  const { expanded } = headerHeights(scale, topInset, idol);
  return { collapsedHeight: 82 * scale, expandedHeight: expanded, topInset, scale };
}

/** The picture's props that both headers pass on from their page as they are. */
export const sharedPictureProps = (p: IdolHeaderPageProps) => ({
  expandedHeight: p.expandedHeight,
  collapsedHeight: p.collapsedHeight + p.topInset,
  topInset: p.topInset,
  data: p.data,
  scale: p.scale,
  offset: p.offset,
  order: p.order,
  onStoryWall: p.onStoryWall,
});

export function IdolHeaderPicture(p: IdolHeaderPictureProps) {
  const s = p.scale;
  const { width } = useWindowDimensions();
  const g = headerGeometry(p.offset, p.expandedHeight, p.collapsedHeight);
  const barColor = makeStickyHeaderBgColor(g.ratio);
  const bg = backgroundFrame(p.offset, s);
  return (
    <View
      style={{ width, height: p.expandedHeight, transform: [{ translateY: g.stick }] }}
      pointerEvents="box-none"
      testID="idol-header"
    >
      <Background top={g.shrink + bg.top} height={bg.height} width={width} />
      <View style={[styles.abs, styles.content, { width }]} pointerEvents="box-none">
        <IdolCard idol={p.data} s={s} onStoryWall={p.onStoryWall} />
        {p.data && hasActivities(p.data) && <Banners activities={p.data.activities!} s={s} />}
        <OrderBar s={s} order={p.order} color={barColor} onHot={p.onHot} onLatest={p.onLatest} />
      </View>
      <View
        style={[styles.abs, { top: g.screenTop, width, paddingTop: p.topInset, backgroundColor: barColor }]}
        testID="pinned-bar"
      >
        <View style={[styles.bar, { height: 44 * s, paddingHorizontal: 15 * s }]}>
          <View style={styles.barEnd}>{p.barLeft(g.ratio)}</View>
          <View style={styles.barEnd}>{p.barRight(g.ratio)}</View>
        </View>
      </View>
    </View>
  );
}

// The parts below are memoised: the header redraws on every scroll step while it collapses (and
// when its spinner comes and goes), and only what follows the offset needs to be drawn again.

/** The background's box follows the offset; the picture in it is drawn once. */
function Background({ top, height, width }: { top: number; height: number; width: number }) {
  return (
    <View style={[styles.abs, { top, height, width }]} pointerEvents="none">
      <BackgroundPicture />
    </View>
  );
}

const BackgroundPicture = memo(function BackgroundPicture() {
  return <Image source={images.background} {...decorative} contentFit="cover" style={styles.fill} />;
});

const Banners = memo(BannerCarousel);

/** The idol's small avatar and name in the pinned bar, faded in as the header collapses. */
export function BarIdol({ idol, s, opacity }: { idol: Idol | undefined; s: number; opacity: number }) {
  return (
    <View style={[styles.barEnd, { opacity }]}>
      <BarIdolContent idol={idol} s={s} />
    </View>
  );
}

/** Memoised: only the opacity around it follows the collapse. */
const BarIdolContent = memo(function BarIdolContent({ idol, s }: { idol: Idol | undefined; s: number }) {
  return (
    <>
      <Image
        source={idol?.avatar_url ? { uri: ResizedImageUrl.fixed(idol.avatar_url, 60) } : images.defaultAvatar}
        {...decorative}
        style={{ width: 30 * s, height: 30 * s, borderRadius: 15 * s }}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
      <Text style={{ marginLeft: 8 * s, fontSize: 14 * s, color: colors.text }} numberOfLines={1}>
        {idol?.name ?? ''}
      </Text>
    </>
  );
});

const IdolCard = memo(function IdolCard({
  idol,
  s,
  onStoryWall,
}: {
  idol: Idol | undefined;
  s: number;
  onStoryWall: () => void;
}) {
  const stories = idol?.stories_count ?? 0;
  return (
    <View
      style={{ height: 146.7 * s, marginHorizontal: 15 * s, alignItems: 'center' }}
      pointerEvents="box-none"
    >
      <View
        style={[
          styles.plate,
          { top: 0, width: 285 * s, height: 91.7 * s, borderRadius: 10 * s, opacity: 0.25 },
        ]}
      />
      <View
        style={[
          styles.plate,
          { top: 11 * s, width: 315 * s, height: 101.35 * s, borderRadius: 10 * s, opacity: 0.5 },
        ]}
      />
      <View style={[styles.card, { top: 21 * s, width: 345 * s, height: 118 * s, borderRadius: 10 * s }]}>
        <View style={[styles.counters, { height: 53 * s, marginTop: 65 * s }]}>
          <Counter icon={images.posts} value={idol?.posts_count} label="电力值" s={s} />
          <Counter icon={images.fans} value={idol?.fans_count} label={idol?.fans_name ?? '粉丝'} s={s} />
          {stories > 0 && (
            <Counter icon={images.stories} value={stories} label="同款" s={s} onPress={onStoryWall} />
          )}
        </View>
      </View>
      <View
        style={[
          styles.avatarRing,
          { top: -2 * s, width: 88 * s, height: 88 * s, borderRadius: 44 * s, borderWidth: 3 * s },
        ]}
      >
        <Image
          source={
            idol?.avatar_url ? { uri: ResizedImageUrl.fixed(idol.avatar_url, 196) } : images.defaultAvatar
          }
          style={{ width: 82 * s, height: 82 * s, borderRadius: 41 * s }}
          {...(idol?.name ? { accessibilityLabel: idol.name } : decorative)}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID="idol-avatar"
        />
      </View>
    </View>
  );
});

function Counter({
  icon,
  value,
  label,
  s,
  onPress,
}: {
  icon: number;
  value: number | undefined;
  label: string;
  s: number;
  onPress?: () => void;
}) {
  const body = (
    <>
      <Image source={icon} style={{ width: 37, height: 37 }} {...decorative} />
      <View style={{ marginLeft: 6 * s }}>
        <Text style={{ fontSize: 18 * s, color: colors.text, fontWeight: '600' }}>{String(value ?? 0)}</Text>
        <Text style={{ fontSize: 11 * s, color: colors.greyLight }} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.counter} onPress={onPress} accessibilityRole="button" testID="story-counter">
      {body}
    </Pressable>
  ) : (
    <View style={styles.counter}>{body}</View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute', left: 0 },
  fill: { width: '100%', height: '100%' },
  content: { bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  plate: { position: 'absolute', backgroundColor: colors.white },
  card: { position: 'absolute', backgroundColor: colors.white },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avatarRing: {
    position: 'absolute',
    borderColor: colors.white,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.pink,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
