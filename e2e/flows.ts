/**
 * The user's roads through the app, shared by the browser tests. Each step finds what it taps by
 * test id (or the label a user reads), and waits for what the user would see before going on.
 *
 * Sections: signing in · the circle · composing · messages and chat · profile. Add a road under its
 * section; a helper that only one test file needs stays in that file.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { seedNickname, seedToken } from './api';
import { seedPrefs, SMS_CODE, type LoggedRequest, type StandIn } from './harness';
import { sentTo, testId, until } from './helpers';

// ——— signing in ———

/** Preferences of signed-in seed account `id` (AsyncStorage values are JSON; secrets are plain). */
export const signedIn = (id: number, token = seedToken(id)): Record<string, string> => ({
  hasOpen: 'true',
  userid: String(id),
  easemob_username: JSON.stringify(`tv${10000 + id}`),
  'secure.token': token,
  'secure.easemob_password': `seed-chat-${id}`,
});

/** The stored nickname of seed account `id`, as a finished profile set-up leaves it. */
export const nicknamePref = (id: number): Record<string, string> => ({
  nick_name: JSON.stringify(seedNickname(id)),
});

/** Starts the app signed in as seed account `user` (plus `prefs`) and waits for the home tab. */
export async function signIn(
  page: Page,
  server: StandIn,
  { user = 1, prefs = {} }: { user?: number; prefs?: Record<string, string> } = {},
): Promise<void> {
  await seedPrefs(page, server.url, { ...signedIn(user), ...prefs });
  await page.goto(server.url);
  await testId(page, 'home-screen').waitFor({ timeout: 30_000 });
}

/** Opens the app past the first-start consent, on the sign-in page. */
export async function openSignIn(page: Page, server: StandIn): Promise<void> {
  await seedPrefs(page, server.url, { hasOpen: 'true' });
  await page.goto(server.url);
  await page.getByText('获取验证码').waitFor({ timeout: 20_000 });
}

/** Fills the phone-and-code form of the top page (the bind page lies above the sign-in page) and signs in. */
export async function signInWithPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-field').last().fill(phone);
  await page.getByText('获取验证码').last().click();
  await page.getByTestId('code-field').last().fill(SMS_CODE);
  await page.getByTestId('sign-in-button').last().click();
}

/** The idol greets whenever her info loads: waits for the greeting and closes it with a tap. */
export async function closeGreeting(page: Page): Promise<void> {
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  await hello.waitFor({ state: 'detached' });
}

/**
 * Signed in as seed account 1 (小桃, follows 林夏 and 苏沐; plus `prefs`), on the home tab with the
 * greeting closed and the first feed cell shown.
 */
export async function openHome(
  page: Page,
  server: StandIn,
  prefs: Record<string, string> = {},
): Promise<void> {
  await signIn(page, server, { prefs });
  await closeGreeting(page);
  await testId(page, 'grid-cell').first().waitFor();
}

// ——— the circle ———

/** From the home tab: the idol switch bar's first tile, the star plaza, with its first rows shown. */
export async function openStarPlaza(page: Page): Promise<void> {
  await testId(page, 'idol-switch').click();
  await testId(page, 'star-change-bar').waitFor();
  await page.getByLabel('明星广场', { exact: true }).click();
  await testId(page, 'star-plaza').waitFor();
  await testId(page, 'plaza-row').first().waitFor({ timeout: 10_000 });
}

/** The home tab as seed account 1, showing the latest posts of 林夏's circle ("即时"). */
export async function openCircle(page: Page, server: StandIn): Promise<void> {
  await openHome(page, server, nicknamePref(1));
  await page.getByText('即时', { exact: true }).click();
  await page.waitForTimeout(800);
}

/** Opens the newest card of the circle shown that carries `content`, and waits for its detail. */
export async function openNewestPost(page: Page, content: string): Promise<void> {
  const card = testId(page, 'post-card').filter({ hasText: content }).first();
  const opened = testId(page, 'detail-list').getByText(content, { exact: true });
  await card.waitFor({ timeout: 10_000 });
  // The cards slide in as the feed arrives; a tap during that may miss, so try again.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.waitForTimeout(500);
    await card.click();
    if (
      await opened.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`the post "${content}" did not open`);
}

