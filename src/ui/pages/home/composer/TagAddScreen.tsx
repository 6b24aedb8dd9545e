/**
 * The tag screen the editor's tag tool opens over the blurred photo: the place and brand entries,
 * the recently used names, the labels nearest to the device, and the search mode with its three
 * tabs. It closes with the picked `LabelTag`, or with nothing ("取消", back). Logic: ./tagAddState.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { deviceLocation } from '@/platform/location';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import type { Idol } from '@/ui/feed/records';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { useCloseDialog } from '@/ui/tools/dialogs';
import type { LabelTag } from '@/ui/tools/editor/records';
import { hiddenInPlace } from '@/ui/tools/hiddenInPlace';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { BackButton } from '@/ui/widgets/BackButton';
import { SearchField } from '../widgets/SearchField';
import { fetchNearestLabels } from './api';
import { composerImages } from './images';
import { TAB_TITLES, TAB_TYPES, TagAddScreenState, type TagAddSnapshot } from './tagAddState';
import { rememberUsed } from './tagPicks';
import { TagAddCell } from './widgets/TagAddCell';
import { TagSearchListView } from './widgets/TagSearchListView';

/**
 * Both the dialog and the screen inside it take these props; the dialog only passes `idol` on.
 */
export interface TagAddScreenProps {
  /** The current idol: its id goes into every request, its name into the nearest-labels heading. */
  idol: Pick<Idol, 'id' | 'name'>;
}

const FADE_MS = 300;

/** The tag screen as the editor opens it (see `openTagAddScreen`): it fades in over a blur. */
export function TagAddDialog({ idol }: TagAddScreenProps) {
  // The fading view is given the window's size explicitly, so the blur, which fills its parent,
  // covers the whole window.
  const { width, height } = useWindowDimensions();
  // The lazy initializer creates one animated value and keeps it across renders; a new value on
  // each render would put the opacity back to 0.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Runs once after mounting, since `opacity` keeps its identity: 0 to 1 over 300 ms, blur and
    // content together. Closing has no matching fade here.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ width, height, opacity }}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <TagAddScreen idol={idol} />
    </Animated.View>
  );
}

/**
 * Joins the state object to its views: the parts draw from `snap` and send every gesture to
 * `state`, which ends the screen through the `close` it is given. Device position, preferences and
 * requests are handed in here too, so this is the place to change what the logic talks to.
 */
export function TagAddScreen({ idol }: TagAddScreenProps) {
  const close = useCloseDialog<LabelTag>();
  // Shared by two users: `SearchBar` attaches it to the input, and the effect below lets the state
  // move the focus through it.
  const field = useRef<TextInput>(null);
  const [state, snap] = useStore(
    () =>
      new TagAddScreenState({
        idolId: idol.id,
        location: deviceLocation,
        prefs: AppPrefs,
        closest: fetchNearestLabels,
        remember: rememberUsed,
        // The dialog's result is the picked tag, or undefined when the state closes without one;
        // `void` drops whatever the call returns.
        close: (tag) => void close(tag),
      }),
  );
  // The handle reads `field.current` at call time, so it follows the mounted input and does
  // nothing while there is none. The cleanup detaches it, so that the state does not keep driving
  // the field of a screen that has gone.
  useEffect(() => {
    state.attachField({ focus: () => field.current?.focus(), blur: () => field.current?.blur() });
    return () => state.attachField(undefined);
  }, [state]);

  // The order of the children matters. The focus cover comes last, above everything including the
  // bar, so while the field has focus the first press anywhere only takes the focus away and does
  // not trigger the button or row beneath. `HomeView` is unmounted in search mode and loses its
  // scroll offset, whereas `SearchTabs` stays in the tree. A missing idol name becomes '', which
  // turns the nearest heading into "离你最近的品牌".
  return (
    <Page background="transparent" testID="tag-add-screen">
      <SearchBar state={state} snap={snap} field={field} />
      {!snap.searchMode && <HomeView state={state} snap={snap} idolName={idol.name ?? ''} />}
      <SearchTabs state={state} snap={snap} idolId={idol.id} />
      {snap.fieldFocused && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={() => state.takeFocus()}
          testID="tag-focus-cover"
        />
      )}
    </Page>
  );
}

/**
 * What each part receives: `snap` for the values to draw, `state` for the actions to call. Drawing
 * from the snapshot keeps all parts of one render on the same values.
 */
interface PartProps {
  state: TagAddScreenState;
  snap: TagAddSnapshot;
}

