/**
 * Paged grids against the stand-in, each made many pages long: a page whose first page fills the
 * screen asks for the next one only once the user scrolls near its end (the idol page, my page's
 * "我晒的" and another user's page). 小桃 (account 1) follows 糖糖 (3).
 */
import { strict as assert } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

import { longList, openHome, openIdolPage, openMyPage, openStarPlaza, userPage } from '../flows';
import { scrollToEnd, testId, until } from '../helpers';
import { test } from '../test';

/** Waits for the first cells of `screen`, lets its layout settle, and returns the pages asked since `from`. */
async function settledPages(page: Page, screen: Locator, asked: number[], from: number): Promise<number[]> {
  await screen.locator('[data-testid="grid-cell"]').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2_000);
  return asked.slice(from);
}

async function scrollsToPage2(page: Page, asked: number[], from: number): Promise<void> {
  await scrollToEnd(page);
  await until('page 2 once scrolled', async () => asked.slice(from).includes(2));
}

test('paging: the idol page asks for page 2 only once scrolled near its end', async ({ page, server }) => {
  const circle = await longList(page, 'v2/circle/1/**');
  await openHome(page, server);
  await openStarPlaza(page);
  const from = circle.length;
  const detail = await openIdolPage(page, '林夏');
  assert.deepEqual(await settledPages(page, detail, circle, from), [1], 'page 1 only before a scroll');
  await scrollsToPage2(page, circle, from);
});

test('paging: my page\'s "我晒的" and a user page ask for page 2 only once scrolled', async ({
  page,
  server,
}) => {
  const mine = await longList(page, 'v1/users/1/posts/**');
  const tang = await longList(page, 'v1/users/3/posts/**');
  await openHome(page, server);
  const my = await openMyPage(page);
  assert.deepEqual(await settledPages(page, my, mine, 0), [1], 'my posts: page 1 only before a scroll');
  await scrollsToPage2(page, mine, 0);

  await my.getByTestId('count-follow').click();
  const focus = testId(page, 'focus-screen');
  await focus.getByTestId('follow-row').filter({ hasText: '糖糖' }).click();
  const user = await userPage(page, '糖糖');
  assert.deepEqual(await settledPages(page, user, tang, 0), [1], "糖糖's posts: page 1 only before a scroll");
  await scrollsToPage2(page, tang, 0);
});
