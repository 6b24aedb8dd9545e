/**
 * The idol pages against the stand-in: the star plaza (reached from the idol switch bar) with its
 * paged list and its recent row, an idol's page with its feed, order switch, following and the
 * three-idol limit, my idols with its follow toggle, and posting from an idol's page.
 * 小桃 (account 1) follows 林夏 (1) and 苏沐 (2) and has the story tools; 阿柠 (2) follows three idols.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import {
  closeGreeting,
  openHome,
  openIdolPage,
  openStarPlaza,
  pickAndEdit,
  publishFromEditor,
  signIn,
} from '../flows';
import type { StandIn } from '../harness';
import { apiCalls, circleQueries, screenshots, scrollToEnd, sentTo, testId, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('idol');

const plaza = (page: Page) => testId(page, 'star-plaza');
const detail = (page: Page) => testId(page, 'star-detail');
/**
 * The method matters: the same path also takes the POST that follows idols, and those must not
 * count as list requests.
 */
const plazaQueries = async (server: StandIn) =>
  (await sentTo(server, 'GET', 'v1/idols/')).map((r) => r.query);
const recentNames = (page: Page) => testId(page, 'plaza-recent-entry').allInnerTexts();
/**
 * Clearing the server's log lets a test count from zero, for instance when the home tab has
 * already asked for the same idol.
 */
const forgetRequests = (server: StandIn) => server.control('requests', undefined, 'DELETE');

/** The idol page's back button, then the plaza again. */
async function backToPlaza(page: Page): Promise<void> {
  await testId(page, 'idol-back').click();
  // The idol page is waited away first, since the plaza may still be present beneath it and would
  // then be found too early.
  await detail(page).waitFor({ state: 'detached' });
  await plaza(page).waitFor();
}

const focusButton = (page: Page) => detail(page).locator('[data-testid="focus-button"]');

test('idol: the plaza asks for all idols, pages on, and keeps an opened idol first under "常去串门"', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  // Page 2 may follow at once: ten rows do not fill the screen.
  assert.equal((await plazaQueries(server))[0], 'search=&page=1');
  assert.equal(await testId(page, 'plaza-recent').count(), 0, 'no recent row before any visit');
  await scrollToEnd(page);
  await until('page 2 of the idols', async () => (await plazaQueries(server)).includes('search=&page=2'));
  // Fourteen rows are more than the ten of one page, so the second page must have been added to
  // the first and not have replaced it.
  await until('every idol', async () => (await testId(page, 'plaza-row').count()) === 14);

  await openIdolPage(page, '陈屿');
  await backToPlaza(page);
  assert.deepEqual(await recentNames(page), ['陈屿']);
  // A followed idol goes into the list but is not shown in the row.
  await openIdolPage(page, '林夏');
  await backToPlaza(page);
  assert.deepEqual(await recentNames(page), ['陈屿']);
  const stored = await page.evaluate(() => localStorage.getItem('starPlaza'));
  // The stored value is a JSON text that again holds JSON, so it is parsed twice. Idol 3 was
  // opened first and idol 1 after it, which gives [1, 3]: newest first, the followed one included
  // although the row hides it.
  assert.deepEqual(
    (JSON.parse(JSON.parse(stored!)) as { id: number }[]).map((i) => i.id),
    [1, 3],
  );
  await openIdolPage(page, '顾言');
  await backToPlaza(page);
  assert.deepEqual(await recentNames(page), ['顾言', '陈屿']);
  await shoot(page, 'plaza');

  // After a reload the row is still there, newest first.
  await page.reload();
  await testId(page, 'home-screen').waitFor({ timeout: 30_000 });
  await closeGreeting(page);
  await openStarPlaza(page);
  await testId(page, 'plaza-recent-entry').first().waitFor();
  assert.deepEqual(await recentNames(page), ['顾言', '陈屿']);
});

