/**
 * "明星广场": search and browse all idols, with the idols opened here recently ("常去串门") above the
 * paged list. A row or a recent entry moves that idol to the front of the recent list and opens its
 * page. While the search field has the keyboard, a tap anywhere only closes the keyboard.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView, RowList } from '@/ui/widgets/lists';
import { RoundAvatar } from '@/ui/widgets/RoundAvatar';
import { TOP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import * as homeRoutes from '../routes';
import { ClearIcon, SearchIcon } from '../widgets/searchIcons';
import { idolImages } from './images';
import { StarPlazaState } from './StarPlazaState';

/**
 * Draws the search field, the recent row and the paged list from one StarPlazaState; only the
 * keyboard focus is kept here. `mineIdols` does nothing but hide entries of the recent row: a
 * followed idol still has its row in the list.
 */
export function StarPlaza({ mineIdols }: { mineIdols: Idol[] }) {
  const entryId = useEntryId();
  const [state, snap] = useStore(() => new StarPlazaState({ routes: homeRoutes }));
  const s = useScale();
  const { width } = useWindowDimensions();
  // The page turns off its own top inset, so the gradient adds it as height and as padding. That
  // lets the background and the shade reach the screen's top edge while the bar stays below the
  // status area.
  const insets = useSafeAreaInsets();
  // Both the keyboard's search key and the shield blur the field through this ref. Submitting
  // sends no search of its own, because each text change has already gone to the state.
  const field = useRef<TextInput>(null);
  // Set only by the field's own focus and blur events. The shield's tap blurs the field, and the
  // resulting blur event removes the shield, so the two stay in step.
  const [focused, setFocused] = useState(false);
  // Matched by id because recent idols come from storage and are not the same objects as those in
  // `mineIdols`. The set is rebuilt only when a new array is passed.
  const followed = useMemo(() => new Set(mineIdols.map((idol) => idol.id)), [mineIdols]);

  // The rows and the recent entries share this callback, so both store the idol as recent before
  // its page is used again. It stays the same function while the user types, and with it
  // `renderRow`.
  const open = useCallback((idol: Idol) => void state.setToLoacal(idol), [state]);
  const renderRow = useCallback((idol: Idol) => <IdolRow idol={idol} s={s} onOpen={open} />, [s, open]);
  // A row is 20 of top padding plus a 51 avatar, both scaled: at s = 1.2 that is 24 + 61.2 = 85.2,
  // the same as 71 * 1.2. Change this together with the sizes in IdolRow.
  const rowHeight = useCallback(() => 71 * s, [s]);

  // Order decides what lies on top: the absolute background comes first and is covered by the
  // rest, and the shield comes last so that it takes taps meant for the rows, the bar and the
  // field. The row width takes off 30 * s, the 15 * s of padding on each side of the list, and
  // must follow that padding.
  return (
    <Page safeTop={false} testID="star-plaza">
      <Image
        source={idolImages.plazaBackground}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, left: 0, width, height: 295 * s }}
      />
      <LinearGradient
        colors={[colors.plazaBarShade, 'transparent']}
        style={{ height: insets.top + TOP_BAR_HEIGHT, paddingTop: insets.top }}
      >
        <TopBar
          transparent
          title={<Text style={styles.title}>明星广场</Text>}
          left={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={() => void navigator.popEntry(entryId)}
              testID="plaza-back"
            >
              <Image source={idolImages.backWhite} style={styles.barSide} />
            </Pressable>
          }
        />
      </LinearGradient>
      <View style={{ height: 49 * s, justifyContent: 'center', paddingHorizontal: 15 * s }}>
        <View style={[styles.search, { height: 34 * s, borderRadius: 20 * s, paddingHorizontal: 12 * s }]}>
          <SearchIcon size={16 * s} color={colors.white} />
          <TextInput
            ref={field}
            value={snap.text}
            onChangeText={state.onText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="没找到？试着搜一搜叭"
            placeholderTextColor={colors.white}
            returnKeyType="search"
            onSubmitEditing={() => field.current?.blur()}
            style={[styles.input, { fontSize: 12 * s, marginHorizontal: 6 * s }]}
            testID="plaza-search"
          />
          {snap.text !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => state.onText('')}
              testID="plaza-clear"
            >
              <ClearIcon size={19 * s} look="white" />
            </Pressable>
          )}
        </View>
      </View>
      {snap.recent.length > 0 ? (
        <Recent recent={snap.recent} followed={followed} s={s} onOpen={open} />
      ) : (
        <View style={{ height: 9 * s }} />
      )}
      <View style={[styles.panel, { borderTopLeftRadius: 16 * s, borderTopRightRadius: 16 * s }]}>
        <KivListView hasMore={snap.hasNext} onLoadMore={state.loadMore} testID="plaza-list">
          <View style={{ paddingHorizontal: 15 * s }}>
            <RowList
              items={snap.idols}
              keyOf={keyOf}
              renderItem={renderRow}
              estimateHeight={rowHeight}
              width={width - 30 * s}
            />
          </View>
        </KivListView>
      </View>
      {focused && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => field.current?.blur()}
          accessibilityLabel="收起键盘"
          testID="plaza-focus-shield"
        />
      )}
    </Page>
  );
}

