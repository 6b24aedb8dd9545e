/**
 * One same-style story: its pictures in a pager with their labels and page dots, the collect star
 * and the more sheet over them, the posts chip, and below the name, place, date, source and author.
 * "晒" posts into the story. Its state lives in `StoryDetailState`.
 */
import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { decorative } from '@/ui/tools/decorative';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { SwipePager } from '@/ui/tools/SwipePager';
import { PageDots, type DotLook } from '@/ui/widgets/PageDots';
import { openMap, openStoryEdit, openStoryPosts, showOptionSheet } from '../routes';
import { PostButton } from '../widgets/feedFillers';
import { storyImages } from './images';
import { postIntoStoryRoutes } from './postIntoStoryRoutes';
import { StoryDetailState, type StoryDetailRoutes } from './StoryDetailState';
import { hasPlace, postCount, type Story, type StoryImage } from './storyRecords';
import { StroyDetailImage } from './StroyDetailImage';

export interface StoryDetailScreenProps {
  /**
   * Handed to `StoryDetailState` when the store is made; the view itself reads the story only from
   * the store's snapshot.
   */
  id: number;
}

/**
 * What the state may open, passed in so that it needs no import of the navigator's openers. The
 * first two drop the promise of their push, so the state cannot wait for those pages to close.
 * `openStoryEdit` and `showOptionSheet` are passed as they are, so their promises reach the state:
 * the form's closing and the chosen row's index. The spread comes last, so an entry of the same
 * name in `postIntoStoryRoutes` would win over one above it.
 */
const routes: StoryDetailRoutes = {
  openStoryPosts: (props) => void openStoryPosts(props),
  openMap: (place) => void openMap(place),
  openStoryEdit,
  showOptions: showOptionSheet,
  ...postIntoStoryRoutes,
};

/**
 * Draws the store's snapshot and sends taps back to the store's methods; apart from the back
 * button, which pops the page directly, no tap is handled here. Inside the picture area the pager
 * comes first and the bar and the chip after it, so these two lie on top and get their taps before
 * the pager does. Moving `Pictures` below them would cover them.
 */
