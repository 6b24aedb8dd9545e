/**
 * One paged list's requests. A load asked for while another runs is dropped (nothing is queued).
 * A reload (page 1 again, after the user added a comment) is never dropped: it goes out at once, and
 * the reply of any load still running when it started comes back marked stale, to be ignored.
 */
export type LoadOutcome<R> =
  | { kind: 'dropped' }
  | { kind: 'reply'; reply: R; stale: boolean }
  | { kind: 'failed'; error: unknown; stale: boolean };

export class PageLoader<R> {
  private generation = 0;
  private running = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<R>,
    private readonly onLoadingChange: (loading: boolean) => void = () => {},
  ) {}

  get loading(): boolean {
    return this.running;
  }

  load(page: number): Promise<LoadOutcome<R>> {
    if (this.running) return Promise.resolve({ kind: 'dropped' });
    return this.start(page);
  }

  reload(): Promise<LoadOutcome<R>> {
    return this.start(1);
  }

  private async start(page: number): Promise<LoadOutcome<R>> {
    const mine = ++this.generation;
    this.setRunning(true);
    try {
      const reply = await this.fetchPage(page);
      return { kind: 'reply', reply, stale: this.finish(mine) };
    } catch (error) {
      return { kind: 'failed', error, stale: this.finish(mine) };
    }
  }

  /** Ends one request; says whether a later one has superseded it. */
  private finish(mine: number): boolean {
    const stale = mine !== this.generation;
    if (!stale) this.setRunning(false);
    return stale;
  }

  private setRunning(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.onLoadingChange(running);
  }
}
