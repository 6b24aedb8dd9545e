/** Idols: the circle feed, idol pages, following and the idol list. */
import { idPath, KivRequest, type Failure, type Id, type Success } from './KivRequest';

const send = () => KivRequest.shared;

/** A page of all idols, or a search (the empty search lists all), paged or not. */
export type IdolsQuery = { page: number } | { search: string | null; page?: number };

export class IdolRequest {
  private constructor() {}

  /** "idol_change_badge" for the idol switch. */
  static badges<T = unknown>(success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/idols/badges/', { success, error });
  }

  /** A page of an idol's circle feed. */
  static circleList<T = unknown>(
    idolId: Id,
    query: { order_by: number; page: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', idPath`v2/circle/${idolId}/`, { params: query, success, error });
  }

  /** An idol's header data. */
  static idolInfo<T = unknown>(idolId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('GET', idPath`v1/idols/${idolId}/info/`, { success, error });
  }

  /** The idols the user follows. */
  static mineIdols<T = unknown>(success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/idols/mine/', { success, error });
  }

  static unfollowIdols<T = unknown>(form: { id: Id }, success?: Success<T>, error?: Failure): void {
    void send().request('DELETE', 'v1/idols/unfollow/', { data: form, success, error });
  }

  /** Follows one idol or several (`ids` joined by ","). */
  static focusIdols<T = unknown>(form: { ids: string }, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/idols/', { data: form, success, error });
  }

  static idols<T = unknown>(query: IdolsQuery, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/idols/', { params: query, success, error });
  }
}
