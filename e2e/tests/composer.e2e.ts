/**
 * The composer against the stand-in and the web build's photo library: choosing photos, passing them
 * through the editor, publishing (new and edited posts), reordering by drag, and the full-screen
 * gallery's save. Signed in as seed account 1 (小桃, follows 林夏 and 苏沐).
 */
import { strict as assert } from 'node:assert';

import type { Page, Request } from 'playwright-core';

import { asUser, photoLibrary } from '../api';
import {
  openCircle,
  openEditor,
  openHome,
  openNewestPost,
  openPicker,
  photoCells,
  pick,
  publishedImages,
} from '../flows';
import type { LoggedRequest, StandIn } from '../harness';
import { centre, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

/** Picker → editor → publish screen with the photos at these grid indexes. */
async function toSendScreen(page: Page, indexes: number[]): Promise<void> {
  await openEditor(page, indexes);
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'send-screen').waitFor({ timeout: 10_000 });
  // The tile count is awaited because the callers go on to pick tiles with `nth()` or to count
  // them, and `count()` itself does not wait.
  await until('the tiles', async () => (await tiles(page).count()) === indexes.length);
}

/**
 * Locators are resolved at each use, so `tiles(page).nth(1)` means whatever tile stands second at
 * that moment, also after a removal or a drop.
 */
const tiles = (page: Page) => testId(page, 'send-image-cell');
const badges = (page: Page) => testId(page, 'photo-badge');

const { shoot } = screenshots('composer');

type Point = { x: number; y: number };

/**
 * Presses at `from`, waits for the tile to lift, hovers over each point in turn (`whileOver` runs at
 * the last one) and lets go there.
 */
async function longPressDrag(
  page: Page,
  from: Point,
  to: Point | Point[],
  whileOver?: () => Promise<unknown>,
) {
  // `mouse.down()` presses wherever the pointer is, so the pointer has to be on the tile first.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The button is held still long enough to count as a long press. Waiting for the lifted tile
  // then proves the drag has begun before the pointer moves.
  await page.waitForTimeout(700);
  await testId(page, 'send-image-lifted').waitFor();
  // A single point is treated as a list of one. Each move is split into 12 steps so the page gets
  // intermediate move events and not one jump, and the pause lets the grid react before the next
  // point or the drop.
  for (const point of Array.isArray(to) ? to : [to]) {
    await page.mouse.move(point.x, point.y, { steps: 12 });
    await page.waitForTimeout(200);
  }
  // The button is still down here, so the callback sees the grid in mid-drag, with its hole still
  // open.
  await whileOver?.();
  await page.mouse.up();
  // Returning only once the lifted tile is gone keeps a caller from publishing before the drop has
  // taken effect.
  await testId(page, 'send-image-lifted').waitFor({ state: 'detached' });
}

/**
 * Records every text the loading overlay shows from now on: a toast may be replaced at once (the
 * share card's "加载中..." follows "发布成功").
 */