/**
 * Makes the paged list behind `path` (a glob of the API path) `pages` pages long: each page is
 * the stand-in's own first page, repeated to at least `perPage` entries, under new ids. Returns
 * the pages asked for so far, in order.
 */
export async function longList(page: Page, path: string, pages = 30, perPage = 12): Promise<number[]> {
  let sample: unknown[] | undefined;
  const asked: number[] = [];
  await page.route(`**/api/${path}`, async (route: Route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page'));
    asked.push(n);
    if (!sample) {
      const real = await route.fetch({ url: url.toString().replace(/page=\d+/, 'page=1') });
      const first = ((await real.json()) as { data: unknown[] }).data;
      sample = [];
      while (first.length > 0 && sample.length < perPage) sample.push(...first);
    }
    const data = sample.map((item, i) => ({ ...(item as object), id: n * 1000 + i }));
    await route.fulfill({ json: { code: '0', msg: '成功', data, page: n, has_next_page: n < pages } });
  });
  return asked;
}

/** Makes 林夏's circle 30 pages long; returns the highest page asked for so far. */
export async function largeCircle(page: Page): Promise<() => number> {
  const asked = await longList(page, 'v2/circle/1/**');
  return () => Math.max(0, ...asked);
}

/** From the star plaza: the row of `name`, then that idol's page once it shows the idol's info. */
export async function openIdolPage(page: Page, name: string): Promise<Locator> {
  const row = testId(page, 'plaza-row').filter({ hasText: name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const detail = testId(page, 'star-detail');
  await detail.waitFor();
  await detail.getByText(name, { exact: true }).waitFor();
  return detail;
}

// ——— composing ———

export const photoCells = (page: Page) => testId(page, 'photo-cell');

/** The home tab's posting entry: the speed dial's "上传同款" (seed account 1 has the story tools). */
export async function openPicker(page: Page): Promise<void> {
  await testId(page, 'speed-dial-hero-tag').click();
  await page.waitForTimeout(500); // the dial's buttons rise
  await page.getByLabel('上传同款', { exact: true }).click();
  await testId(page, 'photo-select').waitFor();
  await photoCells(page).first().waitFor({ timeout: 10_000 });
}

/** Chooses the photos at these grid indexes in the open picker, one after the other. */
export async function pick(page: Page, indexes: number[]): Promise<void> {
  for (const i of indexes) {
    const before = await testId(page, 'strip-photo').count();
    await photoCells(page).nth(i).click();
    await until(
      `photo ${i + 1} chosen`,
      async () => (await testId(page, 'strip-photo').count()) > before,
      15_000,
    );
  }
}

/** In the picker (however it was opened): chooses the photos at these grid indexes and goes on to the editor. */
export async function pickAndEdit(page: Page, indexes: number[]): Promise<void> {
  await testId(page, 'photo-select').waitFor();
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  await pick(page, indexes);
  await testId(page, 'photo-select').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor({ timeout: 15_000 });
  await testId(page, 'photo-capture').first().waitFor();
}

/** Home tab → picker → the editor with the photos at these grid indexes. */
export async function openEditor(page: Page, indexes = [0]): Promise<void> {
  await openPicker(page);
  await pickAndEdit(page, indexes);
}

/** Waits until the editor's first photo is drawn by Skia (CanvasKit fetched, the picture recorded). */
export async function photoDrawn(page: Page): Promise<void> {
  await page.locator('[data-testid="photo-picture"] canvas').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
}

/** In the editor: the tag screen, a typed text made a text tag (the first tap only hides the keyboard). */
export async function addTextTag(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '标签', exact: true }).click();
  await testId(page, 'tag-add-screen').waitFor();
  await testId(page, 'tag-search-field').fill(text);
  const cover = testId(page, 'tag-focus-cover');
  if (await cover.count()) await cover.click();
  await testId(page, 'tag-add-text-cell').filter({ hasText: text }).first().click();
  await testId(page, 'tag-add-screen').waitFor({ state: 'detached' });
}

