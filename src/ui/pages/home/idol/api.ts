/**
 * The idol page's, the star plaza's and my idols' server operations. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws (see
 * `call`).
 */
import { fetchIdols, followIdols } from '@/ui/feed/api';
import { readIdol } from '@/ui/feed/records';

/** Follows one idol; "4601" refuses a fourth followed idol, with the server's text in "msg". */
export const followIdol = (idolId: number) => followIdols(String(idolId));

/** A page of all idols matching `search` (the empty text lists all); "page", "has_next_page" on top. */
export const fetchIdolsPage = (search: string, page: number) => fetchIdols({ search, page }, readIdol);
