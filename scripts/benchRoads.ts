/**
 * The roads a user takes whose time the bench keeps, and a long session's memory: signing in to the
 * first card, a post's detail (first and second open), the picker's "下一步" to the editor's first
 * Skia draw (against a blank page drawing the same photo with the same CanvasKit), and 30 detail and
 * 10 editor opens and closes.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openHome, openPicker, openSignIn, pick } from '../e2e/flows';
import { ROOT, SMS_CODE, type StandIn } from '../e2e/harness';
import { testId } from '../e2e/helpers';
import { heapAfterGc, phonePage, pressToShown } from './benchDrive';
import { record, type Side } from './benchFigures';

const BLANK_PAINT = 'blank first paint';
/** The app keeps CanvasKit 10 s after its last use: a little more, and it has gone. */
const SKIA_LET_GO_MS = 11_000;
/**
 * BENCH_SNAPSHOTS=<dir>: the long session's heap snapshots are kept there (its start, after the
 * details, after the first editor open, its end), to compare in DevTools.
 */
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS;

/** Taps the first post card and waits for its detail; returns the milliseconds to its text. */
async function openDetail(page: Page): Promise<number> {
  const card = testId(page, 'post-card').first();
  // The card's first text (its post's words), which the detail shows once it has the post.
  const content = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
  return pressToShown(page, () => card.click(), '[data-testid="detail-list"]', content);
}

async function closeTop(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.locator(gone).first().waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(400);
}

export async function measureRoads(browser: Browser, side: Side, url: string): Promise<void> {
  const server = { url } as StandIn;
  const first = await phonePage(browser);
  await openSignIn(first.page, server);
  await first.page.getByTestId('phone-field').fill('13800000001');
  await first.page.getByText('获取验证码').click();
  await first.page.getByTestId('code-field').fill(SMS_CODE);
  const signIn = await pressToShown(
    first.page,
    () => first.page.getByTestId('sign-in-button').click(),
    '[data-testid="grid-cell"]',
  );
  record('press "登录" → first feed card', 'ms', side, signIn, BLANK_PAINT);
  await first.context.close();

  const { context, page } = await phonePage(browser);
  await openHome(page, server);
  await page.waitForTimeout(1000);
  record('post detail, first open', 'ms', side, await openDetail(page), BLANK_PAINT);
  await closeTop(page, '[data-testid="detail-list"]');
  record('post detail, second open', 'ms', side, await openDetail(page), BLANK_PAINT);
  await context.close();
}

export async function measureEditor(
  browser: Browser,
  side: Side,
  url: string,
  blank: boolean,
): Promise<void> {
  const { context, page } = await phonePage(browser);
  await openHome(page, { url } as StandIn);
  /** Opens the picker, picks the first photo and times "下一步" to the editor's first canvas. */
  const timeEditor = async (name: string) => {
    await openPicker(page);
    await pick(page, [0]);
    record(
      name,
      'ms',
      side,
      await pressToShown(
        page,
        () => page.locator('[data-testid="photo-select"]').getByLabel('下一步').click(),
        '[data-testid="photo-picture"] canvas',
      ),
      'blank CanvasKit page',
    );
  };
  await timeEditor('"下一步" → the editor\'s first Skia draw');
  // The composer closed and opened again, soon and after the app has let CanvasKit go.
  for (const [after, closedFor] of [
    ['soon', 1000],
    ['after CanvasKit was let go', SKIA_LET_GO_MS],
  ] as const) {
    await closeTop(page, '[data-testid="photo-edit"]');
    await closeTop(page, '[data-testid="photo-select"]');
    await page.waitForTimeout(closedFor);
    await timeEditor(`"下一步" → the editor's first Skia draw, the composer opened again ${after}`);
  }
  await context.close();
  if (blank)
    record('"下一步" → the editor\'s first Skia draw', 'ms', 'baseline', await blankCanvasKit(browser, url));
}

