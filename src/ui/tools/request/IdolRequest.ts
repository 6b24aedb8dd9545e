/** Idols: the circle feed, idol pages, following and the idol list. */
import { idPath, type Id } from './KivRequest';
import { bare, onId, queryOnId, withForm, withQuery } from './operation';

/** A page of all idols, or a search (the empty search lists all), paged or not. */
export type IdolsQuery = { page: number } | { search: string | null; page?: number };

export class IdolRequest {
  private constructor() {}

  /** "idol_change_badge" for the idol switch. */
  static badges = bare('GET', 'v1/idols/badges/');

  /** A page of an idol's circle feed. */
  static circleList = queryOnId<{ order_by: number; page: number }>('GET', (id) => idPath`v2/circle/${id}/`);

  /** An idol's header data. */
  static idolInfo = onId('GET', (id) => idPath`v1/idols/${id}/info/`);

  /** The idols the user follows. */
  static mineIdols = bare('GET', 'v1/idols/mine/');

  static unfollowIdols = withForm<{ id: Id }>('DELETE', 'v1/idols/unfollow/');

  /** Follows one idol or several (`ids` joined by ","). */
  static focusIdols = withForm<{ ids: string }>('POST', 'v1/idols/');

  static idols = withQuery<IdolsQuery>('GET', 'v1/idols/');
}
