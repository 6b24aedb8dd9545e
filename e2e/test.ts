/*
 * Test files call `test` while they are imported, which fills one shared array in order; the
 * runner looks entries up by name, so names must be unique.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { StandIn } from './harness';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  server: StandIn;
}

export const registered: { name: string; fn: (t: TestContext) => Promise<void> }[] = [];

/** Registers one browser test. */
export function test(name: string, fn: (t: TestContext) => Promise<void>): void {
  registered.push({ name, fn });
}
