/**
 * The editor's server resources: the colour filters, the idol's sticker classes and the stickers of
 * the class loaded last. The editor loads the filters and the classes once when it opens, then the
 * stickers of the first class, or, on the sticker-push road, of the pushed class, whose pushed
 * sticker is placed on the first photo. A refusal shows the reply's "msg"; a lost request is only
 * logged; the lists stay as they were either way.
 */
import { useEffect, useRef, useState } from 'react';

import { Loading } from '@/ui/tools/loading';
import { isOk, type ResponseEnvelope } from '@/ui/tools/records';
import { config } from '@/config';
import { PhotoEditRequest } from '@/ui/tools/request';
import { BUILT_IN_FILTERS, filtersFromReply } from './filters';
import type { ColorFilterPreset, PhotoSticker, StickerItem, StickerType } from './records';

/**
 * The nickname pseudo-sticker's icon on the image store (a build setting); while it is empty the
 * grid shows the app's own picture for it.
 */
export const NICKNAME_STICKER_ICON_URL = config.nicknameStickerIconUrl;

/** The client-made first entry of the first class: tapping it draws the user's nickname sticker. */
export const NICKNAME_PSEUDO_STICKER: StickerItem = { id: -1, icon_url: NICKNAME_STICKER_ICON_URL };

export const isNicknamePseudoSticker = (item: StickerItem) => item.id === -1;

/** The class to load first: the last one with the pushed class id (placing its sticker), else the first. */
export function firstClassToLoad(
  types: readonly StickerType[],
  stickerTypeId: number | undefined,
): { id: number; index: number; add: boolean } | null {
  if (stickerTypeId !== undefined) {
    const index = types.map((t) => t.id).lastIndexOf(stickerTypeId);
    if (index >= 0) return { id: stickerTypeId, index, add: true };
  }
  return types.length > 0 ? { id: types[0].id, index: 0, add: false } : null;
}

/** The grid's list for the class at `index`: the nickname pseudo-sticker leads the first class. */
export const gridListOf = (items: readonly StickerItem[], index: number): StickerItem[] =>
  index === 0 ? [NICKNAME_PSEUDO_STICKER, ...items] : [...items];

/** The pushed stickers to place on the first photo: every entry with the pushed id. */
export const pushedStickersOf = (
  items: readonly StickerItem[],
  strickId: number | undefined,
): PhotoSticker[] =>
  strickId === undefined
    ? []
    : items
        .filter((item) => item.id === strickId)
        .map((item) => ({ id: item.id, url: item.icon_url, isDel: false }));

export interface EditorResourceInputs {
  idolId: number | undefined;
  /** The sticker-push road: the class to open and the sticker of it to place on the first photo. */
  stickerTypeId?: number;
  strickId?: number;
  /** The pushed class was found at `index`: the first photo marks it. */
  onPushedClass: (index: number) => void;
  /** The pushed stickers go onto the first photo (which then counts as edited). */
  onPushedStickers: (stickers: PhotoSticker[]) => void;
}

function refused(reply: ResponseEnvelope): boolean {
  if (isOk(reply)) return false;
  Loading.showError(String((reply as Partial<ResponseEnvelope> | null)?.msg ?? ''));
  return true;
}

const logFailure = (what: string) => (error: unknown) => console.debug(`${what} failed`, error);

export function useEditorResources(inputs: EditorResourceInputs) {
  const [filterList, setFilterList] = useState<readonly ColorFilterPreset[]>(BUILT_IN_FILTERS);
  const [stickerTypes, setStickerTypes] = useState<StickerType[]>([]);
  const [stickerList, setStickerList] = useState<StickerItem[]>([]);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const idolQuery = () => ({ idol_id: latest.current.idolId ?? 0 });

  /** Loads the stickers of the class `id` at `index`; `add` places the pushed sticker first. */
  const loadStrickDetail = (id: number, index: number, add = false) =>
    PhotoEditRequest.stickerDetail<StickerItem[]>(
      id,
      idolQuery(),
      (reply) => {
        if (refused(reply)) return;
        const items = Array.isArray(reply.data) ? reply.data : [];
        if (add) {
          const pushed = pushedStickersOf(items, latest.current.strickId);
          if (pushed.length > 0) latest.current.onPushedStickers(pushed);
        }
        setStickerList(gridListOf(items, index));
      },
      logFailure('stickers'),
    );

  const loadFilter = () =>
    PhotoEditRequest.filters((reply) => {
      if (refused(reply)) return;
      const list = filtersFromReply(reply.data);
      if (list) setFilterList(list);
    }, logFailure('filters'));

  const loadStrickesType = () =>
    PhotoEditRequest.stickers<StickerType[]>(
      idolQuery(),
      (reply) => {
        if (refused(reply)) return;
        const types = Array.isArray(reply.data) ? reply.data : [];
        setStickerTypes(types);
        const first = firstClassToLoad(types, latest.current.stickerTypeId);
        if (!first) return;
        if (first.add) latest.current.onPushedClass(first.index);
        loadStrickDetail(first.id, first.index, first.add);
      },
      logFailure('sticker classes'),
    );

  useEffect(() => {
    loadFilter();
    loadStrickesType();
    // Loaded once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { filterList, stickerTypes, stickerList, loadStrickDetail };
}
