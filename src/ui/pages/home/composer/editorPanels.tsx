/**
 * The editor's filter and sticker tools: the resources they offer (loaded when the editor opens),
 * the two panels, and what a choice in them does to the photo shown. Both panels open
 * only by their tools and close by their collapse buttons, a tap on the photos or a page change;
 * both may be open at once (the sticker panel lies above).
 */
import { useEffect, useRef, useState } from 'react';

import { FilterPanel } from './widgets/FilterPanel';
import { StickerPanel } from './widgets/StickerPanel';
import { useEditorResources } from './editorResources';
import type { EditorTool } from './editorTools';
import { NicknameStickerBuild } from './nicknameSticker';
import type { PhotoEditSlot, PhotoSticker, StickerItem } from './records';

export interface EditorPanelsInputs {
  slots: readonly PhotoEditSlot[];
  pageIndex: number;
  updateSlot: (index: number, change: (slot: PhotoEditSlot) => PhotoEditSlot) => void;
  idolId: number | undefined;
  stickerTypeId?: number;
  strickId?: number;
}

const addSticker =
  (sticker: PhotoSticker) =>
  (slot: PhotoEditSlot): PhotoEditSlot => ({
    ...slot,
    stickers: [...slot.stickers, sticker],
    hasEided: true,
  });

export function useEditorPanels({
  slots,
  pageIndex,
  updateSlot,
  idolId,
  stickerTypeId,
  strickId,
}: EditorPanelsInputs) {
  const [open, setOpen] = useState({ filter: false, sticker: false });
  const page = useRef(pageIndex);
  useEffect(() => {
    page.current = pageIndex;
  }, [pageIndex]);

  const resources = useEditorResources({
    idolId,
    stickerTypeId,
    strickId,
    onPushedClass: (index) => updateSlot(0, (slot) => ({ ...slot, stickerTypeIndex: index })),
    onPushedStickers: (stickers) =>
      updateSlot(0, (slot) => ({ ...slot, stickers: [...slot.stickers, ...stickers], hasEided: true })),
  });
  const { filterList, stickerTypes, stickerList, loadStrickDetail } = resources;

  // A shorter filter list never leaves a photo pointing past its end.
  useEffect(() => {
    slots.forEach((slot, i) => {
      if (slot.filterIndex >= filterList.length)
        updateSlot(i, (s) => ({ ...s, filterIndex: 0, filterOffset: 0 }));
    });
    // Only a new list can make a position invalid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filterList]);

  /** Opens the panel of a panel tool; false for the other tools. */
  const openTool = (tool: EditorTool): boolean => {
    if (tool !== 'filter' && tool !== 'sticker') return false;
    setOpen((o) => ({ ...o, [tool]: true }));
    return true;
  };
  const closePanels = () => setOpen({ filter: false, sticker: false });

  const chooseSticker = (item: StickerItem) => {
    if (item.id !== -1) {
      updateSlot(page.current, addSticker({ id: item.id, url: item.icon_url, isDel: false }));
      return;
    }
    // The nickname sticker goes to the photo shown when it is ready; if it cannot be made, nothing happens.
    NicknameStickerBuild.buildOne().then(
      (bytes) => updateSlot(page.current, addSticker({ id: -1, bytes, type: 'name', isDel: false })),
      (error: unknown) => console.debug('nickname sticker failed', error),
    );
  };

  const slot = slots[pageIndex];
  const panels = slot && (
    <>
      <FilterPanel
        open={open.filter}
        onClose={() => setOpen((o) => ({ ...o, filter: false }))}
        filters={filterList}
        imageUri={slot.imageData.path}
        selectedIndex={slot.filterIndex}
        offset={slot.filterOffset}
        onSelect={(index, offset) =>
          updateSlot(pageIndex, (s) => ({ ...s, filterIndex: index, filterOffset: offset, hasEided: true }))
        }
      />
      <StickerPanel
        open={open.sticker}
        onClose={() => setOpen((o) => ({ ...o, sticker: false }))}
        classes={stickerTypes}
        stickers={stickerList}
        selectedClassIndex={slot.stickerTypeIndex}
        offset={slot.stickerOffset}
        onSelectClass={(index, offset) => {
          loadStrickDetail(stickerTypes[index].id, index);
          updateSlot(pageIndex, (s) => ({ ...s, stickerTypeIndex: index, stickerOffset: offset }));
        }}
        onSelectSticker={chooseSticker}
      />
    </>
  );

  return { filterList, panels, openTool, closePanels };
}
