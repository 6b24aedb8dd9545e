/**
 * Fingers instead of a mouse: a phone-sized page in a touch context (a phone's browser), and real
 * touch sequences sent through the browser's input layer, so the browser's own handling of a touch
 * (scrolling, long-press menus, cancelled pointers) happens as on a phone.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { newPhonePage } from './harness';

export type Point = { x: number; y: number };

/** A 375 × 812 phone page that takes touches (zh-CN, fixed time zone), reaching only loopback. */
export function newTouchPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  return newPhonePage(browser, { touch: true });
}

/** One or more fingers on the page; each step moves all of them at once. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  down(...points: Point[]) {
    return this.send('touchStart', points);
  }

  move(...points: Point[]) {
    return this.send('touchMove', points);
  }

  up() {
    return this.send('touchEnd', []);
  }

  /** From `from` to `to` in small steps (all fingers together), as a finger moves. */
  async slide(from: Point[], to: Point[], steps = 12, stepMs = 16): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.move(
        ...from.map((f, k) => ({ x: f.x + (to[k].x - f.x) * t, y: f.y + (to[k].y - f.y) * t })),
      );
      await new Promise((r) => setTimeout(r, stepMs));
    }
  }

  /** One finger down at `from`, held `holdMs`, slid to `to`, lifted. */
  async drag(from: Point, to: Point, { holdMs = 0, steps = 12 } = {}): Promise<void> {
    await this.down(from);
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    await this.slide([from], [to], steps);
    await new Promise((r) => setTimeout(r, 100));
    await this.up();
  }

  /** One finger held still at `at` for `ms`, then lifted. */
  async longPress(at: Point, ms = 800): Promise<void> {
    await this.down(at);
    await new Promise((r) => setTimeout(r, ms));
    await this.up();
  }

  /** Two fingers about `centre`, `from` apart, spread (or closed) to `to` apart. */
  async pinch(centre: Point, from: number, to: number, steps = 12): Promise<void> {
    const pair = (d: number): Point[] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.down(...pair(from));
    await this.slide(pair(from), pair(to), steps);
    await new Promise((r) => setTimeout(r, 100));
    await this.up();
  }
}

/**
 * Runs `fn` on a fresh touch page of the test's browser, closed afterwards whatever happens.
 * The test's own (mouse) page stays unused.
 */
export async function withTouchPage<T>(context: BrowserContext, fn: (page: Page) => Promise<T>): Promise<T> {
  const browser = context.browser();
  if (!browser) throw new Error('No browser for a touch page');
  const touch = await newTouchPage(browser);
  try {
    return await fn(touch.page);
  } finally {
    await touch.context.close();
  }
}
