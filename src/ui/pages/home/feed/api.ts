/**
 * The circle feed's server operations. Views and states call these, never a request group; each
 * resolves with `{ reply }` or `{ failed }` and never throws (see `call`).
 */
import { readFeedItem, readIdol } from '@/ui/feed/records';
import { anyData, asRecord, call, listOf } from '@/ui/tools/request/call';
import { IdolRequest } from '@/ui/tools/request/IdolRequest';
import { UserRequest } from '@/ui/tools/request/UserRequest';

export { fetchUpdate } from '@/ui/feed/api';

/** A page of an idol's circle, posts and story cards; "page" and "has_next_page" at the top level. */
export const fetchCirclePage = (idolId: number, order: number, page: number) =>
  call(
    (ok, fail) => IdolRequest.circleList(idolId, { order_by: order, page }, ok, fail),
    listOf(readFeedItem),
  );

/** An idol's info for the collapsing header (counts, banners, greeting). */
export const fetchIdolInfo = (idolId: number) =>
  call((ok, fail) => IdolRequest.idolInfo(idolId, ok, fail), readIdol);

/** The idols the user follows, in the server's order; entries without an integer id are dropped. */
export const fetchMineIdols = () => call((ok, fail) => IdolRequest.mineIdols(ok, fail), listOf(readIdol));

/** Whether some followed idol has news ("idol_change_badge"). */
export const fetchIdolBadges = () =>
  call((ok, fail) => IdolRequest.badges(ok, fail), asRecord<{ idol_change_badge?: unknown }>());

export const unfollowIdol = (idolId: number) =>
  call((ok, fail) => IdolRequest.unfollowIdols({ id: idolId }, ok, fail), anyData);

/** The story-tools gate: its "data" is read whatever the reply's code. */
export const fetchStoryToolsGate = () => call((ok, fail) => UserRequest.validate(ok, fail), anyData);
