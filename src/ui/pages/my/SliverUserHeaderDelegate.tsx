/**
 * The collapsing header of another user's page: my page's header with the counts "关注" and "粉丝",
 * the follow and private-message buttons in place of the edit button, the single label "TA晒的",
 * and a pinned bar with the back and more buttons, white over the picture and dark once the header
 * has collapsed past half.
 */
import { memo } from 'react';

import { backImage } from '@/ui/feed/headerMath';
import { BackButton } from '@/ui/widgets/BackButton';
import { myImages } from './images';
import { BarProfile, followCounts, HeaderButton, ProfileHeader, TabLabel } from './ProfileHeader';
import type { ProfileFrame } from './ProfileHeader';

export interface SliverUserHeaderDelegateProps extends ProfileFrame {
  onFollow: () => void;
  onMessage: () => void;
  /** The more button; absent on the signed-in user's own page. */
  onMore?: () => void;
  onBack: () => void;
}

/** `makeStickHeaderMoreBtn`: dark only once past half collapse, like the back button. */
export const moreImage = (ratio: number) => (ratio > 0.5 ? myImages.more : myImages.moreLight);

/** Memoised: a new page of the grid below leaves the header as it is. */
export const SliverUserHeaderDelegate = memo(function SliverUserHeaderDelegate(
  p: SliverUserHeaderDelegateProps,
) {
  const s = p.scale;
  const { profile } = p;
  const followed = profile?.is_followed === true;
  return (
    <ProfileHeader
      testID="user-header"
      scale={s}
      topInset={p.topInset}
      offset={p.offset}
      profile={profile}
      counts={followCounts(p)}
      buttons={
        <>
          <HeaderButton
            onPress={p.onFollow}
            label={followed ? '已关注' : '关注'}
            source={followed ? myImages.followed : myImages.follow}
            width={130 * s}
            height={25 * s}
            testID="user-follow"
          />
          <HeaderButton
            onPress={p.onMessage}
            label="私信"
            source={myImages.message}
            width={60 * s}
            height={25 * s}
            style={{ marginLeft: 10 * s }}
            testID="user-message"
          />
        </>
      }
      tabs={<TabLabel label="TA晒的" current marginLeft={0} testID="user-tab" />}
      barLeft={(ratio) => (
        <>
          <BackButton
            size={22 * s}
            tone={backImage(ratio) === 'fanhuibai' ? 'light' : 'dark'}
            onPress={p.onBack}
            style={{ marginLeft: 15 * s }}
            testID="user-back"
          />
          <BarProfile profile={profile} s={s} ratio={ratio} marginLeft={5 * s} />
        </>
      )}
      barRight={(ratio) =>
        p.onMore && (
          <HeaderButton
            onPress={p.onMore}
            label="更多"
            source={moreImage(ratio)}
            width={15 * s}
            height={15 * s}
            style={{ paddingLeft: 17, paddingRight: 17 * s, paddingVertical: 10 }}
            testID="user-more"
          />
        )
      }
    />
  );
});
