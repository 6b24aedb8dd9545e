/**
 * The page of one post: the author with follow and the "..." menu, the image pager with its tags,
 * the text, edit and delete of one's own post, the link to the idol's circle, the comments, and a
 * bottom bar with the comment box, like, collect and share. Leaving hands the opener a summary of
 * the post as it was shown. The page's work is `HomeDetailState`.
 */
import { Image as CachedImage } from 'expo-image';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { LikeHeart, RollingCount } from '@/ui/feed/LikeHeart';
import { showToBlackBottomSheet } from '@/ui/feed/routes';
import { openUserDetail } from '@/ui/pages/my/routes';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { BackButton } from '@/ui/widgets/BackButton';
import { KivListView } from '@/ui/widgets/lists';
import { LongPressable } from '@/ui/widgets/LongPressable';
import { useSwapGuard } from '@/ui/widgets/swapGuard';
import { TopBar } from '@/ui/widgets/TopBar';
import type { Post, PostSummary } from '../detailRecords';
import {
  askConfirm,
  openMineStars,
  openSendScreen,
  openShareScreen,
  openStarDetail,
  showPostMenu,
} from '../routes';
import { CirclePillLabel, circlePillStyle } from './CirclePill';
import { CommentCell } from './CommentCell';
import { AboveCommentBar, CommentBar, fieldOf } from './CommentInput';
import { DetailImages } from './DetailImages';
import { openFollowGate } from './followGate';
import { HomeDetailState, type HomeDetailRoutes } from './HomeDetailState';
import { postImages } from './images';
import { LoadFailed } from './LoadFailed';

/**
 * The page has two ways to report back. The value it is popped with goes to whoever awaits the
 * opening, and `callback` gets the summary; after a delete the first is { isdel: true } while the
 * second is still a summary.
 */
export interface HomeDetailProps {
  /** The post's id. */
  id: number;
  /** Called with the post's summary when the page goes away. */
  callback?: (summary: PostSummary) => void;
}

export type { HomeDetailResult } from './HomeDetailState';

/**
 * The state reaches other pages, sheets and dialogs through this table. It needs nothing from a
 * render, so one constant serves every instance of the page.
 */
const detailRoutes: HomeDetailRoutes = {
  openUserDetail,
  openStarDetail,
  // Passes the post alone, so further arguments from a caller would not reach the share screen.
  openShare: (post) => openShareScreen(post),
  openEdit: openSendScreen,
  // The line break in the question is part of the text and splits it over two lines in the dialog.
  confirmDelete: () => askConfirm('摸着你的良心问一下\n确定要删除这篇帖子吗？'),
  showMenu: showPostMenu,
  showCommentSheet: showToBlackBottomSheet,
  // Adds the way to one's own idols as the third argument, so the state supplies just the idol and
  // the refusal.
  followGate: (idol, refusal) => openFollowGate(idol, refusal, openMineStars),
};

/**
 * Rendering reads the data from `snap` and hands the taps to `state`. Many of the state's
 * functions are passed on detached, as in `onBack={state.back}` or `guard(state.collect)`, so they
 * have to work without being called on the object; an ordinary method that uses `this` would fail
 * here.
 */
