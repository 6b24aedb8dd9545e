/**
 * The frame of my page and the user pages: a list under the collapsing profile header, which the
 * list pins once collapsed, over the page's grid 15·s below the header.
 */
import { useState, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Page } from '@/ui/tools/Page';
import { KivListView, type KivListViewProps } from '@/ui/widgets/lists';
import { collapseOffset } from './ProfileHeader';

export function ProfilePage({
  header,
  hasMore,
  onScroll,
  onLoadMore,
  children,
  testID,
}: {
  header: ReactNode;
  hasMore: boolean;
  /** The offset, kept at most the collapse: beyond it the pinned header is drawn the same. */
  onScroll: (offset: number) => void;
  onLoadMore: KivListViewProps['onLoadMore'];
  /** The grid, given the height of the list (its empty filler fills what the header leaves). */
  children: (viewport: number) => ReactNode;
  testID: string;
}) {
  const s = useScale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [viewport, setViewport] = useState(height);
  const collapse = collapseOffset(s, insets.top);

  return (
    <Page background={colors.feedBackground} safeTop={false} testID={testID}>
      <View style={{ flex: 1 }} onLayout={(e) => setViewport(e.nativeEvent.layout.height)}>
        <KivListView
          onScroll={(offset) => onScroll(Math.min(offset, collapse))}
          headerPin={collapse}
          hasMore={hasMore}
          onLoadMore={onLoadMore}
          header={header}
        >
          <View style={{ paddingTop: 15 * s }}>{children(viewport)}</View>
        </KivListView>
      </View>
    </Page>
  );
}
