/**
 * "我的爱豆": the idols the user follows, each with its follow toggle; a row opens the idol's page.
 * Lengths here are fixed, not scaled.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { RoundAvatar } from '@/ui/widgets/RoundAvatar';
import { TopBar } from '@/ui/widgets/TopBar';
import * as homeRoutes from '../routes';
import { idolImages } from './images';
import { MineStarsState } from './MineStarsState';

/**
 * Draws from the snapshot and sends taps to the state object, so a row changes only once the state
 * publishes a new list. Back removes this screen by its own entry id rather than whatever entry is
 * on top.
 */
export function MineStars() {
  const entryId = useEntryId();
  // The state gets its routes handed in, which lets a test replace them with mocks.
  const [state, snap] = useStore(() => new MineStarsState({ routes: homeRoutes }));
  return (
    <Page testID="mine-stars">
      <TopBar title="我的爱豆" onBack={() => void navigator.popEntry(entryId)} />
      <FlatList
        data={snap.idols}
        keyExtractor={(idol) => String(idol.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Row idol={item} onOpen={state.open} onToggle={state.toggle} />}
      />
    </Page>
  );
}

/**
 * The toggle is a pressable inside the row's pressable; the inner one takes the touch, so toggling
 * doesn't also open the idol's page. Its hit slop of 6 widens the 60 by 25 picture to a touch area
 * of 72 by 37.
 */
function Row({
  idol,
  onOpen,
  onToggle,
}: {
  idol: Idol;
  /**
   * Both callbacks arrive as bare functions and are called without the state object in front, so
   * they must not depend on the receiver.
   */
  onOpen: (idol: Idol) => void;
  onToggle: (idol: Idol) => void;
}) {
  // A missing flag counts as not followed, and the row then offers to follow.
  const followed = idol.is_followed === true;
  return (
    <Pressable style={styles.row} onPress={() => onOpen(idol)} testID="mine-star-row">
      <RoundAvatar url={idol.avatar_url} size={50} pixels={100} fallback={idolImages.noAvatar} />
      <Text style={styles.name} numberOfLines={1}>
        {idol.name ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={followed ? '已关注' : '关注'}
        hitSlop={6}
        onPress={() => void onToggle(idol)}
        testID="mine-star-toggle"
      >
        <Image
          source={followed ? idolImages.followed : idolImages.follow}
          style={styles.toggle}
          accessibilityLabel={followed ? 'yiguanzhu' : 'guanzhu'}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, backgroundColor: colors.white },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  toggle: { width: 60, height: 25 },
});
