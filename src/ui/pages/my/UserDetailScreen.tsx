/**
 * Another user's page: the pinned collapsing profile header with follow, private message and the
 * block-and-report sheet, over a two-column grid of the user's posts ("TA晒的"). Its state lives in
 * `UserDetailScreenState`; the page pops no value.
 */
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { showToBlackBottomSheet } from '@/ui/feed/routes';
import { openPostDetail } from '@/ui/pages/home/routes';
import { openChat } from '@/ui/pages/notity/routes';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { PROFILE_OFFLINE } from './EmptyView';
import { myImages } from './images';
import { ProfilePage } from './ProfilePage';
import { openFans, openFocus } from './routes';
import { SliverUserHeaderDelegate } from './SliverUserHeaderDelegate';
import { UserDetailScreenState, type UserDetailRoutes } from './UserDetailScreenState';

const routes: UserDetailRoutes = {
  openPostDetail: (id) => openPostDetail(id),
  openChat,
  openFocus,
  openFans,
  showToBlackBottomSheet,
};

const noStory = () => false;

const NO_POSTS = { image: myImages.noPosts, text: '这里空空如也' };

export function UserDetailScreen({ id }: { id: number }) {
  const entryId = useEntryId();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [state, snap] = useStore(() => new UserDetailScreenState(id, routes));
  const back = useCallback(() => void navigator.popEntry(entryId), [entryId]);

  return (
    <ProfilePage
      testID="user-detail"
      hasMore={snap.hasNext}
      onScroll={state.onScroll}
      onLoadMore={state.loadMore}
      header={
        <SliverUserHeaderDelegate
          scale={s}
          topInset={insets.top}
          offset={snap.offset}
          profile={snap.profile}
          onFollow={state.toggleFollow}
          onMessage={state.openChat}
          onFocus={state.openFocus}
          onFans={state.openFans}
          onMore={snap.own ? undefined : state.openMore}
          onBack={back}
        />
      }
      grid={{
        testID: 'user-grid',
        rows: snap.rows,
        isStoryCard: noStory,
        onOpenPost: state.openPost,
        onOpenStory: state.openPost,
        onLike: state.sendLike,
      }}
      empty={{
        ...(snap.netError ? PROFILE_OFFLINE : NO_POSTS),
        testID: snap.netError ? 'user-offline' : 'user-empty',
      }}
    />
  );
}
