/**
 * The two-column grid of post and story cards that the circle, the idol page, a story's posts, my
 * page and the user pages draw alike.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useScale } from '@/theme/scale';
import { StaggeredGrid } from '@/ui/widgets/lists';
import { estimateCardHeight } from './cellGeometry';
import type { FeedRow } from './feedRows';
import type { SendLike } from './likeAction';
import { isStory, type FeedItem } from './records';
import { StaggerGridCell } from './StaggerGridCell';
import { StaggerGridTagCell } from './StaggerGridTagCell';

/**
 * The feed's cards in two columns across the screen, 15·s from the sides and apart; posts fade in,
 * stories do not. With no rows, `empty` stands in their place.
 */
export function CircleGrid({
  rows,
  empty,
  onOpenPost,
  onOpenStory,
  onLike,
  isStoryCard = isStory,
  entranceOnFirstShow,
  testID,
}: {
  rows: readonly FeedRow[];
  /** The filler shown while there are no rows. */
  empty: ReactNode;
  onOpenPost: (row: FeedRow) => void;
  onOpenStory: (row: FeedRow) => void;
  /** Sends a post card's like or unlike (the screen's `likeSender`). */
  onLike: SendLike;
  /** Which entries are story cards (default: type 2, as in the circle feeds; the own page uses 6). */
  isStoryCard?: (item: FeedItem) => boolean;
  /** Only the cards drawn when the grid is first shown fade in (the idol page's grid). */
  entranceOnFirstShow?: boolean;
  testID?: string;
}) {
  const s = useScale();
  const { width } = useWindowDimensions();
  const renderItem = useCallback(
    (row: FeedRow) =>
      isStoryCard(row.item) ? (
        <Pressable onPress={() => onOpenStory(row)} testID="story-card">
          <StaggerGridTagCell item={row.item} scale={s} onChange={() => {}} />
        </Pressable>
      ) : (
        <Pressable onPress={() => onOpenPost(row)} testID="post-card">
          <StaggerGridCell
            item={row.item}
            scale={s}
            onLike={(liked) => onLike(row.key, row.item.id, liked)}
          />
        </Pressable>
      ),
    [s, onOpenPost, onOpenStory, onLike, isStoryCard],
  );
  const estimate = useCallback(
    (row: FeedRow, columnWidth: number) =>
      estimateCardHeight(row.item, columnWidth, s, isStoryCard(row.item)),
    [s, isStoryCard],
  );
  const enters = useCallback((row: FeedRow) => !isStoryCard(row.item), [isStoryCard]);
  if (rows.length === 0) return empty;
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
        entranceOnFirstShow={entranceOnFirstShow}
      />
    </View>
  );
}

const keyOf = (row: FeedRow) => row.key;
