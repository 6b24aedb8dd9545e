/**
 * The posts that joined a story, in two columns, by heat ("最热") or by time ("即时"), with paging,
 * the empty and network-error views, and "晒" into the story. Its state lives in `StoryPostsState`.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { Page } from '@/ui/widgets/Page';
import { TopBar } from '@/ui/widgets/TopBar';
import { KivListView, StaggeredGrid } from '@/ui/widgets/lists';
import type { FeedItem, Idol } from '../homeRecords';
import { showStarChangeFocusToast } from '../idol/StarChangeFocusToast';
import { showStarFocusToast } from '../idol/StarFocusToast';
import { openMineStars, openPhotoSelect, openPostDetail, openSendScreen, openShareScreen } from '../routes';
import { estimateCardHeight } from '../widgets/cellGeometry';
import { StaggerGridCell } from '../widgets/StaggerGridCell';
import { storyImages } from './images';
import { StoryPostsState, type StoryPostsRoutes } from './StoryPostsState';

export interface StoryPostsScreenProps {
  /** The story's name, the page's title. */
  name: string;
  storyId: number;
  idol: Idol | undefined;
}

const routes: StoryPostsRoutes = {
  openPostDetail: (id, onSummary) => openPostDetail(id, onSummary),
  openPhotoSelect: (props) => openPhotoSelect(props),
  openSendScreen: (props) => openSendScreen(props),
  openShareScreen: (id) => void openShareScreen(id),
  showStarFocusToast,
  showStarChangeFocusToast,
  openMineStars: () => void openMineStars(),
};

export function StoryPostsScreen({ name, storyId, idol }: StoryPostsScreenProps) {
  const entryId = useEntryId();
  const [state, snap] = useStore(() => new StoryPostsState({ storyId, idol, routes }));
  const s = useScale();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const renderItem = useCallback(
    (post: FeedItem) => (
      <Pressable onPress={() => void state.openPost(post)} testID="post-card">
        <StaggerGridCell item={post} scale={s} onChange={(liked) => state.onLiked(post.id, liked)} />
      </Pressable>
    ),
    [state, s],
  );
  const estimate = useCallback(
    (post: FeedItem, columnWidth: number) => estimateCardHeight(post, columnWidth, s, false),
    [s],
  );

  return (
    <Page background={colors.feedBackground} testID="story-posts">
      <TopBar title={name} onBack={() => void navigator.popEntry(entryId)} />
      <View style={styles.orders}>
        <OrderChoice
          label="最热"
          selected={!snap.byTime}
          icon={snap.byTime ? storyImages.hot : storyImages.hotOn}
          onPress={() => state.selectOrder(false)}
        />
        <OrderChoice
          label="即时"
          selected={snap.byTime}
          icon={snap.byTime ? storyImages.latestOn : storyImages.latest}
          onPress={() => state.selectOrder(true)}
        />
      </View>
      <KivListView hasMore={snap.hasNextPage && !snap.loadFailed} onLoadMore={state.loadMore}>
        <View style={{ height: 0.01 }} />
        <View style={{ paddingHorizontal: 15 * s, paddingTop: 15 * s }}>
          {snap.posts.length === 0 ? (
            _buildEmpty(
              snap.loadFailed,
              Math.max(0, height - insets.top - 120),
              () => void state.loadCircleData(1),
            )
          ) : (
            <StaggeredGrid
              testID="story-posts-grid"
              items={snap.posts}
              keyOf={keyOf}
              renderItem={renderItem}
              estimateHeight={estimate}
              width={width - 30 * s}
              columnGap={15 * s}
              rowGap={15 * s}
            />
          )}
        </View>
      </KivListView>
      <Pressable
        onPress={() => void state.shai()}
        style={[styles.post, { bottom: insets.bottom + 16 }]}
        accessibilityRole="button"
        accessibilityLabel="晒"
        testID="story-posts-post"
      >
        <Image source={storyImages.post} style={styles.postImage} />
      </Pressable>
    </Page>
  );
}

const keyOf = (post: FeedItem) => post.id;

function OrderChoice({
  label,
  selected,
  icon,
  onPress,
}: {
  label: string;
  selected: boolean;
  icon: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={selected ? undefined : onPress}
      style={styles.order}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`order-${label}`}
    >
      <Image source={icon} style={styles.orderIcon} />
      <Text style={[styles.orderText, { color: selected ? colors.pink : colors.greyLight }]}>{label}</Text>
    </Pressable>
  );
}

/** `_buildEmpty`: the network-error view loads page 1 again when tapped; the empty one does nothing. */
function _buildEmpty(failed: boolean, height: number, retry: () => void) {
  const body = (
    <>
      <Image
        source={failed ? storyImages.offline : storyImages.empty}
        style={styles.emptyImage}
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
      testID="story-posts-offline"
    >
      {body}
    </Pressable>
  ) : (
    <View style={[styles.empty, { height }]} testID="story-posts-empty">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  orders: {
    height: 32,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: colors.white,
  },
  order: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  orderIcon: { width: 15, height: 15, marginRight: 3 },
  orderText: { fontSize: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 160, height: 120 },
  emptyText: { marginTop: 8, fontSize: 12, color: colors.greyLight },
  post: { position: 'absolute', right: 16 },
  postImage: { width: 60, height: 60 },
});
