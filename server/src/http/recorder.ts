import type { FastifyRequest } from 'fastify';

import type { Form } from './form';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  fields: Record<string, string[]>;
  files: { name: string; filename: string; size: number }[];
}

export function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?');
  return i < 0 ? { path: url, query: '' } : { path: url.slice(0, i), query: url.slice(i + 1) };
}

/** What the API received, kept in memory for tests only (never written to the console). */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private enabled: boolean) {}

  start(req: FastifyRequest): void {
    if (!this.enabled) return;
    const { path, query } = splitUrl(req.url);
    const auth = req.headers.authorization;
    const entry: LoggedRequest = {
      time: Date.now(),
      method: req.method,
      path,
      query,
      authorization: typeof auth === 'string' ? auth : null,
      fields: {},
      files: [],
    };
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
    this.byRequest.set(req, entry);
  }

  attachForm(req: FastifyRequest, form: Form): void {
    const entry = this.byRequest.get(req);
    if (!entry) return;
    const described = form.describe();
    entry.fields = described.fields;
    entry.files = described.files;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface FailRule {
  path: string;
  method?: string;
  times: number;
  status?: number;
  code?: string;
  msg?: string;
  delayMs?: number;
}

/** "Make the next N replies of this path fail" rules set through the test controls. */
export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  /** Takes the first rule matching this request, counting one use of it. */
  take(method: string, path: string): FailRule | undefined {
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** Rule paths may name an API operation ("v1/idols/") or any path of the server ("/oss/..."). */
export function normaliseRulePath(path: string): string {
  if (path.startsWith('/')) return path;
  return `/api/${path}`;
}
