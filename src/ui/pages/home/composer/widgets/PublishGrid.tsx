/**
 * The three-column image grid of the post and story publish screens, 30 from the sides and 6 apart
 * (design units), reordered by long-press drag (the lifted image follows the finger at 80 %, 10
 * larger than its tile), removed by the tiles' icons and added to by the tile after the images.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { GridDrag, GridGeometry } from '../dragReorder';
import { holeOf } from '../dragReorder';
import type { WorkingImage } from '../sendImages';
import type { WindowRect } from '../SendScreenState';
import { AddImageTile, SendImageCell } from './SendImageCell';

export const PUBLISH_COLUMNS = 3;

/** The grid's state object: its drag in grid coordinates and the geometry it is told. */
export interface GridDragHandlers {
  setGrid(grid: GridGeometry): void;
  dragStart(x: number, y: number): void;
  dragMove(x: number, y: number): void;
  dragDrop(x: number, y: number): void;
  dragEnd(): void;
}

export interface PublishGridProps {
  entries: readonly WorkingImage[];
  dragging: GridDrag<WorkingImage> | null;
  /** The screen's width and the design scale. */
  width: number;
  s: number;
  handlers: GridDragHandlers;
  showAdd: boolean;
  onAdd: () => void;
  onRemove: (entry: WorkingImage) => void;
  onTap: (index: number, from?: WindowRect) => void;
  addTestID?: string;
  testID: string;
}

export function PublishGrid({
  entries,
  dragging,
  width,
  s,
  handlers,
  showAdd,
  onAdd,
  onRemove,
  onTap,
  addTestID,
  testID,
}: PublishGridProps) {
  const gap = 6 * s;
  const tile = (width - 60 * s - 2 * gap) / PUBLISH_COLUMNS;
  useEffect(() => handlers.setGrid({ columns: PUBLISH_COLUMNS, tile, gap }), [handlers, tile, gap]);
  // One gesture for the grid's life.
  const [longPressDrag] = useState(() =>
    Gesture.Pan()
      .activateAfterLongPress(500)
      .runOnJS(true)
      .onStart((e) => handlers.dragStart(e.x, e.y))
      .onUpdate((e) => handlers.dragMove(e.x, e.y))
      .onEnd((e, success) => success && handlers.dragDrop(e.x, e.y))
      .onFinalize(() => handlers.dragEnd()),
  );
  const hole = holeOf(dragging);
  return (
    <GestureDetector gesture={longPressDrag}>
      <View style={[styles.grid, { marginTop: 15 * s, gap }]} testID={testID}>
        {entries.map((entry, index) => (
          // Keyed by place: a drag rearranges the images, never the tiles under the pointer.
          <SendImageCell
            key={index}
            data={entry}
            hidden={index === hole}
            size={tile}
            s={s}
            onRemove={() => onRemove(entry)}
            onTap={(from) => onTap(index, from)}
          />
        ))}
        {showAdd && <AddImageTile size={tile} s={s} onTap={onAdd} testID={addTestID} />}
        {dragging && (
          <View
            pointerEvents="none"
            style={[
              styles.lifted,
              { left: dragging.x - dragging.grabX - 5, top: dragging.y - dragging.grabY - 5 },
            ]}
            testID="send-image-lifted"
          >
            <SendImageCell
              data={dragging.entry}
              size={tile + 10}
              s={s}
              onRemove={() => {}}
              onTap={() => {}}
            />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  lifted: { position: 'absolute', opacity: 0.8 },
});
