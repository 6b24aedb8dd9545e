/*
 * Puts API operations behind one shared pipeline: read the body, hand it to the request log,
 * resolve the user from the Authorization header, turn away callers who may not proceed, then run
 * the handler on a Call. Handlers return a Reply or throw a Refusal, which becomes a normal
 * envelope; other errors are rethrown to Fastify. Because the body comes first, requests refused
 * for their sign-in state still reach the log with their parts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { Standin } from '../context';
import { inviteGateOn, userByToken, type UserRow } from '../users';
import { View } from '../views';
import { Codes, fail, RawJson, type Reply } from './envelope';
import { Form, readForm } from './form';

/** Thrown by an operation to answer a refusal envelope (HTTP 200 with a rule code). */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    msg: string,
  ) {
    super(msg);
  }
}

export interface Call {
  s: Standin;
  req: FastifyRequest;
  origin: string;
  user: UserRow | null;
  /** The signed-in user; only for operations registered with auth "user". */
  me: UserRow;
  form: Form;
  query: Record<string, string | undefined>;
  params: Record<string, string>;
  view: View;
}

/**
 * "optional" and "none" behave alike here: a known token fills call.user under both, and only
 * "user" turns callers away.
 */
export type Auth = 'user' | 'optional' | 'none';

export interface ApiOptions {
  auth: Auth;
  /** Allowed to a user who still has to redeem an invite code (operations without auth "user" always are). */
  pendingAllowed?: boolean;
}

export function requestOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? `127.0.0.1`;
  return `${req.protocol}://${host}`;
}

/**
 * A repeated key keeps its first value, so ?page=2&page=3 gives "2".
 */
function firstValues(raw: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (!raw || typeof raw !== 'object') return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const v = Array.isArray(value) ? value[0] : value;
    out[key] = v === undefined || v === null ? undefined : String(v);
  }
  return out;
}

/** Registers one operation of the API under "/api/" + path. */
export function api(
  app: FastifyInstance,
  s: Standin,
  method: HTTPMethods,
  path: string,
  options: ApiOptions,
  handler: (call: Call) => Reply | Promise<Reply>,
): void {
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const form = await readForm(req);
      s.requests.attachForm(req, form);
      const token = req.headers.authorization;
      // The header is looked up whole, with no scheme prefix removed; an unknown token counts as
      // signed out.
      const user = typeof token === 'string' && token !== '' ? (userByToken(s.db, token) ?? null) : null;
      if (options.auth === 'user' && !user) {
        return reply.code(401).send({ code: '401', msg: '登录已失效，请重新登录', data: null });
      }
      if (
        options.auth === 'user' &&
        user?.status === 'pending' &&
        !options.pendingAllowed &&
        inviteGateOn(s.db)
      ) {
        return reply.send(fail(Codes.invitePending, '请先输入邀请码'));
      }
      const origin = requestOrigin(req);
      const call: Call = {
        s,
        req,
        origin,
        user,
        // A getter, so the check runs only when an operation reads it. Spreading or copying a Call
        // reads it too, and throws when nobody is signed in.
        get me(): UserRow {
          if (!user) throw new Error('operation needs a signed-in user');
          return user;
        },
        form,
        query: firstValues(req.query),
        params: (req.params ?? {}) as Record<string, string>,
        view: new View(s.db, user?.id ?? null, origin),
      };
      let result: Reply;
      try {
        // The await must stay inside the try: a bare returned promise would reject outside it and
        // its Refusal would miss the catch.
        result = await handler(call);
      } catch (error) {
        if (error instanceof Refusal) result = fail(error.code, error.message);
        else throw error;
      }
      if (result instanceof RawJson) return reply.type('application/json; charset=utf-8').send(result.text);
      return reply.send(result);
    },
  });
}

/** Reads a decimal id out of the path, refusing anything else as "not found". */
export function idParam(call: Call, name = 'id'): number {
  // Twelve digits at most keeps the number exact: 999999999999 is far below 2^53. "007" reads as
  // 7, while "-1" and "1.5" are refused.
  const raw = call.params[name];
  if (!raw || !/^\d{1,12}$/.test(raw)) throw new Refusal(Codes.notFound, '内容不存在');
  return Number(raw);
}
