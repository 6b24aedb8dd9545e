/**
 * Browser test harness: one fresh stand-in server per run (own port, own data dir, test controls
 * on, a fixed SMS code), Debian's chromium driven by playwright-core, and a phone-sized page per test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import type { LoggedRequest } from '../server/src/http/recorder';

export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, '.e2e-artifacts');
export const SMS_CODE = '2580';
export const TIME_ZONE = 'Asia/Shanghai';

export interface StandIn {
  url: string;
  close(): Promise<void>;
  /** JSON call of a test control under "/__test/". */
  control<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
  requests(): Promise<LoggedRequest[]>;
}

export type { LoggedRequest } from '../server/src/http/recorder';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}

export async function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavlo-e2e-'));
  const server = await startServer({
    port: 0,
    dataDir,
    reset: true,
    smsCode: SMS_CODE,
    testControls: true,
    webDir: process.env.E2E_WEB_DIR ?? join(ROOT, 'dist'),
    quiet: true,
  });
  const control = async <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const res = await fetch(`${server.url}/__test/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return {
    url: server.url,
    control,
    requests: async () => {
      const log = await control<LoggedRequest[] | { requests: LoggedRequest[] }>('requests');
      return Array.isArray(log) ? log : log.requests;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * A 375 × 812 phone page (scale factor 2, zh-CN, fixed time zone) that may reach only loopback; with
 * `touch`, a phone browser's page that takes touches instead of a mouse.
 */
export async function newPhonePage(
  browser: Browser,
  { touch = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
  });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return { context, page: await context.newPage() };
}

/** Writes preferences before the app starts (AsyncStorage and the web secure store live in localStorage). */
export async function seedPrefs(page: Page, origin: string, prefs: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/__blank`).catch(() => undefined);
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, prefs);
}

/** Waits until the loading overlay is gone. */
export async function overlaySettled(page: Page, timeout = 10_000): Promise<void> {
  await page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached', timeout });
}

export async function screenshotOnFailure(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}
