/**
 * The "发电圈" tab: the circle of the idol the user has chosen among the followed idols, under the
 * collapsing idol header, with the hottest or latest posts and stories in two columns, paging at
 * the bottom, a reload when pulled down past 70, and the posting button. Its state lives in
 * `HomeScreenState`; this file only draws it.
 */
import { useDeferredValue, useMemo, type ComponentProps } from 'react';

import { config } from '@/config';
import { appInfo } from '@/platform/appInfo';
import { updateInstaller } from '@/platform/updateInstaller';
import { colors } from '@/theme/colors';
import { HeaderListPage } from '@/ui/feed/HeaderListPage';
import { useSelected, useStore } from '@/ui/tools/store';
import { useIdolHeaderSize } from '../idol/IdolHeaderPicture';
import { SliverCustomHeaderDelegate } from '../idol/SliverCustomHeaderDelegate';
import * as homeRoutes from '../routes';
import { CircleFeed, PostingButton } from '../widgets/feedFillers';
import { HomeScreenState } from './HomeScreenState';

export function HomeScreen() {
  const [state, snap] = useStore(
    () =>
      new HomeScreenState({
        routes: homeRoutes,
        appInfo,
        installer: updateInstaller,
        packageUrl: config.updatePackageUrl,
      }),
  );
  // A page that came in and the loading flag are drawn in a redraw React can spread over frames, so
  // mounting a page's cards or redrawing the header around its spinner never holds up the scroll.
  const feed = useDeferredValue(snap.feed);
  const loading = useDeferredValue(snap.loading);
  const size = useIdolHeaderSize(snap.idolInfo);
  // Past this offset the header is collapsed and pinned by the list: it needs no offset beyond it.
  const collapse = Math.max(0, size.expandedHeight - (size.collapsedHeight + size.topInset));
  const { collapsedHeight, expandedHeight, topInset, scale } = size;
  const { loadFailed, storyTools, idolInfo, order, idolBadge } = snap;
  // The page's parts are made again only when what they show changes: the store changes often
  // while the list scrolls (the header's offset, the loading flag, each page), and a part made anew
  // redraws the list around it.
  const overlay = useMemo(
    () => (
      <PostingButton
        storyTools={storyTools}
        onPost={state.shaiTK}
        onCollectStory={state.showStroyCollection}
        onAddStory={state.addStory}
      />
    ),
    [state, storyTools],
  );
  const header = useMemo(
    () => (
      <CircleHeader
        state={state}
        collapsedHeight={collapsedHeight}
        expandedHeight={expandedHeight}
        topInset={topInset}
        scale={scale}
        data={idolInfo}
        order={order}
        loading={loading}
        badge={idolBadge}
      />
    ),
    [state, collapsedHeight, expandedHeight, topInset, scale, idolInfo, order, loading, idolBadge],
  );
  const body = useMemo(
    () => (
      <CircleFeed
        testID="circle-grid"
        rows={feed}
        empty={{ failed: loadFailed, under: expandedHeight, onRetry: state.retry, testID: 'home' }}
        onOpenPost={state.openPost}
        onOpenStory={state.openStory}
        onLike={state.sendLike}
      />
    ),
    [state, feed, loadFailed, expandedHeight],
  );

  return (
    <HeaderListPage
      testID="home-screen"
      background={colors.feedBackground}
      pin={collapse}
      onScroll={state.onScroll}
      attach={state.attachList}
      hasMore={snap.hasNextPage && !loadFailed}
      onLoadMore={state.loadMore}
      overlay={overlay}
      header={header}
    >
      {body}
    </HeaderListPage>
  );
}

/**
 * The circle's idol header, reading the scroll offset itself: while the header collapses only it
 * redraws, not the list it heads.
 */
function CircleHeader({
  state,
  ...p
}: Omit<
  ComponentProps<typeof SliverCustomHeaderDelegate>,
  'offset' | 'onOrder' | 'onSwitch' | 'onUnfollow' | 'onStoryWall'
> & { state: HomeScreenState }) {
  const offset = useSelected(state, (snap) => snap.scrollOffset);
  return (
    <SliverCustomHeaderDelegate
      {...p}
      offset={offset}
      onOrder={state.onOrder}
      onSwitch={state.onIdolSwitch}
      onUnfollow={state.onUnfollow}
      onStoryWall={state.onStoryWall}
    />
  );
}
