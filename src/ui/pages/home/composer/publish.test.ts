/*
 * Runs `publish` against a fake server that records each call and answers with success unless a
 * test supplies another reply. Working lists come from `workingListOf` and `withPicked`, so the
 * local or stored mark of each image is set by the same code the screen uses. The tests then
 * compare the returned outcome with the recorded calls: what was uploaded, which form followed,
 * and which steps were never reached after a failure.
 */
import type { Outcome } from '@/ui/tools/request/call';
import type { FormFile } from '@/ui/tools/request/KivRequest';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import type { PostImage } from '../detailRecords';
import { edited } from './__fixtures__/editedImages';
import { publish, type PublishDeps } from './publish';
import { withPicked, workingListOf } from './sendImages';

/**
 * A stored image has no `ordataPath`, so if `publish` took it for a local one, it would be refused
 * before the upload. `extra` is spread last and can add or replace keys.
 */
const stored = (n: number, extra: Record<string, unknown> = {}): PostImage => ({
  url: `https://oss/${n}.jpg`,
  width: 10,
  height: 20,
  labels: [{ name: 'x' }],
  sticker_ids: '3',
  filter: '6',
  ...extra,
});

const ok = <T>(data: T): Outcome<T> => ({ reply: { code: '0', msg: '成功', data } });
const lost = { failed: { kind: 'network' } } as const;

/**
 * Calls are recorded before the reply is chosen, so a refused request still counts as sent. Each
 * call of `fakeServer` starts with empty records.
 */
function fakeServer(
  replies: Partial<{
    upload: Outcome<{ urls: string[] }>;
    create: Outcome<{ id: number }>;
    update: Outcome<unknown>;
  }> = {},
) {
  const calls = {
    uploads: [] as (readonly FormFile[])[],
    posts: [] as Record<string, unknown>[],
    updates: [] as [number, Record<string, unknown>][],
  };
  const deps: PublishDeps = {
    fileOf: async (uri) => {
      // Stands for an unreadable file: `publish` catches the rejection while it gathers files,
      // before `upload` is called.
      if (uri.includes('missing')) throw new Error('no such file');
      return { uri, name: uri.split('/').pop()!, type: 'image/jpeg' };
    },
    upload: async (files) => {
      calls.uploads.push(files);
      // URLs are numbered by place in the upload, not by image: two files give new1 and new2, no
      // files give an empty list.
      return replies.upload ?? ok({ urls: files.map((_, i) => `https://oss/new${i + 1}.jpg`) });
    },
    create: async (form) => {
      calls.posts.push(form);
      return replies.create ?? ok({ id: 77 });
    },
    update: async (id, form) => {
      calls.updates.push([id, form]);
      return replies.update ?? ok(null);
    },
  };
  return { deps, calls };
}

const input = { content: '你好', isEdit: false, idolId: 5 };
/**
 * The form carries its images as JSON text, so they are parsed before being compared.
 */
const sentImages = (form: Record<string, unknown>) => JSON.parse(form.images as string) as PostImage[];

