/** Drawings of the star plaza: its header picture and the "逛逛" button of a row. */
import { PINK, PINK_LIGHT, pill, type Drawing } from './draw';

/**
 * Maps picture file names to SVG text paired with its width and height. The header has no viewBox,
 * so its coordinates are plain pixels, and a larger size alone would add empty space instead of
 * stretching the scene. SVG paints in document order, so the full-size gradient rectangle must
 * come first, with beams, circles and stars over it. The three beams share one white gradient that
 * fades out towards the bottom, and differ in strength through their own opacity. The button's
 * drawing comes whole from `pill`.
 */
export const drawings: Record<string, Drawing> = {
  // Behind the plaza's top bar and search box: a night-pink stage with spotlights and stars.
  'mingxingguangchangbg.png': {
    width: 750,
    height: 590,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="590">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="#6E4BB8"/><stop offset="0.55" stop-color="#D765A8"/>
          <stop offset="1" stop-color="${PINK_LIGHT}"/></linearGradient>
        <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      </defs>
      <rect width="750" height="590" fill="url(#bg)"/>
      <path d="M120 0L30 590h260z" fill="url(#beam)" opacity="0.55"/>
      <path d="M630 0L460 590h260z" fill="url(#beam)" opacity="0.45"/>
      <path d="M375 0L300 590h150z" fill="url(#beam)" opacity="0.3"/>
      <circle cx="610" cy="120" r="150" fill="#fff" opacity="0.08"/>
      <circle cx="90" cy="470" r="120" fill="${PINK}" opacity="0.25"/>
      <g fill="#fff">
        <path d="M560 300l6 14 15 2-11 10 3 15-13-7-13 7 3-15-11-10 15-2z" opacity="0.7"/>
        <path d="M180 250l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" opacity="0.6"/>
        <circle cx="260" cy="140" r="4" opacity="0.8"/><circle cx="480" cy="210" r="3" opacity="0.7"/>
        <circle cx="690" cy="380" r="5" opacity="0.6"/><circle cx="60" cy="180" r="3" opacity="0.7"/>
        <circle cx="400" cy="330" r="4" opacity="0.5"/>
      </g>
    </svg>`,
  },
  'guangguang.png': pill(120, 50, '逛逛', 24),
};
