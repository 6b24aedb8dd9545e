import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { splitUrl } from './http/recorder';

const MISSING_BUILD = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Tavlo stand-in</title></head>
<body><h1>The web build is missing</h1>
<p>The stand-in server is running and answers the API at <code>/api/</code>, but there is no exported web build
to serve. Run <code>npm run export:web</code> (it writes <code>dist/</code>) and reload.</p></body></html>`;

/** Paths of the server's own that never fall back to the app page. */
const OWN_PREFIXES = [
  '/api/',
  '/oss/',
  '/__test/',
  '/chat',
  '/push',
  '/weibo/',
  '/places/',
  '/update/',
  '/web/',
];

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A content hash in a file name, as the export writes them: "index-<32 hex>.js", "logo.<32 hex>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/**
 * The Cache-Control of a file of the build, by its path inside it: the bundles under "_expo/static/" and any
 * content-hashed file never change under their name, so they are kept for a year; everything else
 * (index.html, canvaskit.wasm, the icon) is checked with the server on every use.
 */
export function cacheControlOf(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return file.startsWith('_expo/static/') || HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache';
}

/**
 * Serves the exported web build at "/": files as they are, and index.html for any other page path without a
 * file extension (so that a missing asset such as a .wasm file is a 404, never the app page). A file's ".br" or
 * ".gz" copy, written by scripts/compress-web.ts, answers a client that accepts that coding; files without one are
 * compressed on the fly (http/compress.ts).
 */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlOf(path.relative(webDir, file)));
    },
    suppressWarning: true,
  });
  const indexFile = path.join(webDir, 'index.html');

  app.setNotFoundHandler((req, reply) => {
    const { path: urlPath } = splitUrl(req.url);
    if (urlPath.startsWith('/api/'))
      return reply.code(404).send({ code: '404', msg: '接口不存在', data: null });
    const last = urlPath.split('/').pop() ?? '';
    const pagePath =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !last.includes('.') &&
      !OWN_PREFIXES.some((p) => urlPath.startsWith(p));
    if (!pagePath) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!existsSync(indexFile))
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(MISSING_BUILD);
    return reply.sendFile('index.html');
  });

  app.get('/web/activity/:id', async (req, reply) => {
    const id = String((req.params as { id: string }).id).replace(/[^0-9]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>活动 ${id}</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h2>同款活动 ${id}</h2><p>这是本地服务提供的活动页面。</p></body></html>`,
      );
  });
}
