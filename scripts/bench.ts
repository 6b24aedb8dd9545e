/**
 * Performance figures of the web build next to their baselines, and next to another build, measured
 * in one run:
 *
 *   npm run bench                      (BENCH_RUNS=3 by default: each figure is the median of the runs)
 *   BENCH_BASE=<commit> npm run bench  (also that commit's export, built once into .bench/)
 *
 * BENCH_ONLY=startup,scroll,screens,roads,editor,session measures only those groups; BENCH_LOAD=quiet
 * (or busy) scrolls only so; BENCH_WEB_DIR=<export> measures that web export instead of building
 * dist/, BENCH_BASE_DIR=<export> takes another export as the base build; BENCH_SNAPSHOTS=<dir> keeps
 * the long session's heap snapshots there.
 *
 * - start-up: the entry JavaScript (raw and gzip) and Lighthouse's mobile performance score, FCP,
 *   LCP, total bytes and unused JavaScript, against a blank Expo app built here with the same packages;
 *   the blank app's first paint, the unit of every open and road below;
 * - scroll: the circle feed made 30 pages long, scrolled 20 screens by wheel gestures at a finger's
 *   speed, quiet and with half the cores busy, against a plain HTML page of 200 cards;
 * - screens: the list screens over the stand-in's large world (chat history, conversations, notices,
 *   fans, a user's posts, a story wall): open time, frames, long tasks, rows mounted, heap growth,
 *   each against a plain HTML page of the same rows;
 * - roads: "登录" to the first card, a post's detail (first and second open);
 * - editor: the picker's "下一步" to the first Skia drawing, against a blank CanvasKit page;
 * - session: 30 detail and 10 editor opens and closes: heap, DOM nodes and WebGL contexts left.
 *
 * Not a test: it prints figures and their ratios and always exits 0 unless something could not be
 * measured.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, launchBrowser, ROOT, SMS_CODE } from '../e2e/harness';
import { startServer } from '../server/src/app';
import { firstPaint, LOADS } from './benchDrive';
import { fillBaseline, median, record, report } from './benchFigures';
import { measureEditor, measureRoads, measureSession } from './benchRoads';
import { LIST_SCREENS, measureCircle, measureListScreen } from './benchScreens';
import { startScripts } from './bootSplash';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The list screens and the long session take longest: once each unless asked (BENCH_LIST_RUNS). */
const LIST_RUNS = Math.min(RUNS, Number(process.env.BENCH_LIST_RUNS ?? 1));
const BENCH_DIR = join(ROOT, '.bench');
const GROUPS = ['startup', 'scroll', 'screens', 'roads', 'editor', 'session'];
const ONLY = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(','));
const BLANK_APP = join(BENCH_DIR, 'blank');
/** BENCH_SCREEN=<part of a name>: only the list screens whose name holds it. */
const SCREENS = LIST_SCREENS.filter((s) => s.name.includes(process.env.BENCH_SCREEN ?? ''));
const BLANK_DIST = join(BENCH_DIR, 'blank-dist');

const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

function buildApp(): void {
  console.log('building the web export…');
  execFileSync('make', ['--no-print-directory', 'web'], { cwd: ROOT, stdio: 'inherit' });
}

/**
 * Another commit's web export, built once in a temporary worktree (its node_modules hard links to
 * this one's) and kept in .bench/.
 */
