import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { splitUrl } from './http/recorder';
import { randomToken } from './secrets';

export interface ImageRequest {
  time: number;
  path: string;
  /** The raw query as the client wrote it. */
  query: string;
  /** The width asked for by a resize instruction, or null. */
  width: number | null;
  status: number;
}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.heic': 'image/heic',
};

/** The raster formats a phone photo or the app's own PNG/JPEG exports come in. */
const UPLOAD_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif']);

/** An upload part whose bytes decoded as a picture. */
export interface UploadedImage {
  data: Buffer;
  width: number;
  height: number;
  /** The file extension the stored copy gets, from the decoded format (never from the part's file name). */
  ext: string;
}

/**
 * Decodes an upload part: undefined unless its bytes are a picture of one of the upload formats that decodes
 * whole (an empty file, a page, an SVG, a script or a truncated photo is not).
 */
export async function readUpload(data: Buffer): Promise<UploadedImage | undefined> {
  if (data.length === 0) return undefined;
  try {
    const meta = await sharp(data).metadata();
    if (!meta.format || !UPLOAD_FORMATS.has(meta.format) || !meta.width || !meta.height) return undefined;
    // The header alone says little: decoding the pixels (at a small size, which is quick) finds broken data.
    await sharp(data).resize(64, 64, { fit: 'inside', withoutEnlargement: true }).raw().toBuffer();
    const ext =
      meta.format === 'jpeg'
        ? '.jpg'
        : meta.format === 'heif'
          ? meta.compression === 'av1'
            ? '.avif'
            : '.heic'
          : `.${meta.format}`;
    return { data, width: meta.width, height: meta.height, ext };
  } catch {
    return undefined;
  }
}

const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

interface Operation {
  name: string;
  params: Map<string, string>;
}

/** "image/resize,w_750/watermark,text_..." → its operations, or [] when the text is not an image process. */
export function parseProcess(process: string): Operation[] {
  const [head, ...ops] = process.split('/');
  if (head !== 'image') return [];
  return ops.map((op) => {
    const [name, ...args] = op.split(',');
    const params = new Map<string, string>();
    for (const arg of args) {
      const i = arg.indexOf('_');
      if (i > 0) params.set(arg.slice(0, i), arg.slice(i + 1));
    }
    return { name, params };
  });
}

function decodeBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where an overlay of size w × h goes on a base of size W × H for a gravity and offsets (default south-east). */
function place(gravity: string, W: number, H: number, w: number, h: number, x: number, y: number) {
  const left = gravity.includes('w')
    ? x
    : gravity.includes('e') || gravity === ''
      ? W - w - x
      : Math.round((W - w) / 2);
  const top = gravity.includes('n')
    ? y
    : gravity.includes('s') || gravity === ''
      ? H - h - y
      : Math.round((H - h) / 2);
  return { left: Math.max(0, Math.min(left, W - 1)), top: Math.max(0, Math.min(top, H - 1)) };
}

/**
 * Stand-in of the object storage: files under the data dir served at "/oss/<key>", with the resize and
 * watermark instructions of the "x-oss-process" query applied (results cached on disk).
 */
export class ImageStore {
  readonly ossDir: string;
  private cacheDir: string;
  private requests: ImageRequest[] = [];

  constructor(dataDir: string) {
    this.ossDir = path.join(dataDir, 'oss');
    this.cacheDir = path.join(dataDir, 'oss-cache');
    mkdirSync(this.ossDir, { recursive: true });
    mkdirSync(this.cacheDir, { recursive: true });
  }

  /** The file of a key, or undefined for a key that could leave the store. */
  fileOf(key: string): string | undefined {
    if (!KEY_PATTERN.test(key) || key.split('/').some((seg) => seg === '..' || seg === '.')) return undefined;
    return path.join(this.ossDir, key);
  }

  /** Stores a decoded upload under a fresh key in a folder; returns the stored URL "/oss/<key>". */
  async save(folder: string, image: UploadedImage): Promise<string> {
    const key = `${folder}/${Date.now().toString(36)}-${randomToken(6)}${image.ext}`;
    const file = this.fileOf(key)!;
    mkdirSync(path.dirname(file), { recursive: true });
    await writeFile(file, image.data);
    return `/oss/${key}`;
  }

  log(): ImageRequest[] {
    return [...this.requests];
  }

  clearLog(): void {
    this.requests = [];
  }

