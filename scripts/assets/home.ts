/** Drawings of the home tab: idol header, order bar, follow buttons, switch bar, feed cards, fillers. */
import { FONT, heart, PINK, PINK_LIGHT, pill, type Drawing } from './draw';

/**
 * Colours the unselected flame and clock. The avatar and the filler pictures use a lighter grey
 * written out in place, so they don't follow this constant.
 */
const GREY = '#A4AAB2';

/**
 * There is no viewBox, so a unit is a pixel: changing w or h crops or extends the canvas and
 * doesn't scale the body.
 */
const svg = (w: number, h: number, body: string): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`,
});

/**
 * The id must match the url(#…) in the same body, or the shape loses its fill. The colours run
 * from the top left to the bottom right of the shape painted, by default from the light pink to
 * the full one.
 */
const gradient = (id: string, from = PINK_LIGHT, to = PINK) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A pill with a flat fill and centred text. */
const flatPill = (
  w: number,
  h: number,
  fill: string,
  text: string,
  color: string,
  size: number,
  stroke = 'none',
) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>
     <text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" fill="${color}" text-anchor="middle">${text}</text>`,
  );

/** A round badge icon of the idol card: a tinted disc with a white glyph. */
const counterIcon = (from: string, to: string, glyph: string) =>
  svg(74, 74, `${gradient('c', from, to)}<circle cx="37" cy="37" r="35" fill="url(#c)"/>${glyph}`);

/**
 * One closed path in relative steps, with a half circle of radius 7 as its base; changing a step
 * shifts everything after it, and the end no longer meets the start at (15, 2).
 */
const flame = (color: string) =>
  svg(
    30,
    30,
    `<path d="M15 2c1 5 7 8 7 15a7 7 0 0 1-14 0c0-3 1.5-5 3-6.5 0 3 1.5 4.5 3 4.5-1-4 0-9 1-13z" fill="${color}"/>`,
  );

/**
 * Both hands are one open path, and need fill="none": SVG fills with black by default, which would
 * turn the angle between them into a wedge. The ring's outer edge is at 12 + 1.5 = 13.5, inside
 * the 15 available.
 */
const clock = (color: string) =>
  svg(
    30,
    30,
    `<circle cx="15" cy="15" r="12" fill="none" stroke="${color}" stroke-width="3"/><path d="M15 8v7.5l5 3" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`,
  );

