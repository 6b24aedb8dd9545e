/*
 * Sends files to the two upload routes, the API's picture upload and the chat's file upload, and
 * checks that the decoded bytes decide, not the file name or the declared type. Two tables drive
 * the tests: one of files that must be refused, one of pictures that must be stored under the
 * format found in them. The chat route needs a session, so the setup logs in over the WebSocket
 * first and keeps the socket open until the end.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { png, Socket, startStandin, wsUrl, type Standin } from './helpers';

let s: Standin;
let chatSession: string;
let chatSocket: Socket;

before(async () => {
  s = await startStandin();
  chatSocket = await Socket.open(wsUrl(s.url, '/chat'));
  chatSocket.send({ type: 'login', id: 'l1', username: 'tv10001', password: 'seed-chat-1' });
  // Waits for the frame that repeats the login's id; its session is the token for "/chat/files".
  chatSession = (await chatSocket.next((f) => f.id === 'l1')).session as string;
});
after(async () => {
  chatSocket.close();
  await s.close();
});

/**
 * Each call starts a fresh 48 by 32 picture, to be encoded by the caller; the size checks below
 * rely on these numbers.
 */
const drawn = () => sharp({ create: { width: 48, height: 32, channels: 3, background: '#3aa0ff' } });

/** Files stored by uploads (API uploads and chat pictures). */
function storedCount(): number {
  // A folder that does not exist yet counts as 0 files.
  return ['upload', 'chat']
    .map((folder) => path.join(s.dataDir, 'oss', folder))
    .reduce((n, dir) => n + (existsSync(dir) ? readdirSync(dir).length : 0), 0);
}

interface Case {
  what: string;
  filename: string;
  type: string;
  /**
   * A function, so the bytes are made only when a test asks for them; encoders return a promise,
   * fixed bytes come directly.
   */
  data: () => Promise<Buffer> | Buffer;
}

const notImages: Case[] = [
  {
    what: 'an HTML page',
    filename: 'page.jpg',
    type: 'image/jpeg',
    data: () => Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>'),
  },
  {
    what: 'an SVG with a script',
    filename: 'logo.svg',
    type: 'image/svg+xml',
    data: () =>
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script>' +
          '<rect width="10" height="10" fill="red"/></svg>',
      ),
  },
  {
    what: 'random bytes named .jpg',
    filename: 'noise.jpg',
    type: 'image/jpeg',
    // A formula instead of real randomness gives the same bytes on each run: 13, 252, 235 and so
    // on.
    data: () => Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256)),
  },
  { what: 'an empty file', filename: 'empty.png', type: 'image/png', data: () => Buffer.alloc(0) },
  {
    what: 'a shell script named .png',
    filename: 'run.png',
    type: 'image/png',
    data: () => Buffer.from('#!/bin/sh\nrm -rf /\n'),
  },
  {
    what: 'a JPEG cut short after its header',
    filename: 'cut.jpg',
    type: 'image/jpeg',
    // The first half still starts like a JPEG, so a check of the leading bytes alone would let it
    // through.
    data: async () => {
      const whole = await drawn().jpeg().toBuffer();
      return whole.subarray(0, Math.floor(whole.length / 2));
    },
  },
  {
    what: 'a TIFF (a picture, but not one a phone uploads)',
    filename: 'scan.tif',
    type: 'image/tiff',
    // This one decodes without error, so it must be refused for its format.
    data: () => drawn().tiff().toBuffer(),
  },
];

/**
 * "ext" and "contentType" are what the server should work out from the bytes; they differ from the
 * sent name and type only in the last case.
 */
const images: (Case & { ext: string; contentType: string })[] = [
  {
    what: 'JPEG',
    filename: 'a.jpg',
    type: 'image/jpeg',
    ext: '.jpg',
    contentType: 'image/jpeg',
    data: () => drawn().jpeg().toBuffer(),
  },
  {
    what: 'PNG',
    filename: 'a.png',
    type: 'image/png',
    ext: '.png',
    contentType: 'image/png',
    data: () => drawn().png().toBuffer(),
  },
  {
    what: 'WebP',
    filename: 'a.webp',
    type: 'image/webp',
    ext: '.webp',
    contentType: 'image/webp',
    data: () => drawn().webp().toBuffer(),
  },
  {
    what: 'GIF',
    filename: 'a.gif',
    type: 'image/gif',
    ext: '.gif',
    contentType: 'image/gif',
    data: () => drawn().gif().toBuffer(),
  },
  {
    what: 'AVIF (HEIF)',
    filename: 'a.avif',
    type: 'image/avif',
    ext: '.avif',
    contentType: 'image/avif',
    data: () => drawn().avif().toBuffer(),
  },
  {
    what: 'a PNG named .jpg',
    filename: 'mislabelled.jpg',
    type: 'image/jpeg',
    ext: '.png',
    contentType: 'image/png',
    data: () => drawn().png().toBuffer(),
  },
];

describe('uploads take pictures only', () => {
  for (const c of notImages) {
    test(`${c.what} beside a real picture refuses the whole upload with 4005 and stores nothing`, async () => {
      // Other tests store files on the same server, so the count is compared with its value at the
      // start, not with 0.
      const before = storedCount();
      const r = await s.api('POST', 'v1/images/upload/', {
        files: [
          { name: 'images[]', filename: 'real.png', data: await png(20, 20) },
          { name: 'images[]', filename: c.filename, data: await c.data(), type: c.type },
        ],
      });
      assert.equal(r.body.code, '4005');
      // The message names the bad file by its position counted from 1, here the second.
      assert.match(r.body.msg, /第2个文件不是图片/);
      assert.equal(r.body.data, null);

      const chat = await s.raw('POST', '/chat/files', {
        token: chatSession,
        files: [{ name: 'file', filename: c.filename, data: await c.data(), type: c.type }],
      });
      // The chat route reports the refusal by HTTP status and an error word, unlike the API's code
      // in the body.
      assert.deepEqual([chat.status, chat.body], [400, { error: 'not_an_image' }]);
      assert.equal(storedCount(), before);
    });
  }

  for (const c of images) {
    test(`${c.what} is stored by its decoded format and served as such`, async () => {
      const data = await c.data();
      const r = await s.api('POST', 'v1/images/upload/', {
        files: [{ name: 'images[]', filename: c.filename, data, type: c.type }],
      });
      assert.equal(r.body.code, '0', r.body.msg);
      const url = r.body.data.urls[0] as string;
      assert.equal(path.extname(new URL(url).pathname), c.ext);
      const served = await fetch(url);
      assert.equal(served.headers.get('content-type'), c.contentType);
      // The original is served byte for byte, not encoded again.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), data);
      const resized = await fetch(`${url}?x-oss-process=image/resize,w_24`);
      assert.equal(resized.status, 200);
      // The width is read from the returned picture itself: half of 48, still in the stored
      // format.
      const meta = await sharp(Buffer.from(await resized.arrayBuffer())).metadata();
      assert.deepEqual([meta.width, resized.headers.get('content-type')], [24, c.contentType]);

      const chat = await s.raw('POST', '/chat/files', {
        token: chatSession,
        files: [{ name: 'file', filename: c.filename, data, type: c.type }],
      });
      assert.equal(chat.status, 200);
      assert.deepEqual([chat.body.width, chat.body.height], [48, 32]);
    });
  }
});