export function StoryDetailScreen({ id }: StoryDetailScreenProps) {
  // Both ways out, the back button and the state's `close`, pop this entry by its id and not
  // whatever page is on top at that moment. The back button passes no value, so the opener can
  // tell it from a close with a result.
  const entryId = useEntryId();
  const [state, snap] = useStore(
    () => new StoryDetailState({ id, routes, close: (value) => void navigator.popEntry(entryId, value) }),
  );
  // The page leaves out its own top inset so that the pictures reach the screen's upper edge; the
  // bar is moved down by `insets.top` instead. The bottom inset goes to the info panel as extra
  // padding.
  const insets = useSafeAreaInsets();
  // This must be an object from the first render on, since `picturesOf` and `InfoPanel` read its
  // fields without a null check. Before the reply it has no name or date, which gives the empty
  // form.
  const story = snap.story;
  // Entries that cannot be drawn are dropped here, before anything is counted. With a list of a
  // picture, null and another picture, the pager gets two pages, the labels say 1/2 and 2/2, and
  // two dots are drawn. Code below this line must use indexes into this list and not into
  // `story.images`.
  const pictures = picturesOf(story);
  return (
    <Page safeTop={false} testID="story-detail">
      <View style={styles.pictures}>
        <Pictures pictures={pictures} />
        <View style={[styles.bar, { top: insets.top }]}>
          <Pressable
            onPress={() => void navigator.popEntry(entryId)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="story-back"
          >
            <Image source={storyImages.backWhite} style={styles.back} {...decorative} />
          </Pressable>
          <View style={styles.barEnd}>
            <Pressable
              onPress={() => void state.toggleCollect()}
              accessibilityRole="button"
              accessibilityLabel={snap.collected ? '已收藏' : '收藏'}
              testID="story-collect"
            >
              <Image
                source={snap.collected ? storyImages.collected : storyImages.notCollected}
                style={styles.barIcon}
                {...decorative}
              />
            </Pressable>
            <Pressable
              onPress={() => void state.more()}
              accessibilityRole="button"
              accessibilityLabel="更多"
              style={styles.more}
              testID="story-more"
            >
              <Image source={storyImages.moreWhite} style={styles.barIcon} {...decorative} />
            </Pressable>
          </View>
        </View>
        <Pressable
          onPress={state.openPosts}
          style={styles.chip}
          accessibilityRole="button"
          testID="story-posts-chip"
        >
          <Image source={storyImages.fans} style={styles.chipIcon} {...decorative} />
          <Text style={styles.chipCount}>{postCount(story)}</Text>
          <Text style={styles.chipText}>位集美在晒</Text>
        </Pressable>
      </View>
      <InfoPanel story={story} onPlace={state.openPlace} bottom={insets.bottom} />
      <PostButton onPost={() => void state.shai()} />
    </Page>
  );
}

/** The story's pictures that can be drawn (an address each). */
const picturesOf = (story: Story): StoryImage[] =>
  Array.isArray(story.images)
    ? story.images.filter(
        (p): p is StoryImage => typeof p === 'object' && p !== null && typeof p.url === 'string',
      )
    : [];

/** Each picture's key: its address, and which time that address comes in the list. */
export const pictureKeys = (pictures: readonly StoryImage[]): string[] => {
  // How often each address has come so far in this one pass. The map is new for each call, so the
  // same list gives the same keys again on the next render.
  const seen = new Map<string, number>();
  return pictures.map(({ url }) => {
    const n = seen.get(url) ?? 0;
    seen.set(url, n + 1);
    // The number in front keeps a repeated address from giving the same key twice: addresses a, b,
    // a become "0:a", "0:b", "1:a". The position in the list is not part of the key, so putting a
    // different picture in front leaves the other keys as they were.
    return `${n}:${url}`;
  });
};

/**
 * The pager with the dot strip over its lower edge. The current page is kept here and not in the
 * store, so a swipe redraws this part without the rest of the screen. The strip is drawn for an
 * empty list too, when there is no pager, and it takes no touches, so a swipe that starts on it
 * still reaches the pager.
 */
function Pictures({ pictures }: { pictures: StoryImage[] }) {
  // Changed only by the pager and not reset when the list changes, so it can point past the end of
  // a shorter list. That is why it is clamped where the dots are built: page 2 with two pictures
  // left gives min(2, 1) = 1, and with none left min(2, 0) = 0.
  const [page, setPage] = useState(0);
  // Built from the same `pictures` in the same render, so `keys[i]` and `pictures[i]` belong to
  // the same page.
  const keys = pictureKeys(pictures);
  return (
    <View style={StyleSheet.absoluteFill}>
      {pictures.length > 0 && (
        <SwipePager
          count={pictures.length}
          onPageChange={setPage}
          style={StyleSheet.absoluteFill}
          testID="story-pager"
          pageKey={(i) => keys[i]}
          renderPage={(i) => (
            <StroyDetailImage data={pictures[i]} label={`图片 ${i + 1}/${pictures.length}`} />
          )}
        />
      )}
      <View style={styles.strip} pointerEvents="none">
        {buildDot(pictures.length, Math.min(page, Math.max(pictures.length - 1, 0)))}
      </View>
    </View>
  );
}

/** `buildDot`: one dot a picture (the current one larger) from two pictures on; else a blank. */
function buildDot(count: number, current: number) {
  // Covers no picture as well as a single one. The view has opacity 0, so the strip stays in place
  // with nothing to see in it.
  if (count < 2) return <View style={[styles.dot, styles.blank]} testID="story-dot-blank" />;
  // `current` has to be below `count`, which the caller's clamp ensures. Three pictures on page 0
  // give one active dot and two small ones.
  return <PageDots count={count} current={current} look={dotLook} testID="story-dot" />;
}

/**
 * Each row decides for itself whether it is drawn, so a story with only a name shows no gaps. The
 * name's text element stays even when empty, and so does the author row, whose minimum height
 * keeps its line before a user is known. The place row depends on `hasPlace` and not on the name,
 * so a place without a name still gets a row that can be tapped.
 */
function InfoPanel({ story, onPlace, bottom }: { story: Story; onPlace: () => void; bottom: number }) {
  // Checked at run time, because a value of another type in the reply would otherwise be rendered
  // as it came. Anything but a string becomes empty, and an empty text leaves the row out. The
  // time is shown just as the server wrote it, without parsing.
  const time = typeof story.publish_time === 'string' ? story.publish_time : '';
  const source = typeof story.source === 'string' ? story.source : '';
  // A missing user leaves the author row empty. The avatar and the nickname are independent:
  // without an address only the name is drawn. The picture is asked for at 28, twice the 14 of its
  // style.
  const user = story.user;
  return (
    <View style={[styles.panel, { paddingBottom: 20 + bottom }]} testID="story-info">
      <Text style={styles.name} testID="story-name">
        {typeof story.name === 'string' ? story.name : ''}
      </Text>
      {hasPlace(story) && (
        <Pressable onPress={onPlace} style={styles.row} accessibilityRole="button" testID="story-place">
          <Image source={storyImages.place} style={styles.rowIcon} {...decorative} />
          <Text style={styles.rowText} numberOfLines={1}>
            {story.location?.name ?? ''}
          </Text>
          <Image source={storyImages.rightArrow} style={styles.arrow} {...decorative} />
        </Pressable>
      )}
      {time !== '' && (
        <View style={styles.row} testID="story-date">
          <Image source={storyImages.date} style={styles.rowIcon} {...decorative} />
          <Text style={styles.rowText}>{time}</Text>
        </View>
      )}
      {source !== '' && (
        <View style={styles.row} testID="story-source">
          <Image source={storyImages.source} style={styles.rowIcon} {...decorative} />
          <Text style={styles.rowText} numberOfLines={1}>
            {source}
          </Text>
        </View>
      )}
      <View style={styles.author} testID="story-author">
        {user && (
          <>
            {typeof user.avatar_url === 'string' && user.avatar_url !== '' && (
              <CachedImage
                source={{ uri: ResizedImageUrl.fixed(user.avatar_url, 28) }}
                style={styles.avatar}
                contentFit="cover"
                {...decorative}
              />
            )}
            <Text style={styles.nick}>{user.nick_name ?? ''}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The picture area takes the height that the panel and the post button leave, and the bar, the
 * chip and the strip are placed absolutely within it. The strip is 16 high and white like the
 * panel, so its rounded top corners look like the panel's own. The chip sits 30 from the bottom
 * and so clears the strip by 14; a higher strip needs a higher chip. `dotLook` reads this object
 * while the module loads, so it has to stay below it.
 */
const styles = StyleSheet.create({
  pictures: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 22, height: 22 },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 30, height: 30 },
  more: { marginLeft: 12 },
  chip: {
    position: 'absolute',
    left: 15,
    bottom: 30,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.storyChip,
  },
  chipIcon: { width: 16, height: 16, marginRight: 4 },
  chipCount: { fontSize: 12, color: colors.pink },
  chipText: { fontSize: 12, color: colors.white },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 16,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeDot: { width: 8, height: 8, marginHorizontal: 3 },
  dot: { width: 4, height: 4, borderRadius: 1, marginHorizontal: 3, backgroundColor: colors.line },
  blank: { opacity: 0 },
  panel: { paddingHorizontal: 15, paddingTop: 4, backgroundColor: colors.white },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowIcon: { width: 15, height: 15, marginRight: 6 },
  rowText: { flexShrink: 1, fontSize: 13, color: colors.grey },
  arrow: { width: 6, height: 12, marginLeft: 6 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 14 },
  avatar: { width: 14, height: 14, borderRadius: 7, marginRight: 6 },
  nick: { fontSize: 12, color: colors.grey },
});

/** The picture dot for the current page, small dots for the others. */
const dotLook: DotLook = { active: storyImages.activeDot, activeDot: styles.activeDot, dot: styles.dot };
