/**
 * The copy of a photo the editor draws: as wide as the screen (never wider than the photo), so the
 * screen, the filter previews and the image cache never hold a full-size photo decoded; the full
 * size is read only when the photo is rendered for publishing. The picker makes such a copy of
 * every chosen photo; the camera road and the crop screen make theirs here, in "/photoedits".
 */
import type { ImageEditor } from '@/platform/imageEditor';
import type { TempFiles } from '@/platform/tempFiles';

export interface ShownCopyDeps {
  editor: Pick<ImageEditor, 'resizeToWidth'>;
  files: Pick<TempFiles, 'copyFrom'>;
  /** A fresh time-stamp file name with the extension. */
  fileName: (extension: string) => string;
}

/** The width of the shown copy: the screen's, truncated. */
export const shownCopyWidth = (screenWidth: number): number => Math.trunc(screenWidth);

/** The file to draw the photo at `uri` (`width` pixels wide) from: itself when it is narrow enough. */
export async function shownCopyOf(
  uri: string,
  width: number,
  screenWidth: number,
  deps: ShownCopyDeps,
): Promise<string> {
  const W = shownCopyWidth(screenWidth);
  if (!(width > W)) return uri;
  const copy = await deps.editor.resizeToWidth(uri, W, { format: 'jpeg', quality: 1 });
  return deps.files.copyFrom('/photoedits', deps.fileName('jpg'), copy.uri);
}
