/**
 * The post card of the two-column grids, with its like control. The card reads its entry on every
 * redraw; only the heart keeps its flipped state between a tap and the list's next change of the
 * entry's likes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { FeedCard } from './FeedCard';
import { LikeCount } from './LikeCount';
import { LikeHeart } from './LikeHeart';
import type { FeedItem } from './records';

export interface StaggerGridCellProps {
  item: FeedItem;
  scale: number;
  /** Sends the like (true) or the unlike (false); the heart flips at once. */
  onLike: (liked: boolean) => void;
}

export function StaggerGridCell({ item, scale, onLike }: StaggerGridCellProps) {
  return (
    <FeedCard
      item={item}
      scale={scale}
      story={false}
      trailing={<LikeControl item={item} s={scale} onLike={onLike} />}
    />
  );
}

function LikeControl({ item, s, onLike }: { item: FeedItem; s: number; onLike: (liked: boolean) => void }) {
  const likes = item.likes ?? { is_liked: false, total: 0 };
  // The flipped state holds for as long as the entry's likes stay the same object.
  const [flip, setFlip] = useState<{ for: unknown; liked: boolean; total: number } | null>(null);
  const shown = flip && flip.for === item.likes ? flip : { liked: likes.is_liked, total: likes.total };

  const tap = () => {
    const liked = !shown.liked;
    onLike(liked);
    setFlip({ for: item.likes, liked, total: shown.total + (liked ? 1 : -1) });
  };

  return (
    <Pressable
      accessibilityRole="button"
      // The label holds the count the button shows, for screen readers and voice control alike.
      accessibilityLabel={`${shown.liked ? '取消点赞' : '点赞'} ${shown.total}`}
      testID="like-button"
      hitSlop={6 * s}
      onPress={tap}
      style={styles.like}
    >
      <LikeHeart liked={shown.liked} size={22 * s} />
      <LikeCount
        total={shown.total}
        style={{ fontSize: 11 * s, color: shown.liked ? colors.pink : colors.greyLight }}
        testID="like-count"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center' },
});
