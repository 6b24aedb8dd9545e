/**
 * One tab page of the tag screen's search mode (see ./tagSearchListState): the typed text as a text
 * tag, the labels and the places found, and the "查看更多" links of the "全部" tab.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { placeSearch } from '@/platform/placeSearch';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import type { LabelTag } from '@/ui/tools/editor/records';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { searchAllLabels, searchBrandLabels } from '../api';
import type { TagSearchHandle } from '../tagAddState';
import { rememberUsed } from '../tagPicks';
import { TagAddCell } from './TagAddCell';
import { TagAddLocalCell } from './TagAddLocalCell';
import { TagAddTextCell } from './TagAddTextCell';
import { tagListRows, TagSearchListState, type TagListRow, type TagListType } from './tagSearchListState';

export interface TagSearchListViewProps {
  type: TagListType;
  idolId: number;
  /** The keyword of the list's first search. */
  keyword: string;
  longitude: number;
  latitude: number;
  /** Switches the tag screen to another tab ("查看更多"). */
  onTabChange(index: number): void;
  /** Closes the tag screen with the picked tag. */
  onPicked(tag: LabelTag): void;
}

/**
 * The first keyword comes in as a prop, and later ones come through the ref's `onSearch`, so the
 * tag screen starts a new search by calling the handle.
 */
export const TagSearchListView = forwardRef<TagSearchHandle, TagSearchListViewProps>(
  function TagSearchListView({ type, idolId, keyword, longitude, latitude, onTabChange, onPicked }, ref) {
    const s = useScale();
    // `state` takes the calls and `snap` is what gets drawn. `type`, `idolId` and `keyword` are
    // handed over only in this initialiser; the effect below, which has no dependency list and so
    // runs after every render, refreshes just the position and `close`.
    const [state, snap] = useStore(
      () =>
        new TagSearchListState({
          type,
          idolId,
          keyword,
          position: { longitude, latitude },
          searchBrands: searchBrandLabels,
          searchAll: searchAllLabels,
          places: placeSearch,
          mapKey: config.mapKey,
          remember: rememberUsed,
          close: onPicked,
        }),
    );
    // The position and the pick of the latest draw; later searches use them.
    useEffect(() => state.update({ position: { longitude, latitude }, close: onPicked }));
    // The handle is rebuilt only when `state` changes, so the parent can hold on to it across
    // redraws.
    useImperativeHandle(ref, () => ({ onSearch: (k: string) => state.onSearch(k) }), [state]);

    // `i` counts rows over the whole list, not within a section. It goes into the label and place
    // keys so that an id found twice still gives distinct keys: label 7 at rows 2 and 5 becomes
    // `l-7-2` and `l-7-5`. The letter in front keeps a label and a place with the same id apart. A
    // heading at row 0 has no top margin because the list's own padding already spaces it; later
    // ones get 10 units.
    const row = (r: TagListRow, i: number) => {
      switch (r.kind) {
        case 'text':
          // The pick's result is dropped here; the state was given `onPicked` as `close`, so no
          // row calls `onPicked` itself.
          return <TagAddTextCell key="text" keyword={r.keyword} onTap={() => void state.pickText()} />;
        case 'heading':
          return (
            <Text
              key={`h-${r.title}`}
              style={[
                styles.heading,
                { fontSize: 14 * s, marginBottom: 10 * s, marginTop: i > 0 ? 10 * s : 0 },
              ]}
            >
              {r.title}
            </Text>
          );
        case 'label':
          return (
            <TagAddCell
              key={`l-${r.label.id}-${i}`}
              data={r.label}
              onTap={() => void state.pickLabel(r.label)}
            />
          );
        case 'place':
          return (
            <TagAddLocalCell
              key={`p-${r.place.id}-${i}`}
              data={r.place}
              onTap={() => void state.pickPlace(r.place)}
            />
          );
        // The row carries the index of the tab it leads to, and tapping it only switches tabs; it
        // loads nothing into this list.
        case 'more':
          return (
            <Pressable
              key={`m-${r.tab}`}
              onPress={() => onTabChange(r.tab)}
              style={[styles.more, { paddingBottom: 10 * s }]}
            >
              <Text style={[styles.moreText, { fontSize: 10 * s }]}>查看更多</Text>
            </Pressable>
          );
      }
    };

    // Only type 5 pages on scrolling. For the other types `hasMore` is false and `onLoadMore` is
    // undefined, whatever `snap.hasMore` says.
    return (
      <KivListView
        testID={`tag-search-list-${type}`}
        hasMore={type === 5 && snap.hasMore}
        onLoadMore={type === 5 ? () => state.loadMore() : undefined}
      >
        <View style={{ paddingLeft: 15 * s, paddingTop: 25 * s, paddingRight: 15 * s }}>
          {tagListRows(type, snap).map(row)}
        </View>
      </KivListView>
    );
  },
);

const styles = StyleSheet.create({
  heading: { color: colors.white },
  more: { alignItems: 'center' },
  moreText: { color: colors.greyLight },
});
