/**
 * The parts of an idol's circle feed that the home tab and the idol page draw alike: the two-column
 * grid of post and story cards, the filler of an empty feed, and the floating posting button (the
 * single image, or the speed dial with the story tools).
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { StaggeredGrid } from '@/ui/widgets/lists';
import type { FeedRow } from '../feed/feedRows';
import { dialIcons, SpeedDial } from '../feed/SpeedDial';
import { isStory, type FeedItem } from '../homeRecords';
import { idolImages } from '../idol/images';
import { estimateCardHeight } from './cellGeometry';
import { decorative } from './decorative';
import { StaggerGridCell } from './StaggerGridCell';
import { StaggerGridTagCell } from './StaggerGridTagCell';

/** The feed's cards in two columns, 15·s from the sides and apart; posts fade in, stories do not. */
export function CircleGrid({
  rows,
  s,
  width,
  onOpenPost,
  onOpenStory,
  onLiked,
  isStoryCard = isStory,
  testID,
}: {
  rows: readonly FeedRow[];
  s: number;
  /** The screen's width. */
  width: number;
  onOpenPost: (row: FeedRow) => void;
  onOpenStory: (row: FeedRow) => void;
  /** A post card's like, after the server accepted it. */
  onLiked: (key: number, liked: boolean) => void;
  /** Which entries are story cards (default: type 2, as in the circle feeds; the own page uses 6). */
  isStoryCard?: (item: FeedItem) => boolean;
  testID?: string;
}) {
  const renderItem = useCallback(
    (row: FeedRow) =>
      isStoryCard(row.item) ? (
        <Pressable onPress={() => onOpenStory(row)} testID="story-card">
          <StaggerGridTagCell item={row.item} scale={s} onChange={() => {}} />
        </Pressable>
      ) : (
        <Pressable onPress={() => onOpenPost(row)} testID="post-card">
          <StaggerGridCell item={row.item} scale={s} onChange={(liked) => onLiked(row.key, liked)} />
        </Pressable>
      ),
    [s, onOpenPost, onOpenStory, onLiked, isStoryCard],
  );
  const estimate = useCallback(
    (row: FeedRow, columnWidth: number) =>
      estimateCardHeight(row.item, columnWidth, s, isStoryCard(row.item)),
    [s, isStoryCard],
  );
  const enters = useCallback((row: FeedRow) => !isStoryCard(row.item), [isStoryCard]);
  return (
    <View style={{ marginHorizontal: 15 * s }}>
      <StaggeredGrid
        testID={testID}
        items={rows}
        keyOf={keyOf}
        renderItem={renderItem}
        estimateHeight={estimate}
        width={width - 30 * s}
        columnGap={15 * s}
        rowGap={15 * s}
        entrance={enters}
      />
    </View>
  );
}

const keyOf = (row: FeedRow) => row.key;

/** The filler of an empty feed: after a failure "哎呀~网络走丢了", which retries when tapped. */
export function FeedEmpty({
  failed,
  s,
  height,
  onRetry,
  testID,
}: {
  failed: boolean;
  s: number;
  /** What is left of the screen under the header. */
  height: number;
  onRetry: () => void;
  /** Given "-offline" or "-empty" after it. */
  testID: string;
}) {
  const body = (
    <>
      <Image
        source={failed ? idolImages.offline : idolImages.empty}
        {...decorative}
        style={{ width: 160 * s, height: 120 * s }}
        contentFit="contain"
      />
      <Text style={styles.emptyText}>{failed ? '哎呀~网络走丢了' : '这里空空如也'}</Text>
    </>
  );
  return failed ? (
    <Pressable
      style={[styles.empty, { height }]}
      onPress={onRetry}
      accessibilityRole="button"
      testID={`${testID}-offline`}
    >
      {body}
    </Pressable>
  ) : (
    <View style={[styles.empty, { height }]} testID={`${testID}-empty`}>
      {body}
    </View>
  );
}

/** "images/shaibtn.png" for posting, or with the story tools the speed dial of the three roads. */
export function PostingButton({
  storyTools,
  onPost,
  onCollectStory,
  onAddStory,
}: {
  storyTools: boolean;
  onPost: () => void;
  onCollectStory: () => void;
  onAddStory: () => void;
}) {
  if (!storyTools) {
    return (
      <Pressable
        style={styles.post}
        onPress={onPost}
        accessibilityRole="button"
        accessibilityLabel="晒同款"
        testID="post-button"
      >
        <Image source={idolImages.post} style={styles.postImage} {...decorative} />
      </Pressable>
    );
  }
  return (
    <SpeedDial
      backgroundColor={colors.pink}
      iconSize={22}
      items={[
        { label: '上传同款', icon: dialIcons.pencil, backgroundColor: colors.dialBlue, onTap: onPost },
        {
          label: '抓取同款故事',
          icon: dialIcons.globe,
          backgroundColor: colors.dialYellow,
          onTap: onCollectStory,
        },
        {
          label: '上传同款故事',
          icon: dialIcons.addPhoto,
          backgroundColor: colors.dialGreen,
          onTap: onAddStory,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 12, color: colors.greyLight },
  post: { position: 'absolute', right: 16, bottom: 16 },
  postImage: { width: 60, height: 60 },
});
