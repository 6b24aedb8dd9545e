/**
 * The idol page's, the star plaza's and my idols' server operations. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws (see
 * `call`).
 */
import { fetchIdols, followIdols } from '@/ui/feed/api';
import { readIdol } from '@/ui/feed/records';

/** The refusal of a fourth followed idol: the server's text in "msg" leads to the user's idols. */
export const IDOL_LIMIT = '4601';

/** Follows one idol; `IDOL_LIMIT` refuses a fourth followed idol. */
export const followIdol = (idolId: number) => followIdols(String(idolId));

/** A page of all idols matching `search` (the empty text lists all); "page", "has_next_page" on top. */
export const fetchIdolsPage = (search: string, page: number) => fetchIdols({ search, page }, readIdol);