test('idol: the search asks on every change of the text and the clear icon lists all again', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  const field = testId(page, 'plaza-search');
  await field.click();
  // The characters are typed one by one, so the field changes twice and two searches are expected;
  // filling it in one go would change it just once.
  await field.pressSequentially('苏沐');
  await until('one row', async () => (await testId(page, 'plaza-row').allInnerTexts()).length === 1);
  assert.match((await testId(page, 'plaza-row').innerText()).replace(/\s+/g, ' '), /苏沐 \d+个粉丝/);
  const searches = (await plazaQueries(server)).map((q) => decodeURIComponent(q));
  assert.equal(searches[0], 'search=&page=1');
  // Requests with an empty search are dropped, since the full list may have loaded its second page
  // meanwhile. What remains must be exactly the two searches, in typing order.
  assert.deepEqual(
    searches.filter((q) => !q.startsWith('search=&')),
    ['search=苏&page=1', 'search=苏沐&page=1'],
  );
  // While the keyboard is up a tap only takes it away; the next tap opens the row.
  const row = await testId(page, 'plaza-row').boundingBox();
  // The tap is made with the bare mouse at the row's centre. A locator click would wait until the
  // row itself can receive it, and the shield lies over the row.
  await page.mouse.click(row!.x + row!.width / 2, row!.y + row!.height / 2);
  await testId(page, 'plaza-focus-shield').waitFor({ state: 'detached' });
  assert.equal(await detail(page).count(), 0);
  await testId(page, 'plaza-clear').click();
  await until('all idols again', async () => (await testId(page, 'plaza-row').count()) >= 10);
  const after = (await plazaQueries(server)).map((q) => decodeURIComponent(q));
  // The full list may go on to page 2, so the request directly after the last search is looked at,
  // not the last one of all.
  assert.equal(after[after.indexOf('search=苏沐&page=1') + 1], 'search=&page=1');
});

test('idol: the idol page loads its info and hottest page 1, pages on scrolling, and "即时" reloads the latest', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  // The home tab has already loaded this idol's info and feed, so without clearing the log the
  // counts below would include those requests.
  await forgetRequests(server);
  const idol = await openIdolPage(page, '林夏');
  await idol.locator('[data-testid="post-card"]').first().waitFor();
  assert.equal((await apiCalls(server, 'v1/idols/1/info/')).length, 1);
  assert.equal((await circleQueries(server, 1))[0], 'order_by=1&page=1');
  assert.equal(await focusButton(page).getAttribute('aria-label'), '已关注');
  await page.waitForTimeout(800);
  await shoot(page, 'page-rest');

  // The next page comes when the grid's end comes near (on a tall screen already at once).
  const asked = (await circleQueries(server, 1)).length;
  await scrollToEnd(page);
  // The expected number comes from the requests so far: if pages 1 and 2 were already asked for,
  // asked is 2 and the newest query must be for page 3. That holds because the log was cleared
  // before the idol page opened.
  await until('the next page', async () => {
    const queries = await circleQueries(server, 1);
    return queries.length > asked && queries.at(-1) === `order_by=1&page=${asked + 1}`;
  });
  await page.waitForTimeout(800);
  await shoot(page, 'page-collapsed');

  // The reply is held back so that the emptied grid can be caught before the latest posts fill it.
  await server.control('fail', { path: 'v2/circle/1/', delayMs: 1500 });
  await idol.getByText('即时', { exact: true }).click();
  await until('an empty grid', async () => (await idol.locator('[data-testid="post-card"]').count()) === 0);
  await until('the latest page 1', async () =>
    (await circleQueries(server, 1)).includes('order_by=0&page=1'),
  );
  await idol.locator('[data-testid="grid-cell"]').first().waitFor({ timeout: 10_000 });
});

