/**
 * The shapes of a request group's plain operations. Each builds one operation from its verb and
 * path; the operation takes what its shape names, then the caller's `success` and `error`, and
 * sends through `KivRequest.shared`:
 *
 *   static getFollows = queryOnId<PageQuery>('GET', (id) => idPath`v1/users/${id}/follow/`);
 *   // UserRequest.getFollows(7, { page: 2 }, success, error) sends GET v1/users/7/follow/?page=2
 */
import {
  KivRequest,
  type Failure,
  type FormMap,
  type Id,
  type InvalidPath,
  type Method,
  type QueryParams,
  type RequestOptions,
  type Success,
} from './KivRequest';

/** A path that carries an id, built with `idPath`. */
type IdPath = (id: Id) => string | InvalidPath;
/** What a form sends: the form itself unless the operation says otherwise. */
type Parts<F> = (form: F) => FormMap;

const send = <T>(method: Method, path: string | InvalidPath, options: RequestOptions<T>): void =>
  void KivRequest.shared.request(method, path, options);

/** `(success, error)`: nothing but the path. */
export const bare =
  (method: Method, path: string) =>
  <T = unknown>(success?: Success<T>, error?: Failure): void =>
    send(method, path, { success, error });

/** `(query, success, error)`: the query goes out as URL parameters. */
export const withQuery =
  <Q extends QueryParams>(method: Method, path: string) =>
  <T = unknown>(query: Q, success?: Success<T>, error?: Failure): void =>
    send(method, path, { params: query, success, error });

/** `(form, success, error)`: the form goes out as multipart parts. */
export const withForm =
  <F extends FormMap>(method: Method, path: string, parts: Parts<F> = (form) => form) =>
  <T = unknown>(form: F, success?: Success<T>, error?: Failure): void =>
    send(method, path, { data: parts(form), success, error });

/** `(id, success, error)`: the id is placed into the path. */
export const onId =
  (method: Method, path: IdPath) =>
  <T = unknown>(id: Id, success?: Success<T>, error?: Failure): void =>
    send(method, path(id), { success, error });

/** `(id, query, success, error)`. */
export const queryOnId =
  <Q extends QueryParams>(method: Method, path: IdPath) =>
  <T = unknown>(id: Id, query: Q, success?: Success<T>, error?: Failure): void =>
    send(method, path(id), { params: query, success, error });

/** `(id, form, success, error)`. */
export const formOnId =
  <F extends FormMap>(method: Method, path: IdPath, parts: Parts<F> = (form) => form) =>
  <T = unknown>(id: Id, form: F, success?: Success<T>, error?: Failure): void =>
    send(method, path(id), { data: parts(form), success, error });
