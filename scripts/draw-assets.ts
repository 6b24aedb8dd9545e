/**
 * Draws the app's own image assets (assets/images/*.png) from the SVG sources below.
 * Run with `npm run draw-assets` after changing a drawing; the PNGs are committed.
 * Needs a CJK font (Debian: fonts-noto-cjk) for the drawings that carry text.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const PINK = '#FD72A3';
const PINK_LIGHT = '#FF9CC9';
const FONT = 'Noto Sans CJK SC, Noto Sans CJK, sans-serif';

type Drawing = { width: number; height: number; svg: string };

const pill = (w: number, h: number, text: string, size: number): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>
    <text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" fill="#fff" text-anchor="middle">${text}</text>
  </svg>`,
});

const heart = (size: number, fill: string, stroke = fill) => `
  <path d="M${size / 2} ${size * 0.86} C ${size * 0.1} ${size * 0.58} ${size * 0.02} ${size * 0.36} ${size * 0.14} ${size * 0.22}
  C ${size * 0.28} ${size * 0.06} ${size * 0.46} ${size * 0.14} ${size / 2} ${size * 0.28}
  C ${size * 0.54} ${size * 0.14} ${size * 0.72} ${size * 0.06} ${size * 0.86} ${size * 0.22}
  C ${size * 0.98} ${size * 0.36} ${size * 0.9} ${size * 0.58} ${size / 2} ${size * 0.86} Z" fill="${fill}" stroke="${stroke}" stroke-width="${size * 0.06}"/>`;

export const drawings: Record<string, Drawing> = {
  'icon.png': {
    width: 512,
    height: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
      <rect width="512" height="512" rx="112" fill="url(#g)"/>
      <g transform="translate(96 96)">${heart(320, '#fff')}</g>
    </svg>`,
  },
  // The one-button notice dialog's dismiss button.
  'zhidaol.png': pill(176, 56, '知道了', 26),
};

export async function drawAll(outDir: string): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const [name, d] of Object.entries(drawings)) {
    await sharp(Buffer.from(d.svg)).resize(d.width, d.height).png().toFile(join(outDir, name));
    written.push(name);
  }
  return written;
}

if (process.argv[1]?.endsWith('draw-assets.ts')) {
  drawAll(join(__dirname, '..', 'assets', 'images')).then((names) =>
    console.log(`drew ${names.length} images`),
  );
}
