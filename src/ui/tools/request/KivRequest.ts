/**
 * The one REST client. Every server call of the request groups ends in `KivRequest.shared.request`:
 * it adds the stored sign-in token, sends the query or the multipart form, and hands the decoded
 * reply envelope to `success` (whatever its "code") or the failure to `error`. A 401 signs the user
 * out: the preferences are cleared and `InvilToken` is fired.
 */
import { config } from '@/config';
import type { FormFile } from '@/platform/tempFiles';
import { AppPrefs } from '../AppPrefs';
import { eventBus, InvilToken } from '../eventBus';
import { runHandler } from '../handlerErrors';
import type { ResponseEnvelope } from '../records';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A query value; null or undefined sends the bare key (no "=" and no value). */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export type { FormFile };
type FormScalar = string | number | boolean | FormFile;
/** A form value; null or undefined sends no part, a list sends one "key[]" part per element. */
export type FormValue = FormScalar | readonly FormScalar[] | null | undefined;
export type FormMap = Readonly<Record<string, FormValue>>;

export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

/** What the client reports when it could not get a reply envelope. */
export interface HttpFailure {
  kind: 'status' | 'connect-timeout' | 'receive-timeout' | 'network' | 'invalid-path';
  /** The HTTP status, when a reply arrived. Its body is never read. */
  status?: number;
  method: Method;
  path: string;
}
/** The client-made value for a request that ended without a reply object. */
export interface UnknownReply {
  code: -1;
  data: '未知错误';
}
export type RequestError = HttpFailure | UnknownReply;

export type Success<T = unknown> = (reply: ResponseEnvelope<T>) => void;
export type Failure = (error: RequestError) => void;

export interface RequestOptions<T = unknown> {
  params?: QueryParams;
  data?: FormMap;
  success?: Success<T>;
  error?: Failure;
}

export interface TransportRequest {
  method: Method;
  url: string;
  headers: Readonly<Record<string, string>>;
  parts?: readonly FormPart[];
}
/** The reply's status and, for 2xx only, its decoded JSON body (undefined when there was none). */
export interface TransportReply {
  status: number;
  body?: unknown;
}
export type TransportFailure = { kind: 'connect-timeout' | 'receive-timeout' | 'network' };
/** Sends one request; rejects with a `TransportFailure` when no reply arrived. */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

export const CONNECT_TIMEOUT_MS = 300000;
export const RECEIVE_TIMEOUT_MS = 3000;

/** An id placed into a path: decimal digits, as text or as a number. */
export type Id = string | number;

/** A path whose id was refused; `request` reports it through `error` without sending anything. */
export class InvalidPath {
  constructor(readonly template: string) {}
}

/**
 * Builds a path from literal pieces and ids: each id must be decimal digits and is URL-encoded.
 * `idPath\`v1/users/${id}/info/\``
 */
export function idPath(pieces: TemplateStringsArray, ...ids: Id[]): string | InvalidPath {
  const texts = ids.map(String);
  if (!texts.every((t) => /^[0-9]+$/.test(t))) return new InvalidPath(pieces.join('{id}'));
  return pieces.reduce((path, piece, i) => path + encodeURIComponent(texts[i - 1]) + piece);
}

export class KivRequest {
  private static instance?: KivRequest;
  private transport: Transport = xhrTransport;

  private constructor() {}

  static get shared(): KivRequest {
    KivRequest.instance ??= new KivRequest();
    return KivRequest.instance;
  }

  /** Replaces how requests go out (tests record them); no argument restores XMLHttpRequest. */
  setTransport(transport: Transport = xhrTransport): void {
    this.transport = transport;
  }

  /**
   * Sends one request. Settles after the success or error callback has run; a failure or reply with
   * no callback for it is dropped. The promise never rejects: an exception thrown by a callback (the
   * catalogue discards the promise) is reported instead of ending as an unhandled rejection.
   */
  async request<T = unknown>(
    method: Method,
    path: string | InvalidPath,
    options: RequestOptions<T> = {},
  ): Promise<void> {
    const { params, data } = options;
    const where = `${method} ${path instanceof InvalidPath ? path.template : path} handler`;
    const success: Success<T> = (reply) => runHandler(where, options.success, reply);
    const error: Failure = (failure) => runHandler(where, options.error, failure);
    await AppPrefs.ready();
    if (path instanceof InvalidPath) {
      error({ kind: 'invalid-path', method, path: path.template });
      return;
    }
    const token = AppPrefs.get('token');
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.Authorization = token;
    const parts = data && formParts(data);

    let reply: TransportReply;
    try {
      reply = await this.transport({
        method,
        url: config.apiBaseUrl + path + queryString(params),
        headers,
        parts,
      });
    } catch (e) {
      error({ kind: failureKind(e), method, path });
      return;
    }

    if (reply.status < 200 || reply.status > 299) {
      if (reply.status === 401) this.signOut(token);
      error({ kind: 'status', status: reply.status, method, path });
    } else if (isObject(reply.body)) {
      success(reply.body as ResponseEnvelope<T>);
    } else {
      error(unknownReply());
    }
  }

