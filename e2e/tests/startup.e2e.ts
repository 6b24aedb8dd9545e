/**
 * The start-up road against the stand-in: count-down, consent, the push-token report, the sign-in
 * check and its ways out, the launch image, the tab shell's badge bubble, a refused token, pushes.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { asUser } from '../api';
import { signedIn } from '../flows';
import { seedPrefs } from '../harness';
import { screenshots, sentTo, until } from '../helpers';
import { test } from '../test';
import { withTouchPage } from '../touch';

const { shoot } = screenshots('startup');

/**
 * A key that is not set reads as null, so absence can be compared directly. The key is passed as
 * an argument because the function runs in the browser and cannot see the test's variables.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * The digit changes every second, hence the pattern. The chip exists only during the count-down,
 * so this has to be called soon after the page opens.
 */
const skip = (page: Page) => page.getByText(/^跳过\dS$/).click();
const messagesTab = (page: Page) => page.getByRole('tab', { name: /消息/ });

/** Skips the count-down into the tab shell and closes the home tab's idol greeting when it comes. */
async function openShell(page: Page): Promise<void> {
  await skip(page);
  await page.getByRole('tab', { name: /发电圈/ }).waitFor();
  const greeting = page.getByTestId('hello-toast');
  // The greeting may not come at all, so both outcomes of the wait become a boolean and a timeout
  // does not fail the test. Without a greeting this costs the full four seconds.
  if (
    await greeting.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  ) {
    await greeting.click();
    // Waiting until it is gone keeps it from covering whatever the caller taps next.
    await greeting.waitFor({ state: 'detached' });
  }
}

