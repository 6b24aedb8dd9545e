/**
 * Writes brotli (".br", quality 11; 9 for files past 4 MiB, where 11 takes half a minute for a few per
 * cent) and gzip (".gz", level 9) copies beside the text-like files of an exported web build, for the
 * stand-in to answer clients that accept them:
 *   node --import tsx scripts/compress-web.ts [dir]     (default: dist)
 * Small files, and files whose copy would not be smaller, get none; copies left from an earlier export
 * whose file is gone or changed are removed or rewritten.
 */
import { readdirSync, statSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { COMPRESS_MIN_BYTES } from '../server/src/http/compress';

const TEXT_LIKE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.txt',
  '.xml',
  '.ttf',
]);
const COPIES = ['.br', '.gz'] as const;
const BIG_FILE_BYTES = 4 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });
}

async function encode(data: Buffer, copy: (typeof COPIES)[number]): Promise<Buffer> {
  if (copy === '.gz') return gzip(data, { level: 9 });
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]:
        data.length > BIG_FILE_BYTES ? 9 : zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_LGWIN]: zlib.constants.BROTLI_MAX_WINDOW_BITS,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** Writes (or removes) the copies of one file; answers the bytes saved by its brotli copy. */
async function compressFile(file: string): Promise<number> {
  const data = await readFile(file);
  let saved = 0;
  for (const copy of COPIES) {
    const encoded = data.length >= COMPRESS_MIN_BYTES ? await encode(data, copy) : undefined;
    if (encoded && encoded.length < data.length) {
      await writeFile(file + copy, encoded);
      if (copy === '.br') saved = data.length - encoded.length;
    } else {
      await rm(file + copy, { force: true });
    }
  }
  return saved;
}

async function main(dir: string): Promise<void> {
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`${dir} is not a folder`);
  const started = Date.now();
  const all = filesUnder(dir);
  const present = new Set(all);
  // Copies whose file is gone would be served for a path that no longer exists.
  const stale = all.filter((f) => COPIES.some((c) => f.endsWith(c) && !present.has(f.slice(0, -c.length))));
  await Promise.all(stale.map((f) => rm(f, { force: true })));
  const sources = all.filter((f) => TEXT_LIKE.has(extname(f).toLowerCase()));

  let next = 0;
  let saved = 0;
  const worker = async () => {
    while (next < sources.length) saved += await compressFile(sources[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(availableParallelism(), 8) }, worker));
  console.log(
    `compressed ${sources.length} files of ${dir} in ${Date.now() - started} ms` +
      ` (brotli saves ${(saved / 1024 / 1024).toFixed(1)} MiB)`,
  );
}

main(process.argv[2] ?? 'dist').catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