  /** The server refused `carriedToken`; sign out unless a newer sign-in has replaced it meanwhile. */
  private signOut(carriedToken: string | undefined): void {
    if (AppPrefs.get('token') !== carriedToken) return;
    void AppPrefs.clear();
    eventBus.fire(new InvilToken(false));
  }
}

export const unknownReply = (): UnknownReply => ({ code: -1, data: '未知错误' });

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

function failureKind(e: unknown): TransportFailure['kind'] {
  const kind = (e as Partial<TransportFailure> | null)?.kind;
  return kind === 'connect-timeout' || kind === 'receive-timeout' ? kind : 'network';
}

/** "?a=1&b" for {a: 1, b: null}; the empty text when there is nothing to send. */
export function queryString(params: QueryParams | undefined): string {
  const fields = Object.entries(params ?? {}).map(([key, value]) =>
    value == null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return fields.length > 0 ? `?${fields.join('&')}` : '';
}

/** The multipart parts of a form map, in key order (list elements in list order). */
export function formParts(data: FormMap): FormPart[] {
  const parts: FormPart[] = [];
  const add = (name: string, value: FormScalar | null | undefined) => {
    if (value == null) return;
    if (isFile(value)) parts.push({ name, file: value });
    else parts.push({ name, value: String(value) });
  };
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) for (const item of value as readonly FormScalar[]) add(`${key}[]`, item);
    else add(key, value as FormScalar | null | undefined);
  }
  return parts;
}

function isFile(value: FormScalar): value is FormFile {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  return typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string';
}

function toFormData(parts: readonly FormPart[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    if ('value' in part) body.append(part.name, part.value);
    else if (typeof Blob !== 'undefined' && part.file instanceof Blob) {
      body.append(part.name, part.file, (part.file as Partial<File>).name ?? 'file');
    } else {
      // React Native's FormData sends {uri, name, type} as a file part.
      body.append(part.name, part.file as unknown as Blob);
    }
  }
  return body;
}

const HEADERS_RECEIVED = 2;
const DONE = 4;

/**
 * XMLHttpRequest transport. The connect time-out runs until the request has been sent in full (the
 * upload has ended, or the reply has begun); the receive time-out from then until the reply's headers.
 */
export function xhrTransport(request: TransportRequest): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: 'sending' | 'waiting' | 'receiving' | 'settled' = 'sending';

    const fail = (kind: TransportFailure['kind']) => {
      if (phase === 'settled') return;
      phase = 'settled';
      clearTimeout(timer);
      xhr.abort();
      reject({ kind } satisfies TransportFailure);
    };
    const sent = () => {
      if (phase !== 'sending') return;
      phase = 'waiting';
      clearTimeout(timer);
      timer = setTimeout(() => fail('receive-timeout'), RECEIVE_TIMEOUT_MS);
    };

    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (phase === 'settled' || xhr.readyState < HEADERS_RECEIVED) return;
      if (phase !== 'receiving') {
        phase = 'receiving';
        clearTimeout(timer);
      }
      if (xhr.readyState !== DONE) return;
      phase = 'settled';
      const { status } = xhr;
      if (status === 0) reject({ kind: 'network' } satisfies TransportFailure);
      else
        resolve({ status, body: status >= 200 && status <= 299 ? decodeJson(xhr.responseText) : undefined });
    };
    xhr.onerror = () => fail('network');
    // Browsers end the upload with "loadend"; React Native only reports progress.
    xhr.upload.onloadend = sent;
    xhr.upload.onprogress = (e: ProgressEvent) => {
      if (e.lengthComputable && e.loaded >= e.total) sent();
    };

    const body = request.parts ? toFormData(request.parts) : undefined;
    timer = setTimeout(() => fail('connect-timeout'), CONNECT_TIMEOUT_MS);
    xhr.send(body);
    // Without a body there is nothing to upload: the request is out once it has been handed over.
    if (!body) sent();
  });
}

function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
