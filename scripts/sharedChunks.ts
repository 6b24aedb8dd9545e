/**
 * Loads the code that lazy pages share only when a page that needs it is opened:
 *
 *   node --import tsx scripts/sharedChunks.ts [dir]     (default: dist; run after `expo export`)
 *
 * Expo's web export puts every module that two lazy chunks share into one `__common` chunk, which
 * index.html loads at start with the entry, so any helper two pages use slows every start. This
 * step splits that chunk into parts by the chunks that use each module (a part used by the same
 * chunks travels as one file; a small part rides along with a bigger one that all its users load
 * anyway, and the tiny ones left travel together), drops it from index.html, and puts a small
 * loader there instead: when Metro's runtime fetches a lazy chunk, the loader fetches the parts that
 * chunk needs beside it, and an `import()` of a module that itself sits in a part waits for that
 * part.
 *
 * Parts are named by a hash of their contents (they are cached for good like the chunks). A build
 * without this step still works: its `__common` chunk simply loads at start. The modules of a
 * chunk are Metro's `__d(factory, id, deps)` calls, one per module, each starting a line.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ChunkModule {
  id: number;
  /** The modules it requires statically. */
  deps: number[];
  /** The targets of its `import()` calls. */
  imports: number[];
  text: string;
}

/** A part smaller than this joins a bigger part that every one of its users loads anyway. */
export const SMALL_PART_BYTES = 4096;
/** Parts smaller than this that are left on their own travel together. */
export const TINY_PART_BYTES = 1024;

const MODULE_END = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);$/;