test('idol: an empty circle says so, and a failed one offers a retry that reloads it', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  // The failure has to be in place before the page opens, because it is meant for the first load.
  // The retry then gets a normal answer.
  await server.control('fail', { path: 'v2/circle/9/', status: 500 });
  const idol = await openIdolPage(page, '宁时雨');
  const offline = idol.locator('[data-testid="idol-feed-offline"]');
  await offline.getByText('哎呀~网络走丢了').waitFor();
  await offline.click();
  await idol.locator('[data-testid="idol-feed-empty"]').getByText('这里空空如也').waitFor();
  await shoot(page, 'page-empty');
  // The same query twice: the first failed, the second came from the tap. The info is asked for
  // twice as well, so the retry reloads the page's head along with its feed.
  assert.deepEqual(await circleQueries(server, 9), ['order_by=1&page=1', 'order_by=1&page=1']);
  assert.equal((await apiCalls(server, 'v1/idols/9/info/')).length, 2);
});

// The account starts with two followed idols. The first follow fills the third place, and the next
// one meets the limit.
test('idol: "关注" says "关注成功!"; at three idols the limit dialog shows the server text and "调整关注" opens my idols', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  await openIdolPage(page, '陈屿');
  assert.equal(await focusButton(page).getAttribute('aria-label'), '关注');
  await focusButton(page).click();
  await page.getByText('关注成功!').waitFor();
  assert.deepEqual((await sentTo(server, 'POST', 'v1/idols/'))[0]?.fields, { ids: ['3'] });
  await until(
    'the followed button',
    async () => (await focusButton(page).getAttribute('aria-label')) === '已关注',
  );

  await backToPlaza(page);
  await openIdolPage(page, '顾言');
  await focusButton(page).click();
  const limit = testId(page, 'focus-dialog');
  const message = limit.getByText('最多只能关注3个爱豆哦~ 先去调整一下吧');
  await message.waitFor();
  await limit.getByText('顾言').waitFor();
  await shoot(page, 'follow-limit');
  // Each character is measured alone and counted under the top of its line, which is rounded so
  // that fractions do not split a line. Fourteen characters at 300 and eight at 320 give [14, 8].
  // It relies on the message being one text node.
  const lines = await message.evaluate((el) => {
    const text = el.firstChild!;
    const tops = new Map<number, number>();
    for (let i = 0; i < (text.textContent ?? '').length; i++) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      tops.set(top, (tops.get(top) ?? 0) + 1);
    }
    return [...tops.values()];
  });
  // The smallest count is the shortest line, so [21, 1] would fail.
  assert.ok(Math.min(...lines) > 1, `no character alone on a line (${lines.join(' / ')})`);
  await limit.getByLabel('调整关注').click();
  const mine = testId(page, 'mine-stars');
  await mine.getByText('我的爱豆').waitFor();
  await until(
    'the three followed idols',
    async () => (await mine.locator('[data-testid="mine-star-row"]').allInnerTexts()).length === 3,
  );
  // The idol followed a moment ago is in the list, the refused one is not.
  assert.deepEqual(
    (await mine.locator('[data-testid="mine-star-row"]').allInnerTexts()).map((t) => t.trim()),
    ['林夏', '苏沐', '陈屿'],
  );
  // Back on the idol page, nothing changed there.
  await testId(page, 'mine-stars').getByLabel('返回').click();
  await mine.waitFor({ state: 'detached' });
  assert.equal(await focusButton(page).getAttribute('aria-label'), '关注');
});

