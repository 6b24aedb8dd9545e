/*
 * Gives the server tests a private server, an HTTP client for it, PNG data and a WebSocket client
 * whose frames can be awaited. `startStandin` returns the client functions bound to the new
 * server; `api` is `raw` with the `/api/` prefix, so both treat tokens, queries and bodies alike.
 * Each server has its own temporary data dir, and the caller has to call `close` to stop it and
 * delete that dir.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import WebSocket from 'ws';

import { startServer, type StartOptions } from '../src/app';

/**
 * Handed to the server at start, so tests can sign in or delete an account without reading a code
 * first.
 */
export const SMS_CODE = '2468';

export interface FilePart {
  name: string;
  filename: string;
  data: Buffer;
  type?: string;
}

export interface RequestOptions {
  /** The Authorization header; "seed-token-1" (小桃) unless given, none when null. */
  token?: string | null;
  query?: Record<string, string | number>;
  /**
   * Fields that are undefined are left out of the body; the others are sent as strings.
   */
  form?: Record<string, string | number | undefined>;
  files?: FilePart[];
  /**
   * Sent only when neither `form` nor `files` is given.
   */
  json?: unknown;
}

export interface Result {
  status: number;
  /**
   * The parsed JSON, or the plain text when the reply does not parse.
   */
  body: any;
}

export interface Standin {
  url: string;
  dataDir: string;
  api(method: string, apiPath: string, options?: RequestOptions): Promise<Result>;
  raw(method: string, serverPath: string, options?: RequestOptions): Promise<Result>;
  close(): Promise<void>;
}

/** Starts a fresh stand-in on a free port with its own data dir, test controls on and a fixed SMS code. */
export async function startStandin(extra: Partial<StartOptions> = {}): Promise<Standin> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  // `extra` is spread last, so a caller can override each of the defaults before it.
  const server = await startServer({
    port: 0,
    dataDir,
    quiet: true,
    testControls: true,
    smsCode: SMS_CODE,
    webDir: path.join(dataDir, 'no-web-build'),
    ...extra,
  });
  const raw = async (method: string, serverPath: string, options: RequestOptions = {}): Promise<Result> => {
    const url = new URL(server.url + serverPath);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = {};
    // Undefined and null differ here: leaving the token out signs in as the default user, null
    // sends no header. A `??` would merge the two cases.
    const token = options.token === undefined ? 'seed-token-1' : options.token;
    if (token !== null) headers.authorization = token;
    let body: FormData | string | undefined;
    // An empty `form` object still counts and sends a multipart body without parts. No content
    // type is set, because `fetch` has to add it with the boundary it generates.
    if (options.form || options.files) {
      const form = new FormData();
      for (const [k, v] of Object.entries(options.form ?? {})) if (v !== undefined) form.append(k, String(v));
      for (const f of options.files ?? [])
        form.append(f.name, new Blob([new Uint8Array(f.data)], { type: f.type ?? 'image/png' }), f.filename);
      body = form;
    } else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(url, { method, headers, body });
    // A response body can be read only once, so it is taken as text and then parsed, which keeps
    // non-JSON replies usable.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: kept as text
    }
    return { status: response.status, body: parsed };
  };
  return {
    url: server.url,
    dataDir,
    raw,
    api: (method, apiPath, options) => raw(method, `/api/${apiPath}`, options),
    close: async () => {
      // The server stops first, so its files are not deleted while it still works with them.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function png(width: number, height: number, colour = '#FD72A3'): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();
}

/** A WebSocket client that collects every JSON frame and can wait for one matching a test. */
export class Socket {
  /**
   * Frames are kept for the life of the socket, so `next` also finds those that came before it was
   * called.
   */
  readonly frames: Record<string, unknown>[] = [];
  private waiters: {
    test: (f: Record<string, unknown>) => boolean;
    resolve: (f: Record<string, unknown>) => void;
  }[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
      this.frames.push(frame);
      // Each frame is offered to every waiter, so one frame can settle several; those that matched
      // are dropped and the others stay for later frames.
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
  }

  static open(url: string): Promise<Socket> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      // The wrapper is built inside the open handler, so its message listener is in place before
      // the first frame is delivered.
      ws.once('open', () => resolve(new Socket(ws)));
      ws.once('error', reject);
    });
  }

  send(frame: Record<string, unknown>): void {
    this.ws.send(JSON.stringify(frame));
  }

  /** The first frame (already received or still to come) matching the test. */
  next(test: (f: Record<string, unknown>) => boolean, timeoutMs = 3000): Promise<Record<string, unknown>> {
    // A match is not used up: a second call with the same test gets the same old frame, so a test
    // for a new one must tell it apart.
    const seen = this.frames.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching frame in time')), timeoutMs);
      this.waiters.push({
        test,
        resolve: (f) => {
          // Without this the timer would keep running after the frame came, and could hold the
          // process open until it fired.
          clearTimeout(timer);
          resolve(f);
        },
      });
    });
  }

  close(): void {
    this.ws.close();
  }
}

/**
 * Only the leading `http` is replaced, so `https` becomes `wss`.
 */
export function wsUrl(httpUrl: string, pathName: string): string {
  return httpUrl.replace(/^http/, 'ws') + pathName;
}
