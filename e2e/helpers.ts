/**
 * Small helpers the browser tests share: polling, the stand-in's request log, test ids, screenshots
 * and opening the home tab as a seed account.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, seedPrefs, type LoggedRequest, type StandIn } from './harness';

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

/** Preferences of a signed-in seed account (AsyncStorage values are JSON; secrets are plain). */
export const signedIn = (id: number, token = `seed-token-${id}`): Record<string, string> => ({
  hasOpen: 'true',
  userid: String(id),
  easemob_username: JSON.stringify(`tv${10000 + id}`),
  'secure.token': token,
  'secure.easemob_password': `seed-chat-${id}`,
});

/**
 * Signed in as seed account 1 (plus `extra` preferences), on the home tab with the idol's greeting
 * closed (it shows every time her info loads) and the first feed cell shown.
 */
export async function openHome(
  page: Page,
  server: StandIn,
  extra: Record<string, string> = {},
): Promise<void> {
  await seedPrefs(page, server.url, { ...signedIn(1), ...extra });
  await page.goto(server.url);
  await testId(page, 'home-screen').waitFor({ timeout: 20_000 });
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  await hello.waitFor({ state: 'detached' });
  await testId(page, 'grid-cell').first().waitFor();
}
