/*
 * Checks how PageLoader settles overlapping requests. Each test starts them through a scripted
 * fetch, settles them by index in the pending list, then awaits the promise that load or reload
 * returned, so the test alone decides the order of the replies.
 */
import { PageLoader } from './pageLoader';

/** A fetch whose replies the test hands out one by one. */
function scripted() {
  // Entries stay here in call order after they settle, so pending[0] is the first request made and
  // the list shows which pages were really fetched.
  const pending: { page: number; resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<string>((resolve, reject) => pending.push({ page, resolve, reject }));
  return { fetchPage, pending };
}

describe('PageLoader', () => {
  it('drops a load asked for while another runs', async () => {
    const { fetchPage, pending } = scripted();
    const changes: boolean[] = [];
    const loader = new PageLoader(fetchPage, (l) => changes.push(l));
    const first = loader.load(1);
    await expect(loader.load(2)).resolves.toEqual({ kind: 'dropped' });
    expect(pending.map((p) => p.page)).toEqual([1]);
    pending[0].resolve('page 1');
    await expect(first).resolves.toEqual({ kind: 'reply', reply: 'page 1', stale: false });
    // The dropped load adds nothing: the pair comes from the first load's start and end.
    expect(changes).toEqual([true, false]);
  });

  it('reports a lost request as failed and is free again afterwards', async () => {
    const { fetchPage, pending } = scripted();
    const loader = new PageLoader(fetchPage);
    const lost = loader.load(2);
    pending[0].reject({ kind: 'network' });
    await expect(lost).resolves.toMatchObject({ kind: 'failed', stale: false });
    expect(loader.loading).toBe(false);
  });

  it('sends a reload even while a load-more runs, and marks the load-more stale', async () => {
    const { fetchPage, pending } = scripted();
    const loader = new PageLoader(fetchPage);
    const more = loader.load(3);
    const reload = loader.reload();
    // The reload makes generation 2 while page 3 holds 1, so page 3's end is stale and must leave
    // loading on.
    expect(pending.map((p) => p.page)).toEqual([3, 1]);
    pending[0].resolve('page 3');
    await expect(more).resolves.toEqual({ kind: 'reply', reply: 'page 3', stale: true });
    expect(loader.loading).toBe(true); // the reload still runs
    pending[1].resolve('page 1');
    await expect(reload).resolves.toEqual({ kind: 'reply', reply: 'page 1', stale: false });
    expect(loader.loading).toBe(false);
  });
});
