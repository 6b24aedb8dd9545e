/** Drawings of sign-in and onboarding: sign-in page, idol picker, invite gate, invite poster, avatar crop. */
import { FONT, heart, PINK, PINK_LIGHT, pill, type Drawing } from './draw';

/**
 * Builds SVG pictures keyed by file name, putting small string helpers together into drawings.
 * Most go through `sized`, directly or by way of `wideButton`: shapes keep the coordinates of a
 * small grid, the viewBox maps that grid onto the output, and the default scale of 3 turns a 30 ×
 * 30 icon into 90 × 90 pixels. Entries made with `pill` pass their numbers straight to it, without
 * that scaling. `gradient`, `text` and `bubbles` return only fragments, which have to sit inside a
 * drawing's body to show.
 */
const DARK = '#1A1D21';

/** A drawing on a `viewW` × `viewH` grid written at `scale` times that size. */
const sized = (viewW: number, viewH: number, body: string, scale = 3): Drawing => ({
  width: Math.round(viewW * scale),
  height: Math.round(viewH * scale),
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${viewW * scale}" height="${viewH * scale}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`,
});

/**
 * The fragment paints nothing by itself: a shape must name the same id in `fill="url(#…)"`. The
 * end point is a fraction of the filled shape's box, so (1, 1) runs corner to corner, (1, 0) left
 * to right as in `wideButton`, and (0, 1) top to bottom as in the page tops. An id has to be
 * unique within one drawing, while separate drawings can reuse 'g'.
 */
const gradient = (id: string, from = PINK_LIGHT, to = PINK, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * `x` is the middle of the line and `y` its baseline, not its top: 139.5 centres a line in the
 * 279-wide picture, and a baseline of 113 leaves 2 units below it in a height of 115. `body` and
 * `extra` go in as raw markup, so an ampersand or "<" in the words must be written as an entity,
 * and `extra` must not repeat an attribute set here, since duplicates make the XML invalid.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${body}</text>`;

/** Soft round bubbles for the pink page tops. */
const bubbles = (spots: [number, number, number][]) =>
  spots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.18"/>`).join('');

/** A wide button drawn flat (the sign-in button and its kin). */
const wideButton = (w: number, h: number, from: string, to: string): Drawing =>
  sized(
    w,
    h,
    `${gradient('b', from, to, 1, 0)}<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/>`,
  );

/**
 * Within a body, later shapes cover earlier ones, so backgrounds precede bubbles, text and ticks.
 * In a `translate(…) scale(…)` pair the scale acts first: with `translate(104 9) scale(0.7)` the
 * heart's point (10, 10) lands at (111, 16). The two sign-in buttons share one size, so exchanging
 * them moves nothing. The invite poster's dashed frame is inset 14 units on each side, 329 − 28 =
 * 301 by 437 − 28 = 409, and needs recalculating if the card changes size.
 */
export const drawings: Record<string, Drawing> = {
  // Sign-in page
  'pic.png': sized(
    279,
    115,
    `<g transform="translate(104 6)">
       <rect width="70" height="70" rx="18" fill="${PINK}"/>
       <g transform="translate(9 11)">${heart(52, '#fff')}</g>
     </g>
     ${text(139.5, 98, 15, DARK, 'Tavlo · 晒出你的爱豆同款', 'font-weight="bold"')}
     ${text(139.5, 113, 10, '#A4AAB2', '和同好们一起发电吧')}`,
  ),
  'ji.png': sized(
    20,
    20,
    `<rect x="5.5" y="2" width="9" height="16" rx="2" fill="none" stroke="${PINK}" stroke-width="1.6"/>
     <path d="M8.5 15h3" stroke="${PINK}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'ma.png': sized(
    20,
    20,
    `<path d="M10 2l6 2.4v4.8c0 4-2.6 7.2-6 8.8-3.4-1.6-6-4.8-6-8.8V4.4z" fill="none" stroke="${PINK}" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M7.3 9.8l2 2 3.6-3.8" fill="none" stroke="${PINK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'dengluact.png': wideButton(280, 50, PINK_LIGHT, PINK),
  'denglu.png': wideButton(280, 50, '#E9ECF0', '#E1E5EA'),
  'weibo.png': sized(
    44,
    44,
    `<circle cx="22" cy="22" r="22" fill="#F5F6F8"/>
     <ellipse cx="20.5" cy="25" rx="10" ry="7.2" fill="#E6162D"/>
     <ellipse cx="19.5" cy="25.6" rx="5" ry="3.6" fill="#fff"/>
     <circle cx="18.6" cy="26" r="1.7" fill="${DARK}"/>
     <path d="M27 12.5a6 6 0 0 1 6 6.5" fill="none" stroke="#FF9933" stroke-width="2" stroke-linecap="round"/>
     <path d="M26.6 16a2.6 2.6 0 0 1 2.7 2.9" fill="none" stroke="#FF9933" stroke-width="1.8" stroke-linecap="round"/>`,
  ),

  // Idol picker
  'sousuo.png': sized(
    30,
    30,
    `<circle cx="13.5" cy="13.5" r="7.5" fill="none" stroke="${DARK}" stroke-width="2.2"/>
     <path d="M19 19l5.5 5.5" stroke="${DARK}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'pic2.png': sized(
    375,
    54,
    `${text(187.5, 27, 20, DARK, 'Pick 你的爱豆', 'font-weight="bold"')}
     ${text(187.5, 46, 11, '#A4AAB2', '最多可以关注3个爱豆哦')}
     <g transform="translate(104 9) scale(0.7)">${heart(20, PINK_LIGHT)}</g>
     <g transform="translate(258 9) scale(0.7)">${heart(20, PINK_LIGHT)}</g>`,
  ),
  'yesok.png': sized(
    54,
    54,
    `<circle cx="27" cy="27" r="27" fill="${PINK}" opacity="0.55"/>
     <path d="M16 27.5l7.5 7.5L38.5 20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'tianjia.png': sized(
    38,
    38,
    `<circle cx="19" cy="19" r="18" fill="#F0F2F5" stroke="#CED4DC" stroke-width="1" stroke-dasharray="3 2"/>
     <path d="M19 12v14M12 19h14" stroke="#A4AAB2" stroke-width="2" stroke-linecap="round"/>`,
  ),

  // Invite-code gate
  'woyaowanerbg.png': sized(
    375,
    300,
    `${gradient('g', '#FFC2DC', '#FF9CC9', 0, 1)}<rect width="375" height="300" fill="url(#g)"/>
     ${bubbles([
       [40, 60, 26],
       [330, 40, 40],
       [300, 210, 18],
       [70, 230, 12],
       [200, 20, 10],
     ])}`,
  ),
  'baiseka.png': sized(329, 379, `<rect width="329" height="379" rx="16" fill="#fff"/>`),
  'woyaowaner.png': sized(
    180,
    44,
    `${text(90, 32, 28, PINK, '我要玩儿', 'font-weight="bold" letter-spacing="4"')}
     <g transform="translate(6 8) scale(0.8)">${heart(18, PINK_LIGHT)}</g>
     <g transform="translate(158 8) scale(0.8)">${heart(18, PINK_LIGHT)}</g>`,
  ),
  'xiayibubg.png': wideButton(280, 50, PINK_LIGHT, PINK),

  // My invite codes
  'yaoqinghaoyoubg.png': sized(
    375,
    260,
    `${gradient('g', '#FFC2DC', '#FF9CC9', 0, 1)}<rect width="375" height="260" fill="url(#g)"/>
     ${bubbles([
       [50, 40, 30],
       [320, 70, 44],
       [180, 110, 14],
       [20, 170, 16],
     ])}
     ${text(187.5, 70, 26, '#fff', '邀请好友一起玩', 'font-weight="bold"')}
     ${text(187.5, 96, 13, '#fff', '内测期间 邀请码限量发放')}`,
  ),
  'yaoqing.png': sized(
    329,
    437,
    `<rect width="329" height="437" rx="16" fill="#fff"/>
     <rect x="14" y="14" width="301" height="409" rx="10" fill="none" stroke="#FFE1EE" stroke-width="1.5" stroke-dasharray="5 4"/>`,
  ),
  'fuzhi.png': pill(240, 66, '复制邀请码', 30),

  // Avatar crop
  'yemianguanbi.png': sized(
    22,
    22,
    `<path d="M5.5 5.5l11 11M16.5 5.5l-11 11" stroke="${DARK}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'xiayibu.png': pill(180, 75, '下一步', 30),
};
