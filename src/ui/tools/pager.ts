/**
 * One paged list's requests, on a screen's scope. Every paged list asks for its pages through one
 * of these:
 *
 * - One page at a time: `more()` or `refresh()` while a page is on its way sends nothing.
 * - `first()` asks for page 1 at once and starts a new generation: a page asked for before it
 *   comes back stale and never merges into the list `first()` replaces.
 * - The next page is the one after the page the server says it served (its "page", when that is a
 *   positive whole number, else the page asked for). A page that was refused or failed is asked for
 *   again by the next `more()`; before any page came (page 1 failed) that is page 1 again.
 * - A refusal or failure is shown by the list's `policy` (see `settle`; nothing unless given). The
 *   overlay, when the list shows one, is up while a page is on its way.
 * - When the scope ends, replies that come later change nothing.
 *
 * A list whose pages come from the device rather than the server (the photo library's albums) reads
 * them through `devicePage`.
 */
import type { ResponseEnvelope } from './records';
import { servedPage, type Outcome } from './request/call';
import { ACCEPTED_CODE, settle, type Policy } from './request/reply';
import type { Scope } from './store';

export interface PagerStatus {
  /** A page is on its way. */
  loading: boolean;
  /** The server said another page follows the last one served. */
  hasNext: boolean;
  /** The last page served in this generation; 0 before any. */
  page: number;
  /** There is a page to ask for: page 1 before any came (or when it failed), else the server's word. */
  canLoadMore: boolean;
}

export interface PagerOptions<D> {
  fetch(page: number): Promise<Outcome<D>>;
  /** A served page of the current generation; `first` when it replaces the list (page 1). */
  onPage(data: D, first: boolean, reply: ResponseEnvelope<D>): void;
  /** The blocking overlay's status text while a page is on its way, for lists that show one. */
  overlay?: string;
  /** How a refused or failed page is shown; nothing unless given. */
  policy?: Policy;
  /** Whenever `loading`, `hasNext` or `page` changes. */
  onStatus?(status: PagerStatus): void;
}

export type PagerResult<D> =
  | { kind: 'page'; reply: ResponseEnvelope<D>; page: number }
  | { kind: 'refused'; reply: ResponseEnvelope<unknown> }
  | { kind: 'failed' }
  /** Nothing sent (a page is on its way, or there is no next page), or a newer generation won. */
  | { kind: 'dropped' };

const DROPPED = { kind: 'dropped' } as const;

/**
 * A page read from the device as the outcome of a page the server served (`hasNext`: another
 * follows); a read that throws is a failed page.
 */
export async function devicePage<D>(read: () => Promise<D>, hasNext = false): Promise<Outcome<D>> {
  try {
    return { reply: { code: ACCEPTED_CODE, msg: '', data: await read(), has_next_page: hasNext } };
  } catch {
    return { failed: { kind: 'bad-reply' } };
  }
}

export class Pager<D> {
  private generation = 0;
  private flying = false;
  private served = 0;
  private next = false;

  constructor(
    private readonly scope: Scope,
    private readonly options: PagerOptions<D>,
  ) {}

  get status(): PagerStatus {
    return { loading: this.flying, hasNext: this.next, page: this.served, canLoadMore: this.canLoadMore };
  }

  get loading(): boolean {
    return this.flying;
  }

  get canLoadMore(): boolean {
    return this.served === 0 || this.next;
  }

  /** Page 1, in a new generation; never dropped. */
  first(): Promise<PagerResult<D>> {
    this.reset();
    return this.load(1);
  }

  /** Page 1 again (a pull, a list changed by the user), unless a page is on its way. */
  refresh(): Promise<PagerResult<D>> {
    return this.flying ? Promise.resolve(DROPPED) : this.first();
  }

  /** The page after the last one served (or the one that failed), unless a page is on its way. */
  more(): Promise<PagerResult<D>> {
    if (this.flying || !this.canLoadMore) return Promise.resolve(DROPPED);
    return this.load(this.served + 1);
  }

  /** Forgets every page: nothing served, nothing on its way counts any more. */
  reset(): void {
    this.generation++;
    this.served = 0;
    this.next = false;
    this.flying = false;
    this.report();
  }

  private async load(page: number): Promise<PagerResult<D>> {
    const mine = this.generation;
    this.flying = true;
    this.report();
    const hide = this.options.overlay !== undefined ? this.scope.loading(this.options.overlay) : undefined;
    const outcome = await this.scope
      .guard(this.options.fetch(page))
      .catch((): Outcome<D> => ({ failed: { kind: 'bad-reply' } }));
    hide?.();
    if (mine !== this.generation) return DROPPED;
    this.flying = false;
    const result = settle(outcome, this.options.policy ?? { silent: true });
    if (result.ok) {
      const { reply } = result;
      this.served = servedPage(reply, page);
      this.next = reply.has_next_page === true;
      this.options.onPage(reply.data, page === 1, reply);
      this.report();
      return { kind: 'page', reply, page: this.served };
    }
    this.report();
    return result.refused ? { kind: 'refused', reply: result.refused } : { kind: 'failed' };
  }

  private reported?: PagerStatus;

  /** Tells `onStatus` of a change of the status. */
  private report(): void {
    const now = this.status;
    const last = this.reported;
    if (last && last.loading === now.loading && last.hasNext === now.hasNext && last.page === now.page)
      return;
    this.reported = now;
    this.options.onStatus?.(now);
  }
}