async function watchOverlay(page: Page): Promise<(text: string) => Promise<void>> {
  // The list lives on the page's `window`, so it is lost if the document is reloaded. Call this
  // before the action whose toast matters.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlaySeen: string[] }).__overlaySeen = seen;
    // Any added, removed or edited text under the body triggers a reading of the overlays present
    // at that moment. The same text may therefore be recorded several times, which does no harm to
    // a lookup by content.
    new MutationObserver(() => {
      document
        .querySelectorAll('[data-testid="loading-overlay"]')
        .forEach((e) => seen.push(e.textContent ?? ''));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The returned function searches the recorded history and not the current overlay, so a text
  // that has already been replaced still counts. `text` is passed as an argument because the inner
  // function runs in the page and cannot reach variables of this process.
  return (text) =>
    until(`"${text}" in the overlay`, () =>
      page.evaluate(
        (t) => (window as unknown as { __overlaySeen: string[] }).__overlaySeen.some((s) => s.includes(t)),
        text,
      ),
    ).then(() => undefined);
}

/** A post of seed account 1 with three stored photos, made through the API (the request log is emptied). */
async function createPost(server: StandIn, content: string): Promise<{ id: number; urls: string[] }> {
  // `urls` keeps the order of the uploads, so `urls[1]` is the middle image of the post. The edit
  // test relies on this when it removes the second tile.
  const me = asUser(server, 1);
  const urls = await me.upload(['p04.jpg', 'p05.jpg', 'p07.jpg']);
  const images = urls.map((url) => ({
    url,
    width: 1200,
    height: 900,
    labels: [],
    sticker_ids: '',
    filter: '1',
  }));
  const id = await me.publish(content, images);
  // Emptied last, so that a test counting requests, such as the single upload expected after an
  // edit, does not also count the ones made here.
  await server.control('requests', undefined, 'DELETE');
  return { id, urls };
}

/**
 * The overlay is watched before the tap, since "发布成功" may be gone by the time a later check looks.
 * The result is the first post request in the log, `until` retrying while there is none, so this
 * suits tests that publish a single new post.
 */
async function publishAndWait(page: Page, server: StandIn): Promise<LoggedRequest> {
  const shown = await watchOverlay(page);
  await testId(page, 'send-publish').click();
  await shown('发布成功');
  return until('the post', async () => (await sentTo(server, 'POST', 'v1/posts/'))[0]);
}

test('composer: the picker numbers the chosen photos and renumbers after a deselection', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openPicker(page);
  await testId(page, 'album-chip').getByText('最近项目').waitFor();
  await pick(page, [0, 1, 2]);
  // Four cells are read for three chosen photos: the fourth shows that an unchosen cell has a
  // badge with no text.
  assert.deepEqual(await badges(page).evaluateAll((b) => b.slice(0, 4).map((e) => e.textContent)), [
    '1',
    '2',
    '3',
    '',
  ]);
  assert.equal(await testId(page, 'selection-count').innerText(), '已选3/9');
  await shoot(page, 'picker');
  // Taking out the second photo must close the gap: the third cell's badge goes from 3 to 2. The
  // strip is awaited first because `evaluateAll` reads the badges at once, without retrying.
  await photoCells(page).nth(1).click();
  await until('the renumbering', async () => (await testId(page, 'strip-photo').count()) === 2);
  assert.deepEqual(await badges(page).evaluateAll((b) => b.slice(0, 3).map((e) => e.textContent)), [
    '1',
    '',
    '2',
  ]);
  assert.equal(await testId(page, 'selection-count').innerText(), '已选2/9');
});

test('composer: two photos go through the editor and are published', async ({ page, server }) => {
  const lib = await photoLibrary(server);
  await openHome(page, server);
  await openPicker(page);
  await pick(page, [0, 1]);
  // The steps of `toSendScreen` are written out here so the editor can be checked and photographed
  // on the way.
  await testId(page, 'photo-select').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor({ timeout: 10_000 });
  assert.equal(await testId(page, 'photo-edit-counter').innerText(), '1/2');
  await shoot(page, 'editor');
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'send-screen').waitFor({ timeout: 10_000 });
  await until('two tiles', async () => (await tiles(page).count()) === 2);
  await testId(page, 'send-add').waitFor();
  await testId(page, 'send-text').fill('新晒的同款！');
  await shoot(page, 'send');

  // A tile opens the gallery on its image; a long press there offers nothing (local files, no nickname).
  await tiles(page).nth(1).click();
  await testId(page, 'gallery-counter').getByText('2/2').waitFor();
  await page.mouse.move(187, 400);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  // `count()` does not wait, so the sheet gets time to appear before its absence is asserted.
  await page.waitForTimeout(400);
  assert.equal(await testId(page, 'save-sheet').count(), 0);
  await testId(page, 'gallery-close').click();
  // The gallery must be gone before the publish button beneath it is tapped.
  await testId(page, 'photo-gallery').waitFor({ state: 'detached' });

  // The wait is registered before publishing and awaited afterwards; registered later, it could
  // miss a reply that had already come.
  const uploadReply = page.waitForResponse((r) => r.url().includes('/api/v1/images/upload/'));
  const post = await publishAndWait(page, server);
  const urls = ((await (await uploadReply).json()) as { data: { urls: string[] } }).data.urls;

  const uploads = await sentTo(server, 'POST', 'v1/images/upload/');
  assert.equal(uploads.length, 1);
  // Names, sizes and order are compared together: both photos travel in one request under the same
  // field name, in the order they were picked.
  assert.deepEqual(
    uploads[0].files.map((f) => [f.name, f.size]),
    [
      ['images[]', await lib.bytes(0)],
      ['images[]', await lib.bytes(1)],
    ],
  );
  // Form values are arrays because a field name may occur more than once in a form.
  assert.deepEqual(post.fields.content, ['新晒的同款！']);
  assert.deepEqual(post.fields.idol_id, ['1']);
  // Each image pairs the address from the upload reply with the size of the library photo at the
  // same index. Photos passed through the editor untouched carry no labels or stickers and filter
  // "1".
  assert.deepEqual(
    publishedImages(post),
    [0, 1].map((n) => ({
      url: urls[n],
      width: lib.assets[n].width,
      height: lib.assets[n].height,
      labels: [],
      sticker_ids: '',
      filter: '1',
    })),
  );

  await testId(page, 'share-card').waitFor({ timeout: 10_000 });
  // 林夏 greets again as her info reloads.
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  // The greeting is tapped away so that it is not in the picture of the share card.
  await hello.click();
  await hello.waitFor({ state: 'detached' });
  await shoot(page, 'share');
  await page.getByText('取消', { exact: true }).click();
  await testId(page, 'share-card').waitFor({ state: 'detached' });
  await page.getByText('即时', { exact: true }).click();
  // `first()` comes before `filter()`, so the match holds only if the newest card is this post.
  // The other way round, a card further down would do as well.
  await page
    .locator('[data-testid="post-card"]')
    .first()
    .filter({ hasText: '新晒的同款！' })
    .waitFor({ timeout: 10_000 });
});

