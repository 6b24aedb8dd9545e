/** Drawings of the message centre and the chat: notice icons, empty views, the chat's logo and input bar. */
import { FONT, heart, PINK, PINK_LIGHT, pill, type Drawing } from './draw';

const GREY = '#A4AAB2';
const PALE = '#FFE3EF';

const svg = (w: number, h: number, body: string, viewW = w, viewH = h): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`,
});

const gradient = `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;

/** A notice row's round icon: a pink disc with a white glyph on a 24-unit grid. */
const noticeIcon = (glyph: string) =>
  svg(150, 150, `${gradient}<circle cx="12" cy="12" r="12" fill="url(#p)"/>${glyph}`, 24, 24);

/** A 24-unit line icon of the input bar, in grey. */
const barIcon = (body: string) =>
  svg(
    90,
    90,
    `<g fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    24,
    24,
  );

/** An empty list's picture: a soft pink card with a glyph and a few sparkles. */
const emptyView = (glyph: string) =>
  svg(
    300,
    240,
    `${gradient}
    <ellipse cx="150" cy="214" rx="96" ry="12" fill="${PALE}"/>
    <rect x="70" y="34" width="160" height="160" rx="36" fill="${PALE}"/>
    <rect x="90" y="54" width="120" height="120" rx="28" fill="#FFFFFF"/>
    ${glyph}
    <circle cx="246" cy="52" r="8" fill="${PINK_LIGHT}" opacity="0.7"/>
    <circle cx="58" cy="88" r="6" fill="${PINK_LIGHT}" opacity="0.6"/>
    <circle cx="238" cy="150" r="5" fill="${PINK}" opacity="0.5"/>`,
  );

export const drawings: Record<string, Drawing> = {
  // "收到的赞": a heart.
  'shoudaodezan.png': noticeIcon(`<g transform="translate(5.5 6)">${heart(13, '#FFFFFF')}</g>`),
  // "评论和回复": a speech bubble with three dots.
  'pinglunhuifu.png': noticeIcon(
    `<path d="M6 7.5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-4.5L8.6 18v-2.5H8a2 2 0 0 1-2-2z" fill="#FFFFFF"/>
     <g fill="${PINK}"><circle cx="9.5" cy="10.5" r="0.9"/><circle cx="12" cy="10.5" r="0.9"/><circle cx="14.5" cy="10.5" r="0.9"/></g>`,
  ),
  'wupinlunhuifu.png': emptyView(
    `<path d="M112 94a10 10 0 0 1 10-10h56a10 10 0 0 1 10 10v36a10 10 0 0 1-10 10h-30l-18 16v-16h-8a10 10 0 0 1-10-10z" fill="url(#p)"/>
     <g fill="#FFFFFF"><circle cx="132" cy="112" r="5"/><circle cx="150" cy="112" r="5"/><circle cx="168" cy="112" r="5"/></g>`,
  ),
  'wudianzan.png': emptyView(`<g transform="translate(106 74)">${heart(88, 'url(#p)')}</g>`),
  // The chat's background logo: the wordmark, pale.
  'chatLogo.png': svg(
    282,
    87,
    `<g opacity="0.35">${gradient}
      <g transform="translate(8 13)">${heart(60, 'url(#p)')}</g>
      <text x="82" y="64" font-family="${FONT}" font-size="52" font-weight="700" fill="${PINK}">Tavlo</text></g>`,
  ),
  'msgfasong.png': pill(150, 102, '发送', 36),
  // The picture button: a framed landscape.
  'msgPic.png': barIcon(
    `<rect x="3.5" y="5" width="17" height="14" rx="2.5"/><circle cx="9" cy="10" r="1.6"/>
     <path d="M4 17l5-4.5 3.5 3 3-2.5 4.5 4"/>`,
  ),
  // The emoji toggle while the panel is open: back to the keyboard.
  'jianpan.png': barIcon(
    `<rect x="2.5" y="6" width="19" height="12" rx="2.5"/>
     <path d="M6 9.5h.01M9 9.5h.01M12 9.5h.01M15 9.5h.01M18 9.5h.01M6 12.5h.01M9 12.5h.01M12 12.5h.01M15 12.5h.01M18 12.5h.01M8 15.2h8"/>`,
  ),
  // The emoji toggle while the panel is shut: a smiling face.
  'openemoji.png': barIcon(
    `<circle cx="12" cy="12" r="9"/><path d="M8.2 14a4.6 4.6 0 0 0 7.6 0"/>
     <path d="M9 9.8h.01M15 9.8h.01" stroke-width="2.4"/>`,
  ),
};
