/*
 * Produces the picture files that the seeded rows point to. seedDrawings lists every picture as a
 * Drawing, svgOf turns one into SVG text, and draw has sharp render it to PNG or JPEG below
 * ossDir; drawSeedImages runs this in batches. The look depends only on the Drawing, with the key
 * seeding the random shapes, so a picture comes out the same whatever the order of drawing. The
 * key and size helpers are shared with index.ts, which keeps the stored URLs and dimensions in
 * step with the files.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { COLLECT_FIXTURES, middleKeyOf } from '../services/pictures';
import { IDOLS } from './data';
import { Prng } from './prng';

/** One picture the seed draws: its object key, size and look. */
export interface Drawing {
  /**
   * Path relative to ossDir. Its ending selects the format: .png gives PNG, anything else JPEG.
   */
  key: string;
  width: number;
  height: number;
  /**
   * An empty caption leaves the text element out.
   */
  caption: string;
  palette: [string, string];
  /**
   * Only card and avatar fill their whole background. Sticker, figure and logo leave transparent
   * areas, which is why their keys end in .png.
   */
  kind: 'card' | 'avatar' | 'sticker' | 'figure' | 'logo';
}

/**
 * Pairs of a light and a strong colour. They are chosen by index modulo 8, so index 11 takes the
 * fourth pair.
 */
const PALETTES: [string, string][] = [
  ['#FFD5E8', '#FD72A3'],
  ['#D2EFF3', '#6CB8E6'],
  ['#FDF4D5', '#F7B267'],
  ['#E3DBFF', '#8E7CF0'],
  ['#D9F5E5', '#4CC38A'],
  ['#FFE3D3', '#F26A6A'],
  ['#E8F0FF', '#5B7CFA'],
  ['#FFF0F5', '#C86B98'],
];

/** Aspect ratios of the post pictures: square, 3:4, 4:3, 9:16, 16:9 and 2:3, at most 600 wide. */
const POST_SIZES: [number, number][] = [
  [600, 600],
  [600, 800],
  [600, 450],
  [338, 600],
  [600, 338],
  [400, 600],
];

/**
 * Five rounds through the six sizes. index.ts picks picture indexes from 0 to POST_PICTURES - 1,
 * so raising this adds both files and choices.
 */
export const POST_PICTURES = 30;
export const STICKERS = 12;
export const BRAND_COVERS = 10;

/**
 * Takes an index from 0 but names files from 1: 0 gives seed/post-01.jpg and 29 gives
 * seed/post-30.jpg.
 */
export function postPictureKey(i: number): string {
  return `seed/post-${String(i + 1).padStart(2, '0')}.jpg`;
}

/**
 * Cycles through the sizes: index 3 gives 338 by 600, and index 6 is back at 600 by 600.
 */
export function postPictureSize(i: number): [number, number] {
  return POST_SIZES[i % POST_SIZES.length];
}

/** Every picture of the seed. */
export function seedDrawings(): Drawing[] {
  const list: Drawing[] = [];
  // The argument i picks the palette only. The calls below shift it by different amounts so that
  // kinds of picture with the same number differ in colour.
  const add = (
    key: string,
    width: number,
    height: number,
    caption: string,
    i: number,
    kind: Drawing['kind'],
  ) => list.push({ key, width, height, caption, palette: PALETTES[i % PALETTES.length], kind });
  for (let i = 0; i < IDOLS.length; i++)
    add(`seed/idol-${i + 1}.jpg`, 300, 300, `IDOL ${i + 1}`, i, 'avatar');
  // Four banners and four greeting pairs, matching the modulo 4 with which index.ts assigns them.
  for (let i = 0; i < 4; i++) add(`seed/banner-${i + 1}.jpg`, 600, 200, `EVENT ${i + 1}`, i + 3, 'card');
  for (let i = 0; i < 4; i++) {
    add(`seed/greet-bg-${i + 1}.png`, 600, 600, `HELLO ${i + 1}`, i + 1, 'card');
    add(`seed/greet-idol-${i + 1}.png`, 600, 600, '', i + 1, 'figure');
  }
  // The eight avatars correspond to the eight entries of USERS; a ninth account would need this
  // bound raised too.
  for (let i = 0; i < 8; i++) add(`seed/user-${i + 1}.jpg`, 200, 200, `U${i + 1}`, i + 2, 'avatar');
  add('seed/user-42.jpg', 200, 200, 'U42', 11, 'avatar');
  add('seed/avatar-default.png', 200, 200, 'TAVLO', 7, 'avatar');
  for (let i = 0; i < POST_PICTURES; i++) {
    const [w, h] = postPictureSize(i);
    add(postPictureKey(i), w, h, `PHOTO ${i + 1}`, i, 'card');
  }
  for (let i = 0; i < STICKERS; i++) add(`seed/sticker-${i + 1}.png`, 300, 300, `S${i + 1}`, i, 'sticker');
  // One icon for each of the three sticker classes an idol gets.
  for (let i = 0; i < 3; i++) add(`seed/class-${i + 1}.png`, 138, 138, `C${i + 1}`, i + 4, 'sticker');
  for (let i = 0; i < BRAND_COVERS; i++)
    add(`seed/brand-${i + 1}.jpg`, 160, 160, `B${i + 1}`, i + 5, 'avatar');
  add('shuiyin/logoshuiyin.png', 200, 80, 'TAVLO', 0, 'logo');
  add('shuiyin/nickname.png', 200, 200, 'NAME', 1, 'sticker');
  // Each fixture is drawn twice: at full size, and at half width and height under the key
  // middleKeyOf derives.
  COLLECT_FIXTURES.forEach((f, i) => {
    add(f.key, f.width, f.height, `WEIBO ${i + 1}`, i + 2, 'card');
    add(middleKeyOf(f.key), f.width / 2, f.height / 2, `WEIBO ${i + 1} M`, i + 2, 'card');
  });
  add('seed/launch.jpg', 600, 1067, 'TAVLO', 0, 'card');
  return list;
}

