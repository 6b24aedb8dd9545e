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
import { ProfileEmpty } from './EmptyView';
import { collapseOffset } from './ProfileHeader';

type GridProps = Omit<ComponentProps<typeof LazyCircleGrid>, 'empty'>;

export function ProfilePage({
  header,
  hasMore,
  onScroll,
  onLoadMore,
  grid,
  empty,
  testID,
}: {
  header: ReactNode;
  hasMore: boolean;
  /** The offset, kept at most the collapse: beyond it the pinned header is drawn the same. */
  onScroll: (offset: number) => void;
  onLoadMore: KivListViewProps['onLoadMore'];
  grid: GridProps;
  empty: Omit<ComponentProps<typeof ProfileEmpty>, 'viewport'>;
  testID: string;
}) {
  const s = useScale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [viewport, setViewport] = useState(height);

  return (
    <HeaderListPage
      testID={testID}
      background={colors.feedBackground}
      pin={collapseOffset(s, insets.top)}
      onScroll={onScroll}
      onViewport={setViewport}
      hasMore={hasMore}
      onLoadMore={onLoadMore}
      header={header}
    >
      <View style={{ paddingTop: 15 * s }}>
        <LazyCircleGrid {...grid} empty={<ProfileEmpty {...empty} viewport={viewport} />} />
      </View>
    </HeaderListPage>
  );
}
