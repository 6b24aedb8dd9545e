/**
 * The "发电圈" tab: the circle of the idol the user has chosen among the followed idols, under the
 * collapsing idol header, with the hottest or latest posts and stories in two columns, paging at
 * the bottom, a reload when pulled down past 70, and the posting button. Its state lives in
 * `HomeScreenState`; this file only draws it.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { updateInstaller } from '@/platform/updateInstaller';
import { config } from '@/config';
import { useScale } from '@/theme/scale';
import { KivListView, StaggeredGrid, type KivListViewHandle } from '@/ui/widgets/lists';
import type { FeedRow } from './feedRows';
import { homeRoutes } from '../routes';
import { isStory } from '../homeRecords';
import { HomeScreenState } from './HomeScreenState';
import { headerHeights } from '../idol/headerMath';
import { SliverCustomHeaderDelegate } from '../idol/SliverCustomHeaderDelegate';
import { estimateCardHeight } from '../widgets/cellGeometry';
import { dialIcons, SpeedDial } from './SpeedDial';
import { StaggerGridCell } from '../widgets/StaggerGridCell';
import { StaggerGridTagCell } from '../widgets/StaggerGridTagCell';

const images = {
  post: require('@assets/images/shaibtn.png'),
  offline: require('@assets/images/wuwangluo.png'),
  empty: require('@assets/images/wutiezi.png'),
};

export function HomeScreen() {
  const [state] = useState(
    () =>
      new HomeScreenState({
        routes: homeRoutes,
        appInfo,
        installer: updateInstaller,
        packageUrl: config.updatePackageUrl,
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const s = useScale();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<KivListViewHandle>(null);
  useEffect(() => {
    state.attachList({ scrollToTop: () => list.current?.scrollToTop(300) ?? Promise.resolve() });
    return () => state.attachList(undefined);
  }, [state]);

  const heights = headerHeights(s, insets.top, snap.idolInfo);

  const renderItem = useCallback(
    (row: FeedRow) =>
      isStory(row.item) ? (
        <Pressable onPress={() => state.openStory(row)} testID="story-card">
          <StaggerGridTagCell item={row.item} scale={s} onChange={() => {}} />
        </Pressable>
      ) : (
        <Pressable onPress={() => void state.openPost(row)} testID="post-card">
          <StaggerGridCell
            item={row.item}
            scale={s}
            onChange={(liked) => state.onLikeChanged(row.key, liked)}
          />
        </Pressable>
      ),
    [state, s],
  );
  const estimate = useCallback(
    (row: FeedRow, columnWidth: number) => estimateCardHeight(row.item, columnWidth, s, isStory(row.item)),
    [s],
  );

  return (
    <View style={styles.page} testID="home-screen">
      <KivListView
        ref={list}
        onScroll={state.onScroll}
        hasMore={snap.hasNextPage && !snap.loadFailed}
        onLoadMore={state.loadMore}
        header={
          <SliverCustomHeaderDelegate
            collapsedHeight={82 * s}
            expandedHeight={heights.expanded}
            topInset={insets.top}
            data={snap.idolInfo}
            scale={s}
            offset={snap.scrollOffset}
            order={snap.order}
            onOrder={state.onOrder}
            onSwitch={state.onIdolSwitch}
            onUnfollow={state.onUnfollow}
            loading={snap.loading}
            badge={snap.idolBadge}
            onStoryWall={state.onStoryWall}
          />
        }
      >
        {snap.feed.length === 0 ? (
          _buildEmpty(snap.loadFailed, s, Math.max(0, height - heights.expanded), state.retry)
        ) : (
          <View style={{ marginHorizontal: 15 * s }}>
            <StaggeredGrid
              testID="circle-grid"
              items={snap.feed}
              keyOf={keyOf}
              renderItem={renderItem}
              estimateHeight={estimate}
              width={width - 30 * s}
              columnGap={15 * s}
              rowGap={15 * s}
              entrance={enters}
            />
          </View>
        )}
      </KivListView>
      {snap.storyTools ? (
        <SpeedDial
          backgroundColor="#FF9CC9"
          iconSize={22}
          items={[
            {
              label: '上传同款',
              icon: dialIcons.pencil,
              backgroundColor: '#448AFF',
              onTap: () => void state.shaiTK(),
            },
            {
              label: '抓取同款故事',
              icon: dialIcons.globe,
              backgroundColor: '#FFD740',
              onTap: state.showStroyCollection,
            },
            {
              label: '上传同款故事',
              icon: dialIcons.addPhoto,
              backgroundColor: '#69F0AE',
              onTap: () => void state.addStory(),
            },
          ]}
        />
      ) : (
        <Pressable
          style={styles.post}
          onPress={() => void state.shaiTK()}
          accessibilityRole="button"
          accessibilityLabel="晒同款"
          testID="post-button"
        >
          <Image source={images.post} style={styles.postImage} />
        </Pressable>
      )}
    </View>
  );
}

const keyOf = (row: FeedRow) => row.key;
/** Posts fade and slide in; story cards enter without animation. */
const enters = (row: FeedRow) => !isStory(row.item);

/** The filler of an empty feed: the network-error one retries when tapped. */
function _buildEmpty(failed: boolean, s: number, height: number, retry: () => void) {
  const body = (
    <>
      <Image
        source={failed ? images.offline : images.empty}
        style={{ width: 160 * s, height: 120 * s }}
        contentFit="contain"
      />
      <Text style={styles.emptyText}>{failed ? '哎呀~网络走丢了' : '这里空空如也'}</Text>
    </>
  );
  return failed ? (
    <Pressable
      style={[styles.empty, { height }]}
      onPress={retry}
      accessibilityRole="button"
      testID="home-offline"
    >
      {body}
    </Pressable>
  ) : (
    <View style={[styles.empty, { height }]} testID="home-empty">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 12, color: '#A4AAB2' },
  post: { position: 'absolute', right: 16, bottom: 16 },
  postImage: { width: 60, height: 60 },
});