export function HomeDetail({ id, callback }: HomeDetailProps) {
  const s = useScale();
  // Identifies this page's own entry on the navigation stack, for use when it leaves.
  const entryId = useEntryId();
  const input = useRef<TextInput>(null);
  // The state is built before the text box is mounted. That works because `fieldOf` looks at the
  // ref when `focus` or `blur` is called, not when the state is made.
  const [state, snap] = useStore(
    () =>
      new HomeDetailState({
        id,
        callback,
        // Leaving names the entry instead of popping whatever is on top, so another page or dialog
        // above this one is not closed in its place.
        leave: (value) => void navigator.popEntry(entryId, value),
        input: fieldOf(input),
        routes: detailRoutes,
      }),
  );
  const { post, postFailed, comments, focused } = snap;
  // The state itself serves as the draft, so it must keep offering `setText`, `setFocused` and
  // `send`. The same box goes to the cover and to the bar, which therefore agree on whether the
  // field has the focus.
  const box = { inputRef: input, text: snap.text, focused, draft: state };
  // Sending takes the focus away, and the bar's icons come back where 发送 was.
  const guard = useSwapGuard(focused ? 'send' : 'icons');
  // `own` decides between the follow button and the edit and delete icons: the author sees the
  // latter two and no follow.
  const own = state.own;
  // While there is no like to show, the button has neither heart nor number and its label is a
  // bare 点赞. With 11 likes, one of them the user's, the label reads 取消点赞 11.
  const like = state.like;

  // The post and the comments fail separately: a failed post replaces the images and the head, and
  // the comments below are still drawn. For the comments the order of the cases matters. Rows come
  // first, so a failed load does not hide the ones already there; the retry shows for an empty
  // list that failed, and the "no comments" picture for an empty list that did not.
  return (
    <Page safeBottom>
      <TopBar
        left={null}
        style={styles.topBar}
        title={
          <AuthorRow
            post={post}
            own={own}
            onBack={state.back}
            onAuthor={state.openAuthor}
            onFollow={() => void state.toggleFollow()}
            onMenu={state.openMenu}
          />
        }
      />
      <AboveCommentBar box={box}>
        <KivListView
          hasMore={comments.hasNext}
          onLoadMore={state.loadMore}
          onScroll={state.onScroll}
          testID="detail-list"
        >
          {postFailed ? (
            <LoadFailed onRetry={() => void state.loadData()} testID="post-failed" />
          ) : (
            <>
              <DetailImages images={post?.images ?? []} nickname={post?.user.nick_name ?? ''} />
              <ListHead
                post={post}
                own={own}
                total={comments.total}
                onEdit={() => void state.edit()}
                onDelete={() => void state.delPost()}
                onIdol={state.openIdol}
              />
            </>
          )}
          {comments.items.length > 0 ? (
            comments.items.map((c, index) => (
              <LongPressable key={c.id} onLongPress={() => state.openCommentSheet(c)}>
                <CommentCell
                  comment={c}
                  index={index}
                  userId={snap.userId}
                  postId={id}
                  onReplyComment={(commentId) => state.replyTo({ type: 'replyToComment', commentId })}
                  onReplyReply={(commentId, replyId) =>
                    state.replyTo({ type: 'replyToReply', commentId, replyId })
                  }
                  onLikeChanged={(liked) => state.likeChanged(c.id, liked)}
                  onLongPress={() => state.openCommentSheet(c)}
                />
              </LongPressable>
            ))
          ) : comments.failed ? (
            <LoadFailed onRetry={() => void state.loadComments()} testID="comments-failed" />
          ) : (
            <NoComments s={s} />
          )}
        </KivListView>
      </AboveCommentBar>
      <CommentBar
        box={box}
        idleWidth={166}
        s={s}
        idle={
          <View style={[styles.fill, styles.row, { marginRight: 20 * s }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${like?.liked ? '取消点赞' : '点赞'}${like ? ` ${like.count}` : ''}`}
              style={[styles.fill, styles.row, styles.center]}
              onPress={() => guard(state.onLikeButtonTapped)}
              testID="post-like"
            >
              {like && (
                <>
                  <LikeHeart liked={like.liked} size={22 * s} />
                  <View style={styles.likeCount} testID="post-like-count">
                    <RollingCount
                      value={like.count}
                      style={{ fontSize: 11, color: like.liked ? colors.pink : colors.greyLight }}
                    />
                  </View>
                </>
              )}
            </Pressable>
            <CollectButton post={post} s={s} onPress={() => guard(state.collect)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              onPress={() => guard(state.share)}
            >
              <Image source={postImages.share} style={{ width: 22 * s, height: 22 * s }} />
            </Pressable>
          </View>
        }
      />
    </Page>
  );
}

/** The top bar's row: back, the author's avatar and name, follow (not on one's own post), "...". */
function AuthorRow({
  post,
  own,
  onBack,
  onAuthor,
  onFollow,
  onMenu,
}: {
  /**
   * Undefined while no post is loaded. The row is drawn all the same, with an empty name and
   * without the follow button, so that back can be used at once.
   */
  post: Post | undefined;
  /**
   * Hides the follow button on one's own post. It is looked at together with `post`, since without
   * a post there is no followed state to show.
   */
  own: boolean;
  onBack: () => void;
  /**
   * Can be tapped before a post is there, as can the menu, so both handlers have to cope with a
   * missing post.
   */
  onAuthor: () => void;
  onFollow: () => void;
  onMenu: () => void;
}) {
  // An undefined or empty address gives the image no source, and the grey circle from
  // `styles.avatar` shows instead.
  const avatar = post?.user.avatar_url;
  // The name takes the space left over and is cut to one line, which keeps follow and the menu at
  // the right edge however long it is.
  return (
    <View style={styles.authorRow}>
      <BackButton onPress={onBack} style={styles.back} />
      <Pressable
        onPress={onAuthor}
        accessibilityRole="button"
        accessibilityLabel={post?.user.nick_name ?? ''}
        testID="detail-avatar"
      >
        <CachedImage
          source={avatar ? { uri: ResizedImageUrl.fixed(avatar, 60) } : undefined}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
        />
      </Pressable>
      <Text style={styles.nick} numberOfLines={1} ellipsizeMode="tail" testID="detail-nick">
        {post?.user.nick_name ?? ''}
      </Text>
      {post && !own && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={post.user.is_followed ? '已关注' : '关注'}
          onPress={onFollow}
          testID="detail-follow"
        >
          <Image
            source={post.user.is_followed ? postImages.followed : postImages.follow}
            style={styles.follow}
          />
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={onMenu} style={styles.more}>
        <Image source={postImages.more} style={styles.icon20} />
      </Pressable>
    </View>
  );
}

/**
 * The part of the list between the images and the comments: text, time, the author's two icons,
 * the circle link and the comment count. It is drawn without a post too, with empty texts, so the
 * comments below keep their place in the list.
 */
function ListHead({
  post,
  own,
  total,
  onEdit,
  onDelete,
  onIdol,
}: {
  post: Post | undefined;
  own: boolean;
  /**
   * The total kept with the comments, not the number of rows on screen. With 4 comments of which 2
   * are loaded, the line still reads 共4条评论.
   */
  total: number;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * The circle link is drawn and can be tapped even without a post, so the handler must allow for
   * that.
   */
  onIdol: () => void;
}) {
  const s = useScale();
  // One size for edit and delete, so the two stay alike: 18 at a scale of 1, 21.6 at a scale of
  // 1.2.
  const icon = { width: 18 * s, height: 18 * s };
  return (
    <View>
      <Text
        selectable
        style={[styles.text, { fontSize: 14 * s, marginHorizontal: 15 * s, marginBottom: 15 * s }]}
      >
        {post?.content ?? ''}
      </Text>
      <View style={[styles.row, { marginHorizontal: 15 * s }]}>
        <Text style={[styles.fill, { fontSize: 10 * s, color: colors.greyLight }]}>
          {post?.publish_time ?? ''}
        </Text>
        {own && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑"
              onPress={onEdit}
              style={{ marginRight: 15 * s }}
            >
              <Image source={postImages.edit} style={icon} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete}>
              <Image source={postImages.remove} style={icon} />
            </Pressable>
          </>
        )}
      </View>
      <Pressable
        onPress={onIdol}
        style={[...circlePillStyle(s), { marginLeft: 15 * s, marginTop: 15 * s }]}
        testID="circle-link"
      >
        <CirclePillLabel post={post} s={s} />
      </Pressable>
      <View style={[styles.line, { marginHorizontal: 15 * s, marginVertical: 30 * s }]} />
      <Text style={[styles.text, { fontSize: 12 * s, marginLeft: 15 * s, marginBottom: 20 * s }]}>
        {`共${total}条评论`}
      </Text>
    </View>
  );
}

/**
 * Takes the place of the comment rows when the list is empty and no load has failed. The picture
 * and the margins grow with `s`; the text keeps its size of 12.
 */
function NoComments({ s }: { s: number }) {
  return (
    <View style={[styles.center, { marginBottom: 40 * s }]} testID="no-comments">
      <Image source={postImages.noComments} style={{ width: 120 * s, height: 90 * s }} />
      <Text style={{ fontSize: 12, color: colors.greyLight, marginTop: 8 * s }}>还没人给我评论呢</Text>
    </View>
  );
}

/**
 * Shows what the post says and keeps no state of its own, so the colour and the number change when
 * the state puts a changed post in place, which happens after the server has accepted the tap.
 * Unlike the like button, it is drawn in full without a post, as 收藏 with a count of 0.
 */
function CollectButton({ post, s, onPress }: { post: Post | undefined; s: number; onPress: () => void }) {
  // The double negation turns a missing post into "not collected". The field name must stay
  // spelled as it is here, since it is the key the post's record uses.
  const collected = !!post?.collects.is_colloected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${collected ? '取消收藏' : '收藏'} ${post?.collects.collects ?? 0}`}
      style={[styles.fill, styles.row, styles.center]}
      onPress={onPress}
      testID="post-collect"
    >
      <Image
        source={collected ? postImages.collected : postImages.collect}
        style={{ width: 22 * s, height: 22 * s }}
      />
      <Text
        style={{ fontSize: 11, marginLeft: 3, color: collected ? colors.pink : colors.greyPale }}
        numberOfLines={1}
      >
        {post?.collects.collects ?? 0}
      </Text>
    </Pressable>
  );
}

/**
 * Holds what does not depend on the screen's width. Sizes multiplied by `s` are written where they
 * are used, because the scale is known only during a render; the author row's sizes are fixed and
 * do not grow with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text },
  topBar: { borderBottomWidth: 0.5, borderBottomColor: colors.line },
  authorRow: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 15, marginRight: 10 },
  icon20: { width: 20, height: 20 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.panel },
  nick: { flex: 1, fontSize: 14, marginLeft: 8, color: colors.text },
  follow: { width: 56, height: 23 },
  more: { padding: 9, marginLeft: 6, marginRight: 6 },
  line: { height: 0.5, backgroundColor: colors.line },
  likeCount: { marginLeft: 3 },
});
