/**
 * What the browser shows before the app's code has run, written into an exported web build:
 *   node --import tsx scripts/bootSplash.ts [dir]     (default: dist)
 *
 * - The splash as plain HTML: the same pictures (at the addresses the app then asks for, so nothing
 *   loads twice), at the same places and sizes as `BaseScreen` draws them, over the same gradient,
 *   with the skip chip's first "跳过3S". The page is no longer blank while the scripts download and
 *   run; the app removes it once its own splash has drawn (`ui/pages/base/bootSplash.web.ts`). It
 *   never takes a tap: touches and clicks reach the app's splash under it.
 * - The app's scripts are asked for once those pictures are on screen (or after a second at most):
 *   on a slow link the splash's few kilobytes are not held up by the app's code, which has the
 *   splash's four seconds to arrive anyway.
 * - The page's language, so the browser picks Chinese glyphs for that first text too.
 * - The tab's icon as a 32-pixel PNG inside the .ico, instead of Expo's three bitmaps (15 KB).
 *
 * A build without this step still works; its page is simply white until the app draws.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { colors } from '../src/theme/colors';
import { BOOT_SPLASH_ID as ID } from '../src/ui/pages/base/bootSplash.web';
import { splashLayout as at } from '../src/ui/pages/base/splashLayout';

/** The splash's pictures: the app's asset name → the file the export gave it. */
export const SPLASH_PICTURES = ['jiazaizhutu', 'zuoshangtu', 'zuoxiatu', 'youxiatu', 'logowenan'] as const;
export type SplashPicture = (typeof SPLASH_PICTURES)[number];

/** React Native Web's own font stack for text. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Lengths in `BaseScreen` are design units: a 375-wide screen's pixels, scaled with the width. */
const u = (n: number) => `calc(${n} * var(--s))`;
/** React Native's two-sided paddings, as CSS's sides. */
const SIDES: Record<string, string[]> = {
  paddingHorizontal: ['padding-left', 'padding-right'],
  paddingVertical: ['padding-top', 'padding-bottom'],
};
/** A frame of the splash's layout as CSS. */
const css = (frame: Record<string, number>) =>
  Object.entries(frame)
    .flatMap(([k, v]) =>
      (SIDES[k] ?? [k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)]).map((prop) => `${prop}:${u(v)}`),
    )
    .join(';');

export function bootSplashMarkup(url: Record<SplashPicture, string>): string {
  const rules = [
    `#${ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;pointer-events:none;background:${colors.white};--s:calc(100vw / 375)}`,
    `#${ID} .upper{position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center;background:linear-gradient(${colors.splashTop},${colors.splashBottom})}`,
    `#${ID} .corner{position:absolute}`,
    `#${ID} .chip{position:absolute;${css(at.chip)};background:${colors.skipChip};color:${colors.white};font-family:${SYSTEM_FONT};${css(at.chipText)};white-space:pre}`,
    // Drawn, not written: finders of the app's own chip text see only the app's chip.
    `#${ID} .chip::after{content:"跳过3S"}`,
    `#${ID} .bottom{height:${u(at.bottomHeight)};display:flex;align-items:center;justify-content:center}`,
  ].join('\n');
  const img = (name: SplashPicture, style: string, cls = '') =>
    `<img src="${url[name]}" alt=""${cls && ` class="${cls}"`} style="${style}">`;
  return [
    '<!-- boot-splash -->',
    `<style id="${ID}-style">\n${rules}\n</style>`,
    `<div id="${ID}" aria-hidden="true">`,
    '<div class="upper">',
    img('jiazaizhutu', css(at.main)),
    img('zuoshangtu', css(at.topLeft), 'corner'),
    img('zuoxiatu', css(at.bottomLeft), 'corner'),
    img('youxiatu', css(at.bottomRight), 'corner'),
    '<div class="chip"></div>',
    '</div>',
    `<div class="bottom">${img('logowenan', css(at.logo))}</div>`,
    '</div>',
    '<!-- /boot-splash -->',
  ].join('\n');
}

