/**
 * Same-style stories against the stand-in, as 小桃 in 苏沐's circle (idol 2): the story wall with
 * its March 2021 section across two pages, a story's detail (collect, labels, the more sheet, delete)
 * and the posts that joined a story.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { openHome } from '../flows';
import type { StandIn } from '../harness';
import { apiCalls, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

/**
 * Screenshots taken through `shoot` are filed under the name 'story'; each call adds its own step
 * name.
 */
const { shoot } = screenshots('story');

/** 苏沐's wall: 11 stories, the last seven of March 2021 (the first of them 小桃's own). */
async function openWall(page: Page, server: StandIn): Promise<void> {
  // Idol 2 is chosen before the wall opens, because the wall belongs to the selected circle and
  // its requests carry that id.
  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  await testId(page, 'tag-list-screen').waitFor();
  // Ten cells are one page of this wall. Waiting for them means that positions 4 and 5, used
  // further down, exist before a test clicks them.
  await until('the first page of the wall', async () => (await testId(page, 'wall-cell').count()) >= 10);
}

/**
 * Reads the server's log afresh on each call, so it can be polled. The raw query strings keep
 * their order, which lets a test compare the exact sequence of pages asked for.
 */
const wallQueries = async (server: StandIn) =>
  (await apiCalls(server, 'v1/idols/2/story/')).map((r) => r.query);

async function scrollWallToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the wall
  // first. The 5000 px are far more than eleven cells of 114.33 px can fill, even in a single
  // column.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 5000);
}

/** The wall's cells of one section, by the section's month header text. */
const sectionHeaders = (page: Page) => testId(page, 'wall-section');

test('story: the wall shows its count and one March 2021 section across two pages', async ({
  page,
  server,
}) => {
  await openWall(page, server);
  assert.equal(await testId(page, 'wall-title').innerText(), '苏沐的同款故事墙');
  assert.equal(await testId(page, 'wall-count').innerText(), '11个同款');
  await shoot(page, 'wall');
  // Reaching the end is what makes the wall ask for page 2. The log is checked before the cells,
  // so a failure tells a request that was not sent from stories that were not drawn.
  await scrollWallToEnd(page);
  await until('page 2', async () => (await wallQueries(server)).includes('page=2'));
  await until('every story', async () => (await testId(page, 'wall-cell').count()) === 11);
  const headers = await sectionHeaders(page).allInnerTexts();
  // The section runs over the page break, so a wall that grouped each page by itself would show
  // the month twice. Whitespace is stripped because the month and year may come out as separate
  // pieces of text; the joined headers serve as the failure message.
  assert.equal(headers.filter((h) => h.replace(/\s/g, '') === '03/2021').length, 1, headers.join(' | '));
  // Covers are asked for at twice the 114.33 cell side.
  const images = await server.control<
    { path: string; query: string }[] | { images: { path: string; query: string }[] }
  >('images');
  // The control may answer with a bare array or with an object holding `images`; both are
  // accepted. Twice 114.33 is 228.66, and the expected width is 228, so the app has to round down
  // and not to the nearest whole pixel.
  const asked = (Array.isArray(images) ? images : images.images).map((i) => i.query);
  assert.ok(
    asked.some((q) => q.includes('resize,w_228')),
    asked.slice(0, 5).join(', '),
  );
  // The last page says there is no next one: scrolling on asks for nothing more.
  await scrollWallToEnd(page);
  // A request that should not happen gives nothing to wait for, so the test allows it 800 ms to
  // reach the log. The exact list then also shows that pages 1 and 2 were each asked for once, in
  // that order.
  await page.waitForTimeout(800);
  assert.deepEqual(await wallQueries(server), ['page=1', 'page=2']);
  await shoot(page, 'wall-end');
});

/** Opens the wall's cell `index` (in wall order) and waits for its story. */
async function openStory(page: Page, index: number, name: string): Promise<void> {
  await page.waitForTimeout(600); // the covers slide in
  await testId(page, 'wall-cell').nth(index).click();
  await testId(page, 'story-detail').waitFor();
  // The detail can be on screen before its name is filled in, so the name is polled. This also
  // proves that `index` led to the intended story, and a change in the seeded order fails here and
  // not in some later assertion.
  await until(`the story "${name}"`, async () => (await testId(page, 'story-name').innerText()) === name);
}

/**
 * Indexes count from zero in wall order, so 4 is the fifth cell. Both stories lie on the first
 * page and can be opened without scrolling.
 */
const OWN = { index: 4, name: '苏沐同款毛衣开箱' };
const OTHERS = { index: 5, name: '苏沐机场同款墨镜' };

test('story: the detail shows its story, and the star changes only after "0"', async ({ page, server }) => {
  await openWall(page, server);
  await openStory(page, OWN.index, OWN.name);
  assert.equal(await testId(page, 'story-place').innerText(), '三里屯太古里');
  assert.equal(await testId(page, 'story-date').innerText(), '2021-03-28');
  assert.equal(await testId(page, 'story-source').innerText(), '微博 @苏沐工作室');
  assert.equal(await testId(page, 'story-author').innerText(), '小桃');
  assert.equal((await testId(page, 'story-posts-chip').innerText()).replace(/\s/g, ''), '3位集美在晒');
  assert.equal(await testId(page, 'story-label').count(), 3);
  await page.waitForTimeout(500);
  await shoot(page, 'detail');

  let held: (() => Promise<void>) | undefined;
  // The handler keeps the request and answers nothing until `held` is called, which freezes the
  // app between the tap and the server's reply. It has to be installed before the click, or the
  // request would slip through.
  await page.route('**/api/v1/stories/collect/', (route) => {
    held = () => route.continue();
  });
  const star = testId(page, 'story-collect');
  await star.click();
  await until('the collect sent', async () => held !== undefined);
  // The reply is still held back, so a star that changed at the tap itself would already read
  // '已收藏' and fail here.
  assert.equal(await star.getAttribute('aria-label'), '收藏');
  // The wait above guarantees that `held` is set; the `!` is needed because the compiler does not
  // follow an assignment made inside a callback.
  await held!();
  await until('the star', async () => (await star.getAttribute('aria-label')) === '已收藏');
  const [collect] = await sentTo(server, 'POST', 'v1/stories/collect/');
  assert.ok(collect, 'POST v1/stories/collect/ was sent');
});