/** A blank page that loads CanvasKit and draws the picker's first photo with it. */
async function blankCanvasKit(browser: Browser, url: string): Promise<number> {
  const canvaskitJs = readFileSync(join(ROOT, 'node_modules/canvaskit-wasm/bin/full/canvaskit.js'), 'utf8');
  const blank = await phonePage(browser, { react: false });
  await blank.page.route('**/bench-canvaskit.js', (r) =>
    r.fulfill({ body: canvaskitJs, contentType: 'text/javascript' }),
  );
  await blank.page.goto(`${url}/__blank`).catch(() => undefined);
  const library = (await (await fetch(`${url}/fixtures/library/index.json`)).json()) as {
    assets: { file: string }[];
  };
  const photo = `${url}/fixtures/library/${library.assets[0]!.file}`;
  const ms = await blank.page.evaluate(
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
  );
  await blank.context.close();
  return ms;
}

/**
 * The compiled code in the heap, from a heap snapshot taken after GC: V8's bytecode, machine code and
 * their tables for the functions run so far (it grows as more functions grow hot, whatever the
 * screens keep), and of it the machine code alone (what V8's baseline and optimising compilers
 * made of the functions run often). With `keep`, the snapshot is also written to that file. The
 * heap profiler stays on for the whole session, so that the objects of one snapshot keep their ids
 * in the next (and DevTools can compare them).
 */
async function heapCode(cdp: Awaited<ReturnType<typeof phonePage>>['cdp'], keep?: string) {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  if (keep) writeFileSync(keep, text);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const codeType = types[0].indexOf('code');
  const found = { code: 0, machine: 0, wasmInstances: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!];
    // One per WebAssembly instance alive (CanvasKit's, with its 128 MB of memory).
    if (name === 'system / WasmTrustedInstanceData') found.wasmInstances++;
    if (snapshot.nodes[i + typeAt] !== codeType) continue;
    const size = snapshot.nodes[i + sizeAt]!;
    found.code += size;
    if (name === 'system / InstructionStream') found.machine += size;
  }
  return found;
}

/**
 * What CanvasKit's own memory reaches: where a block larger than any freed one is placed, at the top
 * of what it has handed out (its memory never shrinks; what it frees is handed out again). Images and
 * pictures never released push it up with every editor open. 0 while CanvasKit is not loaded (the
 * app lets it go once the composer has closed, and its stand-in then refuses every use).
 */
async function canvasKitTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const kit = (
      globalThis as unknown as { CanvasKit?: { _malloc(n: number): number; _free(p: number): void } }
    ).CanvasKit;
    try {
      const top = kit?._malloc(48 << 20) ?? 0;
      kit?._free(top);
      return top;
    } catch {
      return 0;
    }
  });
}

/**
 * What the page holds: the heap after GC, DOM nodes detached from the page and still alive (as
 * DevTools finds them; the renderer's node count also holds attribute nodes of elements in the page,
 * made when something reads them), event listeners, WebGL contexts alive off the page.
 */
async function holdings(page: Page, cdp: Awaited<ReturnType<typeof phonePage>>['cdp'], keep?: string) {
  const heap = await heapAfterGc(cdp);
  const { jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  await cdp.send('DOM.enable');
  let detached: number;
  try {
    const found = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
      detachedNodes: { retainedNodeIds: number[] }[];
    };
    detached = found.detachedNodes.reduce((n, d) => n + d.retainedNodeIds.length, 0);
  } finally {
    await cdp.send('DOM.disable');
  }
  const inPage = await page.evaluate(() => {
    const contexts = (
      window as unknown as {
        __glContexts: { gl: WeakRef<WebGLRenderingContext>; canvas: WeakRef<HTMLCanvasElement> }[];
      }
    ).__glContexts;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let docNodes = 1;
    while (walker.nextNode()) docNodes++;
    return {
      docNodes,
      glOffPage: contexts.filter(({ gl, canvas }) => {
        const [g, c] = [gl.deref(), canvas.deref()];
        return g && c && !g.isContextLost() && !c.isConnected;
      }).length,
    };
  });
  return {
    heap,
    ...(await heapCode(cdp, keep && SNAPSHOTS ? join(SNAPSHOTS, `${keep}.heapsnapshot`) : undefined)),
    canvasKit: await canvasKitTop(page),
    detached,
    listeners: jsEventListeners,
    ...inPage,
  };
}

/** Opens the editor on the picker's first photo, waits for its drawing, and closes it and the picker. */
async function openAndCloseEditor(page: Page): Promise<void> {
  await openPicker(page);
  await pick(page, [0]);
  await page.locator('[data-testid="photo-select"]').getByLabel('下一步').click();
  await page.locator('[data-testid="photo-picture"] canvas').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await closeTop(page, '[data-testid="photo-edit"]');
  await closeTop(page, '[data-testid="photo-select"]');
}

