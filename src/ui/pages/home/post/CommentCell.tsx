/**
 * One top-level comment of the post detail, with the replies the server embeds in it and the link
 * to all of its replies.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { LongPressable } from '@/ui/widgets/LongPressable';
import { answersReply, type Comment } from '../detailRecords';
import { openCommentDetail } from '../routes';
import { CommentFrame, CommentLike, commentText } from './CommentDetailCell';
import { postImages } from './images';

/**
 * `index` and `userId` steer what a row shows and opens: index 0 gets the sofa image, and a tap on
 * the head of the user's own comment opens nothing.
 */
export interface CommentCellProps {
  comment: Comment;
  index: number;
  userId: number | undefined;
  postId: number;
  /**
   * Called with this comment's id when its content is tapped.
   */
  onReplyComment: (commentId: number) => void;
  /**
   * Takes both ids, because a tapped reply is addressed by the thread it stands in as well as by
   * its own id.
   */
  onReplyReply: (commentId: number, replyId: number) => void;
  onLikeChanged: (liked: boolean) => void;
  /** The host's long press (the comment sheet), for presses that land on the row's own controls. */
  onLongPress?: () => void;
}

const REPLY_GREY = colors.grey;

/**
 * Fills `CommentFrame` with the name line, a like control of kind 0 (rows of the detail page use
 * kind 1) and, as children, a box with the embedded replies. The box is left out when there are
 * none.
 */
export function CommentCell({
  comment,
  index,
  userId,
  postId,
  onReplyComment,
  onReplyReply,
  onLikeChanged,
  onLongPress,
}: CommentCellProps) {
  const s = useScale();
  const text = commentText(s);
  // A comment may come without a `replies` record; the empty list and the zero below then suppress
  // the box and the link.
  const replies = comment.replies?.replies ?? [];
  // The server's count of all replies, which can exceed the embedded ones. With a total of 5 and
  // two embedded replies the link reads "全部5条回复"; with a total of 2 there is no link. The link
  // sits inside the box, so it also needs at least one embedded reply.
  const total = comment.replies?.total ?? 0;
  // The post goes along as `originId`, which replies sent from the detail page need. `postId` is
  // left out, so that page shows no button leading back to the post.
  const openAll = () => void openCommentDetail({ commentId: comment.id, userId, originId: postId });
  return (
    <CommentFrame
      record={comment}
      userId={userId}
      onReply={() => onReplyComment(comment.id)}
      onLongPress={onLongPress}
      like={<CommentLike record={comment} kind={0} onLikeChanged={onLikeChanged} />}
      name={
        <View style={styles.row}>
          <Text style={[text, styles.shrink]} numberOfLines={1}>
            {comment.from_user?.nick_name ?? ''}
          </Text>
          {index === 0 && (
            <Image
              source={postImages.sofa}
              style={{ width: 22 * s, height: 22 * s, marginLeft: 5 * s }}
              testID="comment-sofa"
            />
          )}
        </View>
      }
      testID="comment-cell"
    >
      {replies.length > 0 && (
        <View
          style={[
            styles.box,
            { marginLeft: 32 * s, marginTop: 8 * s, borderRadius: 10 * s, paddingVertical: 8 * s },
          ]}
        >
          {replies.map((reply) => (
            <LongPressable
              key={reply.id}
              onPress={() => onReplyReply(comment.id, reply.id)}
              onLongPress={onLongPress}
              style={{ paddingHorizontal: 12 * s, paddingVertical: 4 * s }}
            >
              <Text style={styles.replyLine}>
                <Text style={styles.black}>{reply.from_user?.nick_name ?? ''}</Text>
                {answersReply(reply) && (
                  <>
                    <Text style={styles.grey}>回复了</Text>
                    <Text style={styles.black}>{reply.to_user?.nick_name ?? ''}</Text>
                  </>
                )}
                <Text style={styles.black}>：</Text>
                <Text style={styles.grey}>{reply.content ?? ''}</Text>
              </Text>
            </LongPressable>
          ))}
          {total > 2 && (
            <LongPressable
              style={[styles.row, { marginLeft: 12 * s }]}
              onPress={openAll}
              onLongPress={onLongPress}
            >
              <Text style={{ fontSize: 12 * s, color: REPLY_GREY }}>{`全部${total}条回复`}</Text>
              <Image
                source={postImages.allReplies}
                style={{ width: 6 * s, height: 12 * s, marginLeft: 2 * s }}
              />
            </LongPressable>
          )}
        </View>
      )}
    </CommentFrame>
  );
}

/**
 * The reply colour comes from `REPLY_GREY`, as the link's inline style does, so both change
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  box: { backgroundColor: colors.panel },
  replyLine: { fontSize: 12 },
  black: { color: colors.black },
  grey: { color: REPLY_GREY },
});
