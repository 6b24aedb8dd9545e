/** Drawings of the tag screen, its search cells and the editor's tag layer. */
import { FONT, PINK, PINK_LIGHT, type Drawing } from './draw';

/** A square icon drawn on a 24-unit grid and written `px` pixels wide. */
const icon = (px: number, body: string): Drawing => ({
  width: px,
  height: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`,
});

const GLASS = 'rgba(255,255,255,0.16)';

const pin = (fill: string, hole: string) =>
  `<path d="M12 3.5a6 6 0 0 0-6 6c0 4.6 6 11 6 11s6-6.4 6-11a6 6 0 0 0-6-6z" fill="${fill}"/>
   <circle cx="12" cy="9.5" r="2.3" fill="${hole}"/>`;

const tagShape = (fill: string) =>
  `<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h6.3a1.5 1.5 0 0 1 1.06.44l7.2 7.2a1.5 1.5 0 0 1 0 2.12l-6.3 6.3a1.5 1.5 0 0 1-2.12 0l-7.2-7.2A1.5 1.5 0 0 1 4 11.8z" fill="${fill}"/>
   <circle cx="8.5" cy="8.5" r="1.6" fill="#000" fill-opacity="0.35"/>`;

export const drawings: Record<string, Drawing> = {
  // Home view: the place and brand entries (54 units, drawn at 3x).
  'didian.png': icon(
    162,
    `<circle cx="12" cy="12" r="12" fill="${GLASS}"/>
      <g transform="translate(4.8 4.6) scale(0.6)">${pin(PINK_LIGHT, '#2A2A2E')}</g>`,
  ),
  'tongkuan.png': icon(
    162,
    `<circle cx="12" cy="12" r="12" fill="${GLASS}"/>
      <g transform="translate(5.4 5.4) scale(0.55)">${tagShape('#FFB648')}</g>`,
  ),
  // The recent names: the trash beside "最近使用" and each chip's leading icon.
  'laji.png': icon(
    48,
    `<g fill="none" stroke="#BEC4CC" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M4 6.5h16M9 6.5V4h6v2.5M6 6.5l1 13.5h10l1-13.5M10 10v6M14 10v6"/></g>`,
  ),
  'biaoqianleft.png': icon(36, tagShape(PINK_LIGHT)),
  // Shown instead of the nearest labels while location is not allowed (345 units wide).
  'kaiqidingwei.png': {
    width: 1035,
    height: 150,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1035" height="150" viewBox="0 0 345 50">
      <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
      <rect width="345" height="50" rx="10" fill="${GLASS}"/>
      <g transform="translate(14 11) scale(1.15)">${pin('url(#g)', '#3A3A3E')}</g>
      <text x="48" y="22" font-family="${FONT}" font-size="13" font-weight="bold" fill="#fff">开启定位</text>
      <text x="48" y="38" font-family="${FONT}" font-size="10" fill="#BEC4CC">发现离你最近的同款品牌</text>
      <rect x="277" y="13" width="56" height="24" rx="12" fill="url(#g)"/>
      <text x="305" y="29" font-family="${FONT}" font-size="11" fill="#fff" text-anchor="middle">去开启</text>
    </svg>`,
  },
  // The square of the place cell and of the text cell.
  'didianxin.png': icon(54, pin(PINK_LIGHT, '#1F1F22')),
  'wenzibiaoqian.png': icon(
    54,
    `<path d="M5 6h14M12 6v13" stroke="#FFB648" stroke-width="2.8" stroke-linecap="round"/>`,
  ),
};
