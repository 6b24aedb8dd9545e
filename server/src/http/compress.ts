import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Coding = 'br' | 'gzip';

/** Replies smaller than this go out as they are: compressing them saves less than its headers cost. */
export const COMPRESS_MIN_BYTES = 1024;

/** Text-like types worth compressing; pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml|manifest\+json)\b|image\/svg\+xml\b)/i;

/** Brotli at a middle quality: near gzip's speed, noticeably smaller. Exported builds carry quality 11 files. */
const BROTLI_LIVE = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 };

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The coding to answer an Accept-Encoding header with: br before gzip at equal weight, none when neither. */
export function acceptedCoding(header: string | string[] | undefined): Coding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : header).toLowerCase().split(',')) {
    const [name, ...params] = item.split(';').map((p) => p.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((p) => p.trim());
      if (key === 'q') weight = Number(value) || 0;
    }
    weights.set(name, weight);
  }
  // "*" stands for gzip, as the static file plugin reads it.
  const br = weights.get('br') ?? 0;
  const gz = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*') ?? 0;
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/** Adds Accept-Encoding to Vary, once. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const text = Array.isArray(current) ? current.join(', ') : current === undefined ? '' : String(current);
  const tokens = text
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
  if (tokens.includes('accept-encoding') || tokens.includes('*')) return;
  reply.header('vary', text ? `${text}, Accept-Encoding` : 'Accept-Encoding');
}

function compressible(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && COMPRESSIBLE.test(type);
}

/**
 * Compresses replies on the fly (brotli or gzip, as the client accepts): JSON and other text of at least
 * COMPRESS_MIN_BYTES, and files of the web build that have no pre-compressed copy. Replies already encoded,
 * partial or empty ones, HEAD requests and the test controls are left alone.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (req.url.startsWith('/__test/') || reply.getHeader('content-encoding') !== undefined) return payload;
    const status = reply.statusCode;
    if (status === 204 || status === 206 || status === 304 || !compressible(reply)) return payload;

    const isStream = payload instanceof Readable;
    const size = isStream
      ? Number(reply.getHeader('content-length') ?? Infinity)
      : typeof payload === 'string'
        ? Buffer.byteLength(payload)
        : Buffer.isBuffer(payload)
          ? payload.length
          : 0;
    if (size < COMPRESS_MIN_BYTES) return payload;
    varyOnEncoding(reply);
    const coding = acceptedCoding(req.headers['accept-encoding']);
    if (!coding || req.method === 'HEAD') return payload;

    reply.header('content-encoding', coding);
    reply.removeHeader('content-length');
    if (isStream) {
      const encoder =
        coding === 'br' ? zlib.createBrotliCompress({ params: BROTLI_LIVE }) : zlib.createGzip();
      payload.on('error', (error) => encoder.destroy(error));
      return payload.pipe(encoder);
    }
    const data = typeof payload === 'string' ? Buffer.from(payload) : (payload as Buffer);
    return coding === 'br'
      ? brotli(data, {
          params: { ...BROTLI_LIVE, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        })
      : gzip(data);
  });
}
