/**
 * Draws the app's own image assets (assets/images/*.png) from the SVG drawings in scripts/assets/*.ts
 * (each module exports `drawings`, file name → drawing). Run `npm run draw-assets` after changing a
 * drawing; the PNGs are committed. Needs a CJK font (Debian: fonts-noto-cjk) for drawings with text.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { Drawing } from './assets/draw';

async function drawAll(outDir: string): Promise<number> {
  mkdirSync(outDir, { recursive: true });
  const dir = join(__dirname, 'assets');
  let count = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'draw.ts')) {
    const { drawings } = (await import(join(dir, file))) as { drawings: Record<string, Drawing> };
    for (const [name, d] of Object.entries(drawings)) {
      await sharp(Buffer.from(d.svg)).resize(d.width, d.height).png().toFile(join(outDir, name));
      count++;
    }
  }
  return count;
}

drawAll(join(__dirname, '..', 'assets', 'images')).then((n) => console.log(`drew ${n} images`));