/** The modules of one exported chunk, in order. */
export function parseChunk(code: string): ChunkModule[] {
  return code
    .split(/\n(?=__d\(function)/)
    .filter((text) => text.startsWith('__d(function'))
    .map((raw) => {
      // The last module is followed by the entry's run calls and the source-map comments.
      const text = raw.replace(/(\n(__r\(\d+\);|\/\/#[^\n]*))+\n*$/, '').trimEnd();
      const end = MODULE_END.exec(text);
      if (!end) throw new Error(`unexpected module ending: …${text.slice(-120)}`);
      const map = JSON.parse(end[2]) as number[] | Record<string, number | object>;
      const slots: [string, number][] = Array.isArray(map)
        ? map.map((id, i) => [String(i), id])
        : Object.entries(map).flatMap(([k, v]) =>
            typeof v === 'number' ? [[k, v] as [string, number]] : [],
          );
      // `import('x')` compiles to `r(d[n])(d[k],d.paths…)`: slot k is the target. A slot used in any
      // other way (`r(d[k])`, mostly) is a static use.
      const uses = (k: string) => text.split(`d[${k}]`).length - 1;
      const imports = (k: string) => text.split(`(d[${k}],d.paths`).length - 1;
      return {
        id: Number(end[1]),
        deps: slots.filter(([k]) => uses(k) > imports(k)).map(([, id]) => id),
        imports: slots.filter(([k]) => imports(k) > 0).map(([, id]) => id),
        text,
      };
    });
}

export interface SharedPlan {
  /** The parts, each a list of module ids of the shared chunk. */
  parts: number[][];
  /** For each lazy chunk (by name), the parts it needs, by index. */
  chunkParts: Record<string, number[]>;
  /** For each shared module that something `import()`s, the parts it needs. */
  moduleParts: Record<number, number[]>;
  /** Parts the entry needs from the start (a static use of a shared module: not expected). */
  eagerParts: number[];
}

/**
 * Splits the shared chunk's modules by the chunks that need them. `chunks` are the lazy chunks and
 * the entry (under `entryName`); a chunk needs a shared module it requires, and what that requires.
 */
export function planSharedParts(
  shared: readonly ChunkModule[],
  chunks: ReadonlyMap<string, readonly ChunkModule[]>,
  entryName: string,
): SharedPlan {
  const byId = new Map(shared.map((m) => [m.id, m]));
  const closure = (start: Iterable<number>) => {
    const seen = new Set<number>();
    const stack = [...start].filter((id) => byId.has(id));
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      for (const dep of byId.get(id)!.deps) if (byId.has(dep) && !seen.has(dep)) stack.push(dep);
    }
    return seen;
  };

  // Who needs each shared module: the chunks requiring it statically (an `import()` of a shared
  // module waits for that module's own parts instead), and each shared module someone imports.
  const users = new Map<number, Set<string>>();
  const addUsers = (ids: Iterable<number>, user: string) => {
    for (const id of closure(ids)) {
      if (!users.has(id)) users.set(id, new Set());
      users.get(id)!.add(user);
    }
  };
  const imported = new Set<number>();
  for (const m of [...shared, ...[...chunks.values()].flat()])
    for (const id of m.imports) if (byId.has(id)) imported.add(id);
  for (const [name, modules] of chunks)
    addUsers(
      modules.flatMap((m) => m.deps),
      name,
    );
  for (const id of imported) addUsers([id], `import:${id}`);

  // One part per set of users, then small parts folded into a part all their users load anyway.
  const groups = new Map<string, { users: Set<string>; ids: number[]; bytes: number }>();
  for (const m of shared) {
    const who = users.get(m.id);
    if (!who) continue; // needed by nothing: dropped
    const key = [...who].sort().join('\n');
    const group = groups.get(key) ?? { users: who, ids: [], bytes: 0 };
    group.ids.push(m.id);
    group.bytes += m.text.length;
    groups.set(key, group);
  }
  const list = [...groups.values()].sort((a, b) => b.bytes - a.bytes);
  const kept: typeof list = [];
  for (const group of list) {
    const host =
      group.bytes < SMALL_PART_BYTES
        ? kept
            .filter((k) => [...group.users].every((u) => k.users.has(u)))
            .sort((a, b) => a.users.size - b.users.size)[0]
        : undefined;
    if (host) {
      host.ids.push(...group.ids);
      host.bytes += group.bytes;
    } else kept.push(group);
  }
  // The tiny parts left on their own travel as one, for all their users: a few kilobytes more for
  // some pages rather than a request each (what the entry needs stays apart, so little loads at start).
  const alone = kept.filter((k) => k.bytes < TINY_PART_BYTES && !k.users.has(entryName));
  if (alone.length > 1) {
    const merged = {
      users: new Set(alone.flatMap((k) => [...k.users])),
      ids: alone.flatMap((k) => k.ids),
      bytes: 0,
    };
    merged.bytes = alone.reduce((n, k) => n + k.bytes, 0);
    kept.splice(0, kept.length, ...kept.filter((k) => !alone.includes(k)), merged);
  }

  const order = new Map(shared.map((m, i) => [m.id, i]));
  const parts = kept.map((k) => [...k.ids].sort((a, b) => order.get(a)! - order.get(b)!));
  const partsOf = (user: string) => kept.flatMap((k, i) => (k.users.has(user) ? [i] : []));
  const chunkParts: Record<string, number[]> = {};
  for (const name of chunks.keys()) {
    const needed = partsOf(name);
    if (name !== entryName && needed.length > 0) chunkParts[name] = needed;
  }
  const moduleParts: Record<number, number[]> = {};
  for (const id of imported) moduleParts[id] = partsOf(`import:${id}`);
  return { parts, chunkParts, moduleParts, eagerParts: partsOf(entryName) };
}

/**
 * The loader placed in index.html before the scripts. It wraps Metro's chunk fetcher (the global
 * Expo's runtime sets up) so that a lazy chunk's parts load beside it, and `require.importAll` so
 * that an `import()` of a module inside a part waits for that part first.
 */
export function loaderScript(
  partUrls: readonly string[],
  chunkParts: Record<string, number[]>,
  moduleParts: Record<number, number[]>,
): string {
  const data = JSON.stringify({ p: partUrls, c: chunkParts, m: moduleParts });
  return `(function(g,x){var got={},done={};
function part(i){return got[i]||(got[i]=new Promise(function(ok,no){var s=document.createElement('script');s.src=x.p[i];
s.onload=function(){s.remove();done[i]=1;ok()};s.onerror=function(){s.remove();delete got[i];no(new Error('Loading '+x.p[i]+' failed'))};
document.head.appendChild(s)}))}
function parts(l){return Promise.all((l||[]).map(part))}
var fetchChunk;Object.defineProperty(g,'__loadBundleAsync',{configurable:true,get:function(){return fetchChunk},set:function(real){
fetchChunk=function(path){return Promise.all([real(path),parts(x.c[path])]).then(function(){})};
var r=g.__r,importAll=r&&r.importAll;if(importAll&&!importAll.shared)(r.importAll=function(id){var l=x.m[id];
return !l||l.every(function(i){return done[i]})?importAll(id):parts(l).then(function(){return importAll(id)})}).shared=1}})
})(globalThis,${data});`;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Splits the shared chunk of the web export in `dir`; says what it did. */
export function splitSharedChunk(dir: string): string {
  const htmlPath = join(dir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const common = scripts.find((s) => /\/__common-[0-9a-f]+\.js$/.test(s[1]));
  if (!common) return 'no shared chunk';
  const entry = scripts.find((s) => s !== common && !/__expo-metro-runtime/.test(s[1]));
  if (!entry) throw new Error('index.html loads no entry chunk');
  const webDir = common[1].slice(0, common[1].lastIndexOf('/') + 1);
  const files = join(dir, webDir);

  const chunks = new Map<string, ChunkModule[]>();
  for (const name of readdirSync(files)) {
    const url = webDir + name;
    if (!name.endsWith('.js') || url === common[1] || name.startsWith('__expo-metro-runtime')) continue;
    chunks.set(url, parseChunk(readFileSync(join(files, name), 'utf8')));
  }
  const shared = parseChunk(readFileSync(join(dir, common[1]), 'utf8'));
  const plan = planSharedParts(shared, chunks, entry[1]);

  const text = new Map(shared.map((m) => [m.id, m.text]));
  const urls = plan.parts.map((ids) => {
    const code = ids.map((id) => text.get(id)).join('\n') + '\n';
    const url = `${webDir}__shared-${md5(code)}.js`;
    writeFileSync(join(dir, url), code);
    return url;
  });
  const eager = plan.eagerParts.map((i) => `<script src="${urls[i]}" defer></script>`).join('');
  const loader = `<script>${loaderScript(urls, plan.chunkParts, plan.moduleParts)}</script>`;
  html = html.replace(common[0], loader + eager);
  writeFileSync(htmlPath, html);
  for (const leftover of [common[1], `${common[1]}.map`]) rmSync(join(dir, leftover), { force: true });
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const bytes = shared.reduce((n, m) => n + m.text.length, 0);
  return `shared chunk (${kb(bytes)}) split into ${urls.length} parts, ${plan.eagerParts.length} loaded at start`;
}

if (require.main === module) console.log(splitSharedChunk(process.argv[2] ?? 'dist'));
