/**
 * Small helpers the browser tests share: polling, the stand-in's request log, test ids, screenshots
 * and mouse gestures. The user's roads (signing in, opening a post, composing) are in flows.ts.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, type LoggedRequest, type StandIn } from './harness';

/** Asks `probe` every 100 ms until it answers something truthy, and gives that back. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | false>,
  timeout = 10_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The requests the stand-in's API received at `path` (below "/api/"), oldest first. */
export const apiCalls = async (server: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await server.requests()).filter((r) => r.path === `/api/${path}`);

/** The queries of the circle-feed requests for idol `idol`, oldest first ("order_by=1&page=1"). */
export const circleQueries = async (server: StandIn, idol: number): Promise<string[]> =>
  (await apiCalls(server, `v2/circle/${idol}/`)).map((r) => r.query);

/** Like `apiCalls`, only those of one method. */
export const sentTo = async (server: StandIn, method: string, path: string): Promise<LoggedRequest[]> =>
  (await apiCalls(server, path)).filter((r) => r.method === method);

export const testId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

/** Screenshots of one test file, named "<file>-<name>.png" in the artifacts folder. */
export function screenshots(file: string) {
  const path = (name: string) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    return join(ARTIFACTS, `${file}-${name}.png`);
  };
  return { path, shoot: (page: Page, name: string) => page.screenshot({ path: path(name) }) };
}

/** The middle of what `locator` covers on the page. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse wheel far down over the middle of the page: lists page on to their end. */
export async function scrollToEnd(page: Page, by = 20_000): Promise<void> {
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, by);
}

/** A mouse drag in small steps, as a finger would move; lets the gesture settle on each side of the release. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(200);
}