/** The top row, 44 high in plain logical pixels: back arrow (search mode), the field, "取消". */
function SearchBar({ state, snap, field }: PartProps & { field: RefObject<TextInput | null> }) {
  // The field has `flex: 1`, so it gives up width when the back arrow appears and "取消" keeps its
  // place. Submitting from the keyboard calls the same `takeFocus` as the cover.
  return (
    <View style={styles.bar}>
      {snap.searchMode && (
        <BackButton tone="light" onPress={() => state.back()} style={styles.back} testID="tag-search-back" />
      )}
      <SearchField
        ref={field}
        text={snap.text}
        onText={(text) => state.changeText(text)}
        onClear={() => state.clearText()}
        onFocusChange={(focused) => state.focusChanged(focused)}
        onSubmit={() => state.takeFocus()}
        iconSize={20}
        iconColor={colors.greyLight}
        style={styles.field}
        inputStyle={styles.input}
        testID="tag-search"
      />
      <Pressable onPress={() => state.cancel()} style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The view shown outside search mode. The two entries are permanent; the recent names, the
 * location banner and the nearest labels each appear only when the snapshot calls for them, and an
 * empty list takes its heading away with it. Sizes here are multiplied by the scale, unlike those
 * of the bar above.
 */
function HomeView({ state, snap, idolName }: PartProps & { idolName: string }) {
  const s = useScale();
  // Needed for the banner, which fills the window less 15 scaled units on each side and keeps a
  // 345:50 shape: with a width of 375 and a scale of 1 it is 345 by 50.
  const { width } = useWindowDimensions();
  // The chips use the name as their key, so `recent` must hold no name twice. The nearest labels
  // add the index to the id, which keeps keys distinct even if an id repeats. The entries' inner
  // margins of 40 each leave 80 scaled units between them. With `handled`, a tap that a child
  // takes still reaches it while the keyboard is up.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <View style={[styles.entries, { marginTop: 30 * s }]}>
        <Entry
          image={composerImages.tagPlace}
          title="地点"
          onTap={() => state.tapPlace()}
          style={{ marginRight: 40 * s }}
        />
        <Entry
          image={composerImages.tagBrand}
          title="品牌"
          onTap={() => state.tapBrand()}
          style={{ marginLeft: 40 * s }}
        />
      </View>
      {snap.recent.length > 0 && (
        <>
          <View style={[styles.headingRow, { marginTop: 35 * s, marginHorizontal: 15 * s }]}>
            <Text style={[styles.heading, { fontSize: 14 * s }]}>最近使用</Text>
            <Pressable onPress={() => state.trash()} hitSlop={8} testID="tag-used-trash">
              <Image source={composerImages.trash} style={{ width: 16 * s, height: 16 * s }} />
            </Pressable>
          </View>
          <View style={[styles.chips, { gap: 10 * s, marginTop: 10 * s, marginHorizontal: 15 * s }]}>
            {snap.recent.map((name) => (
              <Pressable
                key={name}
                onPress={() => state.tapRecent(name)}
                style={[styles.chip, { height: 28 * s, borderRadius: 14 * s, paddingHorizontal: 10 * s }]}
                testID="tag-used-chip"
              >
                <Image source={composerImages.usedChip} style={{ width: 12 * s, height: 12 * s }} />
                <Text style={[styles.chipText, { fontSize: 12 * s, marginLeft: 4 * s }]} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
      {!snap.locationGranted && (
        <Pressable
          onPress={() => state.tapOpenLocation()}
          style={{ marginTop: 35 * s, marginHorizontal: 15 * s }}
          testID="tag-open-location"
        >
          <Image
            source={composerImages.openLocation}
            style={{ width: width - 30 * s, height: ((width - 30 * s) * 50) / 345 }}
          />
        </Pressable>
      )}
      {snap.nearest.length > 0 && (
        <>
          <Text style={[styles.heading, { fontSize: 14 * s, marginTop: 35 * s, marginLeft: 15 * s }]}>
            {`离你最近的${idolName}品牌`}
          </Text>
          <View style={{ marginTop: 10 * s, marginHorizontal: 15 * s }}>
            {snap.nearest.map((label, i) => (
              <TagAddCell key={`${label.id}-${i}`} data={label} onTap={() => void state.pickNearest(label)} />
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * One of the two large icons with a caption. The title also forms the test ID, as in
 * "tag-entry-地点", so rewording a caption changes the ID that tests look for.
 */
function Entry({
  image,
  title,
  onTap,
  style,
}: {
  /**
   * A bundled image's asset number, not a URI.
   */
  image: number;
  title: string;
  onTap(): void;
  /**
   * Applied after the base style, so the caller's margins, or any property it repeats, win.
   */
  style: object;
}) {
  const s = useScale();
  return (
    <Pressable onPress={onTap} style={[styles.entry, style]} testID={`tag-entry-${title}`}>
      <Image source={image} style={{ width: 54 * s, height: 54 * s }} />
      <Text style={[styles.entryText, { fontSize: 12 * s, marginTop: 15 * s }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The tab bar and the tab pages. A page's list is made when its tab is first shown in search mode
 * and kept (with its results) while the screen lives, also while the home view is shown.
 */
function SearchTabs({ state, snap, idolId }: PartProps & { idolId: number }) {
  // Until a tab has been made there is nothing to keep, so not even the bar is drawn.
  if (snap.madeTabs.length === 0) return null;
  // Out of search mode the tabs wait behind the home view, hidden in place (their lists keep their size).
  const away = hiddenInPlace(!snap.searchMode);
  // The index `i` ties everything together: `TAB_TITLES` and `TAB_TYPES` must list the tabs in the
  // same order, because `snap.tab`, `madeTabs`, `selectTab` and `registerList` all count by it.
  // Away from search mode the block becomes absolute, so it takes no height from the home view,
  // which would otherwise share the column with it. The inline `ref` is a new function on each
  // render, so React calls `registerList` with null and then with the handle again; it has to
  // accept both repeatedly.
  return (
    <View style={[styles.fill, !snap.searchMode && styles.behind, away.style]} {...away.props}>
      <View style={styles.tabBar}>
        {TAB_TITLES.map((title, i) => (
          <Tab key={title} title={title} selected={i === snap.tab} onTap={() => state.selectTab(i)} />
        ))}
      </View>
      <View style={styles.fill}>
        {TAB_TYPES.map((type, i) =>
          snap.madeTabs.includes(i) ? (
            <TabPage key={type} shown={i === snap.tab}>
              <TagSearchListView
                ref={(handle) => state.registerList(i, handle)}
                type={type}
                idolId={idolId}
                keyword={snap.keyword}
                longitude={snap.position.longitude}
                latitude={snap.position.latitude}
                onTabChange={(tab) => state.selectTab(tab)}
                onPicked={(tag) => state.pick(tag)}
              />
            </TabPage>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * Stacks the made pages in the same box and hides the ones not selected. They stay mounted, which
 * is what preserves a list's results when the user switches tabs and comes back.
 */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The helper supplies both a style and props, and the view needs the two of them.
  const hidden = hiddenInPlace(!shown);
  return (
    <View style={[StyleSheet.absoluteFill, hidden.style]} {...hidden.props}>
      {children}
    </View>
  );
}

/**
 * One title of the tab bar; `selected` is also reported to accessibility, not only drawn.
 */
function Tab({ title, selected, onTap }: { title: string; selected: boolean; onTap(): void }) {
  // The inner view shrinks to the title, since the tab centres its children, and so the line below
  // is as wide as the text. An idle tab keeps the line but makes it transparent, so titles stay at
  // the same height when the selection moves.
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      testID={`tag-tab-${title}`}
      accessibilityState={{ selected }}
    >
      <View>
        <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabIdle]}>{title}</Text>
        <View style={[styles.indicator, !selected && styles.indicatorIdle]} />
      </View>
    </Pressable>
  );
}

/**
 * Holds the unscaled part of the layout; scaled sizes are set inline where the factor is known.
 * Some numbers depend on each other: `behind.top` is the 44 of `bar.height`, so that the waiting
 * tabs sit exactly where they do in search mode, and `tab` repeats the 40 of `tabBar` to make its
 * full height tappable. The pages thus begin 84 below the top of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { position: 'absolute', left: 0, right: 0, top: 44, bottom: 0 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: 15, height: 44, justifyContent: 'center' },
  field: {
    flex: 1,
    marginLeft: 15,
    height: 34,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // No focus ring on the web: the field's own box shows where it is.
  input: {
    flex: 1,
    color: colors.white,
    fontSize: 12,
    paddingVertical: 0,
    marginHorizontal: 4,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  cancel: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cancelText: { color: colors.white, fontSize: 14 },
  entries: { flexDirection: 'row', justifyContent: 'center' },
  entry: { alignItems: 'center' },
  entryText: { color: colors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: colors.white, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  chipText: { color: colors.white },
  tabBar: { flexDirection: 'row', height: 40, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  tabText: { fontSize: 14 },
  tabSelected: { color: colors.white, fontWeight: 'bold' },
  tabIdle: { color: colors.greyLight, fontWeight: 'normal' },
  indicator: { height: 2, backgroundColor: colors.white, marginTop: 6 },
  indicatorIdle: { backgroundColor: 'transparent' },
});
