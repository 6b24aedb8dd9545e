/**
 * How the bench drives and watches a page: a phone page with counters installed, scrolling as a finger
 * does (through the browser's own input, at a finger's speed), the machine made busy, presses timed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { newPhonePage } from '../e2e/harness';

/** About how fast a flick moves a list on a phone. */
export const FINGER_PX_PER_S = 3100;

/**
 * Installed before any page script: React commits (through the hook React looks for at start), long
 * tasks (count and longest), every resource timing, and the WebGL contexts made.
 */
const COUNTERS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  window.__glContexts = [];
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const made = getContext.call(this, kind, ...rest);
    // Held weakly: the count must not keep alive the canvases it counts.
    if (made && /webgl/.test(kind) && !window.__glContexts.some((c) => c.gl.deref() === made))
      window.__glContexts.push({ gl: new WeakRef(made), canvas: new WeakRef(this) });
    return made;
  };
`;

/**
 * A phone-sized page with the counters; tsx names the functions it compiles, so the page gets the
 * helper it calls. Without `resourceTimings` the page keeps the browser's own buffer of resource
 * timings (which stops filling at 250 entries), for figures of what the page itself holds.
 */
export async function phonePage(browser: Browser, { react = true, resourceTimings = true } = {}) {
  const opened = await newPhonePage(browser);
  await opened.page.addInitScript('globalThis.__name = (f) => f;');
  let counters = react ? COUNTERS : COUNTERS.replace(/window.__REACT_DEVTOOLS[\s\S]*?};\n/, '');
  if (!resourceTimings) counters = counters.replace(/performance.setResourceTimingBufferSize\(\d+\);\n/, '');
  await opened.page.addInitScript(counters);
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

/** The heap after garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export interface ScrollFigures {
  fps: number;
  /** Share of the frames a 60 Hz screen would have shown that were not drawn. */
  dropped: number;
  commits: number;
  longTasks: number;
  longestTask: number;
  /** Screens moved. */
  screens: number;
}

/**
 * Scrolls the tallest scrollable element under `selector` by `screens` screen heights (down, or up
 * with `up`) through the browser's input: a wheel gesture at a finger's speed from the middle of the
 * element, while the page counts its frames.
 */
export async function fingerScroll(
  page: Page,
  cdp: CDPSession,
  selector: string,
  screens: number,
  { up = false, again = false } = {},
): Promise<ScrollFigures> {
  const box = await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`nothing matches ${selector}`);
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')]
      .filter(
        (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 10,
      )
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0] as HTMLElement | undefined;
    if (!scroller) throw new Error(`nothing scrolls under ${selector}`);
    const w = window as unknown as Record<string, unknown>;
    w.__scroller = scroller;
    w.__scrollStart = scroller.scrollTop;
    const r = scroller.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    // The counter: runs until told to stop.
    const frames = { n: 0, dropped: 0, last: performance.now(), started: performance.now(), stop: false };
    w.__frames = frames;
    w.__commitsBefore = w.__commits ?? 0;
    w.__longBefore = (w.__longTasks as number[]).length;
    const step = (t: number) => {
      if (frames.stop) return;
      frames.n++;
      const gap = t - frames.last;
      if (gap > (1000 / 60) * 1.5) frames.dropped += Math.round(gap / (1000 / 60)) - 1;
      frames.last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return { x: r.left + r.width / 2, y: (top + bottom) / 2 };
  }, selector);
  const screen = page.viewportSize()?.height ?? 812;
  const moved = () =>
    page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return Math.abs((w.__scroller as HTMLElement).scrollTop - (w.__scrollStart as number));
    });
  // With `again`, a list that loads more only on a pull past its end is pulled again (after a
  // moment for the page it asked for) until it has moved the whole way (24 pulls at most: a chat
  // pages 10 messages at a time, about a screen and a half).
  for (let tries = 0; tries < (again ? 24 : 1); tries++) {
    const left = screens * screen - (tries === 0 ? 0 : await moved());
    if (left < screen / 2) break;
    if (tries > 0) await page.waitForTimeout(300);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: up ? left : -left,
      speed: FINGER_PX_PER_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  return page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const frames = w.__frames as { n: number; dropped: number; started: number; stop: boolean };
    frames.stop = true;
    const seconds = (performance.now() - frames.started) / 1000;
    const long = (w.__longTasks as number[]).slice(w.__longBefore as number);
    const scroller = w.__scroller as HTMLElement;
    return {
      fps: frames.n / seconds,
      dropped: frames.dropped / (frames.n + frames.dropped),
      commits: (w.__commits ?? 0) - w.__commitsBefore,
      longTasks: long.length,
      longestTask: Math.max(0, ...long),
      screens: Math.abs(scroller.scrollTop - (w.__scrollStart as number)) / innerHeight,
    };
  });
}

export type Load = 'quiet' | 'busy';
export const LOADS: Load[] = (process.env.BENCH_LOAD ?? 'quiet,busy').split(',') as Load[];

/**
 * Runs `work` with half the cores this process may run on kept busy by plain busy loops beside the
 * browser (under `taskset` that is half of its CPU set, not of the whole machine; each loop ends by
 * itself after two minutes at most, and all are killed when the work is done).
 */
export async function underLoad<T>(load: Load, work: () => Promise<T>): Promise<T> {
  if (load === 'quiet') return work();
  const children: ChildProcess[] = [];
  for (let i = 0; i < Math.max(1, Math.floor(availableParallelism() / 2)); i++)
    children.push(
      spawn(process.execPath, ['-e', 'const end = Date.now() + 120000; while (Date.now() < end);'], {
        stdio: 'ignore',
      }),
    );
  try {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return await work();
  } finally {
    for (const child of children) child.kill('SIGKILL');
  }
}

/**
 * Milliseconds from a press (the page's own pointerdown, so the driver's click and polling delays do
 * not count) to the first element matching `selector` (holding `text`, when given) shown on screen.
 */
export async function pressToShown(page: Page, press: () => Promise<void>, selector: string, text = '') {
  const shown = page.evaluate(
    ({ selector, text }) =>
      new Promise<number>((resolve) => {
        let pressed = 0;
        let done = false;
        document.addEventListener('pointerdown', () => (pressed = performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          if (!pressed) return;
          const found = [...document.querySelectorAll(selector)].find(
            (e) =>
              (e.textContent ?? '').includes(text) &&
              e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              e.getBoundingClientRect().bottom > 0 &&
              e.getBoundingClientRect().top < innerHeight,
          );
          if (!found) return;
          done = true;
          observer.disconnect();
          resolve(performance.now() - pressed);
        };
        // A page that is built already shows by a change of style: look at every frame too.
        const observer = new MutationObserver(check);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const everyFrame = () => {
          check();
          if (!done && performance.now() - (pressed || performance.now()) < 30_000)
            requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      }),
    { selector, text },
  );
  try {
    await press();
    await page.locator(selector).first().waitFor({ timeout: 30_000 });
  } catch (error) {
    // The page goes with the failed measure: what it would have said is not waited for.
    shown.catch(() => undefined);
    throw error;
  }
  return shown;
}

/** The blank app's first paint, from the start of its navigation. */
export async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, { react: false });
  await page.goto(url);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const read = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
          else setTimeout(read, 20);
        };
        read();
      }),
  );
  await context.close();
  return paint;
}