/** 30 opens and closes of the post detail, then one and ten more of the editor: what is left behind. */
export async function measureSession(browser: Browser, side: Side, url: string): Promise<void> {
  // The browser's own buffer of resource timings: the bench's larger one would count as the app's.
  const { context, page, cdp } = await phonePage(browser, { resourceTimings: false });
  if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true });
  await cdp.send('HeapProfiler.enable');
  try {
    await openHome(page, { url } as StandIn);
    await page.waitForTimeout(1500);
    // One detail open and close first, so code loaded once and caches filled once are not counted as left behind.
    await openDetail(page);
    await closeTop(page, '[data-testid="detail-list"]');
    const start = await holdings(page, cdp, `${side}-0-start`);
    for (let i = 0; i < 30; i++) {
      await openDetail(page);
      await closeTop(page, '[data-testid="detail-list"]');
    }
    const afterDetail = await holdings(page, cdp, `${side}-1-details`);
    // The first editor open loads CanvasKit and the editor's code, once: measured apart, and the ten
    // opens after it are measured from there as well as from the start.
    await openAndCloseEditor(page);
    await page.waitForTimeout(1000);
    const afterFirstEditor = await holdings(page, cdp, `${side}-2-first-editor`);
    for (let i = 0; i < 10; i++) await openAndCloseEditor(page);
    // The session ends once the app has let CanvasKit go (or, for a build that keeps it, a while later).
    await page.waitForTimeout(SKIA_LET_GO_MS);
    const end = await holdings(page, cdp, `${side}-3-end`);
    const mb = (n: number) => n / 1024 / 1024;
    record('30 detail opens: heap after GC vs start', 'MB', side, mb(afterDetail.heap - start.heap));
    record('30 detail opens: of which compiled code', 'MB', side, mb(afterDetail.code - start.code));
    record('30 detail opens: detached DOM nodes, added', '', side, afterDetail.detached - start.detached);
    record('30 detail opens: DOM nodes in the page, added', '', side, afterDetail.docNodes - start.docNodes);
    record(
      'editor, first open (loads CanvasKit once): heap after GC, added',
      'MB',
      side,
      mb(afterFirstEditor.heap - afterDetail.heap),
    );
    record(
      'editor, first open (loads CanvasKit once): of which compiled code',
      'MB',
      side,
      mb(afterFirstEditor.code - afterDetail.code),
    );
    record('1 + 10 editor opens: heap after GC vs start', 'MB', side, mb(end.heap - start.heap));
    record('1 + 10 editor opens: of which compiled code', 'MB', side, mb(end.code - start.code));
    record('1 + 10 editor opens: of which machine code', 'MB', side, mb(end.machine - start.machine));
    record(
      '10 editor opens after the first: heap after GC, added',
      'MB',
      side,
      mb(end.heap - afterFirstEditor.heap),
    );
    record(
      '10 editor opens after the first: of which compiled code',
      'MB',
      side,
      mb(end.code - afterFirstEditor.code),
    );
    record(
      '10 editor opens after the first: of which machine code',
      'MB',
      side,
      mb(end.machine - afterFirstEditor.machine),
    );
    record(
      '10 editor opens after the first: CanvasKit memory top, added',
      'MB',
      side,
      // 0 once the app has let CanvasKit go.
      mb(end.canvasKit && end.canvasKit - afterFirstEditor.canvasKit),
    );
    record('1 + 10 editor opens: detached DOM nodes, added', '', side, end.detached - start.detached);
    record(
      '10 editor opens after the first: event listeners added',
      '',
      side,
      end.listeners - afterFirstEditor.listeners,
    );
    record('1 + 10 editor opens: WebGL contexts alive off the page', '', side, end.glOffPage);
    record('1 + 10 editor opens: CanvasKit instances alive at the end', '', side, end.wasmInstances);
  } catch (error) {
    console.log(
      `  the long session (${side}) could not be measured: ${(error as Error).message.split('\n')[0]}`,
    );
  } finally {
    // Lets go of the snapshots the renderer keeps.
    await cdp.send('HeapProfiler.disable').catch(() => undefined);
    await context.close();
  }
}