test('start-up: fresh start: count-down, consent, sign-in; a second start sends PUT with ori_token', async ({
  page,
  server,
}) => {
  // The page notes when each chip text and the dialog first show (headless pages run no frames).
  await page.addInitScript(() => {
    // This runs in the page ahead of the app's own scripts. Each text is stamped at first sight
    // only, and the map hangs on window so that the test can fetch it later.
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    const timer = setInterval(() => {
      // The first ticks can come before the body exists; the empty text then matches no key.
      const text = document.body?.innerText ?? '';
      for (const key of ['跳过3S', '跳过2S', '跳过1S', '跳过0S', '温馨提示'])
        if (!(key in seen) && text.includes(key)) seen[key] = performance.now();
      // The dialog is the last thing to appear, so the polling ends with it.
      if ('温馨提示' in seen) clearInterval(timer);
    }, 20);
  });
  await page.goto(server.url);
  const dialog = page.getByText('温馨提示');
  await dialog.waitFor({ timeout: 20_000 });
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  // Times are counted from 跳过3S, which takes the loading time out. The four steps should fall at
  // 1000, 2000, 3000 and 4000 ms, each less than 300 ms off. A text that never showed gives NaN,
  // which fails the comparison too.
  const steps = ['跳过2S', '跳过1S', '跳过0S', '温馨提示'].map((k) => Math.round(seen[k] - seen['跳过3S']));
  steps.forEach((t, i) =>
    assert.ok(Math.abs(t - (i + 1) * 1000) < 300, `step ${i + 1} at ${t} ms: ${steps}`),
  );

  // A tap beside the card does nothing.
  await page.mouse.click(8, 8);
  await page.waitForTimeout(500);
  assert.ok(await dialog.isVisible());
  // Nothing stored means that the outside tap was not taken for consent behind the dialog either.
  assert.equal(await storage(page, 'hasOpen'), null);

  await page.getByText('同意', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('登录即表示您同意了').waitFor();
  assert.equal(await storage(page, 'hasOpen'), 'true');
  // The log is not emptied before the reload. The first start reports with POST and the second
  // with PUT, so the method tells the two reports apart.
  await until('POST v1/app/token/', async () => (await sentTo(server, 'POST', 'v1/app/token/')).length === 1);
  assert.equal((await sentTo(server, 'GET', 'v1/app/appconfig/')).length, 1);
  const pushToken = (await sentTo(server, 'POST', 'v1/app/token/'))[0].fields?.push_token?.[0];
  assert.ok(pushToken);

  await page.reload();
  await page.getByText(/^跳过\dS$/).waitFor();
  await until('PUT v1/app/token/', async () => (await sentTo(server, 'PUT', 'v1/app/token/')).length === 1);
  // The device's push id outlives the reload, so the new token and the one it replaces are the
  // same value here.
  const put = (await sentTo(server, 'PUT', 'v1/app/token/'))[0].fields;
  assert.deepEqual(
    [put?.push_token?.[0], put?.ori_token?.[0], put?.os?.[0]],
    [pushToken, pushToken, 'android'],
  );
  // The stored consent outlives the reload as well, so the dialog must not come back.
  assert.equal(await page.getByText('温馨提示').count(), 0);
});

test('start-up: the launch image shows while valid and not after its end time', async ({ page, server }) => {
  // The end time is in whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  await server.control('config', { launch_image: { end_time: now + 3600 } });
  await seedPrefs(page, server.url, { hasOpen: 'true' });
  await page.goto(server.url);
  await until(
    'app configuration',
    async () => (await sentTo(server, 'GET', 'v1/app/appconfig/')).length === 1,
  );
  // The first start only takes in the setting; the image shows from the next start, based on what
  // is stored. Reloading before lunchDate is written could find nothing to show.
  await until('stored launch image', async () => (await storage(page, 'lunchDate')) === String(now + 3600));
  await page.reload();
  await page.getByTestId('launch-image').waitFor({ timeout: 5000 });

  // Moving the stored end one second into the past expires the image without waiting out the hour.
  await seedPrefs(page, server.url, { lunchDate: String(now - 1) });
  await page.goto(server.url);
  // At 跳过2S the count-down has run for a second, time enough for an image to appear. A count taken
  // straight after loading could pass too early.
  await page.getByText('跳过2S').waitFor();
  assert.equal(await page.getByTestId('launch-image').count(), 0);
});

test('start-up: a signed-in user gets the tab shell; badges 1 + 2 and 2 chat messages show 5', async ({
  page,
  server,
}) => {
  // 阿柠 (2) has one unread like and one unread comment; one more comment from 糖糖 (3).
  const tangtang = asUser(server, 3);
  const posts = await tangtang.ok<{ id: number }[]>('GET', 'v1/users/2/posts/?page=1');
  let commented = false;
  // Not every post need accept a comment from this user, so they are tried in turn until a reply
  // has code '0'. Stopping there matters: a second accepted comment would raise the expected total
  // from 5 to 6.
  for (const post of posts) {
    const reply = await tangtang.send('POST', 'v1/postcomments/', {
      origin_id: String(post.id),
      content: '好看！',
      type: '0',
    });
    if (reply.code === '0') {
      commented = true;
      break;
    }
  }
  assert.ok(commented, 'no post of 阿柠 that 糖糖 may comment on');
  for (const text of ['在吗', '看到你的同款啦'])
    await server.control('chat', { from: 'tv10003', to: 'tv10002', text });

  // The comment and both chat messages are in place before the page opens, so the first totals
  // include them: 1 like + 2 comments + 2 messages = 5.
  await seedPrefs(page, server.url, signedIn(2));
  await page.goto(server.url);
  await openShell(page);
  for (const label of [/发电圈/, /消息/, /我的/])
    assert.equal(await page.getByRole('tab', { name: label }).count(), 1);
  const info = await sentTo(server, 'GET', 'v1/users/2/info/');
  assert.equal(info[0]?.authorization, 'seed-token-2');

  const bubble = page.getByTestId('tab-badge');
  // While the bubble is not there, reading it can fail. The catch turns that into an empty text,
  // so the polling goes on.
  await until('bubble 5', async () => (await bubble.textContent().catch(() => '')) === '5');

  // A message from the stand-in raises the count without a tap.
  await server.control('chat', { from: 'tv10003', to: 'tv10002', text: '还有一张图' });
  await until('bubble 6', async () => (await bubble.textContent().catch(() => '')) === '6');

  // Opening the tab is enough to remove the bubble; no single conversation has to be read.
  await messagesTab(page).click();
  await bubble.waitFor({ state: 'detached', timeout: 2000 });
});

test('start-up: a user following no idol lands on the idol picker, not the tab shell', async ({
  page,
  server,
}) => {
  // These must be all the idols user 2 follows in the seed data. If the seed gains another, add it
  // here, or the user still follows one and the tab shell opens.
  for (const id of [1, 3, 4])
    await asUser(server, 2).send('DELETE', 'v1/idols/unfollow/', { id: String(id) });
  await seedPrefs(page, server.url, signedIn(2));
  await page.goto(server.url);
  await skip(page);
  await until('profile request', async () => (await sentTo(server, 'GET', 'v1/users/2/info/')).length === 1);
  // The tab shell must not appear, and an absence cannot be waited for. The pause after the
  // profile request gives it time to show up if it were going to.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByRole('tab', { name: /发电圈/ }).count(), 0);
  // The shell polls for badges, so no such request means that it was not started out of sight
  // either.
  assert.equal((await sentTo(server, 'GET', 'v1/messages/badges/')).length, 0);
});

test('start-up: a 401 clears everything, leaves one sign-in page, and the next start asks for consent', async ({
  page,
  server,
}) => {
  // The second argument replaces the stored token with one the server refuses; the user id stays
  // that of a real account.
  await seedPrefs(page, server.url, signedIn(2, 'revoked-token'));
  await page.goto(server.url);
  await skip(page);
  const marker = page.getByText('登录即表示您同意了');
  await marker.waitFor();
  // The pause lets page transitions end and gives further refused calls time to arrive, so that
  // the count would catch a second sign-in page stacked on the first.
  await page.waitForTimeout(800);
  assert.equal(await marker.count(), 1);
  assert.deepEqual(
    await page.evaluate(() => [
      localStorage.getItem('hasOpen'),
      localStorage.getItem('userid'),
      localStorage.getItem('secure.token'),
    ]),
    [null, null, null],
  );

  await page.reload();
  // With hasOpen cleared the start runs its full count-down before asking again, about four
  // seconds by the first test's timing, which the limit of six leaves room for.
  await page.getByText('温馨提示').waitFor({ timeout: 6000 });
});

test('start-up: a 401 from the badge poll signs out of the tab shell', async ({ page, server }) => {
  // Only the badge path fails, so the sign-in check still passes and the refusal comes from the
  // shell's own poll. It is set before loading so that the first poll meets it.
  await server.control('fail', { path: 'v1/messages/badges/', status: 401 });
  await seedPrefs(page, server.url, signedIn(1));
  await page.goto(server.url);
  await skip(page);
  const marker = page.getByText('登录即表示您同意了');
  await marker.waitFor();
  await page.waitForTimeout(800);
  assert.equal(await marker.count(), 1);
  assert.equal(await page.getByRole('tab', { name: /发电圈/ }).count(), 0);
});

/** Signed in as seed user `user` on the tab shell, once the device's push id has been reported. */
async function shellWithPushId(
  page: Page,
  server: Parameters<typeof asUser>[0],
  user: number,
): Promise<string> {
  await seedPrefs(page, server.url, signedIn(user));
  await page.goto(server.url);
  await openShell(page);
  // Either method counts as a report, so this does not depend on whether the device has reported
  // before.
  await until(
    'token report',
    async () =>
      (await sentTo(server, 'PUT', 'v1/app/token/')).length +
        (await sentTo(server, 'POST', 'v1/app/token/')).length >
      0,
  );
  // POST reports are listed first, so entry 0 is a POST if there is one and otherwise the first
  // PUT. Both carry the push id in the same field.
  const report = [
    ...(await sentTo(server, 'POST', 'v1/app/token/')),
    ...(await sentTo(server, 'PUT', 'v1/app/token/')),
  ][0];
  const regId = report.fields?.push_token?.[0];
  // Callers address their pushes with this id, so a missing one has to stop the test here.
  assert.ok(regId);
  return regId;
}

const banner = (page: Page) => page.getByTestId('push-banner');

test('start-up: pushes only show a banner; a tap on it leads: "3" the story, "x" 消息, an id not digits nowhere', async ({
  page,
  server,
}) => {
  const regId = await shellWithPushId(page, server, 2);

  // The story page: its placeholder, or the real page asking for its story.
  const storyShown = async (id: string) =>
    (await page.getByText(`故事 ${id} 尚未完成（占位）`).count()) > 0 ||
    (await sentTo(server, 'GET', `v1/stories/${id}/`)).length > 0;
  // With x1 the tap must neither show the placeholder nor request a story. Nothing visible marks
  // that outcome, hence the fixed wait after the tap.
  await server.control('push', { regId, payload: { push_type: '3', story_id: 'x1' } });
  await banner(page).waitFor();
  await banner(page).click();
  await page.waitForTimeout(800);
  assert.equal(await storyShown('x1'), false);
  assert.equal(await page.getByText(/^故事 .* 尚未完成/).count(), 0);

  await server.control('push', { regId, payload: { push_type: '3', story_id: '1' } });
  await banner(page).waitFor();
  await page.waitForTimeout(800);
  assert.equal(await storyShown('1'), false, 'an arrival opens nothing by itself');
  await banner(page).click();
  await until('the story page', () => storyShown('1'));
  // Returns to the tab shell, because the last case reads the state of its tab bar.
  await page.goBack();
  await page.waitForTimeout(600);

  await server.control('push', { regId, payload: { push_type: 'x' } });
  await banner(page).waitFor();
  await page.waitForTimeout(800);
  // If 消息 were selected already, finding it selected after the tap would prove nothing.
  assert.notEqual(await messagesTab(page).getAttribute('aria-selected'), 'true');
  await banner(page).click();
  await until(
    '消息 selected',
    async () => (await messagesTab(page).getAttribute('aria-selected')) === 'true',
  );
});

test('start-up: another user follows: the screen stays as it was under the banner; a finger on it opens 我的粉丝', async ({
  context,
  server,
}) => {
  // Playwright's tap needs a context with touch support, so this test uses a touch page instead of
  // the usual one.
  await withTouchPage(context, async (page) => {
    await shellWithPushId(page, server, 1);
    const other = asUser(server, 8);
    // Unfollowing first makes the follow below a new one even if user 8 already follows user 1.
    // Its reply is ignored, as there may be nothing to undo.
    await other.send('POST', 'v1/users/1/unfollow/');
    await other.ok('POST', 'v1/users/1/follow/');
    await banner(page).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await shoot(page, 'push-banner');
    assert.equal(await page.getByText('我的粉丝').count(), 0, 'the followers list did not open by itself');
    assert.equal(await page.getByRole('tab', { name: /发电圈/ }).getAttribute('aria-selected'), 'true');
    await banner(page).tap();
    await page.getByText('我的粉丝').first().waitFor({ timeout: 10_000 });
    // The tap must also take the banner away, not just open the list beneath it.
    assert.equal(await banner(page).count(), 0);
  });
});

test("start-up: the page shows the splash before the app's code runs, and the app's own takes its place pixel for pixel", async ({
  page,
  context,
  server,
}) => {
  // Decodes the screenshot into raw channel bytes, so that pixels are compared and not compressed
  // image files.
  const shot = async () =>
    sharp(await page.screenshot())
      .raw()
      .toBuffer();

  // With scripts blocked, only the page's own HTML and styles can draw the splash, which gives the
  // reference picture.
  await context.route('**/*.js', (route) => route.abort());
  await page.goto(server.url);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')].every((i) => i.complete),
  );
  assert.equal(await page.getByTestId('splash').count(), 0, 'no app code ran');
  const before = await shot();

  await context.unroute('**/*.js');
  await page.reload();
  await page.getByTestId('splash').waitFor();
  // The second picture has to wait until the boot splash is gone; taken earlier, it could show the
  // boot splash again and compare it with itself.
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  const after = await shot();

  // The buffer is read as three bytes to a pixel, and the differences of the first two channels
  // are summed. Up to 30 is tolerated: 200, 100 against 190, 75 gives 10 + 25 = 35 and counts as
  // different.
  let differ = 0;
  for (let i = 0; i < after.length; i += 3)
    if (Math.abs(after[i]! - before[i]!) + Math.abs(after[i + 1]! - before[i + 1]!) > 30) differ++;
  // The skip chip may have counted on by a second; the rest is the same picture.
  assert.ok(differ / (after.length / 3) < 0.01, `${differ} pixels differ`);

  // The app's code was asked for once the splash's pictures had come.
  const [picture, code] = await page.evaluate(() =>
    ['jiazaizhutu', '/index-'].map(
      (name) =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes(name)) as PerformanceResourceTiming,
    ),
  );
  // Resource timings of one page share a clock, so the two can be compared directly. They come
  // from the reloaded page, the run in which the scripts were let through.
  assert.ok(code!.startTime >= picture!.responseEnd, 'the scripts come after the pictures');
});
