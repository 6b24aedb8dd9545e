/**
 * The profile pages against the stand-in: my page with its header, tabs and reloads, another
 * user's page with follow, private message and the block sheet, and the fans and following lists.
 * 小桃 (account 1) follows 阿柠 (2) and 糖糖 (3) and has four fans; 小满 (42) follows 糖糖, has three
 * posts and is followed by 南风 (5) and 七七 (7).
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { asUser } from '../api';
import { openEditor, openHome, openMyPage, publishFromEditor, userPage } from '../flows';
import { apiCalls, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('profile');

const rowNames = (list: ReturnType<typeof testId>) =>
  list.locator('[data-testid="follow-row"]').allInnerTexts();

/** From my page: "关注" → my following → 糖糖's page → "粉丝" → her fans. */
async function openTangFans(page: Page) {
  const my = await openMyPage(page);
  await my.getByTestId('count-follow').click();
  const focus = testId(page, 'focus-screen');
  await focus.getByText('我的关注', { exact: true }).waitFor();
  await focus.getByTestId('follow-row').filter({ hasText: '糖糖' }).click();
  const tang = await userPage(page, '糖糖');
  await tang.getByTestId('count-fans').click();
  const fans = testId(page, 'fans-screen').last();
  await fans.getByText('TA的粉丝', { exact: true }).waitFor();
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).waitFor({ timeout: 10_000 });
  return fans;
}

test('profile: "我的" shows the own nickname, intro, counts and posts; a post shared from the composer joins them', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  assert.equal(await my.getByTestId('profile-intro').innerText(), '喜欢同款好物的小桃~');
  const counts = await Promise.all(
    ['count-follow', 'count-fans', 'count-idols'].map(async (id) =>
      (await my.getByTestId(id).innerText()).replace(/\s+/g, ' '),
    ),
  );
  assert.deepEqual(counts, ['2 关注', '4 粉丝', '2 爱豆']);
  // Page 1 when the tab shell made the page, and again on the tap of "我的".
  await until(
    'the reload of the tab tap',
    async () =>
      (await apiCalls(server, 'v1/users/1/posts/')).filter((r) => r.query === 'page=1').length === 2,
  );
  const own = await asUser(server, 1).ok<{ content: string }[]>('GET', 'v1/users/1/posts/?page=1');
  const firstText = own.find((p) => p.content)!.content;
  await my.getByTestId('post-card').filter({ hasText: firstText }).first().waitFor();
  await shoot(page, 'my-rest');
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 600);
  await until('the collapsed header', async () => {
    const bar = await my.getByTestId('bar-profile').evaluate((e) => getComputedStyle(e).opacity);
    return bar === '1';
  });
  await page.waitForTimeout(300);
  await shoot(page, 'my-collapsed');

  await page.locator('[role="tablist"]').getByText('发电圈', { exact: true }).click();
  await openEditor(page, [0]);
  await publishFromEditor(page, server, '我的页面见');
  await testId(page, 'share-card').waitFor({ timeout: 10_000 });
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  await hello.waitFor({ state: 'detached' });
  await page.getByText('取消', { exact: true }).click();
  await testId(page, 'share-card').waitFor({ state: 'detached' });
  await openMyPage(page);
  await my.getByTestId('post-card').first().filter({ hasText: '我的页面见' }).waitFor({ timeout: 10_000 });
});

test('profile: "心愿单" lists the collected stories, and returning from one reloads it', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('my-tab-2').click();
  const wished = await asUser(server, 1).ok<{ name: string }[]>('GET', 'v1/users/stories/');
  await my.getByTestId('story-card').filter({ hasText: wished[0].name }).first().waitFor();
  assert.equal(await my.getByTestId('my-tab-2').getAttribute('aria-selected'), 'true');
  assert.equal(await my.getByTestId('post-card').count(), 0);
  await shoot(page, 'my-wish-list');
  assert.equal((await apiCalls(server, 'v1/users/stories/')).length, 2); // the page's and the test's

  await my.getByTestId('story-card').first().click();
  const detail = testId(page, 'story-detail');
  await detail.waitFor();
  await detail.getByLabel('返回').first().click();
  await detail.waitFor({ state: 'detached' });
  await until('the wish list again', async () => (await apiCalls(server, 'v1/users/stories/')).length === 3);
});

