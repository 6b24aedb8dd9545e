/**
 * Drawings of the profile pages: my page's background and buttons, the user page's follow and
 * message buttons, the empty follow lists, the editors' save button and the about page's logo.
 */
import { FONT, heart, PINK, PINK_LIGHT, pill, type Drawing } from './draw';

const GREY = '#A4AAB2';
const LINE = '#CED4DC';
const PALE = '#FFE3EF';
const DARK = '#1A1D21';

const svg = (w: number, h: number, body: string, viewW = w, viewH = h): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`,
});

const gradient = (id: string, from = PINK_LIGHT, to = PINK) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A white pill with a grey rim and grey text: a state already taken ("已关注"). */
const outlinePill = (w: number, h: number, text: string, size: number): Drawing =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="#fff" stroke="${LINE}" stroke-width="2"/>
     <text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" fill="${GREY}" text-anchor="middle">${text}</text>`,
  );

/** An empty list's picture: a soft pink card holding a glyph, with a few sparkles. */
const emptyView = (glyph: string) =>
  svg(
    300,
    240,
    `${gradient('p')}
    <ellipse cx="150" cy="214" rx="96" ry="12" fill="${PALE}"/>
    <rect x="70" y="34" width="160" height="160" rx="36" fill="${PALE}"/>
    <rect x="90" y="54" width="120" height="120" rx="28" fill="#FFFFFF"/>
    ${glyph}
    <circle cx="246" cy="52" r="8" fill="${PINK_LIGHT}" opacity="0.7"/>
    <circle cx="58" cy="88" r="6" fill="${PINK_LIGHT}" opacity="0.6"/>
    <circle cx="238" cy="150" r="5" fill="${PINK}" opacity="0.5"/>`,
  );

/** One person's head and shoulders, centred at (cx, cy), drawn `r` wide. */
const person = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy - r * 0.45}" r="${r * 0.42}" fill="${fill}"/>
   <path d="M${cx - r} ${cy + r * 0.9} a${r} ${r * 0.85} 0 0 1 ${2 * r} 0z" fill="${fill}"/>`;

export const drawings: Record<string, Drawing> = {
  // My page: the picture behind the header, a pink sky with soft lights.
  'gerenzhongxinbg.png': svg(
    750,
    358,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1">
       <stop offset="0" stop-color="#FFB3D2"/><stop offset="0.6" stop-color="${PINK_LIGHT}"/>
       <stop offset="1" stop-color="#FFD5E7"/></linearGradient></defs>
     <rect width="750" height="358" fill="url(#bg)"/>
     <circle cx="640" cy="70" r="150" fill="#fff" opacity="0.14"/>
     <circle cx="110" cy="300" r="120" fill="#fff" opacity="0.12"/>
     <circle cx="420" cy="40" r="60" fill="#fff" opacity="0.1"/>
     <g fill="#fff">
       <path d="M560 170l6 14 15 2-11 10 3 15-13-7-13 7 3-15-11-10 15-2z" opacity="0.7"/>
       <path d="M190 120l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" opacity="0.6"/>
       <circle cx="300" cy="80" r="4" opacity="0.8"/><circle cx="470" cy="130" r="3" opacity="0.7"/>
       <circle cx="690" cy="230" r="5" opacity="0.6"/><circle cx="70" cy="110" r="3" opacity="0.7"/>
     </g>
     <g transform="translate(330 150) rotate(-12)" opacity="0.25">${heart(90, '#fff')}</g>`,
  ),
  'newbiaojiziliao.png': outlinePill(260, 50, '编辑资料', 24),
  // The settings button: a dark gear on a soft white disc, readable over the picture and the white bar.
  'settings.png': svg(
    60,
    60,
    `<circle cx="12" cy="12" r="11.5" fill="#fff" opacity="0.85"/>
     <g fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round">
       <path d="M12 5.2l1.3.2.5 1.6 1.4.8 1.6-.5 1 .9 .9 1-.5 1.6.8 1.4 1.6.5.2 1.3-.2 1.3-1.6.5-.8 1.4.5 1.6-.9 1-1 .9-1.6-.5-1.4.8-.5 1.6-1.3.2-1.3-.2-.5-1.6-1.4-.8-1.6.5-1-.9-.9-1 .5-1.6-.8-1.4-1.6-.5-.2-1.3.2-1.3 1.6-.5.8-1.4-.5-1.6.9-1 1-.9 1.6.5 1.4-.8.5-1.6z"/>
       <circle cx="12" cy="12" r="2.6"/>
     </g>`,
    24,
    24,
  ),
  // An empty collection: a bookmark.
  'wushoucang.png': emptyView(
    `<path d="M126 78h48a6 6 0 0 1 6 6v72l-30-18-30 18v-72a6 6 0 0 1 6-6z" fill="url(#p)"/>`,
  ),
  // The user page's follow and message buttons.
  'newguanzhu.png': pill(260, 50, '+ 关注', 24),
  'newyiguanzhu.png': outlinePill(260, 50, '已关注', 24),
  'sixin.png': outlinePill(120, 50, '私信', 24),
  // Empty follow lists: one person (fans), two people (following).
  'wufensi.png': emptyView(`${person(150, 114, 30, 'url(#p)')}`),
  'wuguanzhu.png': emptyView(`${person(132, 118, 22, PINK_LIGHT)}${person(168, 114, 26, 'url(#p)')}`),
  // The editors' save button.
  'qiuerend.png': pill(136, 56, '保存', 26),
  // The about page: the app's mark over its name.
  'logo.png': svg(
    188,
    246,
    `${gradient('l')}
     <rect x="14" y="6" width="160" height="160" rx="40" fill="url(#l)"/>
     <g transform="translate(44 40)">${heart(100, '#fff')}</g>
     <text x="94" y="228" font-family="${FONT}" font-size="44" font-weight="bold" fill="${PINK}" text-anchor="middle">Tavlo</text>`,
  ),
};
