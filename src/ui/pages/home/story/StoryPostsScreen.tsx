/**
 * The posts that joined a story, in two columns, by heat ("最热") or by time ("即时"), with paging,
 * the empty and network-error views, and "晒" into the story. Its state lives in `StoryPostsState`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { TopBar } from '@/ui/widgets/TopBar';
import { openPostDetail } from '../routes';
import { CircleFeed, PostButton } from '../widgets/feedFillers';
import { ORDERS, OrderChoice } from '../widgets/OrderChoice';
import { postIntoStoryRoutes } from './postIntoStoryRoutes';
import { StoryPostsState, type StoryPostsRoutes } from './StoryPostsState';

export interface StoryPostsScreenProps {
  /** The story's name, the page's title. */
  name: string;
  storyId: number;
  /**
   * May be missing: the story detail passes its record's idol on as it stands, and a story can
   * come without one.
   */
  idol: Idol | undefined;
}

/**
 * Built once for the module, so each mount gives its state the same routes. The posting routes are
 * spread last and would replace an entry of the same name.
 */
const routes: StoryPostsRoutes = {
  openPostDetail: (id, onSummary) => openPostDetail(id, onSummary),
  ...postIntoStoryRoutes,
};

/**
 * Draws from snap and sends taps to state. A failed load turns hasMore off, so scrolling asks for
 * no further page while loadFailed stands.
 */
export function StoryPostsScreen({ name, storyId, idol }: StoryPostsScreenProps) {
  // Names this screen's own entry, so that back pops this one by id.
  const entryId = useEntryId();
  const [state, snap] = useStore(() => new StoryPostsState({ storyId, idol, routes }));
  const s = useScale();
  const insets = useSafeAreaInsets();

  return (
    <Page background={colors.feedBackground} testID="story-posts">
      <TopBar title={name} onBack={() => void navigator.popEntry(entryId)} />
      <View style={styles.orders}>
        {ORDERS.map((choice) => {
          // Order 0 is by time. With byTime true, of 0 gives true === true and is chosen; with
          // byTime false, of 1 gives false === false and is chosen. The chosen one gets no
          // onPress, so tapping it does nothing.
          const chosen = snap.byTime === (choice.of === 0);
          return (
            <OrderChoice
              key={choice.of}
              order={choice}
              chosen={chosen}
              chosenColor={colors.pink}
              s={1} // this bar keeps its design size
              onPress={chosen ? undefined : () => state.selectOrder(choice.of === 0)}
              testID={`order-${choice.label}`}
            />
          );
        })}
      </View>
      <KivListView hasMore={snap.hasNextPage && !snap.loadFailed} onLoadMore={state.loadMore}>
        <View style={{ height: 0.01 }} />
        <View style={{ paddingTop: 15 * s }}>
          <CircleFeed
            rows={snap.posts}
            empty={{
              failed: snap.loadFailed,
              under: insets.top + 120,
              // Retrying goes through reload, not loadMore, because paging is switched off after a
              // failure.
              onRetry: () => void state.reload(),
              testID: 'story-posts',
            }}
            onOpenPost={(row) => void state.openPost(row)}
            onOpenStory={() => {}}
            onLike={state.sendLike}
            testID="story-posts-grid"
          />
        </View>
      </KivListView>
      <PostButton onPost={() => void state.shai()} />
    </Page>
  );
}

/**
 * These sizes are not multiplied by the screen scale, in step with the s of 1 given to the choices
 * inside the bar.
 */
const styles = StyleSheet.create({
  orders: {
    height: 32,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: colors.white,
  },
});
