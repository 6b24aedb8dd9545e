/**
 * One top-level comment with all of its replies, paged, and a reply box: a reply goes to the comment
 * itself, or to the reply whose text was tapped.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import type { ResponseEnvelope } from '@/ui/tools/records';
import { CirecleRequest } from '@/ui/tools/request/CirecleRequest';
import { KivListView } from '@/ui/widgets/lists';
import { BackButton } from '@/ui/widgets/BackButton';
import { CommentBar, InputCover } from './CommentInput';
import type { Comment, Idol } from '../detailRecords';
import { commentNotEmpty, sendComment } from './commentSending';
import { openFollowGate } from './followGate';
import { HomeDetail } from './HomeDetail';
import { PageLoader } from '../widgets/pageLoader';
import { withAuthorBlocked, withCommentLike } from './postComments';
import { replyForm } from './replyTarget';
import { CommentDetailCell } from './CommentDetailCell';
import { showToBlackBottomSheet } from '../widgets/ToBlackBottomSheet';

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

interface RepliesPage {
  comment?: Comment;
  replies?: Comment[];
  idol?: Idol;
}

interface RepliesState {
  /** The page to ask for next. */
  page: number;
  hasNext: boolean;
  total: number;
  head?: Comment;
  replies: Comment[];
  idol?: Idol;
}

const fetchReplies = (commentId: number, page: number) =>
  new Promise<ResponseEnvelope<RepliesPage>>((resolve, reject) =>
    CirecleRequest.commentDetail<RepliesPage>(commentId, { page }, resolve, reject),
  );

export function CommentDetail({ commentId, postId, userId, originId }: CommentDetailProps) {
  const s = useScale();
  const entryId = useEntryId();
  const [state, setState] = useState<RepliesState>({ page: 1, hasNext: false, total: 0, replies: [] });
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const target = useRef<number | undefined>(undefined);
  const loader = useMemo(() => new PageLoader((page: number) => fetchReplies(commentId, page)), [commentId]);

  /**
   * Loads one page of replies; true when it was accepted or a load already runs. A reload after an
   * accepted reply always goes out, and a load-more still running then is ignored.
   */
  const loadCommentData = async (page: number, { reload = false } = {}): Promise<boolean> => {
    if (!reload && loader.loading) return true;
    Loading.show('加载中...');
    const outcome = await (reload ? loader.reload() : loader.load(page));
    if (outcome.kind === 'dropped' || outcome.stale) return true;
    Loading.dismiss();
    if (outcome.kind === 'failed') {
      Loading.showError('抱歉,我们遇到了问题');
      return false;
    }
    const { reply } = outcome;
    if (reply.code !== '0') {
      Loading.showToast(reply.msg);
      return false;
    }
    const replies = reply.data?.replies ?? [];
    setState((old) => ({
      replies: page === 1 ? replies : [...old.replies, ...replies],
      idol: old.idol ?? reply.data?.idol,
      hasNext: !!reply.has_next_page,
      page: (reply.page ?? page) + 1,
      total: reply.total ?? old.total,
      head: reply.data?.comment,
    }));
    return true;
  };

  // The first page after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadCommentData(1));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateReply = (index: number, change: (c: Comment) => Comment) =>
    setState((old) => ({ ...old, replies: old.replies.map((r, i) => (i === index ? change(r) : r)) }));

  const comment = (t: string) => {
    input.current?.blur();
    sendComment(replyForm(originId, commentId, t, target.current), t, setText, {
      sent: () => {
        target.current = undefined;
        void loadCommentData(1, { reload: true });
      },
      mustFollow: (refusal) => {
        target.current = undefined;
        void openFollowGate(state.idol, refusal);
      },
    });
  };

  const send = () => {
    if (!commentNotEmpty(text)) {
      target.current = undefined;
      return;
    }
    comment(text);
  };

  const openSheet = (reply: Comment, index: number) =>
    void showToBlackBottomSheet({
      text: reply.content ?? '',
      isBlock: !!reply.from_user?.is_block,
      userId: reply.from_user?.id,
      onReport: () => Loading.showSuccess('举报成功!'),
      onBlockChanged: (blocked) => updateReply(index, (r) => withAuthorBlocked(r, blocked)),
    });

  const line = <View style={[styles.fill, styles.line]} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <BackButton onPress={() => void navigator.popEntry(entryId)} style={styles.back} />
        <Text style={styles.title}>{`全部回复(${state.total})`}</Text>
        {postId !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看原帖"
            style={styles.viewPost}
            onPress={() => void navigator.push(() => <HomeDetail id={postId} />)}
          >
            <Image
              source={require('@assets/images/chakanyuantie.png')}
              style={styles.viewPostImage}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.fill}>
        <KivListView
          hasMore={state.hasNext}
          onLoadMore={() => loadCommentData(state.page)}
          testID="comment-detail-list"
        >
          {state.head && (
            <View style={{ marginTop: 10 * s, marginBottom: 24 * s }}>
              <CommentDetailCell
                record={state.head}
                userId={userId}
                likeHidden
                onLikeChanged={() => undefined}
              />
              <View style={[styles.row, { marginHorizontal: 15 * s }]}>
                {line}
                <Text style={{ marginHorizontal: 6 * s }}>全部回复</Text>
                {line}
              </View>
            </View>
          )}
          {state.replies.map((reply, index) => {
            const others = reply.from_user?.id !== userId;
            const onLongPress = others ? () => openSheet(reply, index) : undefined;
            return (
              <Pressable key={reply.id} onLongPress={onLongPress}>
                <CommentDetailCell
                  record={reply}
                  userId={userId}
                  likeHidden={false}
                  onReplyTarget={(id) => {
                    target.current = id;
                    input.current?.focus();
                  }}
                  onLikeChanged={(liked) => updateReply(index, (r) => withCommentLike(r, liked))}
                  onLongPress={onLongPress}
                />
              </Pressable>
            );
          })}
        </KivListView>
        {focused && <InputCover inputRef={input} />}
      </View>
      <CommentBar
        inputRef={input}
        value={text}
        onChangeText={setText}
        onFocusChange={setFocused}
        onSubmit={send}
        focused={focused}
        idleWidth={335}
        margin={{ top: 8, left: 20 }}
        s={s}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Filled to the card's bounds: in the browser a page card may otherwise grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  back: { position: 'absolute', left: 15, top: 17 },
  title: { fontSize: 20, color: '#000000' },
  viewPost: { position: 'absolute', right: 20, top: 15.5 },
  viewPostImage: { width: 77, height: 25 },
  line: { height: 0.5, backgroundColor: '#CED4DC' },
});