/**
 * The index keeps keys distinct when an idol turns up on two pages: id 3 at positions 0 and 10
 * gives "0:3" and "10:3". The price is that an idol which changes position gets a new key and its
 * row is mounted anew.
 */
const keyOf = (idol: Idol, index: number) => `${index}:${idol.id}`;

/**
 * The whole row is the button, including the gap above it, since the padding belongs to the
 * Pressable; the visit image has no handler of its own. A missing name shows as empty text and a
 * missing count as 0.
 */
function IdolRow({ idol, s, onOpen }: { idol: Idol; s: number; onOpen: (idol: Idol) => void }) {
  return (
    <Pressable
      style={[styles.row, { paddingTop: 20 * s }]}
      onPress={() => onOpen(idol)}
      accessibilityRole="button"
      testID="plaza-row"
    >
      <RoundAvatar url={idol.avatar_url} size={51 * s} pixels={102} fallback={idolImages.noAvatar} />
      <View style={[styles.rowText, { marginLeft: 10 * s }]}>
        <Text style={styles.name} numberOfLines={1}>
          {idol.name ?? ''}
        </Text>
        <Text style={styles.fans}>{`${idol.fans_count ?? 0}个粉丝`}</Text>
      </View>
      <Image source={idolImages.visit} style={{ width: 60 * s, height: 25 * s }} />
    </Pressable>
  );
}

/** "常去串门": the recent idols in their stored order; a followed one is drawn as nothing. */
function Recent({
  recent,
  followed,
  s,
  onOpen,
}: {
  /**
   * Ids must be distinct here, because the list uses the bare id as its key, without the index
   * that `keyOf` adds.
   */
  recent: Idol[];
  /**
   * Checked while drawing, so a followed idol stays in the data and in storage, and shows again
   * once the page is given a `mineIdols` without it. Its cell takes no width, as the 64 * s
   * belongs to the entry that is left out.
   */
  followed: ReadonlySet<number>;
  s: number;
  onOpen: (idol: Idol) => void;
}) {
  // The card has a fixed height and the list fills what the heading leaves. The clipping in
  // `styles.recent` cuts entries off at the rounded corners as they scroll sideways.
  return (
    <View
      style={[
        styles.recent,
        { height: 110 * s, borderRadius: 10 * s, marginHorizontal: 15 * s, marginBottom: 9 * s },
      ]}
      testID="plaza-recent"
    >
      <View style={[styles.recentHead, { paddingHorizontal: 12 * s, paddingTop: 12 * s }]}>
        <View
          style={{ width: 11 * s, height: 11 * s, borderRadius: 5.5 * s, backgroundColor: colors.greyPale }}
        />
        <Text style={{ marginLeft: 6 * s, fontSize: 12 * s, color: colors.greyLight }}>常去串门</Text>
      </View>
      <FlatList
        horizontal
        data={recent}
        keyExtractor={(idol) => String(idol.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 6 * s, alignItems: 'center' }}
        style={styles.fill}
        renderItem={({ item }) =>
          followed.has(item.id) ? null : (
            <Pressable
              style={[styles.recentEntry, { width: 64 * s }]}
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              testID="plaza-recent-entry"
            >
              <RoundAvatar url={item.avatar_url} size={42 * s} pixels={84} fallback={idolImages.noAvatar} />
              <Text style={styles.recentName} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          )
        }
      />
    </View>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the scale; scaled sizes are
 * given inline. The input's zero padding removes the platform's default, which could crowd the
 * text in the low search box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barSide: { width: 22, height: 22 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.plazaSearch },
  input: { flex: 1, color: colors.white, padding: 0 },
  recent: { backgroundColor: colors.white, overflow: 'hidden' },
  recentHead: { flexDirection: 'row', alignItems: 'center' },
  recentEntry: { alignItems: 'center' },
  recentName: { marginTop: 6, fontSize: 12, color: colors.text },
  panel: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  name: { fontSize: 14, color: colors.text },
  fans: { marginTop: 4, fontSize: 12, color: colors.greyLight },
});
