/**
 * The web build's photo library: a few dozen photos drawn here (gradients, shapes and a number, from
 * SVG through sharp) and published at "/fixtures/library/" with an "index.json" listing albums and
 * photos. The first album ("Camera Roll") holds every photo; a second album is empty; one photo's
 * full-size file is never published (404), as a phone's library lists photos still in the cloud, but
 * it has a preview that thumbnails are drawn from. "camera.jpg" is the photo the scripted camera of
 * the browser tests takes.
 *
 * The files are drawn into `<dataDir>/fixtures/library/` when first asked for; a data folder left by
 * another set of fixtures is cleared on first use.
 */
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

type Format = 'jpeg' | 'png' | 'webp' | 'gif';

interface Drawing {
  file: string;
  width: number;
  height: number;
  /** The caption number and the colour seed. */
  number: number;
  format: Format;
}

interface IndexAsset {
  id: string;
  file: string;
  width: number;
  height: number;
  preview?: string;
}

export interface FixtureLibraryIndex {
  version: number;
  albums: { id: string; name: string; assets: string[] }[];
  assets: IndexAsset[];
}

/** Bump when the drawings change, so data folders drawn by older code are redrawn. */
const VERSION = 1;

/** Photo sizes, cycled through: landscape, portrait, square, panoramas, small and large. */
const SIZES: [number, number][] = [
  [1600, 1200],
  [1080, 1920],
  [1200, 1200],
  [1920, 1080],
  [900, 1200],
  [2048, 1536],
  [720, 1280],
  [1500, 500],
  [600, 800],
  [1280, 960],
  [500, 1400],
  [800, 600],
];
const PHOTO_COUNT = 36;
/** Photos whose source files are not JPEG ".jpg": the composer copies some as they are and renders the others. */
const EXTENSIONS: Record<number, string> = { 3: 'PNG', 6: 'png', 9: 'jpeg', 12: 'webp', 20: 'gif' };
/** The edge case of a large camera photo. */
const LARGE: Record<number, [number, number]> = { 2: [4000, 3000] };
/** The photo whose full-size file cannot be had. */
const UNAVAILABLE = 17;

const FORMAT_OF: Record<string, Format> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp', gif: 'gif' };
const CONTENT_TYPES: Record<Format, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

interface Fixtures {
  index: FixtureLibraryIndex;
  drawings: Map<string, Drawing>;
}

export function fixtureLibrary(): Fixtures {
  const drawings = new Map<string, Drawing>();
  const assets: IndexAsset[] = [];
  for (let n = 1; n <= PHOTO_COUNT; n++) {
    const id = `p${String(n).padStart(2, '0')}`;
    const [width, height] = LARGE[n] ?? SIZES[(n - 1) % SIZES.length];
    const extension = EXTENSIONS[n] ?? 'jpg';
    const file = `${id}.${extension}`;
    const format = FORMAT_OF[extension.toLowerCase()];
    if (n === UNAVAILABLE) {
      const preview = `${id}-preview.jpg`;
      const scale = 400 / Math.max(width, height);
      drawings.set(preview, {
        file: preview,
        width: Math.round(width * scale),
        height: Math.round(height * scale),
        number: n,
        format: 'jpeg',
      });
      assets.push({ id, file, width, height, preview });
    } else {
      drawings.set(file, { file, width, height, number: n, format });
      assets.push({ id, file, width, height });
    }
  }
  drawings.set('camera.jpg', { file: 'camera.jpg', width: 1512, height: 2016, number: 0, format: 'jpeg' });
  const index: FixtureLibraryIndex = {
    version: VERSION,
    albums: [
      { id: 'camera-roll', name: 'Camera Roll', assets: assets.map((a) => a.id) },
      { id: 'empty', name: 'Empty', assets: [] },
    ],
    assets,
  };
  return { index, drawings };
}