// the dark back arrow is shared with the post detail
const chevron = (color: string) =>
  svg(
    44,
    44,
    `<path d="M27 9 L14 22 L27 35" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Every measure is a fraction of w, so the figure scales with the picture. At 102 the head is
 * centred at (51, 40.8) with a radius of about 18.4, and the shoulders rise from the bottom edge
 * to about y = 76, clear of the head. The background fills the square to its corners; no rounding
 * is applied here.
 */
const face = (w: number, bg: string) =>
  svg(
    w,
    w,
    `<rect width="${w}" height="${w}" fill="${bg}"/>
     <circle cx="${w / 2}" cy="${w * 0.4}" r="${w * 0.18}" fill="#fff"/>
     <path d="M${w * 0.18} ${w} C ${w * 0.2} ${w * 0.66} ${w * 0.8} ${w * 0.66} ${w * 0.82} ${w} Z" fill="#fff"/>`,
  );

/**
 * The shadow comes first, so the glyph is painted over it. It spans y = 200 to 228, and a glyph
 * that should stand on it has to end near 200: the empty-list sheet ends at 196, or 199 with its
 * border.
 */
const filler = (glyph: string) =>
  svg(320, 240, `<ellipse cx="160" cy="214" rx="110" ry="14" fill="#E6EAF0"/>${glyph}`);

/**
 * The most and least pink versions of the flame and the clock differ in colour alone, so swapping
 * them moves nothing. In the counter icons the glyph is placed on a 74-pixel canvas: the heart,
 * 100 units scaled by 0.4, fills 40 pixels from (17, 18). The blue one's text lines repeat the
 * disc's end colour by hand, so the two must be changed together. The followed button's fill is
 * 28% black, which lets the header picture show through, and the sort of partial opacity used on
 * the bubbles works the same way.
 */
export const drawings: Record<string, Drawing> = {
  // the idol header's background: a soft pink sky with light bubbles
  'aidouzhuyebg.png': svg(
    750,
    394,
    `${gradient('bg', '#FFB3D4', '#FF8FBE')}<rect width="750" height="394" fill="url(#bg)"/>
     <circle cx="640" cy="70" r="120" fill="#fff" opacity="0.16"/><circle cx="90" cy="300" r="90" fill="#fff" opacity="0.12"/>
     <circle cx="380" cy="40" r="36" fill="#fff" opacity="0.18"/><circle cx="520" cy="260" r="22" fill="#fff" opacity="0.2"/>`,
  ),
  'avatar.png': face(102, '#CED4DC'),
  'neirong.png': counterIcon(
    '#FFC46B',
    '#FF8A3D',
    '<path d="M42 14 L26 40 h11 l-5 20 l17-28 h-11 z" fill="#fff"/>',
  ),
  'fensi.png': counterIcon(
    PINK_LIGHT,
    PINK,
    `<g transform="translate(17 18) scale(0.4)">${heart(100, '#fff')}</g>`,
  ),
  'tongkuanstory.png': counterIcon(
    '#8FD3FF',
    '#4C8DFF',
    '<rect x="22" y="20" width="30" height="34" rx="4" fill="#fff"/><path d="M28 30h18M28 37h18M28 44h11" stroke="#4C8DFF" stroke-width="3" stroke-linecap="round"/>',
  ),
  'zuire.png': flame(GREY),
  'zuire(hong).png': flame('#FF78BC'),
  'jishi.png': clock(GREY),
  'jishi(hong).png': clock('#FF78BC'),
  // the followed button over the header picture; the light one and '+关注' are shared with the post detail
  'yiguanzhu(hei).png': flatPill(120, 50, 'rgba(0,0,0,0.28)', '已关注', '#fff', 24),
  'tiaozhengguanzhu.png': pill(176, 56, '调整关注', 26),
  'qiehuancaidan.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#fff" opacity="0.92"/><path d="M18 24h24l-6-6M42 36H18l6 6" fill="none" stroke="${PINK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'fanhuibai.png': chevron('#FFFFFF'),
  'mingxinuangchang.png': svg(
    100,
    100,
    `${gradient('p', '#FFE3EF', '#FFC4DC')}<rect width="100" height="100" fill="url(#p)"/><path d="M50 18l8 17 18 2-13 13 3 18-16-9-16 9 3-18-13-13 18-2z" fill="#fff" opacity="0.7"/>`,
  ),
  'helloshanchu.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21l18 18M39 21L21 39" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'shaibtn.png': svg(
    120,
    120,
    `${gradient('s')}<circle cx="60" cy="60" r="56" fill="url(#s)"/><rect x="34" y="42" width="52" height="40" rx="8" fill="none" stroke="#fff" stroke-width="5"/><circle cx="60" cy="62" r="10" fill="none" stroke="#fff" stroke-width="5"/><rect x="48" y="34" width="24" height="10" rx="3" fill="#fff"/>`,
  ),
  'wuwangluo.png': filler(
    `<path d="M80 110 a110 110 0 0 1 160 0" fill="none" stroke="#CED4DC" stroke-width="14" stroke-linecap="round"/><path d="M110 140 a66 66 0 0 1 100 0" fill="none" stroke="#CED4DC" stroke-width="14" stroke-linecap="round"/><circle cx="160" cy="176" r="14" fill="#CED4DC"/><path d="M96 70 L224 198" stroke="${PINK_LIGHT}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'wutiezi.png': filler(
    `<rect x="100" y="46" width="120" height="150" rx="12" fill="#fff" stroke="#CED4DC" stroke-width="6"/><path d="M124 92h72M124 120h72M124 148h44" stroke="#CED4DC" stroke-width="8" stroke-linecap="round"/>`,
  ),
};
