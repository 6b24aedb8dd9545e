import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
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

/**
 * Serves the exported web build at "/": files as they are, and index.html for any other page path without a
 * file extension (so that a missing asset such as a .wasm file is a 404, never the app page).
 */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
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
    if (!existsSync(indexFile)) return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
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