describe('publishing a new post', () => {
  it('uploads every local file in one request and sends the returned URLs with the post', async () => {
    const { deps, calls } = fakeServer();
    const outcome = await publish({ ...input, images: workingListOf([edited(1), edited(2)], false) }, deps);
    expect(outcome).toEqual({ ok: true, value: 77 });
    // The outer array holds the upload calls and the inner one the files of a call: one request
    // with two files.
    expect(calls.uploads).toEqual([
      [
        expect.objectContaining({ uri: 'tmp:/full/1.jpg' }),
        expect.objectContaining({ uri: 'tmp:/full/2.jpg' }),
      ],
    ]);
    expect(calls.posts[0]).toEqual({ idol_id: 5, content: '你好', images: expect.any(String) });
    // The exact match also shows that `ordataPath` stays out of what is sent; only the URL comes
    // from the upload's reply.
    expect(sentImages(calls.posts[0])).toEqual([
      { url: 'https://oss/new1.jpg', width: 100, height: 50, labels: [], sticker_ids: '', filter: '1' },
      { url: 'https://oss/new2.jpg', width: 200, height: 100, labels: [], sticker_ids: '', filter: '1' },
    ]);
  });

  it('sends the story it joins', async () => {
    const { deps, calls } = fakeServer();
    await publish({ ...input, storyId: 9, images: workingListOf([edited(1)], false) }, deps);
    expect(calls.posts[0].story_id).toBe(9);
  });

  // The last column is the number of posts sent: 0 when the upload step fails, as `create` is then
  // never reached, and 1 when `create` itself is refused. In the short-list row two files get one
  // URL back, and 1 < 2 ends the run.
  it.each([
    ['a refused upload', { upload: { reply: { code: '4001', msg: '图片太大', data: null } } }, '图片太大', 0],
    [
      'a refused upload without a "msg"',
      { upload: { reply: { code: '4001', data: null } } },
      TRANSPORT_ERROR,
      0,
    ],
    ['an upload without a reply', { upload: lost }, TRANSPORT_ERROR, 0],
    [
      'an upload answering fewer URLs than files',
      { upload: ok({ urls: ['https://oss/a.jpg'] }) },
      TRANSPORT_ERROR,
      0,
    ],
    ['a refused post', { create: { reply: { code: '4002', msg: '内容违规', data: null } } }, '内容违规', 1],
    ['a post without a reply', { create: lost }, TRANSPORT_ERROR, 1],
    [
      'a refused post with an empty "msg"',
      { create: { reply: { code: '4002', msg: ' ', data: null } } },
      TRANSPORT_ERROR,
      1,
    ],
  ] as [string, Parameters<typeof fakeServer>[0], string, number][])(
    'shows why after %s',
    async (_name, replies, message, postsSent) => {
      const { deps, calls } = fakeServer(replies);
      const outcome = await publish({ ...input, images: workingListOf([edited(1), edited(2)], false) }, deps);
      expect(outcome).toEqual({ ok: false, message });
      expect(calls.posts).toHaveLength(postsSent);
    },
  );

  it('ends before uploading when a local file cannot be read', async () => {
    const { deps, calls } = fakeServer();
    const images = workingListOf([{ ...edited(1), ordataPath: 'tmp:/missing.jpg' }], false);
    expect(await publish({ ...input, images }, deps)).toEqual({ ok: false, message: TRANSPORT_ERROR });
    expect(calls.uploads).toEqual([]);
  });
});

describe('saving an edited post', () => {
  // The sent order is local, stored, local, so the upload positions are 0 and 2: new1 goes to
  // index 0, new2 to index 2, and index 1 keeps its own URL.
  it('uploads only the composer-made images and writes their URLs back by position', async () => {
    const { deps, calls } = fakeServer();
    // Server data carrying a "path" key is still a stored image.
    const list = withPicked(
      workingListOf([stored(1, { path: '/etc/passwd', ordataPath: '/etc/passwd' })], true),
      [edited(2)],
    );
    // The spread keeps `local: true` from the picked entry, so the third image is uploaded too.
    const images = [list[1], list[0], { ...list[1], key: 'again', image: edited(3) }];
    const outcome = await publish({ ...input, isEdit: true, postId: 42, images }, deps);
    expect(outcome).toEqual({ ok: true, value: true });
    expect(calls.uploads[0].map((f) => (f as { uri: string }).uri)).toEqual([
      'tmp:/full/2.jpg',
      'tmp:/full/3.jpg',
    ]);
    expect(calls.updates[0][0]).toBe(42);
    expect(sentImages(calls.updates[0][1]).map((i) => i.url)).toEqual([
      'https://oss/new1.jpg',
      'https://oss/1.jpg',
      'https://oss/new2.jpg',
    ]);
    // The stray `path` and `ordataPath` are gone, since `postImageOf` copies a fixed set of keys.
    expect(sentImages(calls.updates[0][1])[1]).toEqual({
      url: 'https://oss/1.jpg',
      width: 10,
      height: 20,
      labels: [{ name: 'x' }],
      sticker_ids: '3',
      filter: '6',
    });
  });

  it('still sends the upload, with no files, when every image is stored', async () => {
    const { deps, calls } = fakeServer();
    await publish(
      { ...input, isEdit: true, postId: 42, images: workingListOf([stored(1), stored(2)], true) },
      deps,
    );
    // One call with an empty file list, which differs from no call at all. Zero URLs for zero
    // files passes the length check, so the update goes ahead.
    expect(calls.uploads).toEqual([[]]);
    expect(sentImages(calls.updates[0][1]).map((i) => i.url)).toEqual([
      'https://oss/1.jpg',
      'https://oss/2.jpg',
    ]);
  });
});

describe('the working list', () => {
  it("is a copy: changes to it leave the caller's images alone", () => {
    const given = [stored(1)];
    const list = workingListOf(given, true);
    // `entryOf` copies an image one level deep, which is enough to keep a changed `url` from
    // reaching the caller's object.
    (list[0].image as PostImage).url = 'changed';
    expect(given[0].url).toBe('https://oss/1.jpg');
    expect(withPicked(list, [edited(2)])).toHaveLength(2);
    expect(list).toHaveLength(1);
  });
});
