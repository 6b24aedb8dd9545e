/**
 * Unit-test helper: answers the REST client's requests from a script and records what was sent,
 * with multipart forms as {key: text} in part order.
 */
import { config } from '@/config';
import { KivRequest, type TransportRequest } from '@/ui/tools/request/KivRequest';

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  /** Text parts in order; file parts show as "<file name>". */
  form: [string, string][];
  authorization?: string;
}

type Answer = { code: string; msg?: string; data?: unknown; [key: string]: unknown } | 'fail';
type Script = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

export function fakeServer() {
  const sent: SentRequest[] = [];
  const scripts = new Map<string, Script[]>();

  const record = (request: TransportRequest): SentRequest => {
    const url = request.url.slice(config.apiBaseUrl.length);
    const [path, query = ''] = url.split('?');
    const form = (request.parts ?? []).map((p): [string, string] =>
      'value' in p ? [p.name, p.value] : [p.name, `<${(p.file as { name?: string }).name ?? 'file'}>`],
    );
    return { method: request.method, path, query, form, authorization: request.headers.Authorization };
  };

  KivRequest.shared.setTransport(async (request) => {
    const entry = record(request);
    sent.push(entry);
    const queue = scripts.get(`${entry.method} ${entry.path}`) ?? [];
    // The last script of a route keeps answering.
    const script = queue.length > 1 ? queue.shift()! : queue[0];
    const answer =
      typeof script === 'function' ? await script(entry) : (script ?? { code: '0', msg: '', data: null });
    if (answer === 'fail') throw { kind: 'network' };
    return { status: 200, body: answer };
  });

  return {
    sent,
    /** Scripts the replies of one route, in order; the last one repeats. */
    on(route: string, ...answers: Script[]) {
      scripts.set(route, answers);
    },
    /** The sent requests of one route. */
    to: (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route),
    restore: () => KivRequest.shared.setTransport(),
  };
}

/** A reply that arrives when the test says so. */
export function deferred() {
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { script: () => answer, release };
}

/** Lets pending promises and zero-delay timers run. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};