test('story: a tap on the picture hides the labels and the next brings them back', async ({
  page,
  server,
}) => {
  await openWall(page, server);
  await openStory(page, OWN.index, OWN.name);
  const layer = testId(page, 'story-labels').first();
  // The computed opacity is a string, hence the conversion. During a fade it passes through
  // fractions, so comparing with exactly 0 or 1 succeeds only once the fade has ended.
  const opacity = async () => Number(await layer.evaluate((el) => getComputedStyle(el).opacity));
  assert.equal(await opacity(), 1);
  // The position is measured from the picture's top left corner. Both taps use the same point, so
  // the only difference between them is whether the labels were showing.
  await testId(page, 'story-image-picture')
    .first()
    .click({ position: { x: 40, y: 230 } });
  await until('labels hidden', async () => (await opacity()) === 0, 2000);
  await testId(page, 'story-image-picture')
    .first()
    .click({ position: { x: 40, y: 230 } });
  await until('labels shown', async () => (await opacity()) === 1, 2000);
});

test("story: another user's story offers 举报 only; an own story 举报/编辑/删除, and 删除 reloads the wall", async ({
  page,
  server,
}) => {
  await openWall(page, server);
  await openStory(page, OTHERS.index, OTHERS.name);
  await testId(page, 'story-more').click();
  // Only what is on screen: pages under the story keep their own texts.
  const option = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The sheet has to be up before options are counted: the two expected zeros would also hold
  // while nothing was showing yet.
  await option('取消').waitFor();
  for (const [text, count] of [
    ['举报', 1],
    ['编辑', 0],
    ['删除', 0],
  ] as const)
    assert.equal(await option(text).count(), count, text);
  await option('举报').click();
  await page.getByText('举报成功!').waitFor();
  await testId(page, 'story-back').click();
  // The first detail must be gone before the next story opens, otherwise `story-detail` and
  // `story-name` could still match the old one.
  await testId(page, 'story-detail').waitFor({ state: 'detached' });

  await openStory(page, OWN.index, OWN.name);
  await testId(page, 'story-more').click();
  await option('删除').waitFor();
  for (const text of ['举报', '编辑', '删除']) assert.equal(await option(text).count(), 1, text);
  await page.waitForTimeout(2500); // the sheet rises; the earlier toast goes
  await shoot(page, 'more-sheet');
  await option('删除').click();
  await page.getByText('删除成功').waitFor();
  await testId(page, 'story-detail').waitFor({ state: 'detached' });
  // Opening the wall sent 'page=1' once, so a second one is the reload after the deletion. Other
  // pages are filtered out and do not disturb the count.
  await until('the wall again from page 1', async () => {
    const pages = (await wallQueries(server)).filter((q) => q === 'page=1');
    return pages.length === 2;
  });
  await until(
    'the wall without the story',
    async () => (await testId(page, 'wall-count').innerText()) === '10个同款',
  );
  // The pattern ends right after the numeric id, so deeper paths such as a story's posts do not
  // count. Exactly one match shows that the single tap sent a single DELETE.
  const deletes = (await server.requests()).filter(
    (r) => r.method === 'DELETE' && /^\/api\/v1\/stories\/\d+\/$/.test(r.path),
  );
  assert.equal(deletes.length, 1);
});

test('story: the posts of a story by heat, then by time', async ({ page, server }) => {
  await openWall(page, server);
  await openStory(page, OWN.index, OWN.name);
  await testId(page, 'story-posts-chip').click();
  const posts = testId(page, 'story-posts');
  await posts.waitFor();
  await posts.locator('[data-testid="post-card"]').first().waitFor();
  // The test does not know the story's id, so it takes it from the logged path. Splitting
  // '/api/v1/stories/12/posts/' at the slashes gives '', 'api', 'v1', 'stories', '12', which puts
  // the id at position 4. Until the request is logged the result is undefined and the wait goes
  // on.
  const storyId = await until('the posts request', async () => {
    const sent = (await server.requests()).find((r) => /^\/api\/v1\/stories\/\d+\/posts\/$/.test(r.path));
    return sent?.path.split('/')[4];
  });
  const queries = async () => (await apiCalls(server, `v1/stories/${storyId}/posts/`)).map((r) => r.query);
  // The list opens by heat, which is `order_by=1`; the switch to '即时' below asks with
  // `order_by=0`.
  assert.deepEqual(await queries(), ['order_by=1&page=1']);
  assert.equal(await posts.locator('[data-testid="post-card"]').count(), 3);
  await page.waitForTimeout(600);
  await shoot(page, 'posts');
  await testId(page, 'order-即时').click();
  await until('by time', async () => (await queries()).includes('order_by=0&page=1'));
  // Comparing the whole list shows that the new order starts again at page 1 and that neither
  // order was asked for twice.
  assert.deepEqual(await queries(), ['order_by=1&page=1', 'order_by=0&page=1']);
});
