/**
 * Performance figures of the web build next to their baselines, measured in one run:
 *
 *   npm run bench            (BENCH_RUNS=3 by default: each figure is the median of the runs)
 *
 * BENCH_ONLY=startup,scroll,editor,roads measures only those groups; BENCH_WEB_DIR=<export> measures that
 * web export instead of building dist/ (the blank baseline is still built, once, into .bench/).
 *
 * - start-up: the entry JavaScript (raw and gzip) and Lighthouse's mobile performance score, FCP,
 *   LCP, total bytes and unused JavaScript, against a blank Expo app built here with the same
 *   packages;
 * - scrolling (a circle made 30 pages long): frames and dropped frames, React commits, cells left
 *   mounted, heap growth, long tasks and the posts' picture bytes per screen, against a
 *   plain HTML page of 200 cards with the same pictures;
 * - the editor: time from the picker's "下一步" to the first Skia drawing of the photo, against a
 *   blank page drawing the same photo with the same CanvasKit;
 * - roads: the first card after signing in, and a post's detail after a tap on its card.
 *
 * Builds both exports first (the app's into dist/, the baseline's into .bench/). Not a test: it
 * prints figures and their ratios and always exits 0 unless something could not be measured.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { largeCircle, openHome, openPicker, openSignIn, pick } from '../e2e/flows';
import { findChromium, launchBrowser, newPhonePage, ROOT, SMS_CODE, type StandIn } from '../e2e/harness';
import { startServer } from '../server/src/app';
import { startScripts } from './bootSplash';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_SCREENS = 20;
const BENCH_DIR = join(ROOT, '.bench');
const APP_DIST = process.env.BENCH_WEB_DIR ?? join(ROOT, 'dist');
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,scroll,editor,roads').split(','));
const BLANK_APP = join(BENCH_DIR, 'blank');
const BLANK_DIST = join(BENCH_DIR, 'blank-dist');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Figure {
  name: string;
  now: number;
  baseline?: number;
  unit: string;
}
const figures: Figure[] = [];
const record = (name: string, now: number[], baseline: number[] | undefined, unit: string) =>
  figures.push({ name, now: median(now), baseline: baseline && median(baseline), unit });

function buildApp(): void {
  console.log('building the web export…');
  execFileSync('make', ['--no-print-directory', 'web'], { cwd: ROOT, stdio: 'inherit' });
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

/** Counts React commits (through the hook React looks for at start) and animation frames. */
const COUNTERS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** Scrolls the first scrollable element under `selector` by `pages` viewport heights, 60 px a frame. */
async function scrollFrames(page: Page, selector: string, pages: number) {
  return page.evaluate(
    async ({ selector, pages }) => {
      const root = document.querySelector(selector) as HTMLElement | null;
      if (!root) throw new Error(`nothing matches ${selector}`);
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')]
        .filter(
          (el) =>
            /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 10,
        )
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!scroller) throw new Error(`nothing scrolls under ${selector}`);
      const w = window as unknown as { __commits: number };
      const commitsBefore = w.__commits ?? 0;
      const target = pages * window.innerHeight;
      let moved = 0;
      let frames = 0;
      let dropped = 0;
      let last = performance.now();
      const started = last;
      await new Promise<void>((done) => {
        const step = (t: number) => {
          if (!scroller.isConnected) return done();
          frames++;
          const gap = t - last;
          if (gap > (1000 / 60) * 1.5) dropped += Math.round(gap / (1000 / 60)) - 1;
          last = t;
          scroller.scrollTop += 60;
          moved += 60;
          if (moved >= target || t - started > 30_000) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const seconds = (performance.now() - started) / 1000;
      return {
        fps: frames / seconds,
        dropped: dropped / (frames + dropped),
        commits: (w.__commits ?? 0) - commitsBefore,
        // How many screens have been shown.
        screens: (scroller.scrollTop + window.innerHeight) / window.innerHeight,
      };
    },
    { selector, pages },
  );
}

/**
 * 200 cards in two columns, with the feed's pictures asked for at the width a column draws, each
 * when it nears the screen.
 */
function cardsPage(pictures: string[]): string {
  const cards = Array.from(
    { length: 200 },
    (_, i) =>
      `<div class="card"><img loading="lazy" src="${pictures[i % pictures.length]}?x-oss-process=image/resize,w_330&n=${i}" style="height:${150 + ((i * 37) % 90)}px"><p>卡片 ${i + 1}</p></div>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body{margin:0} #list{height:100vh;overflow-y:auto} #cols{columns:2;column-gap:15px;padding:0 15px}
    .card{break-inside:avoid;margin-bottom:15px;border-radius:8px;overflow:hidden;background:#fff}
    .card img{width:100%;object-fit:cover;display:block} .card p{margin:8px;font-size:14px}
  </style><div id="list"><div id="cols">${cards}</div></div>`;
}

/** A phone-sized page; tsx names the functions it compiles, so the page gets the helper it calls. */
async function phonePage(browser: Browser) {
  const opened = await newPhonePage(browser);
  await opened.page.addInitScript('globalThis.__name = (f) => f;');
  return opened;
}

/** Counts long tasks, and keeps every resource timing (for the pictures' bytes). */
const WATCH = `
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = 0;
  new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
`;

/** Bytes of the posts' pictures received so far (and which they were), and long tasks so far. */
const pageCounts = (page: Page) =>
  page.evaluate(() => {
    const posts = performance
      .getEntriesByType('resource')
      .filter((e) => /\/oss\/seed\/post-/.test(e.name)) as PerformanceResourceTiming[];
    return {
      pictureBytes: posts.reduce((n, e) => n + e.transferSize, 0),
      pictures: [...new Set(posts.map((e) => e.name.split('?')[0]!))],
      longTasks: (window as unknown as { __longTasks: number }).__longTasks,
    };
  });

/** Scrolls the screens, then lets the pictures settle; what the scroll cost besides its frames. */
async function scrollCosts(page: Page, selector: string, cells: string) {
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();
  const before = await pageCounts(page);
  const { screens, ...frames } = await scrollFrames(page, selector, SCROLL_SCREENS);
  await page.waitForTimeout(1000);
  const after = await pageCounts(page);
  return {
    ...frames,
    cards: await page.locator(cells).count(),
    heapMb: ((await heap()) - heapBefore) / 1024 / 1024,
    longTasks: after.longTasks - before.longTasks,
    // All the posts' pictures received, over the screens shown: asked at the width drawn and only
    // near the screen, this is close to the plain page's.
    pictureKbPerScreen: after.pictureBytes / 1024 / screens,
    pictures: after.pictures,
  };
}

async function measureScroll(browser: Browser, url: string) {
  const now: Awaited<ReturnType<typeof scrollCosts>>[] = [];
  const base: Awaited<ReturnType<typeof scrollCosts>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(browser);
    await page.addInitScript(COUNTERS + WATCH);
    await largeCircle(page);
    await openHome(page, { url } as StandIn);
    await page.waitForTimeout(1000);
    now.push(await scrollCosts(page, '[data-testid="home-screen"]', '[data-testid="grid-cell"]'));
    await context.close();

    const plain = await phonePage(browser);
    await plain.page.addInitScript(WATCH);
    // Served from the stand-in's origin, so its pictures' timings (and bytes) can be read.
    await plain.page.route(`${url}/__plain`, (r) =>
      r.fulfill({ body: cardsPage(now[i]!.pictures), contentType: 'text/html' }),
    );
    await plain.page.goto(`${url}/__plain`);
    await plain.page.waitForTimeout(1000);
    base.push(await scrollCosts(plain.page, '#list', '.card'));
    await plain.context.close();
  }
  type Costs = (typeof now)[number];
  type Figured = { [K in keyof Costs]: Costs[K] extends number ? K : never }[keyof Costs];
  const figure = (name: string, key: Figured, unit: string, scale = 1, baseline = true) =>
    record(
      name,
      now.map((r) => r[key] * scale),
      baseline ? base.map((r) => r[key] * scale) : undefined,
      unit,
    );
  figure(`frames while scrolling ${SCROLL_SCREENS} screens (fps)`, 'fps', 'fps');
  figure('dropped frames', 'dropped', '%', 100);
  figure('React commits while scrolling', 'commits', '', 1, false);
  figure(`cards mounted after ${SCROLL_SCREENS} screens`, 'cards', '', 1, false);
  figure('heap growth while scrolling', 'heapMb', 'MB', 1, false);
  figure('long tasks while scrolling', 'longTasks', '', 1, false);
  figure('post picture bytes per screen shown', 'pictureKbPerScreen', 'KB');
}

/**
 * Milliseconds from a press (the page's own pointerdown, so the driver's click and polling delays do
 * not count) to the first element matching `selector` (holding `text`, when given) in the page.
 */
async function pressToShown(page: Page, press: () => Promise<void>, selector: string, text = '') {
  const shown = page.evaluate(
    ({ selector, text }) =>
      new Promise<number>((resolve) => {
        let pressed = 0;
        document.addEventListener('pointerdown', () => (pressed = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          const found = document.querySelector(selector);
          if (!pressed || !found || !(found.textContent ?? '').includes(text)) return;
          observer.disconnect();
          resolve(performance.now() - pressed);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    { selector, text },
  );
  await press();
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  return shown;
}

/** The first card after signing in with the phone form, and a post's detail after a tap on its card. */
async function measureRoads(browser: Browser, url: string) {
  const signIn: number[] = [];
  const detail: number[] = [];
  const server = { url } as StandIn;
  for (let i = 0; i < RUNS; i++) {
    const first = await phonePage(browser);
    await openSignIn(first.page, server);
    await first.page.getByTestId('phone-field').fill('13800000001');
    await first.page.getByText('获取验证码').click();
    await first.page.getByTestId('code-field').fill(SMS_CODE);
    signIn.push(
      await pressToShown(
        first.page,
        () => first.page.getByTestId('sign-in-button').click(),
        '[data-testid="grid-cell"]',
      ),
    );
    await first.context.close();

    const { context, page } = await phonePage(browser);
    await openHome(page, server);
    await page.waitForTimeout(1000);
    const card = page.getByTestId('post-card').first();
    // The card's first text (its post's words), which the detail shows once it has the post.
    const content = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
    detail.push(await pressToShown(page, () => card.click(), '[data-testid="detail-list"]', content));
    await context.close();
  }
  record('first card after signing in', signIn, undefined, 'ms');
  record('post detail open', detail, undefined, 'ms');
}

async function measureEditor(browser: Browser, url: string) {
  const now: number[] = [];
  const base: number[] = [];
  const canvaskitJs = readFileSync(join(ROOT, 'node_modules/canvaskit-wasm/bin/full/canvaskit.js'), 'utf8');
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(browser);
    await openHome(page, { url } as StandIn);
    await openPicker(page);
    await pick(page, [0]);
    now.push(
      await pressToShown(
        page,
        () => page.locator('[data-testid="photo-select"]').getByLabel('下一步').click(),
        '[data-testid="photo-picture"] canvas',
      ),
    );
    await context.close();

    const blank = await phonePage(browser);
    await blank.page.route('**/bench-canvaskit.js', (r) =>
      r.fulfill({ body: canvaskitJs, contentType: 'text/javascript' }),
    );
    await blank.page.goto(`${url}/__blank`).catch(() => undefined);
    const library = (await (await fetch(`${url}/fixtures/library/index.json`)).json()) as {
      assets: { file: string }[];
    };
    const photo = `${url}/fixtures/library/${library.assets[0].file}`;
    base.push(
      await blank.page.evaluate(
        async ({ origin, photo }) => {
          const started = performance.now();
          await new Promise<void>((ok, fail) => {
            const s = document.createElement('script');
            s.src = `${origin}/bench-canvaskit.js`;
            s.onload = () => ok();
            s.onerror = () => fail(new Error('canvaskit.js'));
            document.head.append(s);
          });
          const init = (window as unknown as { CanvasKitInit: (o: object) => Promise<any> }).CanvasKitInit;
          const ck = await init({ locateFile: () => `${origin}/canvaskit.wasm` });
          const bytes = await (await fetch(photo)).arrayBuffer();
          const canvas = document.createElement('canvas');
          canvas.width = 375;
          canvas.height = 375;
          document.body.append(canvas);
          const surface = ck.MakeWebGLCanvasSurface(canvas) ?? ck.MakeSWCanvasSurface(canvas);
          const image = ck.MakeImageFromEncoded(new Uint8Array(bytes));
          surface
            .getCanvas()
            .drawImageRect(
              image,
              ck.XYWHRect(0, 0, image.width(), image.height()),
              ck.XYWHRect(0, 0, 375, 375),
              new ck.Paint(),
            );
          surface.flush();
          return performance.now() - started;
        },
        { origin: url, photo },
      ),
    );
    await blank.context.close();
  }
  record('editor: first Skia draw after "下一步"', now, base, 'ms');
}

async function serve(webDir: string) {
  return startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'tavlo-bench-')),
    webDir,
    quiet: true,
    reset: true,
    smsCode: SMS_CODE,
  });
}

async function main(): Promise<void> {
  if (!process.env.BENCH_WEB_DIR) buildApp();
  if (ONLY.has('startup')) buildBlank();

  if (ONLY.has('startup')) {
    const app = entryJs(APP_DIST);
    const blank = entryJs(BLANK_DIST);
    record('entry JS, gzip', [app.gzip / 1024], [blank.gzip / 1024], 'KB');
    record('entry JS, raw', [app.raw / 1024], [blank.raw / 1024], 'KB');
  }

  const appServer = await serve(APP_DIST);
  const blankServer = await serve(BLANK_DIST);
  try {
    const lhApp = [];
    const lhBlank = [];
    for (let i = 0; i < (ONLY.has('startup') ? RUNS : 0); i++) {
      lhApp.push(await lighthouseRun(appServer.url));
      lhBlank.push(await lighthouseRun(blankServer.url));
    }
    for (const [key, name, unit] of [
      ['score', 'Lighthouse performance score', ''],
      ['fcp', 'Lighthouse FCP', 'ms'],
      ['lcp', 'Lighthouse LCP', 'ms'],
      ['bytes', 'Lighthouse total bytes', 'KB'],
      ['unusedJs', 'Lighthouse unused JS', 'KB'],
    ] as const) {
      if (lhApp.length === 0) break;
      record(
        name,
        lhApp.map((r) => r[key]),
        lhBlank.map((r) => r[key]),
        unit,
      );
    }

    const browser = await launchBrowser();
    try {
      if (ONLY.has('scroll')) await measureScroll(browser, appServer.url);
      if (ONLY.has('editor')) await measureEditor(browser, appServer.url);
      if (ONLY.has('roads')) await measureRoads(browser, appServer.url);
    } finally {
      await browser.close();
    }
  } finally {
    await appServer.close();
    await blankServer.close();
  }

  const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
  console.log(`\nmedians of ${RUNS} run(s)`);
  for (const f of figures) {
    const ratio = f.baseline ? ` (${(f.now / f.baseline).toFixed(2)} ×)` : '';
    const base = f.baseline === undefined ? '' : `, baseline ${fmt(f.baseline)} ${f.unit}`;
    console.log(`${f.name}: ${fmt(f.now)} ${f.unit}${base}${ratio}`);
  }
}

if (!existsSync(join(ROOT, 'node_modules'))) throw new Error('run `make deps` first');
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
