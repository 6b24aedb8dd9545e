/** Drawings of the crop screen, the editor's filter and sticker panels, the stickers and the sticker-push dialog. */
import { FONT, PINK, PINK_LIGHT, type Drawing } from './draw';

/** A square icon drawn on a 24-unit grid and written `px` pixels wide. */
const icon = (px: number, body: string): Drawing => ({
  width: px,
  height: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`,
});

const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const gradient = `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;

/** A text drawing of `w` × `h` pixels. */
const words = (w: number, h: number, body: string): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${gradient}${body}</svg>`,
});

export const drawings: Record<string, Drawing> = {
  // The crop screen's close and confirm buttons, white on its black panel.
  'caiqieguanbi.png': icon(60, `<path d="M5 5l14 14M19 5L5 19" ${line('#fff', 2.4)}/>`),
  'queren.png': icon(60, `<path d="M3.5 12.5l5.5 5.5L20.5 6.5" ${line('#fff', 2.4)}/>`),
  // The panels' collapse button.
  'shouqihei.png': icon(60, `<path d="M5 9l7 7 7-7" ${line('#fff', 2.4)}/>`),
  // A sticker's handles: stretch-and-turn at its bottom right, mirror at its top left.
  'lashengtiezhi.png': icon(
    84,
    `<circle cx="12" cy="12" r="11.5" fill="#fff"/>
     <path d="M7 17L17 7M11 7h6v6M13 17H7v-6" ${line('#1A1D21', 1.8)}/>`,
  ),
  'jingxiangtiezhi.png': icon(
    84,
    `<circle cx="12" cy="12" r="11.5" fill="#fff"/>
     <path d="M12 5v14" ${line('#1A1D21', 1.4)} stroke-dasharray="2 2"/>
     <path d="M9.5 8L5 16h4.5zM14.5 8L19 16h-4.5z" ${line('#1A1D21', 1.6)}/>`,
  ),
  // The nickname pseudo-sticker's cell in the sticker grid.
  'nichengtiezhi.png': words(
    200,
    200,
    `<rect x="10" y="10" width="180" height="180" rx="36" fill="url(#g)"/>
     <text x="100" y="92" font-family="${FONT}" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">昵称</text>
     <text x="100" y="146" font-family="${FONT}" font-size="36" fill="#fff" text-anchor="middle">贴纸</text>`,
  ),
  // The nickname sticker's brand logo (above the nickname) and logo line (below it).
  'Velmo.png': words(
    230,
    70,
    `<text x="115" y="56" font-family="${FONT}" font-size="60" font-weight="bold" font-style="italic" fill="#fff"
       stroke="${PINK}" stroke-width="3" paint-order="stroke" text-anchor="middle">Velmo</text>`,
  ),
  'logotiename.png': words(
    360,
    110,
    `<rect x="4" y="18" width="352" height="74" rx="37" fill="url(#g)"/>
     <text x="180" y="68" font-family="${FONT}" font-size="38" fill="#fff" text-anchor="middle">Tavlo · 爱豆同款</text>`,
  ),
  // The sticker-push dialog: its title icon, close button and call to action.
  'zhuanshutiezhi.png': icon(
    66,
    `<path d="M12 2.5l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.5l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="${PINK}"/>`,
  ),
  'zhongshanchu.png': icon(
    60,
    `<circle cx="12" cy="12" r="11" fill="#F0F2F5"/><path d="M8 8l8 8M16 8l-8 8" ${line('#A4AAB2', 2)}/>`,
  ),
  'gettongkuantiezhi.png': words(
    642,
    114,
    `<rect width="642" height="114" rx="57" fill="url(#g)"/>
     <text x="321" y="71" font-family="${FONT}" font-size="42" fill="#fff" text-anchor="middle">立即使用，去晒同款</text>`,
  ),
};
