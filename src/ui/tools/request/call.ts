/**
 * The one way screens call the server. An area's `api.ts` wraps each request-group operation once:
 *
 *   export const fetchPost = (id: Id) =>
 *     call((ok, fail) => CirecleRequest.postDetail(id, ok, fail), asPost);
 *
 * `call` never throws: it resolves with the reply envelope or with why there is none. A reply whose
 * "code" is "0" has its "data" checked by the operation's reader; data that is not the expected
 * shape is a failed call (`bad-reply`), so no screen ever reads a record that isn't there.
 */
import type { ResponseEnvelope } from '../records';
import type { Failure, RequestError, Success } from './KivRequest';
import { accepted } from './reply';

/** A code-"0" reply whose "data" was not what the operation returns. */
export interface BadReply {
  kind: 'bad-reply';
}

export type Outcome<T> = { reply: ResponseEnvelope<T> } | { failed: RequestError | BadReply };

/** Reads an operation's "data": the checked value, or undefined when it is not the right shape. */
export type Reader<T> = (data: unknown) => T | undefined;

export function call<T = unknown>(
  send: (success: Success, error: Failure) => void,
  read?: Reader<T>,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const done = (outcome: Outcome<T>) => resolve(outcome);
    try {
      send(
        (reply) => {
          if (!isEnvelope(reply)) return done({ failed: { kind: 'bad-reply' } });
          if (!accepted(reply) || !read) return done({ reply: reply as ResponseEnvelope<T> });
          const data = read(reply.data);
          done(data === undefined ? { failed: { kind: 'bad-reply' } } : { reply: { ...reply, data } });
        },
        (error) => done({ failed: error }),
      );
    } catch {
      done({ failed: { kind: 'bad-reply' } });
    }
  });
}

const isEnvelope = (v: unknown): v is ResponseEnvelope =>
  typeof v === 'object' && v !== null && typeof (v as { code?: unknown }).code === 'string';

// Readers for the shapes replies carry.

export type JsonRecord = Record<string, unknown>;

export const isRecord = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A positive integer id, as a number or as decimal text. */
export const isId = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) ||
  (typeof v === 'string' && /^\d{1,15}$/.test(v));

/** Text, or undefined for anything else. */
export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A finite number, also from decimal text; anything else is not one. */
export const numberOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A count: a non-negative whole number (numeric text included) that is exact; anything else is 0. */
export const count = (v: unknown): number => {
  const n = numberOf(v) ?? 0;
  return n > 0 && n <= Number.MAX_SAFE_INTEGER ? Math.floor(n) : 0;
};

/**
 * The page a paged reply says it served (its top-level "page"): a positive whole number, else the
 * page that was asked for, so a bad "page" never sends the next load-more to page 0 or below.
 */
export const servedPage = (reply: { page?: unknown }, asked: number): number =>
  isId(reply.page) && Number(reply.page) > 0 ? Number(reply.page) : asked;

/**
 * A record with its id: undefined unless `v` is an object whose "id" is an id; else the record with
 * that id as a number and the members `read` checks laid over its own.
 */
export const readWithId = <R extends object>(
  v: unknown,
  read: (r: JsonRecord) => R,
): (JsonRecord & R & { id: number }) | undefined =>
  isRecord(v) && isId(v.id) ? { ...v, id: Number(v.id), ...read(v) } : undefined;

/** A record, kept as the type the screen reads. */
export const asRecord =
  <T>(check: (r: JsonRecord) => boolean = () => true): Reader<T> =>
  (data) =>
    isRecord(data) && check(data) ? (data as T) : undefined;

/** A record with an id under `key`. */
export const withId = <T>(key = 'id'): Reader<T> => asRecord<T>((r) => isId(r[key]));

/**
 * A list whose entries that are not readable are dropped. A non-list is not readable, and neither
 * is a list that has entries but not one readable: that is a broken reply, not an empty list.
 */
export const listOf =
  <T>(item: Reader<T>): Reader<T[]> =>
  (data) => {
    if (!Array.isArray(data)) return undefined;
    const out: T[] = [];
    for (const entry of data) {
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return data.length > 0 && out.length === 0 ? undefined : out;
  };

/** Any data at all (for replies whose data the screen does not read). */
export const anyData: Reader<unknown> = (data) => (data === undefined ? null : data);
