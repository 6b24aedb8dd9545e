/**
 * The frame of my page and the user pages: a list under the collapsing profile header, which the
 * list pins once collapsed, over the page's grid 15·s below the header, or its empty filler filling
 * what the header leaves.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { HeaderListPage } from '@/ui/feed/HeaderListPage';
import { LazyCircleGrid } from '@/ui/feed/LazyCircleGrid';
import type { KivListViewProps } from '@/ui/widgets/lists';
import { PROFILE_OFFLINE, ProfileEmpty } from './EmptyView';
import { collapseOffset, type ProfileFrame } from './ProfileHeader';
import type { UserProfile } from './profileRecords';

type GridProps = ComponentProps<typeof LazyCircleGrid>;

/** What the page reads of its screen's state. */
export interface ProfileListState {
  /** The offset, kept at most the collapse: beyond it the pinned header is drawn the same. */
  onScroll: (offset: number) => void;
  loadMore: KivListViewProps['onLoadMore'];
  openPost: GridProps['onOpenPost'];
  sendLike: GridProps['onLike'];
  openFocus: () => void;
  openFans: () => void;
}

export interface ProfileListSnapshot {
  offset: number;
  profile?: UserProfile;
  rows: GridProps['rows'];
  hasNext: boolean;
  /** The last list request failed: the grid's place says so. */
  netError: boolean;
}

type EmptyProps = Omit<ComponentProps<typeof ProfileEmpty>, 'viewport'>;

export function ProfilePage({
  state,
  snap,
  header,
  grid,
  empty,
  offlineTestID,
  testID,
}: {
  state: ProfileListState;
  snap: ProfileListSnapshot;
  header: (frame: ProfileFrame) => ReactNode;
  grid: Pick<GridProps, 'testID' | 'isStoryCard' | 'onOpenStory'>;
  /** The filler of an empty list that loaded. */
  empty: EmptyProps;
  offlineTestID: string;
  testID: string;
}) {
  const s = useScale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [viewport, setViewport] = useState(height);
  const frame: ProfileFrame = {
    scale: s,
    topInset: insets.top,
    offset: snap.offset,
    profile: snap.profile,
    onFocus: state.openFocus,
    onFans: state.openFans,
  };
  const filler = snap.netError ? { ...PROFILE_OFFLINE, testID: offlineTestID } : empty;

  return (
    <HeaderListPage
      testID={testID}
      background={colors.feedBackground}
      pin={collapseOffset(s, insets.top)}
      onScroll={state.onScroll}
      onViewport={setViewport}
      hasMore={snap.hasNext}
      onLoadMore={state.loadMore}
      header={header(frame)}
    >
      <View style={{ paddingTop: 15 * s }}>
        <LazyCircleGrid
          {...grid}
          rows={snap.rows}
          onOpenPost={state.openPost}
          onLike={state.sendLike}
          empty={<ProfileEmpty {...filler} viewport={viewport} />}
        />
      </View>
    </HeaderListPage>
  );
}
