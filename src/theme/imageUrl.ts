/**
 * Image-store addresses asked for at the width they are drawn. The store resizes on the fly from
 * the "x-oss-process" suffix.
 */
const RESIZE = '?x-oss-process=image/resize,w_';

/**
 * An image whose width follows the screen: the drawn width in logical pixels is truncated to an
 * integer, then doubled (171.5 → w_342).
 */
export function ResizedImageUrl(url: string, drawnWidth: number): string {
  return `${url}${RESIZE}${Math.trunc(drawnWidth) * 2}`;
}

/** An image for which the screen names the pixel width to ask for (w_196, w_56 ...). */
ResizedImageUrl.fixed = (url: string, pixelWidth: number): string =>
  `${url}${RESIZE}${Math.trunc(pixelWidth)}`;
