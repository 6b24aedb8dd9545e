/*
 * Checks the split of the shared web chunk from its parsing up to a whole export. Made-up modules,
 * written in Metro's output form by `module`, go through `parseChunk`, and the result feeds
 * `planSharedParts`, so the planning tests rest on the same reading of dependencies as the real
 * step. The loader runs in a `vm` context whose fake document records script tags, and a test
 * decides when one loads or fails. The last test runs `splitSharedChunk` on a small export in a
 * temporary folder and reads back the files and index.html.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  loaderScript,
  parseChunk,
  planSharedParts,
  SMALL_PART_BYTES,
  splitSharedChunk,
  type ChunkModule,
} from './sharedChunks';

/** A module as Metro writes it: `r(d[i])` for each static dependency, `import()` for each target. */
function module(id: number, deps: number[] = [], imports: number[] = [], pad = 0): string {
  // Slots number the dependencies first, then the import targets; the index after the last slot
  // holds the import helper, id 9999. For `module(4, [5], [6])` the map is 0 → 5, 1 → 6, 2 → 9999,
  // and the body reads `r(d[0])` and `r(d[2])(d[1],d.paths,"x")`.
  const slots = [...deps, ...imports];
  const body = [
    ...deps.map((_, i) => `r(d[${i}])`),
    ...imports.map((_, i) => `r(d[${slots.length}])(d[${deps.length + i}],d.paths,"x")`),
    `"${'x'.repeat(pad)}"`,
  ].join(';');
  // A module with imports needs the object form, because `paths` has to sit beside the numbered
  // slots; one without gets a plain array. `MODULE_END` accepts both, with one nested object at
  // most.
  const map = imports.length
    ? JSON.stringify({
        ...Object.fromEntries(slots.map((s, i) => [String(i), s])),
        [slots.length]: 9999,
        paths: Object.fromEntries(imports.map((t) => [String(t), `/c/${t}.js`])),
      })
    : JSON.stringify(deps);
  // `parseChunk` splits where a line starts with `__d(function` and reads the id and map from the
  // end, so both ends of this string must keep their form.
  return `__d(function(g,r,i,a,m,e,d){${body}},${id},${map});`;
}

/**
 * `pad` sets the size the planner sees, since a part's bytes are the summed lengths of its module
 * texts. The text around the padding adds a little, so a pad of `SMALL_PART_BYTES` is already past
 * the folding limit.
 */
const mods = (...ids: [number, number[]?, number[]?, number?][]): ChunkModule[] =>
  parseChunk(ids.map(([id, deps, imports, pad]) => module(id, deps, imports, pad)).join('\n'));

describe('reading a chunk', () => {
  it('finds each module with its static dependencies and import() targets, past the closing comments', () => {
    const code = [
      module(1, [2, 3]),
      module(4, [5], [6]),
      '__r(1);',
      '//# sourceMappingURL=/x.js.map',
      '//# debugId=abc',
    ].join('\n');
    // 9999 counts as a static dependency of module 4 because the helper is called as `r(d[2])`,
    // while 6 appears only as an import target. The planner ignores ids that are not in the shared
    // chunk, so the helper does no harm there.
    expect(parseChunk(code).map(({ id, deps, imports }) => ({ id, deps, imports }))).toEqual([
      { id: 1, deps: [2, 3], imports: [] },
      { id: 4, deps: [5, 9999], imports: [6] },
    ]);
  });

  it('keeps a module that spans several lines whole', () => {
    // The line break inside the template string is not followed by `__d(function`, so only the one
    // before module 9 splits the code.
    const code = `__d(function(g,r,i,a,m,e,d){const t=\`one\ntwo\`;r(d[0])},7,[8]);\n${module(9)}`;
    const [first, second] = parseChunk(code);
    expect(first).toMatchObject({ id: 7, deps: [8] });
    expect(first.text).toContain('one\ntwo');
    expect(second.id).toBe(9);
  });

  it('refuses a module whose ending it does not know', () => {
    // A string in place of the dependency map fails `MODULE_END`; throwing stops the build step
    // before it could drop or misread a module.
    expect(() => parseChunk('__d(function(){},1,"odd");')).toThrow(/unexpected module ending/);
  });
});

