/**
 * Another user's page: the pinned collapsing profile header with follow, private message and the
 * block-and-report sheet, over a two-column grid of the user's posts ("TA晒的"). Its state lives in
 * `UserDetailScreenState`; the page pops no value.
 */
import { useCallback } from 'react';

import { showToBlackBottomSheet } from '@/ui/feed/routes';
import { openPostDetail } from '@/ui/pages/home/routes';
import { openChat } from '@/ui/pages/notity/routes';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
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
  const [state, snap] = useStore(() => new UserDetailScreenState(id, routes));
  const back = useCallback(() => void navigator.popEntry(entryId), [entryId]);

  return (
    <ProfilePage
      testID="user-detail"
      state={state}
      snap={snap}
      header={(frame) => (
        <SliverUserHeaderDelegate
          {...frame}
          onFollow={state.toggleFollow}
          onMessage={state.openChat}
          onMore={snap.own ? undefined : state.openMore}
          onBack={back}
        />
      )}
      grid={{ testID: 'user-grid', isStoryCard: noStory, onOpenStory: state.openPost }}
      empty={{ ...NO_POSTS, testID: 'user-empty' }}
      offlineTestID="user-offline"
    />
  );
}
