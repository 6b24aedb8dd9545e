/**
 * A scripted server for the home tab's tests: replies by "METHOD path", every request recorded,
 * and replies that can be held back to be released later (to test overlapping loads).
 */
import { KivRequest, type TransportRequest } from '@/ui/tools/request';

type Body = Record<string, unknown>;
type Answer = Body | ((req: Sent) => Body) | 'fail';

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

export function fakeServer() {
  const answers = new Map<string, Answer>();
  const sent: Sent[] = [];
  let holding = false;
  const held: { path: string; release: () => void }[] = [];

  KivRequest.shared.setTransport(async (request: TransportRequest) => {
    const url = new URL(request.url, 'http://x');
    const path = url.pathname.replace(/^.*\/api\//, '');
    const s: Sent = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      form: Object.fromEntries((request.parts ?? []).map((p) => [p.name, 'value' in p ? p.value : ''])),
    };
    sent.push(s);
    const answer = answers.get(`${request.method} ${path}`) ?? { code: '0', msg: '', data: null };
    if (holding) await new Promise<void>((release) => held.push({ path, release }));
    if (answer === 'fail') throw { kind: 'network' };
    return { status: 200, body: typeof answer === 'function' ? answer(s) : answer };
  });

  return {
    sent,
    on(route: string, answer: Answer) {
      answers.set(route, answer);
    },
    /** Requests to `path` (and their queries) in the order sent. */
    to: (path: string) => sent.filter((s) => s.path === path),
    paths: () => sent.map((s) => s.path),
    /** Replies wait from now on until released. */
    hold() {
      holding = true;
    },
    /** Releases the oldest reply still held back for `path`. */
    async release(path: string) {
      const i = held.findIndex((h) => h.path === path);
      if (i >= 0) held.splice(i, 1)[0].release();
      await settle();
    },
    /** Replies go out at once again; those held back are released in order. */
    async unhold() {
      holding = false;
      while (held.length) held.shift()!.release();
      await settle();
    },
    restore: () => KivRequest.shared.setTransport(),
  };
}

/** Lets pending replies and their callbacks run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export const page = (data: unknown[], pageNo: number, hasNext: boolean) => ({
  code: '0',
  msg: '',
  data,
  page: pageNo,
  has_next_page: hasNext,
});

export const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  cover_img: { url: `https://oss/${id}.jpg`, width: 1080, height: 1920 },
  content: `帖子${id}`,
  user: { nick_name: `用户${id}`, avatar_url: 'https://oss/u.jpg' },
  likes: { is_liked: false, total: 10 },
  ...extra,
});
