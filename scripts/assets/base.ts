/** Drawings of the start-up road and the tab shell: splash art, tab icons, consent, update. */
import { FONT, heart, PINK, PINK_LIGHT, type Drawing } from './draw';

const GREY = '#A4AAB2';
/**
 * Used by two drawings, the border of the second label in the splash art and the rocket's window
 * in the update picture, so a change shows in both.
 */
const BLUE = '#8FD3DE';

/**
 * The grid defaults to the pixel size, so a body's coordinates are then pixels. With a separate
 * grid the same body can be written at several sizes: 40 × 40 pixels over a 60-unit grid makes a
 * unit two thirds of a pixel. The body goes in as it is, so it must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string, viewW = w, viewH = h): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`,
});

/**
 * Ten corners, alternately a tip and a notch, joined into one closed polygon centred on (cx, cy).
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even corners are the tips at the full radius, odd ones the notches at 0.45 of it; a larger
    // factor makes a fatter star.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Each corner is a tenth of a turn (36°) after the last. The quarter turn taken off puts
    // corner 0 straight up, since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // For star(120, 200, 34, …), corner 0 gives "120.0,166.0" and corner 1, at radius 15.3 and
    // -54°, gives "129.0,187.6".
    points.push(`${(cx + radius * Math.cos(a)).toFixed(1)},${(cy + radius * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};

/**
 * Four tips at distance r, joined by curves whose control points lie close to the centre, which
 * bends the sides inwards. With centre (500, 330) and r 22, the top tip is (500, 308), the right
 * one (522, 330) and the control point between them about (504, 326). At a factor of 0.5 instead
 * of 0.18 the sides would be straight and the shape a plain diamond.
 */
const sparkle = (cx: number, cy: number, r: number, fill: string) =>
  `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}"/>`;

/**
 * A drawing that fills with url(#p) must include this in its own body, as the id is looked up in
 * that SVG. The 0 to 1 coordinates are relative to the shape being painted, so a small heart and a
 * large panel each run through the whole range from light to dark.
 */
