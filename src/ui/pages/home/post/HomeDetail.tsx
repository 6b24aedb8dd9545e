/**
 * The page of one post: the author with follow and the "..." menu, the image pager with its tags,
 * the text, edit and delete of one's own post, the link to the idol's circle, the comments, and a
 * bottom bar with the comment box, like, collect and share. Leaving hands the opener a summary of
 * the post as it was shown.
 */
import { Image as CachedImage } from 'expo-image';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { showDialog, showSheet } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import type { ResponseEnvelope } from '@/ui/tools/records';
import { CirecleRequest, type PostActionType } from '@/ui/tools/request/CirecleRequest';
import { UserRequest } from '@/ui/tools/request/UserRequest';
import { KivListView } from '@/ui/widgets/lists';
import { KivCofirmToast } from '@/ui/widgets/KivCofirmToast';
import { UserDetailScreen } from '@/ui/pages/my/UserDetailScreen';
import { BackButton } from '@/ui/widgets/BackButton';
import { CommentBar, InputCover } from './CommentInput';
import type { Comment, Post, PostDeleted, PostImage, PostSummary } from '../detailRecords';
import { commentNotEmpty, sendComment } from './commentSending';
import { openFollowGate } from './followGate';
import { LikeHeart, RollingCount } from './LikeHeart';
import { likeOf, makeSummary, PostLikeTaps, withAction } from './postActions';
import { usePostComments, withAuthorBlocked, withCommentLike } from './postComments';
import { commentForm, nextTarget, NO_TARGET, type ReplyTarget, type TargetEvent } from './replyTarget';
import { SendScreen } from '../composer/SendScreen';
import { ShareScreen } from './ShareScreen';
import { StarDetail } from '../idol/StarDetail';
import { CirclePillLabel, circlePillStyle } from './CirclePill';
import { CommentCell } from './CommentCell';
import { DetailImages } from './DetailImages';
import { KivBottomSheet } from './KivBottomSheet';
import { showToBlackBottomSheet } from '../widgets/ToBlackBottomSheet';

export interface HomeDetailProps {
  /** The post's id. */
  id: number;
  /** Called with the post's summary when the page goes away. */
  callback?: (summary: PostSummary) => void;
}

export type HomeDetailResult = PostSummary | PostDeleted | undefined;

const LINE = '#CED4DC';
const GREY = '#A4AAB2';
const PINK = '#FF9CC9';

const postDetail = (id: number) =>
  new Promise<ResponseEnvelope<Post>>((resolve, reject) =>
    CirecleRequest.postDetail<Post>(id, resolve, reject),
  );