  register(app: FastifyInstance): void {
    app.get('/oss/*', async (req, reply) => {
      const { path: urlPath, query } = splitUrl(req.url);
      const key = decodeURIComponent(urlPath.slice('/oss/'.length));
      const process = new URLSearchParams(query).get('x-oss-process') ?? '';
      const ops = parseProcess(process);
      const resize = ops.find((op) => op.name === 'resize');
      const width = resize?.params.has('w') ? Number(resize.params.get('w')) : null;
      const entry: ImageRequest = { time: Date.now(), path: urlPath, query, width, status: 200 };
      this.requests.push(entry);
      if (this.requests.length > 20000) this.requests.shift();

      const file = this.fileOf(key);
      if (!file || !existsSync(file)) {
        entry.status = 404;
        return reply.code(404).type('text/plain').send('no such object');
      }
      const ext = path.extname(file).toLowerCase();
      let body: Buffer;
      try {
        body = ops.length ? await this.processed(key, file, process, ops) : await readFile(file);
      } catch {
        entry.status = 400;
        return reply.code(400).type('text/plain').send('image process failed');
      }
      return reply
        .header('cache-control', 'public, max-age=3600')
        .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
        .send(body);
    });
  }

  private async processed(key: string, file: string, process: string, ops: Operation[]): Promise<Buffer> {
    const hash = createHash('sha1').update(`${key}?${process}`).digest('hex');
    const cached = path.join(this.cacheDir, hash + path.extname(file));
    if (existsSync(cached)) return readFile(cached);
    let data: Buffer = await readFile(file);
    for (const op of ops) {
      if (op.name === 'resize') data = await resized(data, op);
      else if (op.name === 'watermark') data = await this.watermarked(data, op);
    }
    const tmp = `${cached}.${randomToken(4)}.tmp`;
    await writeFile(tmp, data);
    await rename(tmp, cached);
    return data;
  }

  private async watermarked(data: Buffer, op: Operation): Promise<Buffer> {
    const base = sharp(data);
    const meta = await base.metadata();
    const W = meta.width ?? 1;
    const H = meta.height ?? 1;
    const x = Number(op.params.get('x') ?? 10) || 0;
    const y = Number(op.params.get('y') ?? 10) || 0;
    const gravity = op.params.get('g') ?? '';
    let overlay: Buffer | undefined;
    let w = 0;
    let h = 0;
    if (op.params.has('text')) {
      const text = decodeBase64Url(op.params.get('text')!);
      const size = Number(op.params.get('size') ?? 40) || 40;
      const color = /^[0-9A-Fa-f]{6}$/.test(op.params.get('color') ?? '')
        ? op.params.get('color')!
        : '000000';
      w = Math.min(W, Math.max(1, Math.ceil(size * 0.7 * Math.max(1, [...text].length)) + 4));
      h = Math.min(H, Math.ceil(size * 1.4));
      const shadow = op.params.has('shadow')
        ? `<text x="2" y="${size + 2}" font-size="${size}" font-family="sans-serif" fill="#000" fill-opacity="0.5">${escapeXml(text)}</text>`
        : '';
      overlay = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${shadow}` +
          `<text x="0" y="${size}" font-size="${size}" font-family="sans-serif" fill="#${color}">${escapeXml(text)}</text></svg>`,
      );
    } else if (op.params.has('image')) {
      const file = this.fileOf(decodeBase64Url(op.params.get('image')!));
      if (!file || !existsSync(file)) return data;
      const logo = sharp(await readFile(file)).resize({
        width: Math.max(1, Math.floor(W / 3)),
        withoutEnlargement: true,
      });
      overlay = await logo.png().toBuffer();
      const m = await sharp(overlay).metadata();
      w = Math.min(W, m.width ?? 1);
      h = Math.min(H, m.height ?? 1);
      if ((m.width ?? 0) > W || (m.height ?? 0) > H)
        overlay = await sharp(overlay).resize(w, h, { fit: 'inside' }).png().toBuffer();
    }
    if (!overlay) return data;
    const at = place(gravity, W, H, w, h, x, y);
    return sameFormat(
      base.composite([{ input: overlay, left: at.left, top: at.top }]),
      meta.format,
    ).toBuffer();
  }
}

/** Resizes to the width (or height) asked for, never enlarging, keeping the format. */
async function resized(data: Buffer, op: Operation): Promise<Buffer> {
  const w = Number(op.params.get('w'));
  const h = Number(op.params.get('h'));
  const width = Number.isInteger(w) && w > 0 ? Math.min(w, 4096) : undefined;
  const height = Number.isInteger(h) && h > 0 ? Math.min(h, 4096) : undefined;
  if (!width && !height) return data;
  const image = sharp(data);
  const meta = await image.metadata();
  return sameFormat(
    image.resize({ width, height, fit: 'inside', withoutEnlargement: true }),
    meta.format,
    meta.format === 'jpeg' ? { quality: 85 } : {},
  ).toBuffer();
}

/** Encodes in the stored picture's own format; HEIF pictures (only AVIF ones decode here) stay AVIF. */
function sameFormat(
  image: sharp.Sharp,
  format: keyof sharp.FormatEnum | undefined,
  options = {},
): sharp.Sharp {
  return format === 'heif' ? image.avif() : image.toFormat(format ?? 'png', options);
}
