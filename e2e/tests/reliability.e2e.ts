/**
 * The app when the server misbehaves in the middle of use: a refused sign-in (HTTP 401) under a
 * dialog or a spinner lands on the sign-in page with nothing left over it; the connection dropping
 * while a post is published keeps the draft and says so; a followed idol whose id is not an integer
 * is dropped without a page error. Every test fails on an uncaught page error, an unhandled
 * rejection or an error written to the console.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { closeGreeting, openEditor, openHome, openStarPlaza, signIn } from '../flows';
import { apiCalls, screenshots, sentTo, testId, until } from '../helpers';
import { test, type TestContext } from '../test';

const { shoot } = screenshots('reliability');

/**
 * Collects what would go unnoticed: uncaught errors, unhandled rejections and console errors. A
 * failed request the test scripted is logged by the browser as a failed resource; that is not the
 * app's error and is left out.
 */
async function watchErrors(page: Page): Promise<() => void> {
  const problems: string[] = [];
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`);
    });
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource/.test(text)) return;
    problems.push(`console error: ${text}`);
  });
  return () => assert.deepEqual(problems, [], 'no page errors, unhandled rejections or console errors');
}

/** A test that also fails on any error the page let slip. */
function reliabilityTest(name: string, fn: (t: TestContext) => Promise<void>): void {
  test(`reliability: ${name}`, async (t) => {
    const noErrors = await watchErrors(t.page);
    await fn(t);
    noErrors();
  });
}

/** The plaza's row of `name` → that idol's page with its info. */
async function openIdol(page: Page, name: string) {
  const row = testId(page, 'plaza-row').filter({ hasText: name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const detail = testId(page, 'star-detail');
  await detail.getByText(name, { exact: true }).waitFor();
  return detail;
}

/** On the sign-in page with only the splash below it, and nothing above it or left over it. */
async function onlySignInLeft(page: Page): Promise<void> {
  const signInPage = page.getByText(/^登录即表示您同意了/);
  await signInPage.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800); // what the sign-out takes away goes with its transition
  assert.equal(await signInPage.count(), 1, 'one sign-in page');
  assert.equal(await testId(page, 'splash').count(), 1, 'the splash below it');
  for (const id of [
    'home-screen',
    'star-plaza',
    'star-detail',
    'focus-dialog',
    'loading-overlay',
    'sheet-panel',
  ]) {
    assert.equal(await testId(page, id).count(), 0, `no ${id} left`);
  }
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab shell left');
  assert.deepEqual(
    await page.evaluate(() => [localStorage.getItem('userid'), localStorage.getItem('secure.token')]),
    [null, null],
    'signed out',
  );
}

reliabilityTest(
  'a 401 under the follow dialog lands on the sign-in page with nothing over it',
  async ({ page, server }) => {
    await openHome(page, server);
    await openStarPlaza(page);
    const idol = await openIdol(page, '宁时雨');
    await idol.locator('[data-testid="speed-dial-hero-tag"]').click();
    await page.waitForTimeout(500); // the dial's buttons rise
    await idol.getByLabel('上传同款', { exact: true }).click();
    const ask = testId(page, 'focus-dialog');
    await ask.getByText('啊哦～关注圈子才能晒哦').waitFor();
    await server.control('fail', { path: 'v1/idols/', method: 'POST', status: 401 });
    await ask.getByLabel('关注', { exact: true }).click();
    await onlySignInLeft(page);
    await shoot(page, '401-dialog');
  },
);

reliabilityTest(
  'a 401 under the loading spinner lands on the sign-in page with no spinner left',
  async ({ page, server }) => {
    await openHome(page, server);
    await openStarPlaza(page);
    await server.control('fail', { path: 'v2/circle/9/', status: 401, delayMs: 1500 });
    await testId(page, 'plaza-row').filter({ hasText: '宁时雨' }).click();
    await testId(page, 'loading-overlay').waitFor();
    await onlySignInLeft(page);
  },
);

reliabilityTest(
  'a network drop mid-publish keeps the text and the photos, says so, and publishes on the next tap',
  async ({ page, server }) => {
    await openHome(page, server);
    await openEditor(page, [0, 1]);
    await testId(page, 'photo-edit').getByLabel('下一步').click();
    await testId(page, 'send-screen').waitFor({ timeout: 20_000 });
    const tiles = testId(page, 'send-image-cell');
    await until('the two photos', async () => (await tiles.count()) === 2);
    await testId(page, 'send-text').fill('断网也不丢的草稿');

    // The photos upload; the post itself never arrives: the connection drops.
    const dropped: string[] = [];
    await page.route('**/api/v1/posts/', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      dropped.push(route.request().url());
      await route.abort('internetdisconnected');
    });
    await testId(page, 'send-publish').click();
    await page.getByText('抱歉,我们遇到了问题').waitFor({ timeout: 15_000 });
    assert.equal(dropped.length, 1, 'the post was sent once, and dropped');
    await shoot(page, 'publish-dropped');
    await testId(page, 'send-screen').waitFor();
    assert.equal(await testId(page, 'send-text').inputValue(), '断网也不丢的草稿');
    assert.equal(await tiles.count(), 2, 'both photos kept');
    assert.equal((await sentTo(server, 'POST', 'v1/posts/')).length, 0);
    await testId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });

    await page.unroute('**/api/v1/posts/');
    await testId(page, 'send-publish').click();
    const post = await until('the post', async () => (await sentTo(server, 'POST', 'v1/posts/'))[0], 15_000);
    assert.equal(post.fields?.content?.[0], '断网也不丢的草稿');
    assert.equal((JSON.parse(post.fields?.images?.[0] ?? '[]') as unknown[]).length, 2);
    await testId(page, 'send-screen').waitFor({ state: 'detached', timeout: 15_000 });
  },
);

reliabilityTest(
  'a followed idol whose id is not an integer is dropped without a page error',
  async ({ page, server }) => {
    await page.route('**/api/v1/idols/mine/', async (route) => {
      const real = await route.fetch();
      const reply = (await real.json()) as { data: unknown[] };
      reply.data = [
        { id: '../../users/logoff', name: '坏数据', avatar_url: 'https://x/y.jpg' },
        ...reply.data,
        { id: '1/../../users/logoff', name: '坏数据二' },
        null,
      ];
      await route.fulfill({ response: real, json: reply });
    });
    await signIn(page, server);
    await closeGreeting(page);
    await testId(page, 'grid-cell').first().waitFor();
    await testId(page, 'idol-switch').click();
    const bar = testId(page, 'star-change-bar');
    await bar.waitFor();
    await bar.getByText('苏沐').waitFor();
    assert.equal(await bar.getByText(/坏数据/).count(), 0, 'the bad entries are dropped');
    await shoot(page, 'bad-idol-id');
    const selected = await page.evaluate(() => localStorage.getItem('selectedIdolId'));
    assert.match(selected ?? '', /^\d+$/, 'the selected idol is an integer');
    const reached = (await server.requests()).filter((r) => /logoff|\.\./.test(r.path));
    assert.deepEqual(reached, [], 'no request went to a path made from the bad ids');
    assert.equal((await apiCalls(server, 'v1/users/logoff/')).length, 0);
  },
);

reliabilityTest(
  'a followed-idols reply whose every entry is unreadable keeps the stored idols and the circle',
  async ({ page, server }) => {
    await signIn(page, server);
    await closeGreeting(page);
    await testId(page, 'grid-cell').first().waitFor();
    const stored = await page.evaluate(() => [
      localStorage.getItem('idols'),
      localStorage.getItem('selectedIdolId'),
    ]);
    assert.ok(stored[0] && stored[1], 'the idols and the current one are stored');

    await page.route('**/api/v1/idols/mine/', (route) =>
      route.fulfill({
        json: { code: '0', msg: '', data: [{ id: -1, name: 7 }, { id: 'x' }, null, { id: Number.NaN }] },
      }),
    );
    const asked = (await apiCalls(server, 'v1/idols/mine/')).length;
    // One tap on the tab asks for the idols again.
    await page.getByText('发电圈', { exact: true }).click();
    await page.waitForTimeout(1500);
    assert.equal((await apiCalls(server, 'v1/idols/mine/')).length, asked, 'the reply came from the route');
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('idols'), localStorage.getItem('selectedIdolId')]),
      stored,
    );
    assert.equal(await testId(page, 'pick-idol-list').count(), 0, 'the idol picker did not open');
    await testId(page, 'grid-cell').first().waitFor();
  },
);

reliabilityTest(
  'a story whose author name and place are objects still shows its detail',
  async ({ page, server }) => {
    await page.route('**/api/v1/stories/*/', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const real = await route.fetch();
      const reply = (await real.json()) as { data: Record<string, unknown> };
      reply.data = {
        ...reply.data,
        user: { ...(reply.data.user as object), nick_name: { text: '小桃' } },
        location: { ...(reply.data.location as object), name: { text: '三里屯' } },
      };
      await route.fulfill({ response: real, json: reply });
    });
    await openHome(page, server, { selectedIdolId: '2' });
    await testId(page, 'story-counter').click();
    await testId(page, 'tag-list-screen').waitFor();
    await until('the wall', async () => (await testId(page, 'wall-cell').count()) >= 5);
    await page.waitForTimeout(600);
    await testId(page, 'wall-cell').nth(4).click();
    await testId(page, 'story-detail').waitFor();
    await until('the story', async () => (await testId(page, 'story-name').innerText()) !== '');
    assert.equal(await testId(page, 'screen-error').count(), 0, 'the detail did not fall over');
    await shoot(page, 'story-object-fields');
  },
);
