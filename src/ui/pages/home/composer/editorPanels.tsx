/**
 * The editor's filter and sticker panels over the photo shown. Both open only by their tools and
 * close by their collapse buttons, a tap on the photos or a page change; both may be open at once
 * (the sticker panel lies above). What a choice does is the editor state's.
 */
import type { PhotoEditSnapshot, PhotoEditState } from './PhotoEditState';
import { FilterPanel } from './widgets/FilterPanel';
import { StickerPanel } from './widgets/StickerPanel';

export function EditorPanels({ state, snapshot }: { state: PhotoEditState; snapshot: PhotoEditSnapshot }) {
  const slot = snapshot.slots[snapshot.pageIndex];
  if (!slot) return null;
  return (
    <>
      <FilterPanel
        open={snapshot.panels.filter}
        onClose={() => state.closePanel('filter')}
        filters={snapshot.filterList}
        imageUri={slot.imageData.path}
        selectedIndex={slot.filterIndex}
        offset={slot.filterOffset}
        onSelect={(index, offset) => state.chooseFilter(index, offset)}
      />
      <StickerPanel
        open={snapshot.panels.sticker}
        onClose={() => state.closePanel('sticker')}
        classes={snapshot.stickerTypes}
        stickers={snapshot.stickerList}
        selectedClassIndex={slot.stickerTypeIndex}
        offset={slot.stickerOffset}
        onSelectClass={(index, offset) => state.chooseClass(index, offset)}
        onSelectSticker={(sticker) => void state.chooseSticker(sticker)}
      />
    </>
  );
}
