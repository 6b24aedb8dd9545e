/**
 * An idol's page: the pinned collapsing idol header with its back and follow buttons, the idol's
 * circle in two columns with paging and a reload when pulled down past 70, and the posting button
 * (with the story tools for users who may edit stories). Its state lives in `StarDetailState`.
 */
import { colors } from '@/theme/colors';
import { HeaderListPage } from '@/ui/feed/HeaderListPage';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import * as routes from '../routes';
import { CircleFeed, PostingButton } from '../widgets/feedFillers';
import { useIdolHeaderSize } from './IdolHeaderPicture';
import { SliverStarHeaderDelegate } from './SliverStarHeaderDelegate';
import { StarDetailState } from './StarDetailState';

export function StarDetail({ id }: { id: number }) {
  const entryId = useEntryId();
  const [state, snap] = useStore(() => new StarDetailState({ idolId: id, routes }));
  const size = useIdolHeaderSize(snap.info);

  return (
    <HeaderListPage
      testID="star-detail"
      background={colors.feedBackground}
      bounceEnd
      onScroll={state.onScroll}
      attach={state.attachList}
      hasMore={snap.hasNext && !snap.netError}
      onLoadMore={state.loadMore}
      overlay={
        <PostingButton
          storyTools={snap.canEdit}
          onPost={() => void state.shaiTK()}
          onCollectStory={state.showStroyCollection}
          onAddStory={() => void state.addStory()}
        />
      }
      header={
        <SliverStarHeaderDelegate
          {...size}
          data={snap.info}
          offset={snap.offset}
          order={snap.order}
          onOrder={state.onOrder}
          loading={snap.loading}
          followed={snap.followed}
          onFollow={() => void state.onFollow()}
          onUnfollow={() => void state.onUnfollow()}
          onStoryWall={state.onStoryWall}
          onBack={() => void navigator.popEntry(entryId)}
        />
      }
    >
      <CircleFeed
        testID="idol-grid"
        entranceOnFirstShow
        rows={snap.posts}
        empty={{
          failed: snap.netError,
          under: size.expandedHeight,
          onRetry: state.retry,
          testID: 'idol-feed',
        }}
        onOpenPost={state.openPost}
        onOpenStory={state.openStory}
        onLike={state.sendLike}
      />
    </HeaderListPage>
  );
}
