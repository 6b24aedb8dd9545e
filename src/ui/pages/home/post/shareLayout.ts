/**
 * The share card's geometry. The card is W = screen width − 90·a wide (a = screen width / 375) and
 * laid out on a 375-unit grid of its own width (f = W / 375). Its image block holds up to four of the
 * post's images; the saved PNG is 855 pixels wide on every screen.
 */
export const cardWidth = (screenWidth: number): number => screenWidth - 90 * (screenWidth / 375);

/** Image pixels per layout unit of the capture: 3 × 375 / screen width. */
export const capturePixelRatio = (screenWidth: number): number => (3 * 375) / screenWidth;

/** The width every block image asks the image store for: the card's width, truncated, doubled. */
export const blockImageWidth = (screenWidth: number): number => 2 * Math.trunc(cardWidth(screenWidth));

/** One image cell in card units: its box, and the inset of the image from the box's shared edges. */
export interface ImageCell {
  image: number;
  left: number;
  top: number;
  width: number;
  height: number;
  inset: { left: number; top: number; right: number; bottom: number };
}

export interface ImageBlock {
  height: number;
  cells: ImageCell[];
}

const BLOCK = 345;

const cell = (
  image: number,
  left: number,
  top: number,
  width: number,
  height: number,
  inset: ImageCell['inset'],
): ImageCell => ({ image, left, top, width, height, inset });

const none = { left: 0, top: 0, right: 0, bottom: 0 };

export function imageBlock(count: number): ImageBlock {
  if (count <= 0) return { height: 0, cells: [] };
  if (count === 1) return { height: BLOCK, cells: [cell(0, 0, 0, BLOCK, BLOCK, none)] };
  if (count === 2) {
    const w = BLOCK / 2;
    const s = 1.5;
    return {
      height: 171,
      cells: [cell(0, 0, 0, w, 171, { ...none, right: s }), cell(1, w, 0, w, 171, { ...none, left: s })],
    };
  }
  if (count === 3) {
    const big = 228;
    const rw = BLOCK - big;
    const rh = big / 2;
    const s = 1.5;
    return {
      height: big,
      cells: [
        cell(0, 0, 0, big, big, { ...none, right: s }),
        cell(1, big, 0, rw, rh, { ...none, left: s, bottom: s }),
        cell(2, big, rh, rw, rh, { ...none, left: s, top: s }),
      ],
    };
  }
  // Four or more: the first four, filled column by column.
  const w = BLOCK / 2;
  const h = 344 / 2;
  const s = 2;
  return {
    height: 344,
    cells: [
      cell(0, 0, 0, w, h, { ...none, right: s, bottom: s }),
      cell(1, 0, h, w, h, { ...none, right: s, top: s }),
      cell(2, w, 0, w, h, { ...none, left: s, bottom: s }),
      cell(3, w, h, w, h, { ...none, left: s, top: s }),
    ],
  };
}
