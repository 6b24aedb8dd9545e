/**
 * One top-level comment with all of its replies, paged, and a reply box: a reply goes to the comment
 * itself, or to the reply whose text was tapped. The screen's work is `CommentDetailState`.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { showToBlackBottomSheet } from '@/ui/feed/routes';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { LongPressable } from '@/ui/widgets/LongPressable';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { openMineStars, openPostDetail } from '../routes';
import { CommentDetailCell } from './CommentDetailCell';
import { CommentDetailState, type CommentDetailRoutes } from './CommentDetailState';
import { AboveCommentBar, CommentBar, fieldOf } from './CommentInput';
import { openFollowGate } from './followGate';
import { postImages } from './images';
import { LoadFailed } from './LoadFailed';

export interface CommentDetailProps {
  /** The top-level comment shown. */
  commentId: number;
  /** When given, the bar offers a button that opens this post. */
  postId?: number;
  /** The signed-in user's id. */
  userId: number | undefined;
  /** The post the comment belongs to; sent as "origin_id" with every reply. */
  originId: number;
}

/**
 * Handed to the state so that it can open pages and sheets without importing them. It depends on
 * no props, so one object at module level serves every mount.
 */
const detailRoutes: CommentDetailRoutes = {
  openPostDetail: (postId) => openPostDetail(postId),
  showCommentSheet: showToBlackBottomSheet,
  // Called after a send is refused because the user must follow first. `idol` is undefined when no
  // accepted page carried one, so the gate has to cope with that.
  followGate: (idol, refusal) => openFollowGate(idol, refusal, openMineStars),
};

/**
 * Draws the snapshot of `CommentDetailState` and passes its methods to the list and the rows. Row
 * callbacks carry the reply's id or record, never its position, because a reload can reorder the
 * list while a like is still waiting.
 */
export function CommentDetail({ commentId, postId, userId, originId }: CommentDetailProps) {
  const s = useScale();
  // Lets the back arrow close this very entry rather than whatever is on top of the stack.
  const entryId = useEntryId();
  // Shared by the input and the state: tapping a reply's text focuses the field through
  // `fieldOf(input)`.
  const input = useRef<TextInput>(null);
  // `postId` is not passed on, since only the button in the bar uses it; replies are sent with
  // `originId`.
  const [state, snap] = useStore(
    () => new CommentDetailState({ commentId, originId, input: fieldOf(input), routes: detailRoutes }),
  );
  // Until a page is accepted `head` is undefined and the title shows a total of 0. A later refusal
  // leaves the head in place.
  const { head, replies, focused } = snap;
  // The area above the bar and the bar itself get the same object, so they agree on the text, the
  // focus and the field.
  const box = { inputRef: input, text: snap.text, focused, draft: state };
  // Drawn on both sides of the caption; each copy takes an equal share of the free width.
  const line = <View style={[styles.fill, styles.line]} />;
  // `LoadFailed` appears only when there is neither a head nor a reply to show. If a reload or a
  // further page fails later, the rows already loaded stay on screen.
  return (
    <Page safeBottom>
      <TopBar
        height={APP_BAR_HEIGHT}
        onBack={() => void navigator.popEntry(entryId)}
        title={<Text style={styles.title}>{`全部回复(${replies.total})`}</Text>}
        right={
          postId !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="查看原帖"
              style={styles.viewPost}
              onPress={() => void detailRoutes.openPostDetail(postId)}
            >
              <Image source={postImages.viewPost} style={styles.viewPostImage} />
            </Pressable>
          ) : undefined
        }
      />
      <AboveCommentBar box={box}>
        <KivListView hasMore={replies.hasNext} onLoadMore={state.loadMore} testID="comment-detail-list">
          {head && (
            <View style={{ marginTop: 10 * s, marginBottom: 24 * s }}>
              <CommentDetailCell record={head} userId={userId} likeHidden onLikeChanged={() => undefined} />
              <View style={[styles.row, { marginHorizontal: 15 * s }]}>
                {line}
                <Text style={{ marginHorizontal: 6 * s }}>全部回复</Text>
                {line}
              </View>
            </View>
          )}
          {!head && replies.items.length === 0 && replies.failed && (
            <LoadFailed onRetry={state.retry} testID="replies-failed" />
          )}
          {replies.items.map((reply) => {
            // Undefined for the user's own replies, so they open no sheet. For example, with
            // `userId` 1 a reply by user 3 gets the handler and one by user 1 does not. While
            // `userId` is undefined, no author id matches it and the sheet is offered on those
            // rows too.
            const onLongPress = reply.from_user.id !== userId ? () => state.openSheet(reply) : undefined;
            // The handler is given twice: here for presses on the row itself, and to the cell for
            // its own pressable parts, which take the touch first.
            return (
              <LongPressable key={reply.id} onLongPress={onLongPress}>
                <CommentDetailCell
                  record={reply}
                  userId={userId}
                  likeHidden={false}
                  onReplyTarget={state.replyTo}
                  onLikeChanged={(liked) => state.likeChanged(reply.id, liked)}
                  onLongPress={onLongPress}
                />
              </LongPressable>
            );
          })}
        </KivListView>
      </AboveCommentBar>
      <CommentBar box={box} idleWidth={335} margin={{ top: 8, left: 20 }} s={s} />
    </Page>
  );
}

/**
 * Holds fixed sizes only, as the sheet is built once at module load; margins that follow the scale
 * `s` are set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, color: colors.black },
  viewPost: { marginRight: 5 },
  viewPostImage: { width: 77, height: 25 },
  line: { height: 0.5, backgroundColor: colors.line },
});
