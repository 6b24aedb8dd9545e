/**
 * The fake REST server of the unit tests. `fakeServer()` puts it in front of `KivRequest` (as its
 * transport): every request is recorded (method, path, query, form fields in order, Authorization)
 * and answered from a script keyed by "METHOD path" — or by the path alone, or by a path with a
 * query ("GET v1/posts/?page=2" answers only requests carrying page=2). A route nobody scripted
 * answers `ok(null)` unless `otherwise` says something else.
 *
 * An answer is a reply envelope (sent with status 200), one of the replies made below (`status`,
 * `text`, `empty`, `failure`, `stall`, `later`), or a function of the request giving either.
 */
import { config } from '@/config';
import {
  KivRequest,
  type Method,
  type Transport,
  type TransportReply,
  type TransportRequest,
} from '@/ui/tools/request';

export interface SentRequest {
  method: Method;
  /** Without the API base and the query, e.g. "v1/posts/7/". */
  path: string;
  /** The query decoded; a bare key reads "". */
  query: Record<string, string>;
  /** The query as sent, without "?" ("" when there was none). */
  search: string;
  /** The text parts by name; a file part reads "<its file name>". */
  form: Record<string, string>;
  /** The form's parts in the order sent, the same way. */
  fields: [string, string][];
  authorization?: string;
}

/** A reply other than a 200 with an envelope; made by the helpers below. */
export class Reply {
  private constructor(readonly send: () => Promise<TransportReply>) {}

  static of(send: () => Promise<TransportReply>): Reply {
    return new Reply(send);
  }
}

export type Envelope = { code: string; msg?: string; data?: unknown; [key: string]: unknown };
export type Answer = Envelope | Reply;
export type Script = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

/** The code-"0" envelope, with any extra top-level fields (e.g. `{ page: 2 }`). */
export const ok = (data: unknown = null, extra: object = {}): Envelope => ({
  code: '0',
  msg: '',
  data,
  ...extra,
});
/** The server's refusal: its own code and text. */
export const refuse = (code: string, msg: string): Envelope => ({ code, msg, data: null });
/** One page of a paged list. */
export const page = (data: unknown, pageNo: number, hasNext: boolean, extra: object = {}): Envelope =>
  ok(data, { page: pageNo, has_next_page: hasNext, ...extra });

/** An HTTP status (its body is never read by the client). */
export const status = (code: number): Reply => Reply.of(async () => ({ status: code }));
/** A 200 whose body is `body` as text: JSON is decoded as the real transport does, anything else reads as no body. */
export const text = (body: string): Reply => Reply.of(async () => ({ status: 200, body: decodeJson(body) }));
/** A 200 with an empty body. */
export const empty = (): Reply => Reply.of(async () => ({ status: 200 }));
/** No reply at all: the connection failed or timed out. */
export const failure = (kind: 'network' | 'connect-timeout' | 'receive-timeout' = 'network'): Reply =>
  Reply.of(() => Promise.reject({ kind }));
/** A reply that never comes. */
export const stall = (): Reply => Reply.of(() => new Promise<TransportReply>(() => {}));

/**
 * What the client sends through when no fake server is in place (every test starts so, and
 * `restore` puts it back): nothing leaves for the network, every request fails at once as unreachable.
 */
export const offline: Transport = () => Promise.reject({ kind: 'network' });

/** A reply the test sends when it wants: script `later.answer`, then call `later.send(answer)`. */
export function later() {
  let send!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => (send = resolve));
  return { answer: () => answer, send };
}

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** "a=1&b" → { a: '1', b: '' }, decoded. */
function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search ? search.split('&') : []) {
    const [key, value = ''] = pair.split('=');
    query[decodeURIComponent(key)] = decodeURIComponent(value);
  }
  return query;
}

