/**
 * The home tab against the stand-in: the signed-in account 小桃 (follows 林夏 and 苏沐) opens the
 * circle feed, pages, changes the order, likes, switches idols and pulls the feed.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { largeCircle, openHome } from '../flows';
import { apiCalls, circleQueries, screenshots, scrollToEnd, testId, until } from '../helpers';
import { test } from '../test';

// The home tab's own cells (the other tabs keep theirs laid out too, hidden).
const cells = (page: Page) => testId(page, 'home-screen').locator('[data-testid="grid-cell"]');

const { shoot } = screenshots('home');

// The feed and the idol's info both depend on knowing who is followed, so the test compares the
// places of the requests in the server's log.
test('home: the first followed idol becomes current and its hottest page 1 shows', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const order = (await server.requests()).map((r) => r.path);
  const mine = order.indexOf('/api/v1/idols/mine/');
  // indexOf gives -1 for a path that was not requested. Without this check, a missing list request
  // would let the two comparisons below pass for requests at any place.
  assert.ok(mine >= 0);
  assert.ok(order.indexOf('/api/v1/idols/1/info/') > mine, 'the idol info waits for the followed list');
  assert.ok(order.indexOf('/api/v2/circle/1/') > mine, 'the feed waits for the followed list');
  // The whole list is compared, so a second page asked for too early would fail here as well.
  assert.deepEqual(await circleQueries(server, 1), ['order_by=1&page=1']);
  assert.equal(await page.evaluate(() => localStorage.getItem('selectedIdolId')), '1');

  const card = testId(page, 'post-card').first();
  await card.locator('[data-testid="card-cover"]').waitFor();
  assert.ok((await card.innerText()).length > 0, 'the card shows its text and nickname');
  assert.match(await card.locator('[data-testid="like-count"]').innerText(), /^\d+$/);
  // The probe returns the list itself once it has an entry, and false before that, so until both
  // waits for the covers and hands them over.
  const covers = await until('resized covers', async () => {
    const images = await server.control<
      { images: { path: string; query: string }[] } | { path: string; query: string }[]
    >('images');
    // The reply is accepted as a bare array or as an object with an images field.
    const list = Array.isArray(images) ? images : images.images;
    const asked = list.map((i) => `${i.path}?${i.query}`).filter((u) => u.includes('x-oss-process'));
    return asked.length > 0 && asked;
  });
  assert.ok(
    covers.some((u) => u.includes('resize,w_330')),
    `covers ask for w_330: ${covers.slice(0, 3).join(', ')}`,
  );
  assert.ok(
    covers.some((u) => u.includes('resize,w_32')),
    'avatars ask for w_32',
  );
  await shoot(page, 'rest');
});

test('home: scrolling to the end pages on until the last page', async ({ page, server }) => {
  await openHome(page, server);
  for (let n = 2; n <= 5; n++) {
    await scrollToEnd(page);
    // The loop does not know how many pages there are. A page that is not asked for in time makes
    // until fail, the catch turns that into undefined, and the loop ends there, at page 5 at the
    // latest.
    const asked = await until(`page ${n}`, async () => {
      const q = await circleQueries(server, 1);
      return q.includes(`order_by=1&page=${n}`) && q;
    }).catch(() => undefined);
    if (!asked) break;
    await page.waitForTimeout(400);
  }
  const queries = await circleQueries(server, 1);
  // If the loop had stopped at once, the checks below would pass without any paging, so page 2 is
  // demanded explicitly.
  assert.ok(queries.includes('order_by=1&page=2'), `page 2 asked for: ${queries.join(' ')}`);
  const last = queries.length;
  // The stand-in's last page says has_next_page false: no footer, no further page.
  await scrollToEnd(page);
  // That nothing is requested can be seen only by waiting: a second passes before the count is
  // compared with the one from before the scroll.
  await page.waitForTimeout(1000);
  assert.equal((await circleQueries(server, 1)).length, last);
  assert.equal(await testId(page, 'home-screen').locator('[data-testid="load-more-footer"]').count(), 0);
  await shoot(page, 'collapsed');
});

test('home: "即时" empties the grid and loads the latest page 1', async ({ page, server }) => {
  await openHome(page, server);
  // Only a delay is given here. It holds the new page back for 1.5 s, long enough for the empty
  // grid to be seen before cells return.
  await server.control('fail', { path: 'v2/circle/1/', delayMs: 1500 });
  await page.getByText('即时', { exact: true }).click();
  await until('an empty grid', async () => (await cells(page).count()) === 0);
  await until('the latest page', async () => (await circleQueries(server, 1)).includes('order_by=0&page=1'));
  await cells(page).first().waitFor();
});

test('home: a heart likes at once, reports to the stand-in, and a refusal shows its message', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  // Cells mount and unmount as the grid scrolls, so hold on to the card itself, not its index.
  const unliked = async () =>
    (await page
      .locator('[data-testid="post-card"]:has([data-testid="like-button"][aria-label^="点赞"])')
      .first()
      .elementHandle())!;
  const card = await unliked();
  const count = async () => Number(await (await card.$('[data-testid="like-count"]'))!.innerText());
  const before = await count();
  const heart = (await card.$('[data-testid="like-button"]'))!;
  // The heart is brought to the middle of the screen, away from the header and the tab bar, which
  // could otherwise cover it.
  await heart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await heart.click();
  // The short limit of 400 ms is what "at once" means here: a count of 12 must read 13 by then.
  await until('the count to rise', async () => (await count()) === before + 1, 400);
  // The first element is undefined while no like has been sent, so until goes on asking until
  // there is one.
  const like = await until('the like', async () => (await apiCalls(server, 'v1/posts/action/'))[0]);
  assert.equal(like.method, 'POST');
  const fields = (like as unknown as { fields: Record<string, string[]> }).fields;
  assert.deepEqual(fields.type, ['1']);
  assert.ok(/^\d+$/.test(fields.id?.[0] ?? ''), 'the post id is sent');

  // The refusal is set up after the first like has arrived, so it meets the second. That one needs
  // a fresh search for a card not yet liked.
  await server.control('fail', { path: 'v1/posts/action/', code: '4301', msg: '点赞太频繁啦' });
  const next = (await (await unliked()).$('[data-testid="like-button"]'))!;
  await next.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await next.click();
  await page.getByText('点赞太频繁啦').waitFor();
});

test('home: the switch bar rings the current idol and switching loads and stores the other', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await testId(page, 'idol-switch').click();
  const bar = testId(page, 'star-change-bar');
  await bar.waitFor();
  await until(
    'the followed idols',
    async () => (await bar.locator('[data-testid="star-tile"]').count()) === 3,
  );
  assert.equal(await bar.locator('[data-testid="star-tile-ring-current"]').count(), 1);
  await page.waitForTimeout(400); // the bar has dropped in
  await shoot(page, 'switch-bar');
  await bar.getByLabel('苏沐').click();
  await bar.waitFor({ state: 'detached' });
  await until('the other circle', async () => (await circleQueries(server, 2)).includes('order_by=1&page=1'));
  // The store is polled rather than read once, as the write need not be done when the feed request
  // goes out. localStorage holds text, hence '2'.
  await until(
    'the stored idol',
    async () => (await page.evaluate(() => localStorage.getItem('selectedIdolId'))) === '2',
  );
});

test('home: two taps on the tab reload page 1 and scroll up; one tap reloads the idols', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  // Wheel events go to whatever is under the pointer, so the mouse is first put over the grid.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  // Scrolling may already have loaded further pages, so just the requests for page 1 are counted,
  // and the reload is expected to add exactly one.
  const pages = (await circleQueries(server, 1)).filter((q) => q.endsWith('page=1')).length;
  const idols = (await apiCalls(server, 'v1/idols/mine/')).length;
  const tab = page.getByText('发电圈', { exact: true });
  await tab.dblclick();
  await until(
    'page 1 again',
    async () => (await circleQueries(server, 1)).filter((q) => q.endsWith('page=1')).length === pages + 1,
  );
  await until('the top', async () => (await testId(page, 'idol-header').boundingBox())?.y === 0);
  // Two quick taps must not also act as a single one, which would have loaded the idols again.
  assert.equal((await apiCalls(server, 'v1/idols/mine/')).length, idols);

  await tab.click();
  await until('the idols again', async () => (await apiCalls(server, 'v1/idols/mine/')).length === idols + 1);
});

test('home: pulling past 70 shows the spinner and reloads page 1', async ({ page, server }) => {
  await openHome(page, server);
  const pages = (await circleQueries(server, 1)).length;
  await server.control('fail', { path: 'v2/circle/1/', delayMs: 1500 });
  await page.mouse.move(60, 215);
  await page.mouse.down();
  await page.mouse.move(60, 260, { steps: 5 });
  // The pull starts at 215 and ends at 420, 205 in all and well past 70. The spinner has to show
  // while the button is still down, before the release.
  await page.mouse.move(60, 420, { steps: 10 });
  await testId(page, 'header-spinner').waitFor();
  await shoot(page, 'pulled');
  await page.mouse.up();
  await until('page 1 again', async () => (await circleQueries(server, 1)).length === pages + 1);
});

test('home: after 20 pages only a few screens of cells are mounted', async ({ page, server }) => {
  const highestPage = await largeCircle(page);
  await openHome(page, server);
  let asked = 1;
  // The guard ends the loop after 300 turns if paging stalls, leaving the assertion below to
  // report how far it came. A request for page 21 means that 20 pages came before it.
  for (let guard = 0; asked < 21 && guard < 300; guard++) {
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
    asked = highestPage();
  }
  assert.ok(asked >= 21, `paged through 20 pages (asked up to ${asked})`);
  await page.waitForTimeout(600);
  const mounted = await cells(page).count();
  console.log(`    cells mounted after ${asked - 1} pages: ${mounted}`);
  assert.ok(mounted <= 40, `no more than a few screens of cells stay mounted (${mounted})`);
  // The collapsed header stays pinned at the top of the screen, its order bar under it.
  const bar = await testId(page, 'idol-switch').boundingBox();
  const order = await page.getByText('即时', { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible, so a missing bar fails here instead
  // of being taken as a position.
  assert.ok(bar && bar.y >= 0 && bar.y < 60, `the pinned bar at the top (${JSON.stringify(bar)})`);
  assert.ok(order && order.y > bar.y && order.y < 120, `the order bar under it (${JSON.stringify(order)})`);
});

test("home: 林夏's first banner opens the stand-in's activity page over plain http on loopback", async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await testId(page, 'banner').first().click();
  const frame = page.locator('iframe');
  await frame.waitFor({ timeout: 10_000 });
  const src = await frame.getAttribute('src');
  assert.equal(src, `${server.url}/web/activity/1`);
  assert.ok(src?.startsWith('http://127.0.0.1'), `the stand-in runs on loopback: ${src}`);
  await page.getByText('夏日同款季').waitFor();
  // The title above is looked for in the app's own page, this text inside the frame, so a frame
  // that stayed blank would fail here.
  await page.frameLocator('iframe').getByText('同款活动 1').waitFor({ timeout: 10_000 });
  await shoot(page, 'activity-page');
});
