/**
 * An idol's story wall ("{name}的同款故事墙"): its stories as square covers, three a row, in month
 * sections whose headers stay below the collapsed header while their section scrolls by. A cover
 * opens the story; a story that closes with a value (deleted) reloads the wall from page 1. Its state
 * lives in `TagListState`.
 */
import { memo, useCallback, useDeferredValue, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { CardImage } from '@/ui/feed/CardImage';
import { HeaderListPage } from '@/ui/feed/HeaderListPage';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { useSelected, useStore } from '@/ui/tools/store';
import { CellButton, StaggeredGrid, useLayoutTop } from '@/ui/widgets/lists';
import { openStoryDetail } from '../routes';
import { monthLabel, type WallEntry, type WallSection } from './storyRecords';
import {
  HEADER_COLLAPSED,
  HEADER_EXPANDED,
  TagListHeaderDelegate,
  type TagListHeaderDelegateProps,
} from './TagListHeaderDelegate';
import { TagListState, type WallScroll } from './TagListState';

export interface TagListScreenProps {
  idolId: number;
  name: string;
  /** Whether the user follows the idol; the wall is the same either way. */
  followed: boolean;
}

const SECTION_HEADER = 36;
const GAP = 8;

/** A cover's side: three a row, 8 apart, 8 from both edges. */
export const cellSide = (screenWidth: number): number => (screenWidth - 32) / 3;

export function TagListScreen({ idolId, name }: TagListScreenProps) {
  const entryId = useEntryId();
  const [state, snap] = useStore(() => new TagListState({ idolId, routes: { openStoryDetail } }));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const title = `${name}的同款故事墙`;
  // A later page is drawn in a redraw React can spread over frames: mounting its covers never holds
  // up the scroll. The first is drawn at once.
  const deferred = useDeferredValue(snap.sections);
  const sections = deferred.length > 0 ? deferred : snap.sections;
  // Where each section's header lies in the list body, for the header that sticks.
  const [tops, setTops] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onSectionLayout = useCallback((key: string, y: number) => {
    setTops((known) => (known.get(key) === y ? known : new Map(known).set(key, y)));
  }, []);
  const onBack = useCallback(() => void navigator.popEntry(entryId), [entryId]);

  const side = cellSide(width);
  const renderCell = useCallback(
    (entry: WallEntry) => <TagListImageAniCell side={side} data={entry} onTap={state.openDetail} />,
    [side, state],
  );

  return (
    <HeaderListPage
      testID="tag-list-screen"
      bounceEnd
      // Collapsed, the list holds the header in place: scrolling on redraws nothing of it.
      pin={HEADER_EXPANDED - HEADER_COLLAPSED}
      onScroll={state.onScroll}
      hasMore={snap.hasNextPage && !snap.loading}
      onLoadMore={state.loadMore}
      header={
        <WallHeader
          scroll={state.scroll}
          topInset={insets.top}
          onBack={onBack}
          count={String(snap.total)}
          title={title}
        />
      }
      overlay={<StuckHeader scroll={state.scroll} sections={sections} tops={tops} topInset={insets.top} />}
    >
      {sections.map((section) => (
        <SectionBody
          key={section.key}
          section={section}
          width={width}
          renderCell={renderCell}
          onLayout={onSectionLayout}
        />
      ))}
      <View style={{ height: insets.bottom + 10 }} />
    </HeaderListPage>
  );
}

/** The collapsing header, redrawn as the offset changes it: not past the collapse, nor for a page. */
const WallHeader = memo(function WallHeader({
  scroll,
  ...props
}: Omit<TagListHeaderDelegateProps, 'scrollOffset'> & { scroll: WallScroll }) {
  const offset = useSelected(scroll, (s) => Math.min(s.offset, HEADER_EXPANDED - HEADER_COLLAPSED));
  return <TagListHeaderDelegate {...props} scrollOffset={offset} />;
});

/** The month header stuck below the collapsed header: redrawn only when it changes or is pushed. */
const StuckHeader = memo(function StuckHeader({
  scroll,
  sections,
  tops,
  topInset,
}: {
  scroll: WallScroll;
  sections: readonly WallSection[];
  tops: ReadonlyMap<string, number>;
  topInset: number;
}) {
  const bodyTop = HEADER_EXPANDED + topInset;
  const stuckTop = HEADER_COLLAPSED + topInset;
  const stuck = useSelected(
    scroll,
    (s) => stuckSection(sections, tops, s.offset - bodyTop + stuckTop),
    sameStuck,
  );
  if (!stuck) return null;
  return (
    <View
      style={[styles.stuck, { top: stuckTop + stuck.push }]}
      pointerEvents="none"
      testID="wall-sticky-header"
    >
      <SectionHeader section={stuck.section} />
    </View>
  );
});

type Stuck = { section: WallSection; push: number } | undefined;
const sameStuck = (a: Stuck, b: Stuck) =>
  a === b || (!!a && !!b && a.section === b.section && a.push === b.push);

/**
 * The section whose header has scrolled under the collapsed header, and how far the next section's
 * header pushes it up. `line` is the collapsed header's bottom in body coordinates.
 */
function stuckSection(
  sections: readonly WallSection[],
  tops: ReadonlyMap<string, number>,
  line: number,
): Stuck {
  for (let i = sections.length - 1; i >= 0; i--) {
    const top = tops.get(sections[i].key);
    if (top === undefined || top >= line) continue;
    const next = sections[i + 1] && tops.get(sections[i + 1].key);
    const push = next === undefined ? 0 : Math.min(0, next - line - SECTION_HEADER);
    return { section: sections[i], push };
  }
  return undefined;
}

/**
 * A section: its header and its covers, both direct children of the list body (where they measure
 * their place). Memoised: a new page redraws only the sections it changed.
 */
const SectionBody = memo(function SectionBody({
  section,
  width,
  renderCell,
  onLayout,
}: {
  section: WallSection;
  width: number;
  renderCell: (entry: WallEntry) => ReactElement;
  onLayout: (key: string, y: number) => void;
}) {
  const layoutTop = useLayoutTop((y) => onLayout(section.key, y));
  return (
    <>
      <View {...layoutTop} testID="wall-section">
        <SectionHeader section={section} />
      </View>
      <StaggeredGrid
        items={section.data}
        keyOf={keyOf}
        renderItem={renderCell}
        estimateHeight={squareHeight}
        width={width - 2 * GAP}
        inset={GAP}
        columns={3}
        columnGap={GAP}
        rowGap={GAP}
        entranceMs={500}
        testID="wall-grid"
      />
    </>
  );
});

const keyOf = (entry: WallEntry) => entry.id;
const squareHeight = (_entry: WallEntry, columnWidth: number) => columnWidth;

function SectionHeader({ section }: { section: WallSection }) {
  return (
    <View style={styles.header}>
      <Text style={styles.month}>{monthLabel(section)}</Text>
      <Text style={styles.year}>{`/${section.year}`}</Text>
    </View>
  );
}

/** One cover: a rounded square asked for at the integer part of twice its side (126.67 → w_253). */
export const TagListImageAniCell = memo(function TagListImageAniCell({
  side,
  data,
  onTap,
}: {
  side: number;
  data: WallEntry;
  onTap: (entry: WallEntry) => void;
}) {
  return (
    <CellButton
      onPress={() => onTap(data)}
      style={[styles.cell, { width: side, height: side }]}
      testID="wall-cell"
    >
      <CardImage uri={ResizedImageUrl.fixed(data.cover_img.url, side * 2)} style={StyleSheet.absoluteFill} />
    </CellButton>
  );
});

const styles = StyleSheet.create({
  header: {
    height: SECTION_HEADER,
    paddingLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  month: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  year: { marginTop: 4, fontSize: 10, fontWeight: 'bold', color: colors.text },
  stuck: { position: 'absolute', left: 0, right: 0 },
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.line },
});