describe('splitting the shared chunk', () => {
  const big = SMALL_PART_BYTES;

  it('gives the chunks that share modules one part each set of users, with what those modules need', () => {
    // The user sets come out as {A, B} for 10 and 11, {A, C} for 20, and {C} for 30. Module 11 is
    // named by no chunk and gets its users through 10. Every module is padded past the folding
    // limit, so the three sets stay three parts.
    const shared = mods([10, [11], [], big], [11, [], [], big], [20, [], [], big], [30, [], [], big]);
    const chunks = new Map([
      ['entry', mods([1])],
      ['A', mods([2, [10, 20]])],
      ['B', mods([3, [10]])],
      ['C', mods([4, [20, 30]])],
    ]);
    const plan = planSharedParts(shared, chunks, 'entry');
    // Parts are ordered by size, so the test looks up a module's index instead of fixing it.
    const partWith = (id: number) => plan.parts.findIndex((p) => p.includes(id));
    expect(plan.parts).toHaveLength(3);
    expect(partWith(10)).toBe(partWith(11));
    expect(plan.chunkParts).toEqual({
      A: [partWith(10), partWith(20)].sort(),
      B: [partWith(10)],
      C: [partWith(20), partWith(30)].sort(),
    });
    expect(plan.eagerParts).toEqual([]);
  });

  it('folds a small part into a bigger one all of its users load anyway', () => {
    // Module 11 is used by A and B, and both load 10 anyway, so it joins that part. C then fetches
    // 11 without needing it, which is the accepted price of one request less.
    const shared = mods([10, [], [], big], [11, [], [], 10]);
    const chunks = new Map([
      ['A', mods([2, [10, 11]])],
      ['B', mods([3, [10, 11]])],
      ['C', mods([4, [10]])],
    ]);
    const plan = planSharedParts(shared, chunks, 'entry');
    expect(plan.parts).toEqual([[10, 11]]);
  });

  it('sends the tiny parts left on their own as one, apart from what the entry needs', () => {
    // The three texts are equally long, so the size sort leaves them in chunk order and 10 is
    // placed before 12. If 12 came first, 10 would fold into it, as A loads both, and the expected
    // parts would differ.
    const shared = mods([10, [], [], 10], [11, [], [], 10], [12, [], [], 10]);
    const chunks = new Map([
      ['entry', mods([1, [12]])],
      ['A', mods([2, [10, 12]])],
      ['B', mods([3, [11]])],
    ]);
    const plan = planSharedParts(shared, chunks, 'entry');
    expect(plan.parts).toEqual([[12], [10, 11]]);
    expect(plan.eagerParts).toEqual([0]);
    // B needs only 11 but loads part 1, which also carries 10; A needs 12 from part 0 and 10 from
    // part 1.
    expect(plan.chunkParts).toEqual({ A: [0, 1], B: [1] });
  });

  it("an import() of a shared module waits for that module's parts; the importer does not load them", () => {
    // Module 10 is used by A and by its import, 11 by these and B, so they land in two parts.
    // Importing 10 must wait for both, since 10 requires 11 as soon as it runs.
    const shared = mods([10, [11], [], big], [11, [], [], big]);
    const chunks = new Map([
      ['entry', mods([1, [], [10]])],
      ['A', mods([2, [10]])],
      ['B', mods([3, [11]])],
    ]);
    const plan = planSharedParts(shared, chunks, 'entry');
    expect(plan.eagerParts).toEqual([]);
    const needs = plan.moduleParts[10].flatMap((i) => plan.parts[i]).sort();
    expect(needs).toEqual([10, 11]);
  });

  it('loads at start what the entry requires statically', () => {
    const shared = mods([10, [], [], big]);
    const chunks = new Map([
      ['entry', mods([1, [10]])],
      ['A', mods([2, [10]])],
    ]);
    expect(planSharedParts(shared, chunks, 'entry').eagerParts).toEqual([0]);
  });
});