/** A small deterministic generator (mulberry32), so every run draws the same pictures. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Seven-segment digits, drawn as rectangles so no font is needed.
const SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

function digitRects(digit: number, x: number, y: number, w: number): string {
  const t = w / 5; // stroke
  const h = w * 2;
  const parts: Record<string, [number, number, number, number]> = {
    a: [x, y, w, t],
    b: [x + w - t, y, t, h / 2],
    c: [x + w - t, y + h / 2, t, h / 2],
    d: [x, y + h - t, w, t],
    e: [x, y + h / 2, t, h / 2],
    f: [x, y, t, h / 2],
    g: [x, y + h / 2 - t / 2, w, t],
  };
  return [...SEGMENTS[digit]]
    .map((s) => {
      const [rx, ry, rw, rh] = parts[s];
      return `<rect x="${rx.toFixed(1)}" y="${ry.toFixed(1)}" width="${rw.toFixed(1)}" height="${rh.toFixed(1)}" fill="#333"/>`;
    })
    .join('');
}

function caption(number: number, width: number, height: number): string {
  const digits = [...String(number)].map(Number);
  const w = Math.round(Math.min(width, height) / 10);
  const gap = w / 2;
  const pad = w / 2;
  const boxW = digits.length * w + (digits.length - 1) * gap + 2 * pad;
  const boxH = 2 * w + 2 * pad;
  const x0 = (width - boxW) / 2;
  const y0 = (height - boxH) / 2;
  const rects = digits.map((d, i) => digitRects(d, x0 + pad + i * (w + gap), y0 + pad, w)).join('');
  return `<rect x="${x0.toFixed(1)}" y="${y0.toFixed(1)}" width="${boxW.toFixed(1)}" height="${boxH.toFixed(1)}" rx="${(w / 3).toFixed(1)}" fill="#fff" fill-opacity="0.85"/>${rects}`;
}

export function photoSvg({ width, height, number }: Drawing): string {
  const next = random(number * 7919 + 17);
  const hue = Math.floor(next() * 360);
  const second = (hue + 60 + Math.floor(next() * 120)) % 360;
  const size = Math.min(width, height);
  const shapes: string[] = [];
  for (let i = 0; i < 6; i++) {
    const cx = next() * width;
    const cy = next() * height;
    const r = size * (0.08 + next() * 0.22);
    const fill = `hsl(${(hue + i * 47) % 360},70%,${55 + Math.floor(next() * 25)}%)`;
    const kind = i % 3;
    if (kind === 0)
      shapes.push(
        `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}" fill-opacity="0.7"/>`,
      );
    else if (kind === 1)
      shapes.push(
        `<rect x="${(cx - r).toFixed(1)}" y="${(cy - r / 2).toFixed(1)}" width="${(2 * r).toFixed(1)}" height="${r.toFixed(1)}" rx="${(r / 5).toFixed(1)}" fill="${fill}" fill-opacity="0.6" transform="rotate(${Math.floor(next() * 90)} ${cx.toFixed(1)} ${cy.toFixed(1)})"/>`,
      );
    else
      shapes.push(
        `<polygon points="${cx.toFixed(1)},${(cy - r).toFixed(1)} ${(cx + r).toFixed(1)},${(cy + r).toFixed(1)} ${(cx - r).toFixed(1)},${(cy + r).toFixed(1)}" fill="${fill}" fill-opacity="0.6"/>`,
      );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},65%,80%)"/><stop offset="1" stop-color="hsl(${second},60%,45%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    shapes.join('') +
    caption(number, width, height) +
    `</svg>`
  );
}

export async function drawPhoto(drawing: Drawing): Promise<Buffer> {
  const image = sharp(Buffer.from(photoSvg(drawing)), { density: 72 }).resize(drawing.width, drawing.height);
  if (drawing.format === 'png') return image.png().toBuffer();
  if (drawing.format === 'webp') return image.webp({ quality: 80 }).toBuffer();
  if (drawing.format === 'gif') return image.gif().toBuffer();
  return image.jpeg({ quality: 85 }).toBuffer();
}

/** Serves the fixture library under "/fixtures/library/". */
export async function registerFixtureLibrary(app: FastifyInstance, opts: { dataDir: string }): Promise<void> {
  const dir = path.join(opts.dataDir, 'fixtures', 'library');
  const { index, drawings } = fixtureLibrary();
  const indexText = JSON.stringify(index, null, 2);
  let prepared: Promise<void> | null = null;
  const drawing = new Map<string, Promise<Buffer>>();

  /** On first use: make the folder and clear what an older set of fixtures left in it. */
  function prepare(): Promise<void> {
    prepared ??= (async () => {
      mkdirSync(dir, { recursive: true });
      const indexFile = path.join(dir, 'index.json');
      const current = existsSync(indexFile) ? await readFile(indexFile, 'utf8') : null;
      if (current === indexText) return;
      for (const name of readdirSync(dir)) rmSync(path.join(dir, name), { force: true, recursive: true });
      await writeFile(indexFile, indexText);
    })().catch((error: unknown) => {
      prepared = null;
      throw error;
    });
    return prepared;
  }

  function photo(name: string, spec: Drawing): Promise<Buffer> {
    let pending = drawing.get(name);
    if (!pending) {
      pending = (async () => {
        await prepare();
        const file = path.join(dir, name);
        if (existsSync(file)) return readFile(file);
        const bytes = await drawPhoto(spec);
        const tmp = `${file}.${process.pid}.tmp`;
        await writeFile(tmp, bytes);
        await rename(tmp, file);
        return bytes;
      })();
      pending.catch(() => drawing.delete(name));
      drawing.set(name, pending);
    }
    return pending;
  }

  app.get('/fixtures/library/index.json', async (_req, reply) => {
    await prepare();
    return reply.header('cache-control', 'no-cache').type('application/json').send(indexText);
  });

  app.get<{ Params: { name: string } }>('/fixtures/library/:name', async (req, reply) => {
    const spec = drawings.get(req.params.name);
    if (!spec) return reply.code(404).type('text/plain').send('no such photo');
    const bytes = await photo(req.params.name, spec);
    return reply.header('cache-control', 'public, max-age=3600').type(CONTENT_TYPES[spec.format]).send(bytes);
  });
}
