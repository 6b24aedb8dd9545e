/**
 * The road the sticker-push dialog's button starts: the photo picker (up to 9 photos, the pushed
 * class and sticker handed on to the editor, which places the sticker on the first photo), then the
 * publish screen; once a post is published the dialog closes and `sendDown` gets the new post's id.
 * Leaving the picker or the publish screen ends the road with the dialog still open. The screens
 * come in as openers (the home tab's routes), so this widget knows no page.
 */
import type { EditedImage } from '@/ui/tools/editor/records';

export const STICKER_ROAD_MAX_PHOTOS = 9;

export interface StickerPush {
  idolId: number;
  idolName: string;
  stickerId: number;
  stickerTypeId: number;
}

/** The idol record the road hands the picker and the publish screen. */
export type PushedIdol = { id: number; name: string };

/** The two pages of the road, as the home tab opens them. */
export interface StickerRoadOpeners {
  openPicker(props: {
    maxCount: number;
    idolId: number;
    idol: PushedIdol;
    stickerTypeId: number;
    stickerId: number;
  }): Promise<EditedImage[] | undefined>;
  openSend(props: {
    images: EditedImage[];
    idolId: number;
    isEdit: false;
    content: string;
    idol: PushedIdol;
  }): Promise<unknown>;
}

export interface StickerRoadRoutes extends StickerRoadOpeners {
  /** Closes the dialog; resolves once it is gone. */
  close(): Promise<void>;
}

/** Runs the road once; resolves when it ends, whichever way. */
export async function runStickerRoad(
  push: StickerPush,
  routes: StickerRoadRoutes,
  sendDown: (postId: number) => void,
): Promise<void> {
  const idol: PushedIdol = { id: push.idolId, name: push.idolName };
  const images = await routes.openPicker({
    maxCount: STICKER_ROAD_MAX_PHOTOS,
    idolId: push.idolId,
    idol,
    stickerTypeId: push.stickerTypeId,
    stickerId: push.stickerId,
  });
  if (!images) return;
  const postId = await routes.openSend({ images, idolId: push.idolId, isEdit: false, content: '', idol });
  if (postId === undefined || postId === null || postId === false) return;
  await routes.close();
  sendDown(Number(postId));
}