function record(request: TransportRequest): SentRequest {
  const base = config.apiBaseUrl;
  const url = request.url.startsWith(base)
    ? request.url.slice(base.length)
    : request.url.replace(/^.*?\/api\//, '');
  const [path, search = ''] = url.split('?');
  const fields = (request.parts ?? []).map((part): [string, string] =>
    'value' in part
      ? [part.name, part.value]
      : [part.name, `<${(part.file as { name?: string }).name ?? 'file'}>`],
  );
  return {
    method: request.method,
    path,
    query: parseQuery(search),
    search,
    form: Object.fromEntries(fields),
    fields,
    authorization: request.headers.Authorization,
  };
}

/** Does `key` ("METHOD path", "path", either with "?a=1&b=2") name `request`? */
function matches(key: string, request: SentRequest): boolean {
  const [first, second] = key.split(' ');
  const [method, target] = second === undefined ? [undefined, first] : [first, second];
  if (method !== undefined && method !== request.method) return false;
  const [path, search] = target.split('?');
  if (path !== request.path) return false;
  if (search === undefined) return true;
  return Object.entries(parseQuery(search)).every(([k, v]) => request.query[k] === v);
}

/** The most specific key first: a method and a query beat a bare path. */
const specificity = (key: string) => (key.includes(' ') ? 2 : 0) + (key.includes('?') ? 1 : 0);

export function fakeServer(routes: Record<string, Script> = {}) {
  const sent: SentRequest[] = [];
  const scripts = new Map<string, Script[]>(Object.entries(routes).map(([key, script]) => [key, [script]]));
  let otherwise: Script = ok(null);
  const holding = new Set<string>();
  let holdingAll = false;
  const held: { request: SentRequest; go: () => void }[] = [];

  const scriptFor = (request: SentRequest): Script => {
    const keys = [...scripts.keys()].filter((key) => matches(key, request));
    keys.sort((a, b) => specificity(b) - specificity(a));
    const queue = keys.length > 0 ? scripts.get(keys[0])! : [];
    // The last answer of a route keeps answering.
    return queue.length > 1 ? queue.shift()! : (queue[0] ?? otherwise);
  };
  const isHeld = (request: SentRequest) => holdingAll || [...holding].some((key) => matches(key, request));

  KivRequest.shared.setTransport(async (transportRequest) => {
    const request = record(transportRequest);
    sent.push(request);
    const script = scriptFor(request);
    if (isHeld(request)) await new Promise<void>((go) => held.push({ request, go }));
    const answer = typeof script === 'function' ? await script(request) : script;
    return answer instanceof Reply ? answer.send() : { status: 200, body: answer };
  });

  const releaseWhere = (pick: (request: SentRequest) => boolean, count = Infinity) => {
    for (let i = 0; i < held.length && count > 0;) {
      if (pick(held[i].request)) {
        held.splice(i, 1)[0].go();
        count -= 1;
      } else i += 1;
    }
  };

  return {
    /** Every request in the order sent. */
    sent,
    /** Answers `key` with `answers` in order from now on; the last one repeats. */
    on(key: string, ...answers: Script[]) {
      scripts.set(key, answers.length > 0 ? answers : [ok(null)]);
    },
    /** What routes nobody scripted answer (`ok(null)` unless set). */
    otherwise(answer: Script) {
      otherwise = answer;
    },
    /** The requests `key` names, in the order sent. */
    to: (key: string) => sent.filter((request) => matches(key, request)),
    /** "METHOD path" of every request, in order. */
    paths: () => sent.map((request) => `${request.method} ${request.path}`),
    /** From now on replies to `key` (to everything when omitted) wait until released. */
    hold(key?: string) {
      if (key === undefined) holdingAll = true;
      else holding.add(key);
    },
    /** How many replies (to `key`) are waiting. */
    heldCount: (key?: string) => held.filter((h) => key === undefined || matches(key, h.request)).length,
    /** Sends the oldest waiting reply (to `key`); holding goes on. */
    releaseOne(key?: string) {
      releaseWhere((request) => key === undefined || matches(key, request), 1);
    },
    /** Stops holding `key` (everything when omitted) and sends its waiting replies in order. */
    release(key?: string) {
      if (key === undefined) {
        holdingAll = false;
        holding.clear();
        releaseWhere(() => true);
      } else {
        holding.delete(key);
        releaseWhere((request) => matches(key, request) && !isHeld(request));
      }
    },
    /** Takes the fake away: requests fail at once as unreachable (`offline`). */
    restore: () => KivRequest.shared.setTransport(offline),
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;
