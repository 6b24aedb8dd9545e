/**
 * The stand-in's REST as a seeded user, for what a browser test needs to exist before it starts (a
 * post, a comment, an unfollow) and for the seed's own facts (its pictures, the photo library).
 * Seed account n signs in with the token "seed-token-n"; see server/src/seed/data.ts.
 */
import { USERS } from '../server/src/seed/data';
import { postPictureKey, postPictureSize } from '../server/src/seed/draw';
import type { StandIn } from './harness';

export type Reply<T = unknown> = { code: string; msg: string; data: T } & Record<string, unknown>;

/** A form field: text, or a file (a Blob with its file name). */
export type FormField = string | { file: Blob; name: string };

export const seedToken = (user: number): string => `seed-token-${user}`;
export const seedNickname = (user: number): string => USERS[user - 1].nick;

/** A post image record of seed picture `i` as stored on the stand-in. */
export function seedPicture(i: number, labels: object[] = []) {
  const [width, height] = postPictureSize(i);
  return { url: `/oss/${postPictureKey(i)}`, width, height, labels, sticker_ids: '', filter: '1' };
}

/** The web build's photo library fixture: its index and the byte size of each full-size file. */
export async function photoLibrary(server: StandIn) {
  const index = (await (await fetch(`${server.url}/fixtures/library/index.json`)).json()) as {
    assets: { id: string; file: string; width: number; height: number }[];
  };
  const bytes = async (n: number) =>
    (await (await fetch(`${server.url}/fixtures/library/${index.assets[n].file}`)).arrayBuffer()).byteLength;
  const file = async (name: string) => (await fetch(`${server.url}/fixtures/library/${name}`)).blob();
  return { assets: index.assets, bytes, file };
}

/** The stand-in's API as seed account `user` (or any `token`). */
export function asUser(server: StandIn, user: number, token = seedToken(user)) {
  /** The reply, whatever its code; `path` is below "/api/" and may carry a query. */
  async function send<T = unknown>(
    method: string,
    path: string,
    form?: Record<string, FormField | FormField[]>,
  ): Promise<Reply<T>> {
    let body: FormData | undefined;
    if (form) {
      body = new FormData();
      for (const [key, value] of Object.entries(form))
        for (const field of Array.isArray(value) ? value : [value])
          if (typeof field === 'string') body.append(key, field);
          else body.append(key, field.file, field.name);
    }
    const res = await fetch(`${server.url}/api/${path}`, { method, headers: { Authorization: token }, body });
    return (await res.json()) as Reply<T>;
  }

  /** The reply's "data"; throws unless the code is "0". */
  async function ok<T = unknown>(
    method: string,
    path: string,
    form?: Record<string, FormField | FormField[]>,
  ): Promise<T> {
    const reply = await send<T>(method, path, form);
    if (reply.code !== '0') throw new Error(`${method} ${path} answered ${reply.code} ${reply.msg}`);
    return reply.data;
  }

  return {
    send,
    ok,
    /** Uploads the photo library's files `names`; the stored addresses. */
    async upload(names: string[]): Promise<string[]> {
      const library = await photoLibrary(server);
      const urls: string[] = [];
      for (const name of names) {
        const file = { file: await library.file(name), name };
        urls.push(...(await ok<{ urls: string[] }>('POST', 'v1/images/upload/', { 'images[]': file })).urls);
      }
      return urls;
    },
    /** Publishes a post in idol `idol`'s circle (it becomes the newest card); its id. */
    async publish(content: string, images: object[], idol = 1): Promise<number> {
      const form = { idol_id: String(idol), content, images: JSON.stringify(images) };
      return (await ok<{ id: number }>('POST', 'v1/posts/', form)).id;
    },
    /** Comments on a post, or replies to comment `commentId` of it; the comment's id. */
    async comment(postId: number, content: string, commentId?: number): Promise<number> {
      const form: Record<string, string> = {
        origin_id: String(postId),
        type: commentId ? '1' : '0',
        content,
      };
      if (commentId) form.comment_id = String(commentId);
      return (await ok<{ id: number }>('POST', 'v1/postcomments/', form)).id;
    },
  };
}
