/**
 * My page ("我的"), the tab shell's third page, kept alive while other tabs are shown: the pinned
 * collapsing profile header over a two-column grid of the list its tab row chooses. Its state lives
 * in `MyScreenState`.
 */
import { openMineStars, openPostDetail, openStoryDetail } from '@/ui/pages/home/routes';
import { useStore } from '@/ui/tools/store';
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
  const [state, snap] = useStore(() => new MyScreenState(routes()));

  return (
    <ProfilePage
      testID="my-screen"
      state={state}
      snap={snap}
      header={(frame) => (
        <SliverMyHeaderDelegate
          {...frame}
          tab={snap.tab}
          onTab={state.switchTab}
          onIdols={state.openMineStars}
          onEdit={state.openEditUserinfo}
          onSettings={state.openSetting}
        />
      )}
      grid={{ testID: 'my-grid', isStoryCard: isWishStory, onOpenStory: state.openStory }}
      empty={{ ...EMPTY[snap.tab], testID: `my-empty-${snap.tab}` }}
      offlineTestID="my-offline"
    />
  );
}
