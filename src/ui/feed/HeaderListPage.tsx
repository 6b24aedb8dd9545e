/**
 * The frame of the pages whose list runs under a collapsing header drawn below the status bar (the
 * circle, an idol's page, my page and the user pages, a story wall): the page, the list with its
 * header and body, and what floats over the list.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { Page } from '@/ui/tools/Page';
import { KivListView, type KivListViewHandle, type KivListViewProps } from '@/ui/widgets/lists';

/** Memoised: a page whose state changed elsewhere (a flag its parts do not show) leaves the list as it is. */
export const HeaderListPage = memo(function HeaderListPage({
  header,
  pin,
  bounceEnd,
  hasMore,
  onScroll,
  onLoadMore,
  attach,
  onViewport,
  background,
  overlay,
  children,
  testID,
}: {
  header: ReactNode;
  /**
   * Where the header is collapsed: the list pins it there, and reports offsets kept at most this
   * (beyond it the pinned header is drawn the same).
   */
  pin?: number;
  bounceEnd?: boolean;
  hasMore: boolean;
  /** The offset (kept at most `pin`), and the list's own offset past the pin too. */
  onScroll: (offset: number, listOffset: number) => void;
  onLoadMore: KivListViewProps['onLoadMore'];
  /** Lends the list to the screen's state while the page is shown (for scrolling to the top). */
  attach?: (list: KivListViewHandle | undefined) => void;
  /** The list's height, as laid out. */
  onViewport?: (height: number) => void;
  background?: string;
  /** Drawn over the list (the posting button, a stuck section header). */
  overlay?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const list = useRef<KivListViewHandle>(null);
  useEffect(() => {
    if (!attach) return;
    attach({
      scrollTo: (y, ms) => list.current?.scrollTo(y, ms) ?? Promise.resolve(),
      scrollToTop: (ms) => list.current?.scrollToTop(ms) ?? Promise.resolve(),
    });
    return () => attach(undefined);
  }, [attach]);

  return (
    <Page background={background} safeTop={false} testID={testID}>
      <View style={{ flex: 1 }} onLayout={onViewport && ((e) => onViewport(e.nativeEvent.layout.height))}>
        <KivListView
          ref={list}
          onScroll={(offset) => onScroll(pin === undefined ? offset : Math.min(offset, pin), offset)}
          headerPin={pin}
          bounceEnd={bounceEnd}
          hasMore={hasMore}
          onLoadMore={onLoadMore}
          header={header}
        >
          {children}
        </KivListView>
      </View>
      {overlay}
    </Page>
  );
});