describe('the loader in index.html', () => {
  /** Runs the loader in a page of its own: scripts "load" when `finish` is called. */
  function page(
    parts: string[],
    chunkParts: Record<string, number[]>,
    moduleParts: Record<number, number[]>,
  ) {
    const appended: { src: string; onload(): void; onerror(): void; remove(): void }[] = [];
    const g: Record<string, any> = {
      document: {
        // The loader sets `src`, `onload` and `onerror` on this object itself; nothing is fetched,
        // so a part stays pending until `finish` calls one of the handlers.
        createElement: () => ({ remove() {} }),
        head: { appendChild: (s: (typeof appended)[0]) => appended.push(s) },
      },
      Promise,
    };
    // The loader installs its accessor on `globalThis`, which must be this object for the
    // assignment to `__loadBundleAsync` below to reach the setter.
    g.globalThis = g;
    runInNewContext(loaderScript(parts, chunkParts, moduleParts), g);
    const imported: number[] = [];
    // `__r` has to exist before `__loadBundleAsync` is assigned: the loader's setter wraps
    // `importAll` at that moment and would find nothing to wrap.
    g.__r = { importAll: (id: number) => (imported.push(id), `module ${id}`) };
    const fetched: string[] = [];
    g.__loadBundleAsync = (path: string) => (fetched.push(path), Promise.resolve());
    const finish = (src: string, ok = true) => {
      // After a retry two records share a `src`, and this finds the older one.
      const s = appended.find((a) => a.src === src)!;
      if (ok) s.onload();
      else s.onerror();
    };
    return { g, appended, fetched, imported, finish };
  }

  it("fetches a chunk's parts beside it and settles once all have come", async () => {
    const p = page(['/p0.js', '/p1.js'], { '/A.js': [0, 1] }, {});
    let settled = false;
    void p.g.__loadBundleAsync('/A.js').then(() => (settled = true));
    expect(p.fetched).toEqual(['/A.js']);
    expect(p.appended.map((s) => s.src)).toEqual(['/p0.js', '/p1.js']);
    p.finish('/p0.js');
    await Promise.resolve();
    expect(settled).toBe(false);
    p.finish('/p1.js');
    // The chunk's promise settles through several chained `then` steps; a timer runs after those
    // have finished, where a single awaited promise might not be enough.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
    // A part is fetched once.
    void p.g.__loadBundleAsync('/B.js');
    expect(p.appended).toHaveLength(2);
  });

  it('fetches a failed part again on the next try', async () => {
    const p = page(['/p0.js'], { '/A.js': [0] }, {});
    const first = p.g.__loadBundleAsync('/A.js');
    // A failure rejects the chunk's promise and forgets the pending part, which is why the second
    // call appends a new script instead of returning the old rejection.
    p.finish('/p0.js', false);
    await expect(first).rejects.toThrow('Loading /p0.js failed');
    void p.g.__loadBundleAsync('/A.js');
    expect(p.appended.map((s) => s.src)).toEqual(['/p0.js', '/p0.js']);
  });

  it('an import() of a module in a part waits for the part, then takes the module at once', async () => {
    const p = page(['/p0.js'], {}, { 10: [0] });
    const waiting = p.g.__r.importAll(10);
    expect(p.imported).toEqual([]);
    p.finish('/p0.js');
    await expect(waiting).resolves.toBe('module 10');
    // Once the part is marked done the wrapper returns the bare value, not a promise. Module 3 has
    // no entry in `moduleParts`, so it is passed straight on.
    expect(p.g.__r.importAll(10)).toBe('module 10');
    expect(p.g.__r.importAll(3)).toBe('module 3');
  });
});

describe('splitting an export', () => {
  it('writes the parts, replaces the shared chunk in index.html by the loader, and removes it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shared-chunks-'));
    const web = join(dir, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    const url = (name: string) => `/_expo/static/js/web/${name}`;
    writeFileSync(join(web, '__expo-metro-runtime-1.js'), 'var runtime;\n');
    writeFileSync(join(web, 'index-2.js'), `${module(1, [], [3])}\n__r(1);\n`);
    writeFileSync(join(web, 'A-3.js'), module(3, [10]) + '\n');
    writeFileSync(join(web, 'B-4.js'), module(4, [10]) + '\n');
    // Module 10 is needed by the two lazy chunks and not by the entry, which gives one part and
    // nothing at start. The source-map comment must not end up in that part.
    writeFileSync(join(web, '__common-5.js'), module(10, [], [], 10) + '\n//# sourceMappingURL=x\n');
    writeFileSync(join(web, '__common-5.js.map'), '{}');
    const scripts = ['__expo-metro-runtime-1.js', '__common-5.js', 'index-2.js']
      .map((f) => `<script src="${url(f)}" defer></script>`)
      .join('');
    writeFileSync(join(dir, 'index.html'), `<html><body>${scripts}</body></html>`);

    expect(splitSharedChunk(dir)).toMatch(/split into 1 parts, 0 loaded at start/);

    const files = readdirSync(web);
    expect(files.filter((f) => f.startsWith('__common'))).toEqual([]);
    const part = files.find((f) => f.startsWith('__shared-'))!;
    expect(part).toMatch(/^__shared-[0-9a-f]{32}\.js$/);
    expect(readFileSync(join(web, part), 'utf8')).toBe(module(10, [], [], 10) + '\n');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    expect(html).toContain(`"${url('A-3.js')}":[0]`);
    // A bare `<script>` tag can only be the inline loader, as the others carry a `src`. It must
    // come before the entry so that its setter is in place when the chunk fetcher is assigned.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('index-2.js'));
    // A second run finds no `__common` script in index.html and returns before touching any file.
    expect(splitSharedChunk(dir)).toBe('no shared chunk');
  });
});
