/**
 * A scripted server for the post detail's component tests: answers each request by its method and
 * path, records what was sent (query and form as plain maps) and can hold replies back.
 */
import { config } from '@/config';
import { KivRequest, type TransportRequest } from '@/ui/tools/request/KivRequest';
import type { Comment, LabelTag, Post, PostImage } from '../detailRecords';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

/**
 * The returned value becomes the body of a 200 reply; an Error that is returned, not thrown, turns
 * into a network failure.
 */
type Answer = (req: SentRequest) => unknown;

export function fakeApi(routes: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  KivRequest.shared.setTransport(async (request: TransportRequest) => {
    const url = new URL(request.url.replace(config.apiBaseUrl, 'http://api/'));
    const req: SentRequest = {
      method: request.method,
      path: url.pathname.slice(1),
      query: Object.fromEntries(url.searchParams),
      form: Object.fromEntries((request.parts ?? []).map((p) => [p.name, 'value' in p ? p.value : '<file>'])),
    };
    // Recorded before the route lookup and the hold, so a request that ends in 404 or is still
    // waiting already shows in `sent`.
    sent.push(req);
    const key = `${req.method} ${req.path}`;
    // Looked up per request in the caller's own object, which is also handed back as `routes`, so
    // a test can swap an answer midway.
    const answer = routes[key];
    if (!answer) return { status: 404 };
    // The answer runs after the wait, so a held reply reflects the test's data at release, not at
    // sending. Resolvers gather in a list because several requests may wait under one key.
    if (holding.has(key)) await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]));
    const body = answer(req);
    if (body instanceof Error) throw { kind: 'network' };
    return { status: 200, body };
  });
  return {
    sent,
    /** Requests sent to `method path`. */
    to: (key: string) => sent.filter((r) => `${r.method} ${r.path}` === key),
    /** Holds the later replies to `method path` until `release`. */
    hold: (key: string) => void holding.add(key),
    release: (key: string) => {
      holding.delete(key);
      (held.get(key) ?? []).forEach((go) => go());
      held.delete(key);
    },
    routes,
  };
}

/**
 * `extra` is spread last, beside `data`, where the paging fields go; a `code` in it would replace
 * the "0".
 */
export const ok = (data: unknown = null, extra: object = {}) => ({ code: '0', msg: '', data, ...extra });
export const refuse = (code: string, msg: string) => ({ code, msg, data: null });

export const image = (url: string, width = 1080, height = 1440): PostImage => ({
  url,
  width,
  height,
  labels: [] as LabelTag[],
});

/**
 * Overrides merge one level deep: passing `likes` replaces that whole object, so give both of its
 * fields.
 */
export function makePost(overrides: Partial<Post> = {}): Post {
  return {
    id: 7,
    user: { id: 2, nick_name: '阿柠', avatar_url: 'http://oss/a.jpg', is_followed: false, is_block: false },
    images: [image('http://oss/1.jpg'), image('http://oss/2.jpg')],
    content: '终于买到了同款！',
    publish_time: '2025-05-30 10:00',
    idol: { id: 1, name: '林夏', avatar_url: 'http://oss/i.jpg', fans_count: 8 },
    likes: { is_liked: false, likes: 10 },
    collects: { is_colloected: false, collects: 3 },
    shares: { is_shared: false },
    ...overrides,
  };
}

export function makeComment(id: number, overrides: Partial<Comment> = {}): Comment {
  return {
    id,
    from_user: { id: 3, nick_name: `用户${id}`, avatar_url: 'http://oss/u.jpg', is_block: false },
    to_user: {},
    content: `评论${id}`,
    publish_time: '2025-05-30 11:00',
    is_liked: false,
    likes_count: 1,
    replies: { total: 0, replies: [] },
    ...overrides,
  };
}

/**
 * `total` defaults to the length of this page alone, so a list of several pages needs it passed.
 */
export const commentsPage = (comments: Comment[], page = 1, hasNext = false, total = comments.length) =>
  ok({ total, comments }, { page, has_next_page: hasNext });
