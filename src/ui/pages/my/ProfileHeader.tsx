/**
 * The picture both collapsing profile headers draw (my page and another user's page): the
 * background that stretches while the list is pulled down, the white card with the avatar, the
 * counts, a row of buttons, the nickname and intro, the tab row along the card's bottom, and the
 * pinned bar at the top of the screen whose two ends each header fills itself. Everything follows
 * the page's scroll offset (negative while pulled down); the header sits at the top of its list's
 * content and moves itself down once collapsed, so the bar and the tab row stay on screen.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { headerGeometry, makeStickHeaderOpacity, makeStickyHeaderBgColor } from '@/ui/feed/headerMath';
import { decorative } from '@/ui/tools/decorative';
import { myImages } from './images';
import type { UserProfile } from './profileRecords';

/** The card's fixed height, in logical pixels (not scaled). */
export const CARD_HEIGHT = 243;
/** The header's heights before scaling: expanded, and collapsed without the status bar. */
export const EXPANDED = 367;
export const COLLAPSED = 88;
/** The background picture's height before scaling. */
const BACKGROUND = 179;

export interface ProfileCount {
  label: string;
  value: number | undefined;
  onPress: () => void;
  testID: string;
}

/** What a profile page hands its header: the scale, the status bar's inset, the list's offset, the profile. */
export interface ProfileFrame {
  scale: number;
  topInset: number;
  offset: number;
  profile: UserProfile | undefined;
  /** The counts "关注" and "粉丝", which both headers show. */
  onFocus: () => void;
  onFans: () => void;
}

export interface ProfileHeaderProps extends Omit<ProfileFrame, 'onFocus' | 'onFans'> {
  counts: ProfileCount[];
  /** The row 10·s below the counts. */
  buttons: ReactNode;
  /** The tab row's content. */
  tabs: ReactNode;
  /** The pinned bar's two ends, drawn for the current collapse ratio. */
  barLeft: (ratio: number) => ReactNode;
  barRight: (ratio: number) => ReactNode;
  testID: string;
}

/** The background's frame in the header: scrolled up with the list, stretched upward while pulled. */
export function backgroundFrame(offset: number, s: number) {
  return offset < 0
    ? { top: offset, height: BACKGROUND * s - offset }
    : { top: -offset, height: BACKGROUND * s };
}

/** The avatar address at the width a screen names, or the default picture. */
export const avatarSource = (profile: UserProfile | undefined, pixelWidth: number) =>
  profile?.avatar_url
    ? { uri: ResizedImageUrl.fixed(profile.avatar_url, pixelWidth) }
    : myImages.defaultAvatar;

/**
 * Past this offset the header is collapsed and its list pins it (`KivListView`'s `headerPin`): the
 * header is drawn the same for any offset beyond, so its screen keeps the offset at most this.
 */
export const collapseOffset = (s: number, topInset: number): number =>
  Math.max(0, EXPANDED * s - (COLLAPSED * s + topInset));

export function ProfileHeader(p: ProfileHeaderProps) {
  const s = p.scale;
  const { width } = useWindowDimensions();
  const expanded = EXPANDED * s;
  const g = headerGeometry(p.offset, expanded, COLLAPSED * s + p.topInset);
  const barColor = makeStickyHeaderBgColor(g.ratio);
  const bg = backgroundFrame(p.offset, s);
  return (
    <View
      style={{ width, height: expanded, transform: [{ translateY: g.stick }] }}
      pointerEvents="box-none"
      testID={p.testID}
    >
      <Image
        source={myImages.headerBackground}
        contentFit="cover"
        style={[styles.abs, { top: g.shrink + bg.top, height: bg.height, width }]}
        pointerEvents="none"
        {...decorative}
      />
      <View style={[styles.abs, styles.card, { width, backgroundColor: barColor }]} pointerEvents="box-none">
        <View
          style={[styles.cardFace, { borderTopLeftRadius: 16 * s, borderTopRightRadius: 16 * s }]}
          pointerEvents="box-none"
        >
          <ProfileBlock {...p} />
          <View
            style={[styles.tabs, { height: 44 * s, paddingLeft: 23 * s }]}
            accessibilityRole="tablist"
            testID="profile-tabs"
          >
            {p.tabs}
          </View>
        </View>
      </View>
      <View
        style={[styles.abs, { top: g.screenTop, width, paddingTop: p.topInset, backgroundColor: barColor }]}
        testID="pinned-bar"
      >
        <View style={[styles.bar, { height: 44 * s }]}>
          <View style={styles.barEnd}>{p.barLeft(g.ratio)}</View>
          <View style={styles.barEnd}>{p.barRight(g.ratio)}</View>
        </View>
      </View>
    </View>
  );
}