/** In the editor: the sticker panel (opened when down), a class and one of its stickers on the photo. */
export async function addSticker(page: Page, classId: number, stickerId: number): Promise<void> {
  const panel = testId(page, 'sticker-panel');
  if (!(await panel.evaluate((e) => getComputedStyle(e).pointerEvents !== 'none'))) {
    await testId(page, 'editor-tool-bar').getByLabel('贴纸').click();
    await page.waitForTimeout(400);
  }
  await testId(page, `sticker-class-${classId}`).click();
  const cell = testId(page, `sticker-${stickerId}`);
  await cell.waitFor({ timeout: 10_000 });
  const before = await testId(page, 'photo-sticker').count();
  await cell.click();
  await until(
    'the sticker on the photo',
    async () => (await testId(page, 'photo-sticker').count()) > before,
    15_000,
  );
  await page.waitForTimeout(400);
}

/** An image record of a published post, with what the editor and the tag screen put in it. */
export interface PublishedImage {
  url: string;
  width: number;
  height: number;
  labels: {
    name?: string;
    type?: number;
    id?: number;
    avatar?: string;
    amap_id?: string;
    location?: string;
    position_left?: number;
    position_top?: number;
    direction_right?: boolean;
  }[];
  sticker_ids: string;
  filter: string;
}

/** The image records a logged "POST v1/posts/" or "PUT v1/posts/<id>/" carried. */
export const publishedImages = (request: LoggedRequest): PublishedImage[] =>
  JSON.parse(request.fields?.images?.[0] ?? '[]') as PublishedImage[];

/** Editor → publish screen (with `content` typed) → published; the post's image records. */
export async function publishFromEditor(
  page: Page,
  server: StandIn,
  content = '',
): Promise<PublishedImage[]> {
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'send-screen').waitFor({ timeout: 20_000 });
  if (content) await testId(page, 'send-text').fill(content);
  await testId(page, 'send-publish').click();
  const post = await until(
    'the new post',
    async () => (await sentTo(server, 'POST', 'v1/posts/'))[0],
    15_000,
  );
  return publishedImages(post);
}

// ——— messages and chat ———

/** Signed in as seed account `user` (plus `prefs`), on the message centre ("消息"). */
export async function openMessages(
  page: Page,
  server: StandIn,
  { user = 1, prefs = {} }: { user?: number; prefs?: Record<string, string> } = {},
): Promise<void> {
  await signIn(page, server, { user, prefs });
  await closeGreeting(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await testId(page, 'notity-screen').waitFor();
}

/** The message centre's row of the chat with `nickname`. */
export const conversationRow = (page: Page, nickname: string) =>
  testId(page, 'conversation-row').filter({ hasText: nickname });

/** From the message centre: the chat with `nickname`, once its title has come. */
export async function openChatWith(page: Page, nickname: string): Promise<void> {
  await conversationRow(page, nickname).first().click({ timeout: 15_000 });
  await testId(page, 'chat-screen').waitFor();
  await testId(page, 'chat-title').getByText(nickname, { exact: true }).waitFor({ timeout: 10_000 });
}

/** In a chat: types `text` and sends it with the bar's button. */
export async function sendChatText(page: Page, text: string): Promise<void> {
  await testId(page, 'chat-field').fill(text);
  await testId(page, 'chat-send').click();
}

// ——— profile ———

/** From the tab shell: the "我的" tab, once the own nickname shows in its header. */
export async function openMyPage(page: Page, nickname = '小桃'): Promise<Locator> {
  await page.locator('[role="tablist"]').getByText('我的', { exact: true }).click();
  const my = testId(page, 'my-screen');
  await my.getByTestId('profile-nickname').getByText(nickname, { exact: true }).waitFor({ timeout: 10_000 });
  return my;
}

/** The topmost user page, once its profile shows `nickname`. */
export async function userPage(page: Page, nickname: string): Promise<Locator> {
  const user = testId(page, 'user-detail').last();
  await user
    .getByTestId('profile-nickname')
    .getByText(nickname, { exact: true })
    .waitFor({ timeout: 10_000 });
  return user;
}
