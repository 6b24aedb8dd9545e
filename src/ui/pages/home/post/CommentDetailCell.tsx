/**
 * One row of the comment detail: the head comment (no like control, no reply target) or a reply.
 * Also the parts both comment rows share: the head row with avatar, name and time, the like control
 * and its requests.
 */
import { Image as CachedImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/theme/scale';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { navigator } from '@/ui/tools/navigator';
import type { ResponseEnvelope } from '@/ui/tools/records';
import { CirecleRequest } from '@/ui/tools/request/CirecleRequest';
import { UserDetailScreen } from '@/ui/pages/my/UserDetailScreen';
import { LIKE_DELAY_MS } from './delayedCalls';
import { answersReply, type Comment, type CommentKind } from '../detailRecords';
import { LikeHeart } from './LikeHeart';

export const commentColors = { name: '#1B1E23', time: '#A4AAB2', liked: '#FF9CC9', unliked: '#BEC4CC' };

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
  const name = { fontSize: 12 * s, color: commentColors.name };
  return (
    <View style={[styles.cell, { paddingHorizontal: 15 * s, marginBottom: 23 * s }]}>
      <CommentHead
        record={record}
        userId={userId}
        onLongPress={onLongPress}
        like={likeHidden ? null : <CommentLike record={record} kind={1} onLikeChanged={onLikeChanged} />}
      >
        <Text style={name} numberOfLines={1}>
          {record.from_user?.nick_name ?? ''}
          {answersReply(record) && (
            <>
              <Text style={{ fontSize: 12 * s, color: commentColors.time }}> 回复了 </Text>
              <Text style={name}>{record.to_user?.nick_name ?? ''}</Text>
            </>
          )}
        </Text>
      </CommentHead>
      <Pressable
        onPress={onReplyTarget ? () => onReplyTarget(record.id) : undefined}
        onLongPress={onLongPress}
        style={{ marginLeft: 32 * s, marginTop: 7 * s }}
      >
        <Text style={name}>{record.content ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The head row: the avatar, the name line given as children, the time below it, and the like
 * control at the right end. A tap opens the author's page unless the author is the current user.
 */
export function CommentHead({
  record,
  userId,
  like,
  children,
  onLongPress,
}: {
  record: Comment;
  userId: number | undefined;
  like: ReactNode;
  children: ReactNode;
  onLongPress?: () => void;
}) {
  const s = useScale();
  const authorId = record.from_user?.id;
  const openAuthor = () => {
    if (authorId === undefined || authorId === userId) return;
    void navigator.push(() => <UserDetailScreen id={authorId} />);
  };
  const avatar = record.from_user?.avatar_url;
  return (
    <Pressable style={styles.row} onPress={openAuthor} onLongPress={onLongPress} testID="comment-head">
      <CachedImage
        source={avatar ? { uri: ResizedImageUrl.fixed(avatar, 56) } : undefined}
        style={{ width: 28 * s, height: 28 * s, borderRadius: 14 * s, backgroundColor: '#F0F2F5' }}
        contentFit="cover"
      />
      <View style={[styles.fill, { marginLeft: 4 * s }]}>
        {children}
        <Text style={{ fontSize: 10 * s, color: commentColors.time }}>{record.publish_time ?? ''}</Text>
      </View>
      {like}
    </Pressable>
  );
}

/** Sends a comment like or unlike; true when the server accepted it. */
function sendCommentLike(id: number, kind: CommentKind, like: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (reply: ResponseEnvelope) => resolve(reply.code === '0');
    const lost = () => resolve(false);
    if (like) CirecleRequest.commentAction({ id, type: kind }, done, lost);
    else CirecleRequest.commentCancelAction({ id, type: kind }, done, lost);
  });
}

/**
 * The like control of a comment row: the heart with the count under it. A like is sent 500 ms after
 * the tap, an unlike at once; the heart flips at once, the count only when the host applies the
 * accepted change to its record.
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
  const onLikeButtonTapped = (current: boolean): boolean => {
    const report = (like: boolean) =>
      void sendCommentLike(record.id, kind, like).then((ok) => ok && onLikeChanged(like));
    if (current) report(false);
    else setTimeout(() => report(true), LIKE_DELAY_MS);
    return !current;
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      testID="comment-like"
      style={{ width: 22 * s, height: 22 * s, alignItems: 'center' }}
      onPress={() => setShown({ liked: onLikeButtonTapped(liked), key: recordKey })}
    >
      <LikeHeart liked={liked} size={22 * s} />
      <Text
        style={[
          styles.count,
          { top: 16 * s, fontSize: 11 * s, color: recordLiked ? commentColors.liked : commentColors.unliked },
        ]}
        testID="comment-like-count"
      >
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  count: { position: 'absolute', textAlign: 'center', width: 60, alignSelf: 'center' },
});
