/*
 * Runs Pager against a fetch that the test answers by hand, so replies can come late or out of
 * order. setup() wires one pager to a new Scope and records the pages asked for, the list as it
 * grows and the texts shown. Tests start requests without awaiting them, answer them by index,
 * then compare these records with the pager's status and results.
 */
import { Loading } from './loading';
import { Pager } from './pager';
import type { ResponseEnvelope } from './records';
import type { Outcome } from './request/call';
import { Scope } from './store';

type Reply = Outcome<string[]>;

const page = (data: string[], extra: Partial<ResponseEnvelope<string[]>> = {}): Reply => ({
  reply: { code: '0', msg: '', data, ...extra },
});

/** A pager whose requests wait until the test answers them, in any order. */
function setup(options: { overlay?: string } = {}) {
  const scope = new Scope();
  const asked: number[] = [];
  const answers: ((r: Reply) => void)[] = [];
  const rows: string[][] = [];
  const shown: string[] = [];
  const pager = new Pager<string[]>(scope, {
    ...options,
    fetch: (p) => {
      asked.push(p);
      return new Promise<Reply>((resolve) => answers.push(resolve));
    },
    // Adds a snapshot of the whole list per served page: page 1 starts over, later pages extend
    // the last snapshot, so rows.at(-1) is the current list.
    onPage: (data, first) => rows.push(first ? data : [...(rows.at(-1) ?? []), ...data]),
    policy: { toasts: { showError: (t) => shown.push(t), showToast: (t) => shown.push(t) } },
  });
  // Settles request `i`, counted from 0 in the order asked, then waits for a timer so that the
  // awaits inside load() have finished before the test goes on.
  const answer = async (i: number, r: Reply) => {
    answers[i](r);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { scope, pager, asked, answer, rows, shown };
}

// Loading is shared between tests, so an overlay left up by one would still be there in the next.
afterEach(() => Loading.dismiss());

describe('Pager', () => {
  it('asks the page after the one served, one at a time, while the server says there is one', async () => {
    const t = setup();
    void t.pager.first();
    void t.pager.more(); // page 1 on its way: nothing sent
    void t.pager.refresh();
    expect(t.asked).toEqual([1]);
    await t.answer(0, page(['a'], { page: 1, has_next_page: true }));
    void t.pager.more();
    await t.answer(1, page(['b'], { page: 2, has_next_page: false }));
    // The last reply ended the list, so this resolves at once without a fetch and can be awaited
    // with no answer.
    expect(await t.pager.more()).toEqual({ kind: 'dropped' });
    expect(t.asked).toEqual([1, 2]);
    expect(t.rows.at(-1)).toEqual(['a', 'b']);
  });

  it.each([
    ['missing', undefined, 2],
    ['zero', 0, 2],
    ['negative', -3, 2],
    ['a fraction', 1.5, 2],
    ['text', 'x', 2],
    ['numeric text', '4', 5],
  ])(
    'reads a "page" that is %s as the served page only when it is a positive whole number',
    async (_n, served, next) => {
      const t = setup();
      void t.pager.first();
      await t.answer(0, page([], { page: served as number, has_next_page: true }));
      void t.pager.more();
      // more() asks for served + 1: 'x' falls back to the page asked for, 1, and gives 2, while
      // '4' counts as 4 and gives 5.
      expect(t.asked).toEqual([1, next]);
    },
  );

  it('takes only a true "has_next_page" for a next page', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(0, page(['a'], { page: 1, has_next_page: 'yes' as never }));
    expect(await t.pager.more()).toEqual({ kind: 'dropped' });
    expect(t.pager.status.hasNext).toBe(false);
  });

  it.each([
    ['refused', { reply: { code: '1', msg: '不行', data: null } } as unknown as Reply, '不行'],
    ['failed', { failed: { kind: 'bad-reply' } } as Reply, '抱歉,我们遇到了问题'],
  ])('asks a page that was %s again, page 1 included', async (_n, bad, text) => {
    const t = setup();
    void t.pager.first();
    await t.answer(0, bad);
    expect(t.pager.canLoadMore).toBe(true);
    void t.pager.more();
    await t.answer(1, page(['a'], { page: 1, has_next_page: true }));
    void t.pager.more();
    await t.answer(2, bad);
    void t.pager.more();
    // A bad reply leaves the served page as it was: 0 + 1 asks for page 1 again, and once page 1
    // is served, 1 + 1 asks for page 2 twice.
    expect(t.asked).toEqual([1, 1, 2, 2]);
    expect(t.shown).toEqual([text, text]);
  });

  it('counts a fetch that throws as failed and is free again afterwards', async () => {
    const scope = new Scope();
    const fetch = jest.fn(() => Promise.reject(new Error('lost')));
    const pager = new Pager(scope, { fetch, onPage: () => {} });
    // load() turns the rejection into a failed outcome, so first() resolves instead of rejecting.
    expect(await pager.first()).toEqual({ kind: 'failed' });
    expect(pager.loading).toBe(false);
    await pager.more();
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });

  it('never merges a page of an older generation into the list page 1 replaced', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(0, page(['a'], { page: 1, has_next_page: true }));
    const late = t.pager.more();
    void t.pager.first(); // page 2 still on its way
    // Answer 2 is the second request for page 1; answer 1, the page 2 asked for before it, arrives
    // last and belongs to the older generation.
    await t.answer(2, page(['fresh'], { page: 1, has_next_page: true }));
    await t.answer(1, page(['stale'], { page: 2, has_next_page: false }));
    expect(await late).toEqual({ kind: 'dropped' });
    expect(t.rows.at(-1)).toEqual(['fresh']);
    expect(t.pager.status).toEqual({ loading: false, hasNext: true, page: 1, canLoadMore: true });
  });

  it('shows the overlay while a page is on its way and takes it down whatever came', async () => {
    const t = setup({ overlay: '加载中...' });
    void t.pager.first();
    expect(Loading.getState()).toMatchObject({ kind: 'spinner', status: '加载中...' });
    await t.answer(0, { failed: { kind: 'bad-reply' } });
    expect(Loading.getState().kind).toBe('hidden');
  });

  it('changes nothing once its scope has ended', async () => {
    const t = setup({ overlay: '加载中...' });
    void t.pager.first();
    t.scope.dispose();
    // The overlay goes down with the scope, before any reply has come.
    expect(Loading.getState().kind).toBe('hidden');
    await t.answer(0, page(['a'], { page: 1 }));
    expect(t.rows).toEqual([]);
  });
});
