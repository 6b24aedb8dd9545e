/** Drawings of the story pages: the wall's header, the detail's bar, chip and information rows. */
import { PINK, PINK_LIGHT, type Drawing } from './draw';

const GREY = '#A4AAB2';

/** A square icon drawn on a 24-unit grid and written `px` pixels wide. */
const icon = (px: number, body: string): Drawing => ({
  width: px,
  height: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`,
});

const star = (fill: string, stroke: string) =>
  `<path d="M12 4.2l2.35 4.8 5.25.76-3.8 3.7.9 5.23L12 16.2l-4.7 2.48.9-5.23-3.8-3.7 5.25-.76z"
    fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`;

/** A dark disc behind a glyph, so white glyphs stay visible over any picture. */
const onPicture = (glyph: string) => `<circle cx="12" cy="12" r="11.5" fill="#000" opacity="0.28"/>${glyph}`;

export const drawings: Record<string, Drawing> = {
  // The wall's collapsing header: a soft pink field with a few paper cut-outs of photos.
  'dashijiliebiaobg.png': {
    width: 750,
    height: 346,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="346">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4B3B6E"/><stop offset="1" stop-color="#A35C8F"/></linearGradient></defs>
      <rect width="750" height="346" fill="url(#bg)"/>
      <circle cx="660" cy="60" r="130" fill="#fff" opacity="0.14"/>
      <circle cx="120" cy="330" r="110" fill="#fff" opacity="0.1"/>
      <g transform="translate(520 150) rotate(-8)" opacity="0.55">
        <rect width="120" height="140" rx="10" fill="#fff"/>
        <rect x="10" y="10" width="100" height="92" rx="6" fill="${PINK_LIGHT}"/>
        <circle cx="44" cy="44" r="14" fill="#fff" opacity="0.8"/>
        <path d="M10 102l34-34 24 22 18-16 24 28z" fill="#fff" opacity="0.7"/>
      </g>
      <g transform="translate(620 190) rotate(10)" opacity="0.4">
        <rect width="90" height="106" rx="8" fill="#fff"/>
        <rect x="8" y="8" width="74" height="70" rx="5" fill="${PINK}"/>
      </g>
    </svg>`,
  },
  'yishoucang.png': icon(90, onPicture(star(PINK_LIGHT, PINK_LIGHT))),
  'weishoucang.png': icon(90, onPicture(star('none', '#fff'))),
  'diandiandian(bai).png': icon(
    90,
    onPicture(
      `<g fill="#fff"><circle cx="7" cy="12" r="1.7"/><circle cx="12" cy="12" r="1.7"/><circle cx="17" cy="12" r="1.7"/></g>`,
    ),
  ),
  // The posts chip: two fans side by side.
  'jimei.png': icon(
    48,
    `<g fill="${PINK_LIGHT}"><circle cx="9" cy="8.5" r="3.2"/><path d="M3 19c0-3.6 2.7-6 6-6s6 2.4 6 6z"/></g>
     <g fill="#fff"><circle cx="16" cy="9.5" r="2.7"/><path d="M11.6 19c.3-3 2.1-5 4.4-5s4.1 2 4.4 5z"/></g>`,
  ),
  'storydidian.png': icon(
    45,
    `<path d="M12 3a6.5 6.5 0 0 0-6.5 6.5c0 4.9 6.5 11.5 6.5 11.5s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 12 3z" fill="none" stroke="${GREY}" stroke-width="1.8"/>
     <circle cx="12" cy="9.5" r="2.3" fill="${GREY}"/>`,
  ),
  'storyshijian.png': icon(
    45,
    `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${GREY}" stroke-width="1.8"/>
     <path d="M12 7.5V12l3 2" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'source.png': icon(
    45,
    `<g fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round">
       <path d="M10.2 13.8a3.6 3.6 0 0 0 5.1 0l3-3a3.6 3.6 0 0 0-5.1-5.1l-1 1"/>
       <path d="M13.8 10.2a3.6 3.6 0 0 0-5.1 0l-3 3a3.6 3.6 0 0 0 5.1 5.1l1-1"/></g>`,
  ),
};
