/** Shared palette and small drawing helpers for the asset drawings. */
export const PINK = '#FD72A3';
export const PINK_LIGHT = '#FF9CC9';
/**
 * Goes inside a double-quoted attribute, so it can't contain double quotes.
 */
export const FONT = 'Noto Sans CJK SC, Noto Sans CJK, sans-serif';

export type Drawing = { width: number; height: number; svg: string };

/**
 * SVG places text by its baseline, so 0.36 of the font size is added to the middle: at height 75
 * and size 30 that is 37.5 + 10.8 = 48.3. Long text is neither wrapped nor shrunk.
 */
export const pill = (w: number, h: number, text: string, size: number): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>
    <text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" fill="#fff" text-anchor="middle">${text}</text>
  </svg>`,
});

/**
 * Gives a bare path in a size × size box at the origin; callers wrap it in an svg and move it with
 * a transform. The outline, 6% of the size, takes the fill's colour unless given its own.
 */
export const heart = (size: number, fill: string, stroke = fill) => `
  <path d="M${size / 2} ${size * 0.86} C ${size * 0.1} ${size * 0.58} ${size * 0.02} ${size * 0.36} ${size * 0.14} ${size * 0.22}
  C ${size * 0.28} ${size * 0.06} ${size * 0.46} ${size * 0.14} ${size / 2} ${size * 0.28}
  C ${size * 0.54} ${size * 0.14} ${size * 0.72} ${size * 0.06} ${size * 0.86} ${size * 0.22}
  C ${size * 0.98} ${size * 0.36} ${size * 0.9} ${size * 0.58} ${size / 2} ${size * 0.86} Z" fill="${fill}" stroke="${stroke}" stroke-width="${size * 0.06}"/>`;