test('composer: a long-press drag of the first tile dropped on the third sends 2, 3, 1', async ({
  page,
  server,
}) => {
  const lib = await photoLibrary(server);
  await openHome(page, server);
  await toSendScreen(page, [0, 1, 2]);
  // Dropping index 0 on index 2 moves the others up by one: 0, 1, 2 becomes 1, 2, 0. The hole is
  // checked while the button is still down.
  await longPressDrag(page, await centre(tiles(page).nth(0)), await centre(tiles(page).nth(2)), async () => {
    await testId(page, 'send-image-hole').waitFor();
    await shoot(page, 'drag');
  });
  const post = await publishAndWait(page, server);
  // The photos are told apart by width and height, so the chosen assets need different sizes for
  // the order to show.
  assert.deepEqual(
    publishedImages(post).map((i) => [i.width, i.height]),
    [1, 2, 0].map((n) => [lib.assets[n].width, lib.assets[n].height]),
  );
});

test('composer: a drag over the third tile dropped outside the grid keeps 1, 2, 3', async ({
  page,
  server,
}) => {
  const lib = await photoLibrary(server);
  await openHome(page, server);
  await toSendScreen(page, [0, 1, 2]);
  // Both points are measured before the press, while the tiles are still at rest.
  const third = await centre(tiles(page).nth(2));
  const field = await centre(testId(page, 'send-text'));
  // Hovering over the third tile would reorder the grid if the drop came there. Going on to the
  // text field shows that the place of release decides and not the last tile passed.
  await longPressDrag(page, await centre(tiles(page).nth(0)), [third, field]);
  const post = await publishAndWait(page, server);
  assert.deepEqual(
    publishedImages(post).map((i) => [i.width, i.height]),
    [0, 1, 2].map((n) => [lib.assets[n].width, lib.assets[n].height]),
  );
});

