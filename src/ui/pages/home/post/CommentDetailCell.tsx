/**
 * One row of the comment detail: the head comment (no like control, no reply target) or a reply.
 * Also the parts both comment rows share: the row's frame (the head row with avatar, name and time,
 * and the content), the like control and its requests.
 */
import { Image as CachedImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { LikeHeart } from '@/ui/feed/LikeHeart';
import { openUserDetail } from '@/ui/pages/my/routes';
import { decorative } from '@/ui/tools/decorative';
import { useStore } from '@/ui/tools/store';
import { LongPressable } from '@/ui/widgets/LongPressable';
import { answersReply, type Comment, type CommentKind } from '../detailRecords';
import { CommentLikeState } from './CommentLikeState';

export const commentColors = {
  name: colors.textDark,
  time: colors.greyLight,
  liked: colors.pink,
  unliked: colors.greyPale,
};

/** The like control's tap area is at least this wide and high (logical pixels). */
export const MIN_TAP = 44;

export interface CommentDetailCellProps {
  record: Comment;
  userId: number | undefined;
  /** The head comment has no like control. */
  likeHidden: boolean;
  onReplyTarget?: (id: number) => void;
  onLikeChanged: (liked: boolean) => void;
  /** The host's long press (the comment sheet), for presses that land on the row's own controls. */
  onLongPress?: () => void;
}

export function CommentDetailCell({
  record,
  userId,
  likeHidden,
  onReplyTarget,
  onLikeChanged,
  onLongPress,
}: CommentDetailCellProps) {
  const s = useScale();
  const name = commentText(s);
  return (
    <CommentFrame
      record={record}
      userId={userId}
      onReply={onReplyTarget ? () => onReplyTarget(record.id) : undefined}
      onLongPress={onLongPress}
      like={likeHidden ? null : <CommentLike record={record} kind={1} onLikeChanged={onLikeChanged} />}
      name={
        <Text style={name} numberOfLines={1}>
          {record.from_user?.nick_name ?? ''}
          {answersReply(record) && (
            <>
              <Text style={{ fontSize: 12 * s, color: commentColors.time }}> 回复了 </Text>
              <Text style={name}>{record.to_user?.nick_name ?? ''}</Text>
            </>
          )}
        </Text>
      }
    />
  );
}

/** The text of a comment row's names and content. */
export const commentText = (s: number) => ({ fontSize: 12 * s, color: commentColors.name });

/**
 * What both comment rows draw: the head row (the avatar, the name line given as `name`, the time
 * below it, and the like control at the right end), the content under it, which replies when
 * tapped, and what `children` adds below. A tap on the head opens the author's page unless the
 * author is the current user.
 */
export function CommentFrame({
  record,
  userId,
  like,
  name,
  onReply,
  onLongPress,
  testID,
  children,
}: {
  record: Comment;
  userId: number | undefined;
  like: ReactNode;
  name: ReactNode;
  onReply: (() => void) | undefined;
  onLongPress?: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  const s = useScale();
  const authorId = record.from_user?.id;
  const openAuthor = () => {
    if (authorId === undefined || authorId === userId) return;
    void openUserDetail(authorId);
  };
  const avatar = record.from_user?.avatar_url;
  return (
    <View style={[styles.cell, { paddingHorizontal: 15 * s, marginBottom: 23 * s }]} testID={testID}>
      <LongPressable style={styles.row} onPress={openAuthor} onLongPress={onLongPress} testID="comment-head">
        <CachedImage
          source={avatar ? { uri: ResizedImageUrl.fixed(avatar, 56) } : undefined}
          style={{ width: 28 * s, height: 28 * s, borderRadius: 14 * s, backgroundColor: colors.panel }}
          contentFit="cover"
          {...decorative}
        />
        <View style={[styles.fill, { marginLeft: 4 * s }]}>
          {name}
          <Text style={{ fontSize: 10 * s, color: commentColors.time }}>{record.publish_time ?? ''}</Text>
        </View>
        {like}
      </LongPressable>
      <LongPressable
        onPress={onReply}
        onLongPress={onLongPress}
        style={{ marginLeft: 32 * s, marginTop: 7 * s }}
      >
        <Text style={commentText(s)}>{record.content ?? ''}</Text>
      </LongPressable>
      {children}
    </View>
  );
}

/**
 * The like control of a comment row: the heart with the count centred under it (its top 16·s below
 * the heart's top), in a tap area of at least 44 × 44 around the heart. A like is sent 500 ms after
 * the tap, an unlike at once; the heart flips at once, the count only when the host applies the
 * accepted change to its record. A like still waiting when the row goes is sent at once.
 */
export function CommentLike({
  record,
  kind,
  onLikeChanged,
}: {
  record: Comment;
  kind: CommentKind;
  onLikeChanged: (liked: boolean) => void;
}) {
  const s = useScale();
  const recordLiked = !!record.is_liked;
  const count = record.likes_count ?? 0;
  const recordKey = `${recordLiked}/${count}`;
  const [shown, setShown] = useState({ liked: recordLiked, key: recordKey });
  let liked = shown.liked;
  if (shown.key !== recordKey) {
    // The host changed the record: the heart follows it again.
    setShown({ liked: recordLiked, key: recordKey });
    liked = recordLiked;
  }
  const [likes] = useStore(() => new CommentLikeState(kind));
  const onLikeButtonTapped = (current: boolean): boolean => likes.tap(current, record.id, onLikeChanged);
  const heart = 22 * s;
  const box = likeBox(s);
  return (
    <Pressable
      accessibilityRole="button"
      // The label says the count the button shows, as the feed's like buttons do.
      accessibilityLabel={`${liked ? '取消点赞' : '点赞'} ${count}`}
      testID="comment-like"
      style={{
        width: box.width,
        height: box.height,
        // Laid out as the 22·s heart alone: the larger area reaches around it over its neighbours.
        marginTop: -box.heartTop,
        marginBottom: -(box.height - box.heartTop - heart),
        marginHorizontal: -(box.width - heart) / 2,
      }}
      onPress={() => setShown({ liked: onLikeButtonTapped(liked), key: recordKey })}
    >
      <View style={{ position: 'absolute', top: box.heartTop, left: (box.width - heart) / 2 }}>
        <LikeHeart liked={liked} size={heart} />
      </View>
      <Text
        style={[
          styles.count,
          {
            top: box.heartTop + 16 * s,
            fontSize: 11 * s,
            lineHeight: COUNT_LINE * s,
            color: recordLiked ? commentColors.liked : commentColors.unliked,
          },
        ]}
        numberOfLines={1}
        testID="comment-like-count"
      >
        {count}
      </Text>
    </Pressable>
  );
}

/**
 * The count's line height (its type is 11·s): the digits sit low in it, clear of the heart's tip,
 * so the heart and the count read as two shapes.
 */
const COUNT_LINE = 18;

/** The like control's tap area at scale `s`, and where the 22·s heart stands in it. */
export function likeBox(s: number): { width: number; height: number; heartTop: number } {
  const heart = 22 * s;
  const width = Math.max(MIN_TAP, heart);
  const heartTop = Math.max(0, (MIN_TAP - heart) / 2);
  // The count's line starts 16·s below the heart's top.
  const height = Math.max(MIN_TAP, heartTop + (16 + COUNT_LINE) * s);
  return { width, height, heartTop };
}

const styles = StyleSheet.create({
  cell: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  // As wide as the tap area, which is centred on the heart: the count stands centred under it.
  count: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