export function HomeDetail({ id, callback }: HomeDetailProps) {
  const s = useScale();
  const entryId = useEntryId();
  const [post, setPost] = useState<Post>();
  const [userId, setUserId] = useState<number>();
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const target = useRef<ReplyTarget>(NO_TARGET);
  const comments = usePostComments(id);

  const changeTarget = (event: TargetEvent) => (target.current = nextTarget(target.current, event));

  /** A like or collect (`done` true) or its withdrawal, applied to the post once accepted. */
  const act = (type: PostActionType, done: boolean) =>
    new Promise<void>((resolve) => {
      const send = done ? CirecleRequest.action : CirecleRequest.cancelAction;
      send(
        { id, type },
        (reply) => {
          if (reply.code === '0') setPost((p) => p && withAction(p, type, done));
          else Loading.showError(reply.msg);
          resolve();
        },
        () => resolve(),
      );
    });
  const [likes] = useState(() => new PostLikeTaps((like) => act(1, like), redraw));

  const loadData = () =>
    void postDetail(id).then(
      (reply) => reply.code === '0' && setPost(reply.data),
      () => undefined,
    );

  // Start: the post, the first comment page and the user id, side by side.
  useEffect(() => {
    loadData();
    void comments.loadComments(1).catch(() => undefined);
    void AppPrefs.ready().then(() => setUserId(AppPrefs.get('userid')));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going away: waiting likes are still sent, and the opener hears how the post was shown.
  const latest = useRef({ post, callback });
  useEffect(() => {
    latest.current = { post, callback };
  });
  useEffect(
    () => () => {
      likes.flush();
      const summary = makeSummary(latest.current.post, likes.shown);
      if (summary) latest.current.callback?.(summary);
    },
    [likes],
  );

  const own = post !== undefined && userId !== undefined && post.user?.id === userId;
  const leave = (value: HomeDetailResult) => void navigator.popEntry(entryId, value);
  const share = () => post && void navigator.push(() => <ShareScreen data={post} />);

  const follow = () => {
    if (!post) return;
    const followed = !!post.user.is_followed;
    const request = followed ? UserRequest.cancelFocusUser : UserRequest.focusUser;
    request(post.user.id, (reply) => {
      if (reply.code !== '0') return;
      setPost((p) => p && { ...p, user: { ...p.user, is_followed: !followed } });
    });
  };

  const openMenu = () => {
    if (!post) return;
    void showSheet(() => (
      <KivBottomSheet
        userId={post.user.id}
        isBlock={!!post.user.is_block}
        onShare={share}
        onReport={() => Loading.showSuccess('举报成功!')}
        onBlockChanged={(blocked) => setPost((p) => p && { ...p, user: { ...p.user, is_block: blocked } })}
      />
    ));
  };

  const edit = async () => {
    if (!post) return;
    // The publish screen works on its own copy: an abandoned edit leaves this page's images alone.
    const images = JSON.parse(JSON.stringify(post.images)) as PostImage[];
    const saved = await navigator.push(() => (
      <SendScreen
        images={images}
        content={post.content ?? ''}
        isEdit
        postId={post.id}
        idol={post.idol}
        idolId={post.idol.id}
      />
    ));
    if (saved === true) loadData();
  };

  const delPost = () => {
    if (!post) return;
    void showDialog(
      () => (
        <KivCofirmToast
          msg={'摸着你的良心问一下\n确定要删除这篇帖子吗？'}
          onConfirm={() =>
            CirecleRequest.delPosts(
              post.id,
              (reply) => {
                if (reply.code === '0') {
                  Loading.showSuccess('删除成功');
                  leave({ isdel: true });
                } else {
                  Loading.showError(reply.msg);
                }
              },
              () => Loading.showError('抱歉,我们遇到了问题'),
            )
          }
        />
      ),
      { barrierDismissible: false },
    );
  };

  const comment = (t: string) => {
    input.current?.blur();
    sendComment(commentForm(id, t, target.current), t, setText, {
      sent: () => {
        changeTarget({ type: 'accepted' });
        void comments.reload().catch(() => undefined);
      },
      mustFollow: (refusal) => void openFollowGate(post?.idol, refusal),
    });
  };

  const send = () => {
    if (!commentNotEmpty(text)) {
      changeTarget({ type: 'emptySend' });
      return;
    }
    comment(text);
  };

  const replyTo = (event: TargetEvent) => {
    changeTarget(event);
    input.current?.focus();
  };

  const onScroll = () => {
    if (!focused) return;
    input.current?.blur();
    changeTarget({ type: 'scrolledWhileFocused' });
  };

  const openSheet = (c: Comment) =>
    void showToBlackBottomSheet({
      text: c.content ?? '',
      isBlock: !!c.from_user?.is_block,
      userId: c.from_user?.id,
      onReport: () => Loading.showSuccess('举报成功!'),
      onBlockChanged: (blocked) => comments.updateComment(c.id, (x) => withAuthorBlocked(x, blocked)),
    });

  const like = likes.shown ?? (post ? likeOf(post) : undefined);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TopBar
        post={post}
        own={own}
        onBack={() => leave(makeSummary(post, likes.shown))}
        onFollow={follow}
        onMenu={openMenu}
      />
      <View style={styles.fill}>
        <KivListView
          hasMore={comments.hasNext}
          onLoadMore={comments.loadMore}
          onScroll={onScroll}
          testID="detail-list"
        >
          <DetailImages images={post?.images ?? []} nickname={post?.user?.nick_name ?? ''} />
          <ListHead
            post={post}
            own={own}
            total={comments.total}
            onEdit={() => void edit()}
            onDelete={delPost}
          />
          {comments.comments.length === 0 ? (
            <NoComments s={s} />
          ) : (
            comments.comments.map((c, index) => (
              <Pressable key={c.id} onLongPress={() => openSheet(c)}>
                <CommentCell
                  comment={c}
                  index={index}
                  userId={userId}
                  postId={id}
                  onReplyComment={(commentId) => replyTo({ type: 'replyToComment', commentId })}
                  onReplyReply={(commentId, replyId) => replyTo({ type: 'replyToReply', commentId, replyId })}
                  onLikeChanged={(liked) => comments.updateComment(c.id, (x) => withCommentLike(x, liked))}
                  onLongPress={() => openSheet(c)}
                />
              </Pressable>
            ))
          )}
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
        idleWidth={166}
        s={s}
        idle={
          <View style={[styles.fill, styles.row, { marginRight: 20 * s }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={like?.liked ? '取消点赞' : '点赞'}
              style={[styles.fill, styles.row, styles.center]}
              onPress={() => like && likes.tap(like)}
              testID="post-like"
            >
              {like && (
                <>
                  <LikeHeart liked={like.liked} size={22 * s} />
                  <View style={{ marginLeft: 3 }} testID="post-like-count">
                    <RollingCount
                      value={like.count}
                      style={{ fontSize: 11, color: like.liked ? PINK : GREY }}
                    />
                  </View>
                </>
              )}
            </Pressable>
            <CollectButton
              post={post}
              s={s}
              onPress={() => post && void act(2, !post.collects.is_colloected)}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={share}>
              <Image
                source={require('@assets/images/fenxiang.png')}
                style={{ width: 22 * s, height: 22 * s }}
              />
            </Pressable>
          </View>
        }
      />
    </SafeAreaView>
  );
}

function TopBar({
  post,
  own,
  onBack,
  onFollow,
  onMenu,
}: {
  post: Post | undefined;
  own: boolean;
  onBack: () => void;
  onFollow: () => void;
  onMenu: () => void;
}) {
  const avatar = post?.user?.avatar_url;
  const openAuthor = () => {
    if (!post || own) return;
    const authorId = post.user.id;
    void navigator.push(() => <UserDetailScreen id={authorId} />);
  };
  return (
    <View style={styles.topBar}>
      <BackButton onPress={onBack} style={styles.back} />
      <Pressable onPress={openAuthor} testID="detail-avatar">
        <CachedImage
          source={avatar ? { uri: ResizedImageUrl.fixed(avatar, 60) } : undefined}
          style={styles.avatar}
          contentFit="cover"
        />
      </Pressable>
      <Text style={styles.nick} numberOfLines={1} ellipsizeMode="tail" testID="detail-nick">
        {post?.user?.nick_name ?? ''}
      </Text>
      {post && !own && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={post.user.is_followed ? '已关注' : '关注'}
          onPress={onFollow}
        >
          <Image
            source={
              post.user.is_followed
                ? require('@assets/images/yiguanzhu.png')
                : require('@assets/images/guanzhu.png')
            }
            style={styles.follow}
          />
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={onMenu} style={styles.more}>
        <Image source={require('@assets/images/diandiandian.png')} style={styles.icon20} />
      </Pressable>
    </View>
  );
}

function ListHead({
  post,
  own,
  total,
  onEdit,
  onDelete,
}: {
  post: Post | undefined;
  own: boolean;
  total: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const s = useScale();
  const openIdol = () => {
    if (!post) return;
    const idolId = post.idol.id;
    void navigator.push(() => <StarDetail id={idolId} />);
  };
  return (
    <View>
      <Text
        selectable
        style={{ fontSize: 14 * s, marginHorizontal: 15 * s, marginBottom: 15 * s, color: '#1A1D21' }}
      >
        {post?.content ?? ''}
      </Text>
      <View style={[styles.row, { marginHorizontal: 15 * s }]}>
        <Text style={[styles.fill, { fontSize: 10 * s, color: GREY }]}>{post?.publish_time ?? ''}</Text>
        {own && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑"
              onPress={onEdit}
              style={{ marginRight: 15 * s }}
            >
              <Image
                source={require('@assets/images/bianji.png')}
                style={{ width: 18 * s, height: 18 * s }}
              />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete}>
              <Image
                source={require('@assets/images/shanchu.png')}
                style={{ width: 18 * s, height: 18 * s }}
              />
            </Pressable>
          </>
        )}
      </View>
      <Pressable
        onPress={openIdol}
        style={[...circlePillStyle(s), { marginLeft: 15 * s, marginTop: 15 * s }]}
        testID="circle-link"
      >
        <CirclePillLabel post={post} s={s} />
      </Pressable>
      <View
        style={{ height: 0.5, backgroundColor: LINE, marginHorizontal: 15 * s, marginVertical: 30 * s }}
      />
      <Text style={{ fontSize: 12 * s, marginLeft: 15 * s, marginBottom: 20 * s, color: '#1A1D21' }}>
        {`共${total}条评论`}
      </Text>
    </View>
  );
}

function NoComments({ s }: { s: number }) {
  return (
    <View style={[styles.center, { marginBottom: 40 * s }]} testID="no-comments">
      <Image
        source={require('@assets/images/xiangqingwupinlun.png')}
        style={{ width: 120 * s, height: 90 * s }}
      />
      <Text style={{ fontSize: 12, color: GREY, marginTop: 8 * s }}>还没人给我评论呢</Text>
    </View>
  );
}

function CollectButton({ post, s, onPress }: { post: Post | undefined; s: number; onPress: () => void }) {
  const collected = !!post?.collects?.is_colloected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collected ? '取消收藏' : '收藏'}
      style={[styles.fill, styles.row, styles.center]}
      onPress={onPress}
      testID="post-collect"
    >
      <Image
        source={
          collected
            ? require('@assets/images/shoucang(hong).png')
            : require('@assets/images/shoucang.png')
        }
        style={{ width: 22 * s, height: 22 * s }}
      />
      <Text style={{ fontSize: 11, marginLeft: 3, color: collected ? PINK : '#BEC4CC' }} numberOfLines={1}>
        {post?.collects?.collects ?? 0}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Filled to the card's bounds: in the browser a page card may otherwise grow with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  topBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
    backgroundColor: '#FFFFFF',
  },
  back: { marginLeft: 15, marginRight: 10 },
  icon20: { width: 20, height: 20 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#F0F2F5' },
  nick: { flex: 1, fontSize: 14, marginLeft: 8, color: '#1A1D21' },
  follow: { width: 56, height: 23 },
  more: { padding: 9, marginLeft: 6, marginRight: 6 },
});
