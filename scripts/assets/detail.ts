/** Drawings of the post detail, comments, share card and place map. */
import { FONT, heart, pill, PINK, PINK_LIGHT, type Drawing } from './draw';

/** A square icon drawn on a 24-unit grid and written `px` pixels wide. */
const icon = (px: number, body: string, view = 24): Drawing => ({
  width: px,
  height: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${view} ${view}">${body}</svg>`,
});

/**
 * The written size and the grid are given apart, and should have the same proportions: SVG's
 * default is to fit the whole grid in and centre it, leaving empty strips where they differ. 360 ×
 * 270 pixels over 120 × 90 units gives 3 pixels a unit both ways.
 */
const sized = (width: number, height: number, viewW: number, viewH: number, body: string): Drawing => ({
  width,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`,
});

/**
 * Besides the share card's texts, this colours the back arrow and the three dots of the top bars.
 */
const DARK = '#1A1D21';
/**
 * Not the GREY of base.ts and home.ts, which is darker. That one appears here as a literal, in the
 * followed button's text, so changing this constant recolours the button's border but not its
 * words.
 */
const GREY = '#BEC4CC';

/**
 * A fixed path on the 24-unit grid, so it suits icon() with its default view. Fill and stroke are
 * separate to let one outline serve both states: star('none', GREY) is hollow, star(PINK, PINK)
 * solid. The stroke adds 0.8 units around the path in both, so they cover the same area.
 */
const star = (fill: string, stroke: string) =>
  `<path d="M12 2.8l2.75 5.6 6.15.9-4.45 4.33 1.05 6.12L12 16.86l-5.5 2.9 1.05-6.13L3.1 9.3l6.15-.9z"
    fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * Only the written size follows the scale (285 × 56, 570 × 112 and 855 × 168 pixels), while the
 * body stays on one grid. The translations add up: the heart's box starts at (78 + 4, 10 + 5) =
 * (82, 15), with 4 units of the pink square left on either side.
 */
const toplogo = (scale: number): Drawing =>
  sized(
    285 * scale,
    56 * scale,
    285,
    56,
    `
    <g transform="translate(78 10)">
      <rect width="36" height="36" rx="9" fill="${PINK}"/>
      <g transform="translate(4 5)">${heart(28, '#fff')}</g>
    </g>
    <text x="124" y="36" font-family="${FONT}" font-size="24" font-weight="bold" fill="${PINK}">Tavlo</text>
    <text x="196" y="35" font-family="${FONT}" font-size="12" fill="${DARK}">发电圈</text>`,
  );

/**
 * Buttons and icons that stand for two states of one thing share size and position, so change them
 * in pairs. The followed button is 136 × 56 like the follow pill, and its rectangle is inset by 1
 * so that the 2-unit border isn't cut off at the edge. The grey heart has to name its stroke,
 * because heart() otherwise strokes with the fill, and 'none' would draw nothing. The share card's
 * bottom strip uses the same 285-unit width as its top logo, which keeps font sizes comparable
 * between them.
 */
export const drawings: Record<string, Drawing> = {
  // Top bars
  'fanhui.png': icon(
    66,
    `<path d="M15 4.5L7.5 12l7.5 7.5" fill="none" stroke="${DARK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'diandiandian.png': icon(
    60,
    `<g fill="${DARK}"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>`,
  ),
  'guanzhu.png': pill(136, 56, '+ 关注', 26),
  'yiguanzhu.png': sized(
    136,
    56,
    136,
    56,
    `
    <rect x="1" y="1" width="134" height="54" rx="27" fill="#fff" stroke="${GREY}" stroke-width="2"/>
    <text x="68" y="37" font-family="${FONT}" font-size="26" fill="#A4AAB2" text-anchor="middle">已关注</text>`,
  ),
  'chakanyuantie.png': pill(154, 50, '查看原帖', 24),
  // Post body
  'bianji.png': icon(
    54,
    `<path d="M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4" fill="none" stroke="#7C828A" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'shanchu.png': icon(
    54,
    `<g fill="none" stroke="#7C828A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M4 6.5h16M9 6.5V4h6v2.5M6 6.5l1 13.5h10l1-13.5M10 10v6M14 10v6"/></g>`,
  ),
  'tiantianquan.png': icon(66, `<g transform="translate(1 1.5)">${heart(22, PINK)}</g>`),
  'tiantianquan(hui).png': icon(66, `<g transform="translate(1 1.5)">${heart(22, 'none', GREY)}</g>`),
  'xiangqingwupinlun.png': sized(
    360,
    270,
    120,
    90,
    `
    <ellipse cx="60" cy="82" rx="38" ry="5" fill="#F0F2F5"/>
    <rect x="22" y="14" width="76" height="52" rx="14" fill="#FFE3EF"/>
    <path d="M44 66l-6 12 16-12z" fill="#FFE3EF"/>
    <g fill="${PINK_LIGHT}"><circle cx="44" cy="40" r="5"/><circle cx="60" cy="40" r="5"/><circle cx="76" cy="40" r="5"/></g>`,
  ),
  'sofa.png': icon(
    66,
    `<g fill="${PINK_LIGHT}">
      <rect x="5" y="7" width="14" height="7" rx="2.5"/>
      <rect x="2.5" y="11" width="4" height="7" rx="2"/><rect x="17.5" y="11" width="4" height="7" rx="2"/>
      <rect x="5.5" y="13" width="13" height="4" rx="1"/>
      <rect x="5" y="17" width="2" height="3" rx="1"/><rect x="17" y="17" width="2" height="3" rx="1"/></g>`,
  ),
  'xiangqinghei.png': sized(
    18,
    36,
    6,
    12,
    `<path d="M1.5 2.5L4.5 6l-3 3.5" fill="none" stroke="#7C828A" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Bottom bar
  'fasong.png': pill(180, 75, '发送', 30),
  'shoucang.png': icon(66, star('none', GREY)),
  'shoucang(hong).png': icon(66, star(PINK, PINK)),
  'fenxiang.png': icon(
    66,
    `<g fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v7.5h14V12"/></g>`,
  ),
  // Tags on photos
  'didianbiaoqian2.png': icon(
    66,
    `<circle cx="12" cy="12" r="12" fill="${PINK}"/>
      <path d="M12 5.5a4.5 4.5 0 0 0-4.5 4.5c0 3.4 4.5 8.5 4.5 8.5s4.5-5.1 4.5-8.5A4.5 4.5 0 0 0 12 5.5z" fill="#fff"/>
      <circle cx="12" cy="10" r="1.7" fill="${PINK}"/>`,
  ),
  'wenzibiaoqian2.png': icon(
    66,
    `<circle cx="12" cy="12" r="12" fill="#FFB648"/>
      <path d="M7 7.5h10M12 7.5v10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  // Share card
  'savelocal.png': icon(
    111,
    `<circle cx="12" cy="12" r="12" fill="${PINK_LIGHT}"/>
      <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 6v8M8.5 10.5L12 14l3.5-3.5M7 17h10"/></g>`,
  ),
  'toplogo.png': toplogo(1),
  'toplogo@2x.png': toplogo(2),
  'toplogo@3x.png': toplogo(3),
  'bottomTu.png': sized(
    855,
    300,
    285,
    100,
    `
    <rect width="285" height="100" fill="#FFD5E7"/>
    <text x="15" y="44" font-family="${FONT}" font-size="13" fill="${DARK}">长按识别二维码</text>
    <text x="15" y="66" font-family="${FONT}" font-size="11" fill="#7C828A">下载TavloAPP，晒出你的同款好物</text>`,
  ),
  'morentouxiang.png': icon(
    132,
    `<circle cx="12" cy="12" r="12" fill="#F0F2F5"/>
      <circle cx="12" cy="9.5" r="4" fill="${GREY}"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0z" fill="${GREY}"/>`,
  ),
  // Place map
  'sanjiaoxing.png': sized(48, 24, 16, 8, `<path d="M0 0h16L8 8z" fill="#fff"/>`),
  'daohang.png': icon(78, `<path d="M20 4L4 10.5l6.5 3 3 6.5z" fill="#fff"/>`),
};