/**
 * index.html with the splash placed first in its body, its deferred scripts asked for after the
 * splash's pictures, and its language set. Run once on a fresh export (the scripts are moved).
 */
export function withBootSplash(html: string, url: Record<SplashPicture, string>, lang = 'zh-CN'): string {
  if (html.includes('<!-- boot-splash -->')) throw new Error('index.html already has the splash');
  const body = html.indexOf('<body>');
  if (body < 0) throw new Error('index.html has no <body>');
  const at = body + '<body>'.length;
  const srcs: string[] = [];
  const rest = html.slice(at).replace(/<script src="([^"]+)" defer><\/script>/g, (_, src: string) => {
    srcs.push(src);
    return '';
  });
  if (srcs.length === 0) throw new Error('index.html loads no scripts');
  const end = rest.lastIndexOf('</body>');
  return (
    html.slice(0, at) +
    '\n' +
    bootSplashMarkup(url) +
    rest.slice(0, end) +
    scriptsAfterSplash(srcs) +
    '\n' +
    rest.slice(end)
  ).replace(/<html lang="[^"]*">/, `<html lang="${lang}">`);
}

/** How long the scripts wait for the splash's pictures at most. */
export const SCRIPTS_WAIT_MS = 1000;

/**
 * The page's scripts, asked for in order once the splash's pictures have loaded and been painted (a
 * frame, then a task), or after `SCRIPTS_WAIT_MS`. They run in the order given, like the deferred
 * scripts they replace.
 */
export function scriptsAfterSplash(srcs: string[]): string {
  return `<script id="${ID}-scripts">(function(d,srcs){var left=0,started=0;
function go(){if(started)return;started=1;srcs.forEach(function(src){var s=d.createElement('script');s.src=src;s.async=false;d.body.appendChild(s)})}
function painted(){requestAnimationFrame(function(){setTimeout(go,0)})}
function one(){if(--left===0)painted()}
d.querySelectorAll('#${ID} img').forEach(function(i){if(!i.complete){left++;i.addEventListener('load',one);i.addEventListener('error',one)}});
if(!left)painted();setTimeout(go,${SCRIPTS_WAIT_MS})})(document,${JSON.stringify(srcs)})</script>`;
}

/** The scripts a page asks for at start: its script tags, and those the splash holds back. */
export function startScripts(html: string): string[] {
  const held = new RegExp(
    `<script id="${ID}-scripts">[\\s\\S]*?\\}\\)\\(document,(\\[[^\\]]*\\])\\)</script>`,
  ).exec(html);
  return [
    ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!),
    ...(held ? (JSON.parse(held[1]!) as string[]) : []),
  ];
}

/** An .ico holding one PNG (every browser reads PNG icons). */
export function pngIco(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(1, 2); // an icon file
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size % 256, 6);
  head.writeUInt8(size % 256, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

/** The exported address of each splash picture (the export names them `<name>.<hash>.png`). */
function exportedPictures(dir: string): Record<SplashPicture, string> {
  const folder = join(dir, 'assets', 'assets', 'images');
  const files = readdirSync(folder);
  return Object.fromEntries(
    SPLASH_PICTURES.map((name) => {
      const file = files.find((f) => f.startsWith(`${name}.`) && f.endsWith('.png'));
      if (!file) throw new Error(`the export has no ${name} picture`);
      return [name, `/assets/assets/images/${file}`];
    }),
  ) as Record<SplashPicture, string>;
}

async function main(dir: string): Promise<void> {
  const htmlPath = join(dir, 'index.html');
  writeFileSync(htmlPath, withBootSplash(readFileSync(htmlPath, 'utf8'), exportedPictures(dir)));
  const icon = await sharp(join(__dirname, '..', 'assets', 'images', 'icon.png'))
    .resize(32, 32)
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(dir, 'favicon.ico'), pngIco(icon, 32));
}

if (require.main === module)
  main(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
