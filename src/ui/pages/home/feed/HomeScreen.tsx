/**
 * The "发电圈" tab: the circle of the idol the user has chosen among the followed idols, under the
 * collapsing idol header, with the hottest or latest posts and stories in two columns, paging at
 * the bottom, a reload when pulled down past 70, and the posting button. Its state lives in
 * `HomeScreenState`; this file only draws it.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { appInfo } from '@/platform/appInfo';
import { updateInstaller } from '@/platform/updateInstaller';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { HeaderListPage } from '@/ui/feed/HeaderListPage';
import { headerHeights } from '@/ui/feed/headerMath';
import { useStore } from '@/ui/tools/store';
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

  const s = useScale();
  const insets = useSafeAreaInsets();

  const heights = headerHeights(s, insets.top, snap.idolInfo);
  // Past this offset the header is collapsed and pinned by the list: it needs no offset beyond it.
  const collapse = Math.max(0, heights.expanded - heights.collapsed);

  return (
    <HeaderListPage
      testID="home-screen"
      background={colors.feedBackground}
      pin={collapse}
      onScroll={state.onScroll}
      attach={state.attachList}
      hasMore={snap.hasNextPage && !snap.loadFailed}
      onLoadMore={state.loadMore}
      overlay={
        <PostingButton
          storyTools={snap.storyTools}
          onPost={state.shaiTK}
          onCollectStory={state.showStroyCollection}
          onAddStory={state.addStory}
        />
      }
      header={
        <SliverCustomHeaderDelegate
          collapsedHeight={82 * s}
          expandedHeight={heights.expanded}
          topInset={insets.top}
          data={snap.idolInfo}
          scale={s}
          offset={snap.scrollOffset}
          order={snap.order}
          onOrder={state.onOrder}
          onSwitch={state.onIdolSwitch}
          onUnfollow={state.onUnfollow}
          loading={snap.loading}
          badge={snap.idolBadge}
          onStoryWall={state.onStoryWall}
        />
      }
    >
      <CircleFeed
        testID="circle-grid"
        rows={snap.feed}
        empty={{ failed: snap.loadFailed, under: heights.expanded, onRetry: state.retry, testID: 'home' }}
        onOpenPost={state.openPost}
        onOpenStory={state.openStory}
        onLike={state.sendLike}
      />
    </HeaderListPage>
  );
}
