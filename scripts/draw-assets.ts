/**
 * Draws the app's own image assets (assets/images/*.png) from the SVG drawings in scripts/assets/*.ts
 * (each module exports `drawings`, file name → drawing). Run `npm run draw-assets` after changing a
 * drawing; the PNGs are committed. Needs a CJK font (Debian: fonts-noto-cjk) for drawings with text.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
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
      // Most drawings are flat: a 256-colour palette keeps them looking the same at a third of the
      // bytes. Smooth gradients compress better as they are, so the smaller of the two is kept.
      const drawn = sharp(Buffer.from(d.svg)).resize(d.width, d.height);
      const [palette, full] = await Promise.all([
        drawn.clone().png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer(),
        drawn.clone().png({ compressionLevel: 9 }).toBuffer(),
      ]);
      writeFileSync(join(outDir, name), palette.length < full.length ? palette : full);
      count++;
    }
  }
  return count;
}

drawAll(join(__dirname, '..', 'assets', 'images')).then((n) => console.log(`drew ${n} images`));