test('profile: own fans with follow buttons; another user\'s "TA的粉丝" without, where one\'s own row says so', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('count-fans').click();
  const mine = testId(page, 'fans-screen');
  await mine.getByText('我的粉丝', { exact: true }).waitFor();
  await until('four fans', async () => (await rowNames(mine)).length === 4);
  assert.equal(await mine.getByTestId('follow-button').count(), 4);
  const deer = mine.getByTestId('follow-row').filter({ hasText: '小鹿' });
  assert.equal(await deer.getByTestId('follow-button').getAttribute('aria-label'), '关注');
  await deer.getByTestId('follow-button').click();
  await until(
    'the followed button',
    async () => (await deer.getByTestId('follow-button').getAttribute('aria-label')) === '已关注',
  );
  assert.equal((await sentTo(server, 'POST', 'v1/users/4/follow/')).length, 1);
  await shoot(page, 'my-fans');
  await mine.getByLabel('返回').click();
  await mine.waitFor({ state: 'detached' });

  const fans = await openTangFans(page);
  assert.equal(await fans.getByTestId('follow-button').count(), 0);
  await fans.getByTestId('follow-row').filter({ hasText: '小桃' }).click();
  await page.getByText('这是你自己哦~').waitFor();
  assert.equal(await testId(page, 'user-detail').count(), 1, 'no page opened for oneself');
});

test('profile: user 42\'s page shows "TA晒的"; follow changes after "0"; "私信" opens her chat; blocking shows "取消拉黑"', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const fans = await openTangFans(page);
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).click();
  const user = await userPage(page, '小满');
  await user.getByText('TA晒的', { exact: true }).waitFor();
  await user.getByTestId('post-card').filter({ hasText: '小满的第一件同款' }).waitFor();
  assert.equal(await user.getByTestId('post-card').count(), 3);
  await page.waitForTimeout(500);
  await shoot(page, 'user-page');

  const follow = user.getByTestId('user-follow');
  assert.equal(await follow.getAttribute('aria-label'), '关注');
  await server.control('fail', { path: 'v1/users/42/follow/', delayMs: 1500 });
  await follow.click();
  await until('the follow request', async () => (await sentTo(server, 'POST', 'v1/users/42/follow/')).length);
  assert.equal(await follow.getAttribute('aria-label'), '关注', 'unchanged before the reply');
  await until('the followed button', async () => (await follow.getAttribute('aria-label')) === '已关注');

  await user.getByTestId('user-message').click();
  const chat = testId(page, 'chat-screen');
  await chat.waitFor();
  await testId(page, 'chat-title').getByText('小满', { exact: true }).waitFor({ timeout: 10_000 });
  await chat.getByLabel('返回').first().click();
  await chat.waitFor({ state: 'detached' });

  await user.getByTestId('user-more').click();
  await page.getByRole('button', { name: '拉黑', exact: true }).click();
  await page.getByText('拉黑成功!').waitFor();
  assert.equal((await sentTo(server, 'POST', 'v1/users/42/block/')).length, 1);
  await user.getByTestId('user-more').click();
  await page.getByRole('button', { name: '取消拉黑', exact: true }).waitFor();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await testId(page, 'sheet-panel').waitFor({ state: 'detached' });

  // Opened again, the page has the block from the server.
  await user.getByTestId('user-back').click();
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).click();
  const again = await userPage(page, '小满');
  await again.getByTestId('user-more').click();
  await page.getByRole('button', { name: '取消拉黑', exact: true }).waitFor();
});