const gradient = `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;

/** The splash's main illustration: a phone showing a framed heart photo with stickers around it. */
const mainArt = svg(
  620,
  744,
  `${gradient}
  <circle cx="310" cy="372" r="270" fill="#FFFFFF" opacity="0.45"/>
  <circle cx="310" cy="372" r="200" fill="#FFFFFF" opacity="0.55"/>
  <g transform="rotate(-8 310 380)">
    <rect x="190" y="150" width="240" height="440" rx="36" fill="#FFFFFF" stroke="${PINK}" stroke-width="10"/>
    <rect x="214" y="200" width="192" height="250" rx="16" fill="#FFE3EF"/>
    <g transform="translate(250 250)">${heart(120, 'url(#p)')}</g>
    <rect x="214" y="470" width="120" height="16" rx="8" fill="#F3C6D8"/>
    <rect x="214" y="498" width="170" height="16" rx="8" fill="#F8DCE7"/>
    <circle cx="310" cy="560" r="12" fill="#F3C6D8"/>
    <rect x="280" y="170" width="60" height="10" rx="5" fill="#F3C6D8"/>
  </g>
  <g transform="translate(430 170) rotate(14)">
    <rect width="120" height="46" rx="23" fill="url(#p)"/>
    <text x="60" y="31" font-family="${FONT}" font-size="24" fill="#fff" text-anchor="middle">同款</text>
  </g>
  <g transform="translate(70 430) rotate(-12)">
    <rect width="130" height="46" rx="23" fill="#FFFFFF" stroke="${BLUE}" stroke-width="4"/>
    <text x="65" y="31" font-family="${FONT}" font-size="24" fill="#4AAFC0" text-anchor="middle">爱豆</text>
  </g>
  ${star(120, 200, 34, '#FFD36E')}
  ${star(520, 560, 28, '#FFD36E')}
  ${sparkle(500, 330, 22, '#FFFFFF')}
  ${sparkle(110, 600, 18, '#FFFFFF')}
  <g transform="translate(470 640)">${heart(60, PINK_LIGHT)}</g>
  <g transform="translate(80 90)">${heart(44, '#FFB3CF')}</g>`,
);

/**
 * The heart's 48-unit box ends at x = 52, 8 units before the text, and has 9 units free above and
 * below it.
 */
const wordmark = svg(
  246,
  66,
  `${gradient}
  <g transform="translate(4 9)">${heart(48, 'url(#p)')}</g>
  <text x="60" y="48" font-family="${FONT}" font-size="40" font-weight="700" fill="${PINK}">Tavlo</text>`,
);

/** A vertical trail of dots and little hearts. */
const leftTrail = svg(
  39,
  390,
  `<line x1="19.5" y1="40" x2="19.5" y2="380" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="2 14" stroke-linecap="round"/>
  <g transform="translate(2 0)">${heart(35, '#FFFFFF')}</g>
  <circle cx="19.5" cy="385" r="5" fill="#FFFFFF"/>`,
);

/**
 * The dashes are 2 long with gaps of 14, and the round caps lengthen them to 5 at a width of 3, so
 * the line reads as a row of dots. The big sparkle reaches 28 each side of the middle (31.5),
 * which leaves 3.5 units to the picture's edges.
 */
const rightTrail = svg(
  63,
  345,
  `${sparkle(31.5, 30, 28, '#FFFFFF')}
  ${sparkle(20, 130, 14, '#FFFFFF')}
  <line x1="31.5" y1="170" x2="31.5" y2="340" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="2 14" stroke-linecap="round"/>
  ${star(40, 100, 10, '#FFFFFF')}`,
);

const logoSlogan = svg(
  750,
  213,
  `${gradient}
  <g transform="translate(40 36)">${heart(140, 'url(#p)')}</g>
  <text x="210" y="120" font-family="${FONT}" font-size="100" font-weight="700" fill="${PINK}">Tavlo</text>
  <text x="214" y="182" font-family="${FONT}" font-size="40" fill="#7C828A">晒出爱豆同款好物</text>`,
);

// The consent icon and the update dialog's close ring are drawn at their own sizes (20 and 30
// logical pixels), so each comes at 1×, 2× and 3×.
const tip = (scale: number) =>
  svg(
    20 * scale,
    20 * scale,
    `${gradient}<circle cx="30" cy="30" r="28" fill="url(#p)"/>
  <rect x="26" y="13" width="8" height="24" rx="4" fill="#fff"/><circle cx="30" cy="45" r="4.5" fill="#fff"/>`,
    60,
    60,
  );

// Tab icons: 30 × 30 logical pixels, drawn at 3× on a 30-unit grid.
const icon = (body: (color: string) => string) => (color: string) => svg(90, 90, body(color), 30, 30);

/**
 * The circles' centres are 6 units apart, so they overlap from x = 10.5 to 19.5. The heart, 100
 * units scaled by 0.07, is 7 wide and sits inside that overlap, from 11.5 to 18.5.
 */
const circleIcon = icon(
  (c) => `<circle cx="12" cy="15" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>
  <circle cx="18" cy="15" r="7.5" fill="none" stroke="${c}" stroke-width="2.2"/>
  <g transform="translate(11.5 10.5) scale(0.07)">${heart(100, c)}</g>`,
);
/**
 * The tail is part of the bubble's own outline, so no line crosses its root. Half of the stroke
 * (1.1) falls outside the path, which puts the bubble's sides at 2.4 and 27.6 on the 30-unit grid.
 */
const messageIcon = icon(
  (
    c,
  ) => `<path d="M6 7 H24 A2.5 2.5 0 0 1 26.5 9.5 V19 A2.5 2.5 0 0 1 24 21.5 H13 L8 25.5 V21.5 H6 A2.5 2.5 0 0 1 3.5 19 V9.5 A2.5 2.5 0 0 1 6 7 Z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/>
  <circle cx="10" cy="14.3" r="1.6" fill="${c}"/><circle cx="15" cy="14.3" r="1.6" fill="${c}"/><circle cx="20" cy="14.3" r="1.6" fill="${c}"/>`,
);
/**
 * The head's circle ends at y = 15.5 and the shoulders begin at 16.5; with strokes 2.2 wide the
 * two lines meet.
 */
const mineIcon = icon(
  (c) => `<circle cx="15" cy="10.5" r="5" fill="none" stroke="${c}" stroke-width="2.2"/>
  <path d="M5.5 26 C5.5 19.5 10 16.5 15 16.5 C20 16.5 24.5 19.5 24.5 26" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`,
);

/**
 * The 90-unit grid is the 3× size, where one unit is one pixel; at 1× the same ring's 5-unit line
 * is under 2 pixels wide.
 */
const closeRing = (scale: number) =>
  svg(
    30 * scale,
    30 * scale,
    `<circle cx="45" cy="45" r="40" fill="none" stroke="#fff" stroke-width="5"/>
  <path d="M30 30 L60 60 M60 30 L30 60" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    90,
    90,
  );

