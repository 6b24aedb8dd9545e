/**
 * A scripted REST server for the start-up and tab-shell tests: records every request and answers
 * by path with the reply given in `replies` (a reply envelope, an HTTP status, or a pending promise).
 */
import { KivRequest, type TransportReply, type TransportRequest } from '@/ui/tools/request';

export interface SentRequest {
  method: string;
  path: string;
  form: Record<string, string>;
  authorization?: string;
}

type Answer = TransportReply | Promise<TransportReply>;

export function scriptApi() {
  const sent: SentRequest[] = [];
  const replies = new Map<string, () => Answer>();
  const ok = (data: unknown): TransportReply => ({ status: 200, body: { code: '0', msg: '', data } });
  KivRequest.shared.setTransport(async (request: TransportRequest) => {
    const path = request.url.replace(/^.*?\/api\//, '').replace(/\?.*$/, '');
    const form: Record<string, string> = {};
    for (const part of request.parts ?? []) if ('value' in part) form[part.name] = part.value;
    sent.push({ method: request.method, path, form, authorization: request.headers.Authorization });
    const answer = replies.get(`${request.method} ${path}`) ?? replies.get(path);
    return answer ? answer() : ok(null);
  });
  return {
    sent,
    ok,
    /** Answers `key` ("GET v1/x/" or just the path) with `answer` from now on. */
    reply(key: string, answer: () => Answer) {
      replies.set(key, answer);
    },
    paths: () => sent.map((r) => `${r.method} ${r.path}`),
    restore: () => KivRequest.shared.setTransport(),
  };
}
