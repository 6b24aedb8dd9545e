/**
 * What the circle, the idol page and a story's posts draw around the grid: the filler of an empty
 * feed, and the floating posting button (the single image, or the speed dial with the story tools).
 */
import { Image } from 'expo-image';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CircleGrid } from '@/ui/feed/CircleGrid';
import { decorative } from '@/ui/tools/decorative';
import { dialIcons, SpeedDial } from '../feed/SpeedDial';
import { idolImages } from '../idol/images';

/** The filler of an empty feed: after a failure "哎呀~网络走丢了", which retries when tapped. */
export function FeedEmpty({
  failed,
  under,
  onRetry,
  testID,
}: {
  failed: boolean;
  /** How much of the window's top the page takes above the filler; the filler fills the rest. */
  under: number;
  onRetry: () => void;
  /** Given "-offline" or "-empty" after it. */
  testID: string;
}) {
  const s = useScale();
  const height = Math.max(0, useWindowDimensions().height - under);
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

/**
 * The circle grid, with the empty feed's filler in its place while there are no rows. Memoised, as
 * is the posting button: their page redraws for every change of its state (its header's offset).
 */
export const CircleFeed = memo(function CircleFeed({
  empty,
  ...grid
}: Omit<ComponentProps<typeof CircleGrid>, 'empty'> & { empty: ComponentProps<typeof FeedEmpty> }) {
  return <CircleGrid {...grid} empty={<FeedEmpty {...empty} />} />;
});

/** "images/shaibtn.png", the plain "晒同款" button, for the pages and users without the story tools. */
export function PostButton({ onPost }: { onPost: () => void }) {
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

/** The plain post button, or with the story tools the speed dial of the three roads. */
export const PostingButton = memo(function PostingButton({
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
  if (!storyTools) return <PostButton onPost={onPost} />;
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
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 12, color: colors.greyLight },
  post: { position: 'absolute', right: 16, bottom: 16 },
  postImage: { width: 60, height: 60 },
});
