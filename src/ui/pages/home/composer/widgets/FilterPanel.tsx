/**
 * The editor's filter panel: black, 145 high, the filter strip 3 below its header: one entry per
 * filter (69 wide, 3 apart, 10 before the first and after the last), its preview over its name.
 * Opening it first puts the strip back where it was when the photo's filter was chosen.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import type { ColorFilterPreset } from '@/ui/tools/editor/records';
import { EditorPanel } from './EditorPanel';
import { FilterPreview, PREVIEW_SIZE } from './FilterPreview';
import { OffsetStrip } from './OffsetStrip';

export const FILTER_PANEL_HEIGHT = 145;

export interface FilterPanelProps {
  open: boolean;
  onClose: () => void;
  filters: readonly ColorFilterPreset[];
  /** The shown photo's file. */
  imageUri: string;
  selectedIndex: number;
  /** The strip's offset when the shown photo's filter was chosen. */
  offset: number;
  onSelect: (index: number, offset: number) => void;
}

export function FilterPanel({
  open,
  onClose,
  filters,
  imageUri,
  selectedIndex,
  offset,
  onSelect,
}: FilterPanelProps) {
  return (
    <EditorPanel
      open={open}
      height={FILTER_PANEL_HEIGHT}
      title="滤镜"
      onClose={onClose}
      style={styles.panel}
      testID="filter-panel"
    >
      <OffsetStrip
        open={open}
        offset={offset}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        choices={filters}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        entryStyle={styles.entry}
        testIDOf={(filter) => `filter-${filter.name}`}
      >
        {(filter, selected) => (
          <>
            <FilterPreview uri={imageUri} matrix={filter.values} selected={selected} />
            <Text style={styles.name} numberOfLines={1}>
              {filter.name}
            </Text>
          </>
        )}
      </OffsetStrip>
    </EditorPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.black },
  strip: { marginTop: 3, height: 91, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10 },
  entry: {
    width: PREVIEW_SIZE,
    height: 91,
    marginRight: 3,
    backgroundColor: colors.pink,
    alignItems: 'center',
  },
  name: { flex: 1, color: colors.white, fontSize: 12, textAlignVertical: 'center', lineHeight: 22 },
});
