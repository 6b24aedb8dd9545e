/*
 * Walks the source tree for `.ts` and `.tsx` files other than tests, reads the imports of each
 * that bring a value, and turns them into a graph from file to files. A depth-first walk over that
 * graph then reports each chain of files that leads back to itself. The first test block pins down
 * which statements count as imports; the second runs the whole walk on the real sources and
 * expects an empty list.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SRC = __dirname;
// Metro and Jest take a platform's own file before the plain one.
const PLATFORM_SUFFIXES = ['.native.tsx', '.native.ts', '.web.tsx', '.web.ts'];
const SUFFIXES = ['.tsx', '.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The files a module path stands for (a platform pair counts as both). */
function resolve(spec: string, from: string): string[] {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : join(dirname(from), spec);
  for (const stem of [base, join(base, 'index')]) {
    // A plain file counts just when its stem has no platform file. So `./index` beside
    // `index.native.ts`, `index.web.ts` and `index.ts` gives the first two, and an `index.ts` that
    // imports `./index` gets no edge to itself.
    for (const suffixes of [PLATFORM_SUFFIXES, SUFFIXES]) {
      const found = suffixes.map((suffix) => stem + suffix).filter((file) => existsSync(file));
      if (found.length > 0) return found;
    }
  }
  return [];
}

/**
 * The modules a file loads when it is loaded: static imports and re-exports that bring a value
 * (`import type`, type-only braces and `import()` load nothing at that moment).
 */
export function runTimeImports(text: string): string[] {
  const specs: string[] = [];
  // The clause may span lines but cannot pass a quote or semicolon, so `export const x = 1;` does
  // not run on to the `from` of a later statement. The fourth group catches imports made for their
  // side effects.
  const statement = /^(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'|^import\s+'([^']+)'/gm;
  for (const [, typeOnly, clause, spec, bare] of text.matchAll(statement)) {
    if (bare) specs.push(bare);
    else if (!typeOnly && !allTypes(clause)) specs.push(spec);
  }
  return specs.filter((spec) => spec.startsWith('.') || spec.startsWith('@/'));
}

/** Braces whose every name is marked `type`. */
const allTypes = (clause: string) =>
  /^\{[^}]*\}$/.test(clause.trim()) &&
  clause
    .trim()
    .replace(/^\{|\}$/g, '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .every((part) => part.startsWith('type '));

function cycles(): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    graph.set(
      file,
      runTimeImports(text).flatMap((spec) => resolve(spec, file)),
    );
  }
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open file is still on the current path, so the cycle is the path from that file on:
      // with the path a, b, c and c importing b, it is b, c. Files already done are not walked
      // again.
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)).map((f) => relative(SRC, f)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('run-time imports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export { a } from '@/x/a';", ['@/x/a']],
    ["export type { A } from './a';", []],
    ["import * as routes from '../routes';", ['../routes']],
    ["import './setup';", ['./setup']],
    ["const m = import('./lazy');", []],
    ["import { View } from 'react-native';", []],
  ])('of %p', (text, expected) => {
    expect(runTimeImports(text)).toEqual(expected);
  });

  it('form no cycle in src/', () => {
    expect(cycles()).toEqual([]);
  });
});