/**
 * The panel starts at y = 120, and above it only the rocket is painted. The rocket is drawn around
 * its own origin, then turned by 35° and moved, which takes its nose from (0, -140) to about (380,
 * 35). The pink band repeats the panel's 36-unit upper corners; if one radius changes, the other
 * must too, or white shows at the corners.
 */
const newVersion = svg(
  600,
  666,
  `${gradient}
  <rect x="0" y="120" width="600" height="546" rx="36" fill="#FFFFFF"/>
  <path d="M0 156 A36 36 0 0 1 36 120 H564 A36 36 0 0 1 600 156 V300 H0 Z" fill="url(#p)"/>
  <g transform="translate(300 150) rotate(35)">
    <path d="M0 -140 C50 -100 60 -30 40 40 H-40 C-60 -30 -50 -100 0 -140 Z" fill="#FFFFFF"/>
    <circle cx="0" cy="-50" r="22" fill="${BLUE}"/>
    <path d="M-40 40 L-75 80 L-30 70 Z M40 40 L75 80 L30 70 Z" fill="#FFE3EF"/>
    <path d="M-22 46 Q0 120 22 46 Z" fill="#FFD36E"/>
  </g>
  ${sparkle(90, 200, 22, '#FFFFFF')}
  ${star(520, 230, 18, '#FFFFFF')}
  <text x="300" y="380" font-family="${FONT}" font-size="52" font-weight="700" fill="#1A1D21" text-anchor="middle">发现新版本</text>
  <text x="300" y="450" font-family="${FONT}" font-size="30" fill="#7C828A" text-anchor="middle">更多好玩的功能</text>
  <text x="300" y="496" font-family="${FONT}" font-size="30" fill="#7C828A" text-anchor="middle">等你来体验</text>
  <g transform="translate(270 540)">${heart(60, PINK_LIGHT)}</g>`,
);

/**
 * The corner radius is half the height, which makes the ends half circles. The picture holds no
 * label.
 */
const updateButton = svg(
  642,
  132,
  `${gradient}<rect x="0" y="0" width="642" height="132" rx="66" fill="url(#p)"/>`,
);

export const drawings: Record<string, Drawing> = {
  'jiazaizhutu.png': mainArt,
  'zuoshangtu.png': wordmark,
  'zuoxiatu.png': leftTrail,
  'youxiatu.png': rightTrail,
  'logowenan.png': logoSlogan,
  'tishi.png': tip(1),
  'tishi@2x.png': tip(2),
  'tishi@3x.png': tip(3),
  'quannei.png': circleIcon(PINK),
  'quanneino.png': circleIcon(GREY),
  'xiaoxi.png': messageIcon(PINK),
  'xiaoxino.png': messageIcon(GREY),
  'wode.png': mineIcon(PINK),
  'wodeno.png': mineIcon(GREY),
  'guanbiUpdata.png': closeRing(1),
  'guanbiUpdata@2x.png': closeRing(2),
  'guanbiUpdata@3x.png': closeRing(3),
  'xinbanben.png': newVersion,
  'lijigengxin.png': updateButton,
};