/** The avatar, the counts with the buttons under them, then the nickname and the intro. */
function ProfileBlock({ scale: s, profile, counts, buttons }: ProfileHeaderProps) {
  return (
    <View style={[styles.block, { left: 23 * s, right: 23 * s }]} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <View
          style={[
            styles.avatarRing,
            { width: 88 * s, height: 88 * s, borderRadius: 44 * s, borderWidth: 3 * s },
          ]}
        >
          <Image
            source={avatarSource(profile, 196)}
            style={{ width: 82 * s, height: 82 * s, borderRadius: 41 * s }}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel="头像"
            testID="profile-avatar"
          />
        </View>
        <View style={[styles.fill, { marginLeft: 39 * s }]} pointerEvents="box-none">
          <View style={styles.counts}>
            {counts.map((c, i) => (
              <Pressable
                key={c.testID}
                onPress={c.onPress}
                accessibilityRole="button"
                accessibilityLabel={`${c.value ?? 0} ${c.label}`}
                style={{ marginLeft: i === 0 ? 0 : 44 * s }}
                testID={c.testID}
              >
                <Text style={{ fontSize: 18 * s, color: colors.text, fontWeight: '600' }}>
                  {String(c.value ?? 0)}
                </Text>
                <Text style={{ fontSize: 10 * s, color: colors.greyLight }}>{c.label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.counts, { marginTop: 10 * s }]}>{buttons}</View>
        </View>
      </View>
      <Text
        style={{ marginTop: 25 * s, fontSize: 18 * s, lineHeight: 25 * s, color: colors.text }}
        numberOfLines={1}
        testID="profile-nickname"
      >
        {profile?.nick_name ?? ''}
      </Text>
      <Text style={{ fontSize: 12 * s, color: colors.greyLight }} testID="profile-intro">
        {profile?.intro ?? ''}
      </Text>
    </View>
  );
}

/** The small avatar and the nickname in the pinned bar, faded in as the header collapses. */
export function BarProfile({
  profile,
  s,
  ratio,
  marginLeft,
}: {
  profile: UserProfile | undefined;
  s: number;
  ratio: number;
  marginLeft: number;
}) {
  return (
    <View
      style={[styles.barEnd, { marginLeft, opacity: makeStickHeaderOpacity(ratio) }]}
      testID="bar-profile"
    >
      <Image
        source={avatarSource(profile, 60)}
        style={{ width: 30 * s, height: 30 * s, borderRadius: 15 * s }}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...decorative}
      />
      <Text style={{ marginLeft: 10 * s, fontSize: 14 * s, color: colors.text }} numberOfLines={1}>
        {profile?.nick_name ?? ''}
      </Text>
    </View>
  );
}

/** A tab row label at 14, black when it is the current tab. */
export function TabLabel({
  label,
  current,
  onPress,
  marginLeft,
  testID,
}: {
  label: string;
  current: boolean;
  onPress?: () => void;
  marginLeft: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="tab"
      aria-selected={current}
      style={[styles.tab, { marginLeft }]}
      testID={testID}
    >
      <Text style={{ fontSize: 14, color: current ? colors.black : colors.greyLight }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute', left: 0 },
  fill: { flex: 1 },
  card: { bottom: 0, height: CARD_HEIGHT },
  cardFace: { flex: 1, backgroundColor: colors.white },
  block: { position: 'absolute', top: -6 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  tabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: colors.line,
  },
  tab: { height: '100%', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    borderColor: colors.white,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.avatarShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 5 },
    elevation: 4,
  },
});

/** The counts both headers start with: "关注" and "粉丝". */
export const followCounts = ({ profile, onFocus, onFans }: ProfileFrame): ProfileCount[] => [
  { label: '关注', value: profile?.follow, onPress: onFocus, testID: 'count-follow' },
  { label: '粉丝', value: profile?.followers, onPress: onFans, testID: 'count-fans' },
];

/** A picture that is a button on a profile header (edit, follow, message, settings, more). */
export function HeaderButton({
  onPress,
  label,
  source,
  width,
  height,
  style,
  testID,
}: {
  onPress: () => void;
  label: string;
  source: number;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      <Image source={source} style={{ width, height }} {...decorative} />
    </Pressable>
  );
}