function buildAt(commit: string): string {
  const sha = git('rev-parse', '--verify', `${commit}^{commit}`);
  const kept = join(BENCH_DIR, `base-${sha.slice(0, 12)}`);
  if (existsSync(join(kept, 'index.html'))) return kept;
  const tree = mkdtempSync(join(tmpdir(), 'tavlo-bench-base-'));
  console.log(`building the web export of ${sha.slice(0, 12)}…`);
  git('worktree', 'add', '--detach', tree, sha);
  try {
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
    execFileSync('make', ['--no-print-directory', 'web'], {
      cwd: tree,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    mkdirSync(BENCH_DIR, { recursive: true });
    cpSync(join(tree, 'dist'), kept, { recursive: true });
  } finally {
    git('worktree', 'remove', '--force', tree);
    rmSync(tree, { recursive: true, force: true });
  }
  return kept;
}

/** A blank Expo app with the same packages, exported for the web. */
function buildBlank(): void {
  mkdirSync(BLANK_APP, { recursive: true });
  writeFileSync(join(BLANK_APP, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.ts' }));
  writeFileSync(
    join(BLANK_APP, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(BLANK_APP, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(BLANK_APP, 'App.tsx'),
    [
      "import { Text, View } from 'react-native';",
      'export default function App() {',
      "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Open up App.tsx to start working on your app!</Text></View>);",
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(BLANK_APP, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  console.log('building the blank baseline…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST], {
    cwd: BLANK_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The scripts index.html loads at start, raw and gzip. */
function entryJs(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const src of startScripts(html)) {
    const body = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function lighthouseRun(url: string) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const lhr = result!.lhr;
    const audit = (id: string) => lhr.audits[id];
    return {
      score: lhr.categories.performance.score ?? 0,
      fcp: audit('first-contentful-paint').numericValue ?? 0,
      lcp: audit('largest-contentful-paint').numericValue ?? 0,
      bytes: (audit('total-byte-weight').numericValue ?? 0) / 1024,
      unusedJs:
        ((audit('unused-javascript').details as { overallSavingsBytes?: number } | undefined)
          ?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

async function serve(webDir: string) {
  return startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'tavlo-bench-')),
    webDir,
    quiet: true,
    reset: true,
    testControls: true,
    smsCode: SMS_CODE,
  });
}

type Server = Awaited<ReturnType<typeof serve>>;

/** A stand-in whose world is made large for the list screens. */
async function serveLarge(webDir: string): Promise<Server> {
  const server = await serve(webDir);
  const reply = await fetch(`${server.url}/__test/large`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`the large world was refused: ${reply.status}`);
  return server;
}

async function main(): Promise<void> {
  const started = Date.now();
  const builds: { side: string; dir: string }[] = [
    { side: 'now', dir: process.env.BENCH_WEB_DIR ?? join(ROOT, 'dist') },
  ];
  if (!process.env.BENCH_WEB_DIR) buildApp();
  const baseDir =
    process.env.BENCH_BASE_DIR ?? (process.env.BENCH_BASE ? buildAt(process.env.BENCH_BASE) : undefined);
  if (baseDir) builds.push({ side: 'base', dir: baseDir });
  if (!existsSync(join(BLANK_DIST, 'index.html')) || ONLY.has('startup')) buildBlank();

  if (ONLY.has('startup')) {
    const blank = entryJs(BLANK_DIST);
    for (const b of builds) {
      const app = entryJs(b.dir);
      record('entry JS, gzip', 'KB', b.side, app.gzip / 1024, 'blank app');
      record('entry JS, raw', 'KB', b.side, app.raw / 1024, 'blank app');
    }
    record('entry JS, gzip', 'KB', 'baseline', blank.gzip / 1024);
    record('entry JS, raw', 'KB', 'baseline', blank.raw / 1024);
  }

  const servers: Server[] = [];
  const start = async (dir: string, large = false) => {
    const s = large ? await serveLarge(dir) : await serve(dir);
    servers.push(s);
    return s.url;
  };
  try {
    const blankUrl = await start(BLANK_DIST);
    const urls = new Map<string, string>();
    const largeUrls = new Map<string, string>();
    for (const b of builds) {
      urls.set(b.side, await start(b.dir));
      if (ONLY.has('screens')) largeUrls.set(b.side, await start(b.dir, true));
    }

    const browser = await launchBrowser();
    const paints: number[] = [];
    const step = (group: string) => ONLY.has(group) && console.log(`  ${group}…`);
    // A figure that cannot be taken is said and left out; the others are still taken.
    const attempt = async (what: string, measure: () => Promise<void>) =>
      measure().catch((error: Error) =>
        console.log(`  ${what} could not be measured: ${error.message.split('\n')[0]}`),
      );
    try {
      for (let run = 0; run < RUNS; run++) {
        console.log(`run ${run + 1} of ${RUNS}…`);
        // Every other run measures the builds the other way round, so neither always goes first.
        const order = run % 2 === 0 ? builds : [...builds].reverse();
        paints.push(await firstPaint(browser, blankUrl));
        step('startup');
        if (ONLY.has('startup')) {
          for (const b of order) lighthouse(await lighthouseRun(urls.get(b.side)!), b.side);
          lighthouse(await lighthouseRun(blankUrl), 'baseline');
        }
        step('scroll');
        for (const load of ONLY.has('scroll') ? LOADS : [])
          for (const [i, b] of order.entries())
            await attempt(`the circle feed (${b.side}, ${load})`, () =>
              measureCircle(browser, b.side, urls.get(b.side)!, load, i === 0),
            );
        const long = run < LIST_RUNS;
        if (long) step('screens');
        for (const screen of ONLY.has('screens') && long ? SCREENS : [])
          for (const load of LOADS)
            for (const [i, b] of order.entries())
              await measureListScreen(browser, screen, b.side, largeUrls.get(b.side)!, load, i === 0);
        step('roads');
        for (const b of ONLY.has('roads') ? order : [])
          await attempt(`the roads (${b.side})`, () => measureRoads(browser, b.side, urls.get(b.side)!));
        step('editor');
        for (const [i, b] of ONLY.has('editor') ? order.entries() : [])
          await attempt(`the editor (${b.side})`, () =>
            measureEditor(browser, b.side, urls.get(b.side)!, i === 0),
          );
        if (long) step('session');
        for (const b of ONLY.has('session') && long ? order : [])
          await measureSession(browser, b.side, urls.get(b.side)!);
      }
    } finally {
      await browser.close();
    }
    fillBaseline('blank first paint', paints);
    console.log(
      `\nthe blank app's first paint: ${median(paints).toFixed(0)} ms (the unit of the opens and roads)`,
    );
  } finally {
    for (const s of servers) await s.close();
  }

  console.log(
    `medians of ${RUNS} run(s) (the list screens and the session: ${LIST_RUNS}), ${builds.map((b) => `${b.side} = ${b.dir}`).join(', ')}`,
  );
  for (const line of report(builds.map((b) => b.side))) console.log(line);
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

function lighthouse(r: Awaited<ReturnType<typeof lighthouseRun>>, side: string): void {
  record('Lighthouse performance score', '', side, r.score, 'blank app');
  record('Lighthouse FCP', 'ms', side, r.fcp, 'blank app');
  record('Lighthouse LCP', 'ms', side, r.lcp, 'blank app');
  record('Lighthouse total bytes', 'KB', side, r.bytes, 'blank app');
  record('Lighthouse unused JS', 'KB', side, r.unusedJs, 'blank app');
}

if (!existsSync(join(ROOT, 'node_modules'))) throw new Error('run `make deps` first');
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
