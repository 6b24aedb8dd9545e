/*
 * Scans the source tree as text and checks that a given server operation is called from a single
 * file whose name ends in api.ts. The walk gathers the .ts and .tsx files, a regular expression
 * picks out calls of the "UserRequest.getFollows" form, and the resulting map drives both tests.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '../../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__fixtures__' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Where each request-group operation is called: "Group.method" → files. */
function callSites(): Map<string, Set<string>> {
  const sites = new Map<string, Set<string>>();
  const skip = [join(SRC, 'ui/tools/request'), join(SRC, 'testing')];
  // The request groups and the testing helpers are left out, so their own mentions don't count as
  // callers.
  for (const file of sources(SRC).filter((f) => !skip.some((dir) => f.startsWith(dir)))) {
    for (const [, op] of readFileSync(file, 'utf8').matchAll(/\b([A-Z]\w*Request\.[a-z]\w*)/g)) {
      // A set per operation, so repeated calls within one file count once.
      sites.set(op, (sites.get(op) ?? new Set()).add(relative(SRC, file)));
    }
  }
  return sites;
}

describe('server operations', () => {
  const sites = callSites();

  it('are found at all', () => {
    expect(sites.size).toBeGreaterThan(0);
  });

  it('are each called from one api.ts only', () => {
    const spread = [...sites].filter(([, files]) => files.size > 1 || ![...files][0].endsWith('api.ts'));
    expect(Object.fromEntries(spread.map(([op, files]) => [op, [...files]]))).toEqual({});
  });
});