test('idol: my idols unfollows after the confirm with DELETE {id}, and the image flips only after "0"', async ({
  page,
  server,
}) => {
  // Account 2 already follows three idols, so the tap on the follow button below goes straight to
  // the limit dialog, which is the road to my idols.
  await signIn(page, server, { user: 2 });
  await closeGreeting(page);
  await openStarPlaza(page);
  await openIdolPage(page, '江晚');
  await focusButton(page).click();
  await testId(page, 'focus-dialog').getByLabel('调整关注').click();
  const mine = testId(page, 'mine-stars');
  const rows = mine.locator('[data-testid="mine-star-row"]');
  await until('the followed idols', async () => (await rows.count()) === 3);
  await page.waitForTimeout(500);
  await shoot(page, 'mine-stars');

  const toggle = rows.first().locator('[data-testid="mine-star-toggle"]');
  assert.equal(await toggle.getAttribute('aria-label'), '已关注');
  await toggle.click();
  await page.getByText('确定要取消关注吗?', { exact: false }).waitFor();
  assert.ok(await page.getByText('取消关后7天内无法重复爱豆', { exact: false }).isVisible());
  // The reply is delayed to open a gap between the request and its answer, in which the image must
  // not have changed yet.
  await server.control('fail', { path: 'v1/idols/unfollow/', delayMs: 1500 });
  await page.getByText('确认', { exact: true }).click();
  await until('the unfollow', async () => (await sentTo(server, 'DELETE', 'v1/idols/unfollow/'))[0]);
  // This is a single reading and not a wait: it has to happen while the reply is still held back.
  assert.equal(await toggle.getAttribute('aria-label'), '已关注', 'still followed until the reply');
  await until('the follow image', async () => (await toggle.getAttribute('aria-label')) === '关注', 5000);
  const [sent] = await sentTo(server, 'DELETE', 'v1/idols/unfollow/');
  assert.deepEqual(sent.fields, { id: ['1'] });
  // The row stays in the list after the unfollow, now offering to follow again.
  assert.equal(await rows.count(), 3, 'the unfollowed row stays');
});

// Idol 9 starts with an empty circle, so the post published at the end cannot be mistaken for one
// that was there before.
test('idol: not followed, "上传同款" asks to follow first; then the picker, and publishing reloads the feed with the new post', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openStarPlaza(page);
  const idol = await openIdolPage(page, '宁时雨');
  await idol.getByText('这里空空如也').waitFor();
  // The same taps are made twice with different outcomes: the first time they end in the question
  // to follow, the second time in the picker.
  const postEntry = async () => {
    await idol.locator('[data-testid="speed-dial-hero-tag"]').click();
    await page.waitForTimeout(500); // the dial's buttons rise
    await idol.getByLabel('上传同款', { exact: true }).click();
  };
  await postEntry();
  const ask = testId(page, 'focus-dialog');
  await ask.getByText('啊哦～关注圈子才能晒哦').waitFor();
  await ask.getByLabel('关注', { exact: true }).click();
  await page.getByText('关注成功!').waitFor();
  await ask.waitFor({ state: 'detached' });
  // The picker must not open by itself after the follow; the user has to tap the entry again.
  assert.equal(await testId(page, 'photo-select').count(), 0, 'following ends the road');
  assert.equal(await focusButton(page).getAttribute('aria-label'), '已关注');

  await postEntry();
  await pickAndEdit(page, [0]);
  // The log is cleared just before publishing, so the single feed request and the single info
  // request counted below are the reload that follows it.
  await forgetRequests(server);
  await publishFromEditor(page, server, '宁时雨的同款日记');
  await idol.locator('[data-testid="post-card"]').filter({ hasText: '宁时雨的同款日记' }).waitFor({
    timeout: 15_000,
  });
  assert.deepEqual(await circleQueries(server, 9), ['order_by=1&page=1']);
  assert.equal((await apiCalls(server, 'v1/idols/9/info/')).length, 1);
});

test('idol: the circle pill under a post opens the idol page of its circle', async ({ page, server }) => {
  await openHome(page, server);
  await testId(page, 'home-screen').locator('[data-testid="post-card"]').first().click();
  await testId(page, 'circle-link').getByText('林夏圈子').waitFor({ timeout: 10_000 });
  // The home tab has already asked for idol 1, so the log is cleared for the counts below to show
  // what the pill's tap causes.
  await forgetRequests(server);
  await testId(page, 'circle-link').click();
  // The match is exact because the pill's own text also begins with the idol's name.
  await detail(page).getByText('林夏', { exact: true }).waitFor();
  assert.equal((await apiCalls(server, 'v1/idols/1/info/')).length, 1);
  assert.equal((await circleQueries(server, 1))[0], 'order_by=1&page=1');
  await testId(page, 'idol-back').click();
  // Going back has to end at the post, where the pill is, and not at the home tab.
  await testId(page, 'circle-link').waitFor();
});
