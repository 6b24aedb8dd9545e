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
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/theme/colors';
import { LoadMoreFooter } from './LoadMoreFooter';
import { ListMachine, REFRESH_HOLD, REFRESH_TRIGGER, type RefreshStage } from './listMachine';
import { ViewportContext } from './viewport';

export { REFRESH_TRIGGER };

export interface KivListViewProps {
  /** Drawn above the body and over it (a pinned header moves itself down as the list scrolls). */
  header?: ReactNode;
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface KivListViewHandle {
  /** Scrolls to `y` over `ms` on an ease curve; settles when there. */
  scrollTo(y: number, ms?: number): Promise<void>;
  scrollToTop(ms?: number): Promise<void>;
}

const web = Platform.OS === 'web';

export const KivListView = forwardRef<KivListViewHandle, KivListViewProps>(function KivListView(
  { header, children, onLoadMore, hasMore = false, renderFooter, onRefresh, onScroll, style, testID },
  ref,
) {
  const [pull, setPull] = useState(0);
  const [refresh, setRefresh] = useState<RefreshStage>('idle');
  const [footerLoading, setFooterLoading] = useState(false);
  const [machine] = useState(() => new ListMachine({ setPull, setRefresh, setFooterLoading }));
  const scrollRef = useRef<ScrollView>(null);
  useEffect(
    () => machine.attachScrollView((y) => scrollRef.current?.scrollTo({ y, animated: false })),
    [machine],
  );
  useEffect(() => machine.setCallbacks({ onLoadMore, hasMore, onScroll, onRefresh }));
  useEffect(() => () => machine.dispose(), [machine]);

  // Web: a mouse drag that starts on a picture would become the browser's own image drag. A finger
  // (a phone's browser) pulls through touch events: the browser would take a pointer's drag for its
  // own scrolling, so a move that pulls is kept from it.
  const webList = useRef<View>(null);
  useEffect(() => {
    const node = webList.current as unknown as HTMLElement | null;
    if (!web || !node?.addEventListener) return;
    const refuse = (e: Event) => e.preventDefault();
    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) machine.onPointerDown(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return machine.onPointerUp();
      if (machine.onTouchMove(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const touchEnd = () => machine.onPointerUp();
    node.addEventListener('dragstart', refuse);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchEnd);
    return () => {
      node.removeEventListener('dragstart', refuse);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
    };
  }, [machine]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y: number, ms = 300) => machine.scrollTo(y, ms),
      scrollToTop: (ms = 300) => machine.scrollTo(0, ms),
    }),
    [machine],
  );

  const onScrollEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    machine.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };
  const webWheel = web
    ? { onWheel: (e: { nativeEvent: { deltaY: number } }) => void machine.onWheel(e.nativeEvent.deltaY) }
    : {};
  // The web has no drag gesture of its own for a mouse: the pointer events of the page drive the pull
  // (a finger's come through the touch events above).
  const mouse = (e: PointerEvent) => e.nativeEvent.pointerType !== 'touch';
  const webPointer = web
    ? {
        onPointerDown: (e: PointerEvent) => mouse(e) && machine.onPointerDown(e.nativeEvent.clientY),
        onPointerMove: (e: PointerEvent) =>
          mouse(e) && machine.onPointerMove(e.nativeEvent.clientY, e.nativeEvent.buttons !== 0),
        onPointerUp: (e: PointerEvent) => mouse(e) && machine.onPointerUp(),
        onPointerCancel: (e: PointerEvent) => mouse(e) && machine.onPointerUp(),
      }
    : {};
  const showFooter = !!onLoadMore && hasMore;

  const scrollView = (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      scrollEnabled={pull === 0}
      onScroll={onScrollEvent}
      onLayout={(e) => machine.onLayout(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => machine.onContentSize(h)}
      {...webWheel}
    >
      <View style={pull > 0 ? { transform: [{ translateY: pull }] } : undefined}>
        {onRefresh && pull > 0 && <RefreshIndicator pull={pull} stage={refresh} />}
        {header != null && <View style={styles.header}>{header}</View>}
        <View onLayout={(e) => machine.onBodyTop(e.nativeEvent.layout.y)}>{children}</View>
        {showFooter && (renderFooter ?? defaultFooter)(footerLoading)}
      </View>
    </ScrollView>
  );

  // On the phones the pull is a pan recognised together with the scroll view's own gesture.
  const list = web ? (
    <View
      ref={webList}
      style={[styles.fill, pull > 0 && styles.noSelect, style]}
      testID={testID}
      {...webPointer}
    >
      {scrollView}
    </View>
  ) : (
    <GestureDetector gesture={machine.pan}>
      <View style={[styles.fill, style]} testID={testID}>
        <GestureDetector gesture={machine.native}>{scrollView}</GestureDetector>
      </View>
    </GestureDetector>
  );

  return <ViewportContext.Provider value={machine.viewport}>{list}</ViewportContext.Provider>;
});

const defaultFooter = (loading: boolean) => <LoadMoreFooter loading={loading} />;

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
  // Web only: no text selection while the mouse pulls the list.
  noSelect: { userSelect: 'none' } as ViewStyle,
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
