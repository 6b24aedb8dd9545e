/**
 * My page ("我的"), the tab shell's third page, kept alive while other tabs are shown: the pinned
 * collapsing profile header over a two-column grid of the list its tab row chooses. Its state lives
 * in `MyScreenState`.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { openMineStars, openPostDetail, openStoryDetail } from '@/ui/pages/home/routes';
import { useStore } from '@/ui/tools/store';
import { PROFILE_OFFLINE } from './EmptyView';
import { myImages } from './images';
import { isWishStory, MyScreenState, type MyScreenRoutes, type MyScreenSnapshot } from './MyScreenState';
import { ProfilePage } from './ProfilePage';
import { openEditUserinfo, openFocus, openFans, openSetting } from './routes';
import { SliverMyHeaderDelegate } from './SliverMyHeaderDelegate';

// Read when the page is made: this file is loaded by ./routes itself, before its openers exist.
const routes = (): MyScreenRoutes => ({
  openPostDetail,
  openStoryDetail,
  openMineStars,
  openFocus,
  openFans,
  openEditUserinfo,
  openSetting,
});

const EMPTY: Record<MyScreenSnapshot['tab'], { image: number; text: string }> = {
  0: { image: myImages.noPosts, text: '家里空空如也呢' },
  1: { image: myImages.noCollects, text: '家里也没点藏品呢' },
  2: { image: myImages.noCollects, text: '还没有想要的东西呢' },
};

export function MyScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [state, snap] = useStore(() => new MyScreenState(routes()));
  const empty = snap.netError ? PROFILE_OFFLINE : EMPTY[snap.tab];

  return (
    <ProfilePage
      testID="my-screen"
      hasMore={snap.hasNext}
      onScroll={state.onScroll}
      onLoadMore={state.loadMore}
      header={
        <SliverMyHeaderDelegate
          scale={s}
          topInset={insets.top}
          offset={snap.offset}
          profile={snap.profile}
          tab={snap.tab}
          onTab={state.switchTab}
          onFocus={state.openFocus}
          onFans={state.openFans}
          onIdols={state.openMineStars}
          onEdit={state.openEditUserinfo}
          onSettings={state.openSetting}
        />
      }
      grid={{
        testID: 'my-grid',
        rows: snap.rows,
        isStoryCard: isWishStory,
        onOpenPost: state.openPost,
        onOpenStory: state.openStory,
        onLike: state.sendLike,
      }}
      empty={{ ...empty, testID: snap.netError ? 'my-offline' : `my-empty-${snap.tab}` }}
    />
  );
}