test('composer: the camera cell takes one photo straight to the editor', async ({ page, server }) => {
  // An init script runs before the page's own scripts at each navigation, so the flag has to be
  // set up before `openHome` loads the app.
  await page.addInitScript(() => {
    (globalThis as unknown as { __TAVLO_FAKE_CAMERA__: boolean }).__TAVLO_FAKE_CAMERA__ = true;
  });
  await openHome(page, server);
  await openPicker(page);
  await testId(page, 'camera-cell').click();
  // The picker's "下一步" is not tapped here: the camera cell alone must lead to the editor, with one
  // photo to count.
  await testId(page, 'photo-edit-counter').getByText('1/1').waitFor({ timeout: 10_000 });
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'send-screen').waitFor({ timeout: 10_000 });
  await until('one tile', async () => (await tiles(page).count()) === 1);
  // The close icon asks first; "取消" keeps the screen as it was.
  await testId(page, 'send-screen').getByLabel('关闭').click();
  await page.getByText('确定要放弃编辑吗？').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('确定要放弃编辑吗？').waitFor({ state: 'detached' });
  assert.equal(await tiles(page).count(), 1);
  const post = await publishAndWait(page, server);
  assert.deepEqual(
    publishedImages(post).map((i) => [i.width, i.height]),
    [[1512, 2016]],
  );
});

test('composer: nine images leave no add tile; with eight the picker takes one more', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await toSendScreen(page, [0, 1, 2, 3, 4, 5, 6, 7, 8]);
  assert.equal(await testId(page, 'send-add').count(), 0);
  // Removing one of nine leaves eight, so the picker may add 9 - 8 = 1 more, which is why its
  // counter then reads "已选1/1".
  await tiles(page).nth(8).locator('[data-testid="send-image-remove"]').click();
  await testId(page, 'send-add').click();
  await testId(page, 'photo-select').waitFor();
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  await pick(page, [9]);
  assert.equal(await testId(page, 'selection-count').innerText(), '已选1/1');
  // Index 9 already fills the one free place, so this further photo must be refused with the
  // message.
  await photoCells(page).nth(10).click();
  await page.getByText('最多只能选择9张图片~').waitFor();
  await shoot(page, 'full');
  await page.getByLabel('知道了').click();
  await testId(page, 'photo-select').getByLabel('返回').click();
  await testId(page, 'photo-select').waitFor({ state: 'detached' });
  // Photo 9 was still selected when the picker was left; a selection reaches the tiles only
  // through "下一步".
  assert.equal(await tiles(page).count(), 8, 'backing out of the picker adds nothing');
  // "确认" leaves the publish screen without publishing.
  await testId(page, 'send-screen').getByLabel('关闭').click();
  await page.getByText('确认', { exact: true }).click();
  await testId(page, 'send-screen').waitFor({ state: 'detached' });
  await testId(page, 'home-screen').waitFor();
  // Photos are uploaded on publishing and not when they are added, so abandoning the screen must
  // leave no upload in the log.
  assert.equal((await sentTo(server, 'POST', 'v1/images/upload/')).length, 0);
});

test("composer: editing one's own post sends the remaining stored images", async ({ page, server }) => {
  const { id, urls } = await createPost(server, '我的三张图');
  await openCircle(page, server);
  await openNewestPost(page, '我的三张图');
  await testId(page, 'detail-list').getByLabel('编辑', { exact: true }).click();
  await testId(page, 'send-screen').waitFor();
  await until('three tiles', async () => (await tiles(page).count()) === 3);
  // Stored images are shown as tiles through a resized address, and the image log must hold at
  // least one such request per tile.
  await until('tiles at w_200', async () => {
    const images = await server.control<{ images: { path: string; query: string }[] }>('images');
    return images.images.filter((i) => i.query === 'x-oss-process=image/resize,w_200').length >= 3;
  });
  await tiles(page).nth(1).locator('[data-testid="send-image-remove"]').click();
  await until('two tiles', async () => (await tiles(page).count()) === 2);
  // `publishAndWait` does not fit here: it waits for a POST of a new post, while an edit is saved
  // with a PUT.
  await testId(page, 'send-publish').click();
  await page.getByText('发布成功').waitFor();
  const uploads = await sentTo(server, 'POST', 'v1/images/upload/');
  // The upload request goes out even when there is nothing new to send; with stored images only,
  // it carries no files.
  assert.equal(uploads.length, 1);
  assert.deepEqual(uploads[0].files, []);
  const put = await until('the saved post', async () => (await sentTo(server, 'PUT', `v1/posts/${id}/`))[0]);
  // With the middle of three images removed, the first and third remain under their old addresses
  // and in their old order.
  assert.deepEqual(
    publishedImages(put).map((i) => i.url),
    [urls[0], urls[2]],
  );
  // Opening the detail fetched the post once, so a second GET shows that it was loaded again after
  // the save.
  await until('the detail reloads', async () => (await sentTo(server, 'GET', `v1/posts/${id}/`)).length >= 2);
});

