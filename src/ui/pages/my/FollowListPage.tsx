/**
 * The page both follow lists draw: the title ("我的…" on the signed-in user's own list, "TA的…"
 * otherwise), the empty view while there are no rows (it cannot be pulled), and otherwise the
 * pulled-to-refresh, paged list of rows. Lengths here are logical pixels, not scaled.
 */
import { Image } from 'expo-image';
import { useCallback, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { Page } from '@/ui/tools/Page';
import type { Outcome } from '@/ui/tools/request/call';
import { useStore } from '@/ui/tools/store';
import { KivListView, RowList } from '@/ui/widgets/lists';
import { RoundAvatar } from '@/ui/widgets/RoundAvatar';
import { EmptyView } from './EmptyView';
import { FollowListState } from './FollowListState';
import { myImages } from './images';
import type { FollowListItem } from './profileRecords';
import { openUserDetail } from './routes';
import { PageBar } from './SettingRow';

/**
 * What sets one follow list apart from the other: `noun` ends the title, `fetchPage` goes to the
 * state that loads the rows, and `emptyImage` is drawn while there are none. Layout, paging and
 * row behaviour are shared, so a change to them here reaches both screens.
 */
export interface FollowListKind {
  /** "粉丝" or "关注", after "我的" or "TA的". */
  noun: string;
  fetchPage: (userId: number, page: number) => Promise<Outcome<FollowListItem[]>>;
  emptyImage: number;
}

/**
 * Row height and avatar size at once, so the avatar fills its row from top to bottom.
 */
const ROW = 50;
const ROW_GAP = 20;
const INSET = 15;

/**
 * The index is part of the key because the same user can arrive on two pages when the list shifts
 * between loads: user 5 at positions 2 and 20 gives "5-2" and "5-20", where the id alone would
 * give React a duplicate key.
 */
const keyOf = (row: FollowListItem, i: number) => `${row.id}-${i}`;
/**
 * 50 + 20 = 70, the height plus the bottom margin of `styles.row`. Change that style and these
 * constants together, or the estimate no longer fits what is drawn.
 */
const rowHeight = () => ROW + ROW_GAP;

export function FollowListPage({
  userId,
  kind,
  testID,
}: {
  userId: number;
  kind: FollowListKind;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const [state, snap] = useStore(
    () => new FollowListState({ userId, fetchPage: kind.fetchPage, openUser: openUserDetail }),
  );
  // False until the stored id has been read, so even the signed-in user's list starts with the
  // "TA的" title and without buttons, and turns into "我的" when `ownId` arrives.
  const own = snap.ownId === userId;
  // A later page is mounted in a redraw React can spread over frames, beside the scroll; the
  // first is drawn at once.
  const deferred = useDeferredValue(snap.rows);
  // When page 1 arrives the deferred value is still the old empty array, so the current rows are
  // taken instead; without this the list would first be drawn with no rows in it.
  const rows = deferred.length > 0 ? deferred : snap.rows;
  // `own` has to be a dependency: the buttons appear when it turns true. Other snapshot changes,
  // such as `loading`, leave the function the same, so they give the list no new renderer.
  const renderItem = useCallback(
    (row: FollowListItem) => (
      <FollowRow row={row} withButton={own} onOpen={state.openRow} onFollow={state.toggleFollow} />
    ),
    [own, state],
  );
  // The choice of view goes by `snap.rows`, not the deferred rows, so a reload that comes back
  // empty shows the empty view at once. The width given to the rows must match the padding around
  // them: on a 375-wide window it is 375 - 2 * 15 = 345.
  return (
    <Page testID={testID}>
      <PageBar title={`${own ? '我的' : 'TA的'}${kind.noun}`} />
      {snap.rows.length === 0 ? (
        <EmptyView
          image={kind.emptyImage}
          text="别伤心～马上就有人喜欢你"
          imageWidth={150}
          gap={15}
          testID="follow-empty"
        />
      ) : (
        <KivListView
          onRefresh={state.reload}
          hasMore={snap.hasNext}
          onLoadMore={state.loadMore}
          testID="follow-list"
        >
          <View style={styles.inset}>
            <RowList
              items={rows}
              keyOf={keyOf}
              renderItem={renderItem}
              estimateHeight={rowHeight}
              width={width - 2 * INSET}
            />
          </View>
        </KivListView>
      )}
    </Page>
  );
}

/**
 * One user's row. The follow button is a Pressable inside the row's Pressable; React Native gives
 * the touch to the inner one, so a tap on the button does not open the user's page as well.
 */
function FollowRow({
  row,
  withButton,
  onOpen,
  onFollow,
}: {
  row: FollowListItem;
  withButton: boolean;
  onOpen: (row: FollowListItem) => void;
  onFollow: (row: FollowListItem) => void;
}) {
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} testID="follow-row">
      <RoundAvatar
        url={row.avatar_url}
        size={ROW}
        pixels={100}
        fallback={myImages.defaultAvatar}
        style={styles.avatar}
      />
      <Text style={styles.name} numberOfLines={1}>
        {row.nick_name ?? ''}
      </Text>
      {withButton && (
        <Pressable
          onPress={() => onFollow(row)}
          accessibilityRole="button"
          accessibilityLabel={row.is_followed ? '已关注' : '关注'}
          testID="follow-button"
        >
          <Image source={row.is_followed ? myImages.rowFollowed : myImages.rowFollow} style={styles.button} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `name` takes the width left over, which pushes the button to the right edge and cuts a long name
 * to one line.
 */
const styles = StyleSheet.create({
  inset: { padding: INSET },
  row: {
    height: ROW,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  avatar: { backgroundColor: colors.avatarBlank },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  button: { width: 68, height: 28 },
});