/**
 * Numeric references in a single pass, so the ampersand of one replacement is not escaped again:
 * "<" becomes "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG of gradients and a few shapes with a caption; the shapes follow a PRNG seeded by the key. */
function svgOf(d: Drawing): string {
  // Hashes the key to an unsigned 32-bit seed; ">>> 0" cuts the value back at every character,
  // keeping the multiplication exact.
  const rng = new Prng([...d.key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7));
  const { width: w, height: h } = d;
  const [light, strong] = d.palette;
  const m = Math.min(w, h);
  const shapes: string[] = [];
  if (d.kind === 'card' || d.kind === 'avatar') {
    for (let i = 0; i < 5; i++) {
      const x = rng.int(0, w);
      const y = rng.int(0, h);
      // Between a twelfth and a quarter of the shorter side, so 50 to 150 for a 600 by 600
      // picture. Shapes near an edge may stick out and are clipped by the SVG's bounds.
      const r = rng.int(Math.round(m / 12), Math.round(m / 4));
      const fill = rng.chance(0.5) ? '#FFFFFF' : strong;
      if (rng.chance(0.6))
        shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" fill-opacity="0.35"/>`);
      else
        shapes.push(
          `<rect x="${x - r}" y="${y - r}" width="${r * 2}" height="${r}" rx="${r / 4}" fill="${fill}" fill-opacity="0.3"/>`,
        );
    }
  }
  let body: string;
  if (d.kind === 'sticker') {
    const r = m * 0.42;
    // A five-pointed star: ten points 36 degrees apart, starting at the top, alternate between the
    // full and half radius. At 300 by 300 the outer radius is 126, so the first point is
    // 150.0,24.0.
    const points = Array.from({ length: 10 }, (_, i) => {
      const rr = i % 2 === 0 ? r : r * 0.5;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      return `${(w / 2 + rr * Math.cos(a)).toFixed(1)},${(h / 2 + rr * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
    body = `<polygon points="${points}" fill="url(#g)" stroke="#FFFFFF" stroke-width="${m / 30}"/>`;
  } else if (d.kind === 'figure') {
    body =
      `<circle cx="${w / 2}" cy="${h * 0.36}" r="${m * 0.16}" fill="${strong}"/>` +
      `<rect x="${w * 0.3}" y="${h * 0.55}" width="${w * 0.4}" height="${h * 0.45}" rx="${m * 0.1}" fill="${strong}"/>`;
  } else if (d.kind === 'logo') {
    body = `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${strong}" fill-opacity="0.85"/>`;
  } else {
    body = `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}`;
  }
  // Cards get a ninth of the shorter side and sit near the bottom edge; other kinds get a fifth
  // and are centred. A 200 by 200 avatar has size 40, and nothing goes below 12.
  const size = Math.max(12, Math.round(m / (d.kind === 'card' ? 9 : 5)));
  const caption = d.caption
    ? `<text x="${w / 2}" y="${d.kind === 'card' ? h - size : h / 2 + size / 3}" font-family="DejaVu Sans, sans-serif" ` +
      `font-weight="bold" font-size="${size}" text-anchor="middle" fill="#FFFFFF" stroke="${strong}" ` +
      `stroke-width="${Math.max(1, size / 14)}">${escapeXml(d.caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${strong}"/></linearGradient></defs>` +
    `${body}${caption}</svg>`
  );
}

async function draw(ossDir: string, d: Drawing): Promise<void> {
  const file = path.join(ossDir, d.key);
  // An existing file is kept as it is, so a changed design shows only after the old file is
  // deleted or its key changes.
  if (existsSync(file)) return;
  mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(svgOf(d)));
  const data = d.key.endsWith('.png')
    ? await image.png().toBuffer()
    : await image.jpeg({ quality: 82 }).toBuffer();
  // Writing beside the target and then renaming means an interrupted write leaves only a .tmp
  // file, which the existence check above does not mistake for a finished picture.
  const tmp = `${file}.tmp`;
  await writeFile(tmp, data);
  await rename(tmp, file);
}

/** Draws the pictures that are not on disk yet (they never change, so a reseed reuses them). */
export async function drawSeedImages(ossDir: string): Promise<void> {
  const drawings = seedDrawings();
  const batch = 8;
  // Eight pictures are rendered at a time, which bounds the memory and work in flight. If one
  // fails, the error goes to the caller and no further batch starts.
  for (let i = 0; i < drawings.length; i += batch) {
    await Promise.all(drawings.slice(i, i + batch).map((d) => draw(ossDir, d)));
  }
}
