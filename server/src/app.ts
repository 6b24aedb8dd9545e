/*
 * Builds one Fastify server out of the database, the services and the route groups, and starts it
 * listening. `startServer` first resolves the settings and opens the database, seeding it when
 * asked to or when it is still unseeded. It then gathers the services in one `Standin` object,
 * which the hooks and the route groups share, so a fail rule or an image store is the same
 * instance wherever it is used. Requests are parsed, checked against the fail rules and then
 * handled; errors end in one common JSON shape. The caller gets back the address and a `close`
 * that shuts things down in order.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Settings, Standin } from './context';
import { isSeeded, openDatabase } from './db';
import { registerCirecleGroup } from './groups/cirecle';
import { registerIdolGroup } from './groups/idol';
import { registerLabelGroup } from './groups/label';
import { registerLoginGroup } from './groups/login';
import { registerNotityGroup } from './groups/notity';
import { registerPhotoEditGroup } from './groups/photoEdit';
import { registerUserGroup } from './groups/user';
import { registerCompression } from './http/compress';
import { FailRules, RequestLog, splitUrl } from './http/recorder';
import { ImageStore } from './images';
import { seed } from './seed';
import { ChatRelay } from './services/chatRelay';
import { registerFixtureLibrary } from './services/fixtureLibrary';
import { registerPlaces } from './services/places';
import { PushService } from './services/push';
import { SmsService } from './services/sms';
import { registerUpdate } from './services/update';
import { registerWeibo } from './services/weibo';
import { registerTestControls } from './testControls';
import { registerWeb } from './web';

export interface StartOptions {
  /**
   * Defaults to 8080; with 0 the system picks a free port, which `RunningServer.port` then
   * reports.
   */
  port?: number;
  host?: string;
  dataDir: string;
  /**
   * Seeds again even when the database in `dataDir` is already seeded.
   */
  reset?: boolean;
  /**
   * An empty string counts as not set.
   */
  smsCode?: string;
  testControls?: boolean;
  webDir?: string;
  /**
   * Silences the progress and request lines; errors answered with 500 are still printed.
   */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Bodies the app sends without a multipart form: empty ones (with a JSON content type), JSON, url-encoded. */
function addBodyParsers(app: FastifyInstance): void {
  // Fastify's own JSON parser rejects an empty body, which the app does send, so it makes way for
  // one that treats a blank body as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('invalid JSON body') as Error & { statusCode: number };
      // The status lets the error handler answer 400 with this message; without it the client
      // would get the general 500 text.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values stay strings, and a repeated key keeps its last value: `a=1&a=2` becomes `{ a: '2'
    // }`.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Any other content type is accepted with its body dropped, where Fastify would otherwise answer
  // 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, undefined));
}

/** Starts the stand-in: the API, the image store, the outside-service stand-ins and the web build, on one origin. */
export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const dataDir = path.resolve(opts.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const settings: Settings = {
    dataDir,
    webDir: path.resolve(opts.webDir ?? 'dist'),
    smsCode: opts.smsCode || undefined,
    testControls: !!opts.testControls,
    quiet: !!opts.quiet,
  };
  const log = (line: string) => {
    if (!settings.quiet) console.log(line);
  };

  const db = openDatabase(path.join(dataDir, 'standin.db'));
  if (opts.reset || !isSeeded(db)) {
    const started = Date.now();
    await seed(db, dataDir);
    log(`[seed] database seeded in ${Date.now() - started} ms`);
  }

  const images = new ImageStore(dataDir);
  const fails = new FailRules();
  const s: Standin = {
    db,
    settings,
    log,
    images,
    sms: new SmsService(settings.smsCode, log),
    chat: new ChatRelay(db, images, fails),
    push: new PushService(db),
    requests: new RequestLog(settings.testControls),
    fails,
  };

  // `forceCloseConnections` keeps `app.close()` from waiting on clients that hold idle connections
  // open.
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024, forceCloseConnections: true });
  addBodyParsers(app);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 30 } });
  // Must be registered before any websocket route, because the plugin acts on routes as they are
  // declared.
  await app.register(websocket);

  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/api/')) s.requests.start(req);
  });
  registerCompression(app);
  app.addHook('preHandler', async (req, reply) => {
    // Control calls skip the fail rules, so no rule can delay or fail them.
    if (req.url.startsWith('/__test/')) return;
    const rule = s.fails.take(req.method, splitUrl(req.url).path);
    if (!rule) return;
    // A rule with only a delay slows the request and then lets the real handler answer.
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status) {
      reply
        .code(rule.status)
        .send({ code: rule.code ?? String(rule.status), msg: rule.msg ?? '模拟失败', data: null });
      // Returning the reply from an async hook tells Fastify that the request is answered, so the
      // handler does not run.
      return reply;
    }
    // A code without a status is a failure inside a normal HTTP 200 answer, for testing errors the
    // app reads from the body.
    if (rule.code) {
      reply.send({ code: rule.code, msg: rule.msg ?? '模拟失败', data: null });
      return reply;
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // Only 4xx statuses pass through: 413 stays 413, while 503 or a missing status becomes 500.
    // The client then sees a general message and the details go to the console.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      console.error(`[error] ${req.method} ${splitUrl(req.url).path}: ${error.stack ?? error.message}`);
    return reply
      .code(status)
      .send({ code: String(status), msg: status === 500 ? '服务器出错了' : error.message, data: null });
  });
  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${splitUrl(req.url).path} ${reply.statusCode}`);
  });

  registerUserGroup(app, s);
  registerCirecleGroup(app, s);
  registerIdolGroup(app, s);
  registerLabelGroup(app, s);
  registerLoginGroup(app, s);
  registerNotityGroup(app, s);
  registerPhotoEditGroup(app, s);

  images.register(app);
  s.chat.register(app);
  s.push.register(app);
  registerWeibo(app, db);
  registerPlaces(app, db);
  registerUpdate(app);
  await registerFixtureLibrary(app, { dataDir });
  if (settings.testControls) {
    // Sockets are closed before the data under them is replaced, and the logs and rules are
    // cleared last. The same open `db` is seeded again, so the services can keep their handle.
    registerTestControls(app, s, async () => {
      s.chat.closeAll();
      s.push.closeAll();
      await seed(db, dataDir);
      s.sms.clear();
      s.requests.clear();
      s.images.clearLog();
      s.fails.clear();
    });
  }
  await registerWeb(app, settings.webDir);

  // Loopback by default, so other machines reach the server only when a host is given.
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  // The two wildcard addresses are for binding, not for connecting, so the URL names loopback
  // instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: async () => {
      s.chat.closeAll();
      s.push.closeAll();
      await app.close();
      // The database goes last, as requests still finishing during `app.close()` may use it.
      db.close();
    },
  };
}
