/**
 * The one list container of the app: a vertical scroll view with an optional header drawn over its
 * body, a load-more footer, an optional pull-to-refresh, and the same pulled offset on every
 * platform (see ./pull). The body is anything; a `StaggeredGrid` placed in it mounts only the cells
 * near the viewport.
 *
 *   <KivListView header={<Header/>} hasMore={hasNext} onLoadMore={() => loadPage(next)} onScroll={setOffset}>
 *     <StaggeredGrid ... />
 *   </KivListView>
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { Store, useSelected } from '@/ui/tools/store';
import { useLayoutHeight, useLayoutTop } from './layoutTop';
import { ListMachine, REFRESH_HOLD, REFRESH_TRIGGER, type RefreshStage } from './listMachine';
import { LoadMoreFooter } from './LoadMoreFooter';
import { PinnedHeaderView, PinnedScrollView, usePinnedHeader } from './pinnedHeader';
import { PullFrame } from './pullFrame';
import { ViewportContext } from './viewport';

export { REFRESH_TRIGGER };

export interface KivListViewProps {
  /** Drawn above the body and over it. */
  header?: ReactNode;
  /**
   * How far the list scrolls before its header stays: past it the header moves down with the
   * scroll, so its part below this offset stays on screen (a collapsing header's pinned bar).
   */
  headerPin?: number;
  children?: ReactNode;
  /** Asks for the next page; offered only while `hasMore`. The footer shows until it settles. */
  onLoadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  /** Draws the footer; the default shows a spinner while loading. */
  renderFooter?: (loading: boolean) => ReactNode;
  /** Pull-to-refresh: a release past REFRESH_TRIGGER holds the list open until this settles. */
  onRefresh?: () => Promise<unknown>;
  /** Every change of the offset; negative while the list is pulled down past its top. */
  onScroll?: (offset: number) => void;
  /** The content stretches past its end while dragged on there, and settles back. */
  bounceEnd?: boolean;
  /** A drag of the scroll view itself has begun. */
  onScrollBeginDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface KivListViewHandle {
  /** Scrolls to `y` over `ms` on an ease curve; settles when there. */
  scrollTo(y: number, ms?: number): Promise<void>;
  scrollToTop(ms?: number): Promise<void>;
}

export const KivListView = forwardRef<KivListViewHandle, KivListViewProps>(function KivListView(
  {
    header,
    headerPin,
    children,
    onLoadMore,
    hasMore = false,
    renderFooter,
    onRefresh,
    onScroll,
    bounceEnd = false,
    onScrollBeginDrag,
    style,
    testID,
  },
  ref,
) {
  const [pull, setPull] = useState(0);
  const [stretch, setStretch] = useState(0);
  const [refresh, setRefresh] = useState<RefreshStage>('idle');
  const [footer] = useState(() => new FooterState());
  const [machine] = useState(
    () => new ListMachine({ setPull, setStretch, setRefresh, setFooterLoading: footer.setLoading }),
  );
  const scrollRef = useRef<ScrollView>(null);
  useEffect(
    () => machine.attachScrollView((y) => scrollRef.current?.scrollTo({ y, animated: false })),
    [machine],
  );
  // Before the browser lays the new content out, so the height it then reports is the new one.
  useLayoutEffect(() => machine.setCallbacks({ onLoadMore, hasMore, onScroll, onRefresh, bounceEnd }));
  useEffect(() => () => machine.dispose(), [machine]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y: number, ms = 300) => machine.scrollTo(y, ms),
      scrollToTop: (ms = 300) => machine.scrollTo(0, ms),
    }),
    [machine],
  );

  const onScrollEvent = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      machine.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height);
    },
    [machine],
  );
  const pinned = usePinnedHeader(headerPin, onScrollEvent);
  // The content's height and the body's place in it, read from their own layout (the scroll view's
  // content is this one view).
  const contentHeight = useLayoutHeight((h) => machine.onContentSize(h));
  const bodyTop = useLayoutTop((y) => machine.onBodyTop(y));
  const showFooter = !!onLoadMore && hasMore;
  const stretched = stretch > 0 ? { transform: [{ translateY: -stretch }] } : undefined;

  const scrollView = (
    <PinnedScrollView
      ref={scrollRef}
      style={styles.fill}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      scrollEnabled={pull === 0}
      onScroll={pinned.onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onLayout={(e) => machine.onLayout(e.nativeEvent.layout.height)}
    >
      <View style={pull > 0 ? { transform: [{ translateY: pull }] } : undefined} {...contentHeight}>
        {onRefresh && pull > 0 && <RefreshIndicator pull={pull} stage={refresh} />}
        {header != null && (
          <PinnedHeaderView style={[styles.header, pinned.headerStyle]}>{header}</PinnedHeaderView>
        )}
        {/* Stretched past the end, the body and footer move up; the header stays where it is pinned. */}
        <View style={stretched} {...bodyTop}>
          {children}
        </View>
        {showFooter && (
          <View style={stretched}>
            <Footer state={footer} render={renderFooter ?? defaultFooter} />
          </View>
        )}
      </View>
    </PinnedScrollView>
  );

  return (
    <ViewportContext.Provider value={machine.viewport}>
      <PullFrame machine={machine} pulled={pull > 0} style={style} testID={testID}>
        {scrollView}
      </PullFrame>
    </ViewportContext.Provider>
  );
});

const defaultFooter = (loading: boolean) => <LoadMoreFooter loading={loading} />;

/**
 * Whether the footer shows a page loading: held apart from the list's own state, so a page asked
 * for and come redraws the footer alone, not the list around it.
 */
class FooterState extends Store<{ loading: boolean }> {
  constructor() {
    super({ loading: false });
  }

  readonly setLoading = (loading: boolean): void => this.set({ loading });
}

function Footer({ state, render }: { state: FooterState; render: (loading: boolean) => ReactNode }) {
  return render(useSelected(state, (s) => s.loading));
}

/** The status line above a pulled list that refreshes (the list component's own default texts). */
function RefreshIndicator({ pull, stage }: { pull: number; stage: RefreshStage }) {
  const text =
    stage === 'refreshing'
      ? 'Refreshing...'
      : stage === 'done'
        ? 'Refresh completed'
        : pull >= REFRESH_TRIGGER
          ? 'Release ready'
          : 'Pull to refresh';
  return (
    <View style={[styles.refresh, { top: -REFRESH_HOLD }]} testID="refresh-indicator">
      <Text style={styles.refreshText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  refresh: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: REFRESH_HOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { fontSize: 13, color: colors.greyLight },
});