test('composer: the gallery pages, and a long press saves the watermarked image', async ({
  page,
  server,
}) => {
  await createPost(server, '看大图');
  await openCircle(page, server);
  await openNewestPost(page, '看大图');
  await testId(page, 'detail-image-page').first().click();
  const counter = testId(page, 'gallery-counter');
  await counter.waitFor();
  assert.equal(await counter.innerText(), '1/3');
  // A drag from right to left turns to the next page; the steps make it a swipe and not a jump.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 12 });
  await page.mouse.up();
  await until('the second page', async () => (await counter.innerText()) === '2/3');
  await shoot(page, 'gallery');

  const downloads: Request[] = [];
  // The listener is attached before the long press so that the download cannot slip past it.
  page.on('request', (r) => {
    if (r.url().includes('watermark')) downloads.push(r);
  });
  await page.mouse.move(187, 400);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await testId(page, 'save-sheet').waitFor();
  await shoot(page, 'save-sheet');
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('保存成功').waitFor();
  assert.equal(downloads.length, 1);
  // The watermark text is checked by its alphabet and not by its value, while the colours, offsets
  // and second mark are fixed. The pattern is open at the start, so the host may vary, and closed
  // at the end, so nothing may follow the last parameter.
  const address = downloads[0].url();
  assert.match(
    address,
    /\/oss\/upload\/[^?]+\?x-oss-process=image\/watermark,text_[A-Za-z0-9_-]+=*,color_FFFFFF,x_20,y_20,size_30,shadow_100\/watermark,image_c2h1aXlpbi9sb2dvc2h1aXlpbi5wbmc=,g_nw,x_20,y_20$/,
  );
  // The image is fetched without the app's sign-in header. `allHeaders()` gives names in lower
  // case.
  assert.equal((await downloads[0].allHeaders()).authorization, undefined);
  // The fallback to an empty list makes a missing save fail the length check below and not throw
  // here.
  const saved = await page.evaluate(
    () => (globalThis as unknown as { __TAVLO_SAVED__?: unknown[] }).__TAVLO_SAVED__ ?? [],
  );
  assert.equal(saved.length, 1);
});

test('composer: a refused upload shows its message and stays; a double tap publishes once', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await toSendScreen(page, [0]);
  await server.control('fail', { path: 'v1/images/upload/', code: '4001', msg: '图片上传失败啦' });
  await testId(page, 'send-publish').click();
  await page.getByText('图片上传失败啦').waitFor();
  // The upload comes before the post, so its refusal must stop the publishing there.
  assert.equal((await sentTo(server, 'POST', 'v1/posts/')).length, 0);
  await testId(page, 'send-screen').waitFor();
  // The message has to clear before the second attempt starts.
  await page.getByText('图片上传失败啦').waitFor({ state: 'detached' });

  // The slow upload keeps the first publish under way while the second tap of the double tap
  // lands.
  await server.control('fail', { path: 'v1/images/upload/', delayMs: 800 });
  const shown = await watchOverlay(page);
  await testId(page, 'send-publish').dblclick();
  await shown('发布成功');
  // One refused upload plus one from the double tap makes 2; a second tap that got through would
  // make it 3.
  assert.equal((await sentTo(server, 'POST', 'v1/images/upload/')).length, 2);
  assert.equal((await sentTo(server, 'POST', 'v1/posts/')).length, 1);
});
