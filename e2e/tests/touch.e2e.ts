/**
 * The gestures of the app with fingers, in a touch context (a phone's browser): pulling the feed
 * to reload, long-pressing a gallery picture, dragging and pinching a sticker, dragging a tag and
 * long-press dragging a publish tile. The same roads with a mouse are in the other files.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { asUser, photoLibrary, seedPicture } from '../api';
import {
  addSticker,
  addTextTag,
  nicknamePref,
  openCircle,
  openEditor,
  openHome,
  openIdolPage,
  openNewestPost,
  openStarPlaza,
  photoDrawn,
  publishFromEditor,
  publishedImages,
} from '../flows';
import { centre, circleQueries, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';
import { Fingers, withTouchPage } from '../touch';

const { shoot } = screenshots('touch');

/**
 * Takes the first match. The exclamation mark only quiets the type checker: for an invisible
 * element the result is null and the caller fails on reading x or width.
 */
const boxOf = async (page: Page, id: string) => (await testId(page, id).first().boundingBox())!;

test('touch: pulling the feed down past 70 with a finger reloads page 1', async ({ context, server }) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server);
    // Opening the home page may already have asked for page 1, so a reload is recognised by the
    // count growing, not by the query being present.
    const before = (await circleQueries(server, 1)).length;
    const fingers = await Fingers.of(page);
    // The finger travels 260 px, well past the 70 in the test's name, in small steps so that the
    // page sees a continuous pull.
    await fingers.drag({ x: 187, y: 300 }, { x: 187, y: 560 }, { steps: 20 });
    await until('page 1 again', async () => (await circleQueries(server, 1)).length > before);
    assert.equal((await circleQueries(server, 1)).at(-1), 'order_by=1&page=1');
  });
});

test('touch: a pull held while the reload lands (the cell under the finger moves) bounces back', async ({
  context,
  server,
}) => {
  await withTouchPage(context, async (page) => {
    await openCircle(page, server);
    // Lets the opening settle, because the position read next is the reference for the bounce
    // back.
    await page.waitForTimeout(800);
    const order = page.getByText('最热', { exact: true }).first();
    // The 最热 label stands in for the feed's position: its y is noted at rest and compared again
    // after the release.
    const rest = (await order.boundingBox())!.y;
    // A newer post: the reload puts it first and moves every card to the other column.
    await asUser(server, 2).publish('拉下来才看到', [seedPicture(5)]);
    // Counted after the new post is published and before the finger goes down, so only requests
    // made from here on end the wait.
    const before = (await circleQueries(server, 1)).length;
    const fingers = await Fingers.of(page);
    await fingers.down({ x: 100, y: 420 });
    // slide leaves the finger on the screen; up is called separately below. That is what lets the
    // reload land during the hold, and the wait for the new card proves that it did.
    await fingers.slide([{ x: 100, y: 420 }], [{ x: 100, y: 680 }], 20);
    await until('page 1 again', async () => (await circleQueries(server, 1)).length > before);
    await testId(page, 'post-card').filter({ hasText: '拉下来才看到' }).first().waitFor();
    // The spinner shows while the finger holds the pull.
    await testId(page, 'header-spinner').waitFor();
    await fingers.up();
    // The label is read again on each poll and must come within 2 px of its resting place inside 3
    // seconds, so a feed that stays pulled down fails.
    await until('back at rest', async () => Math.abs((await order.boundingBox())!.y - rest) < 2, 3_000);
    await testId(page, 'header-spinner').waitFor({ state: 'detached', timeout: 3_000 });
    await testId(page, 'idol-switch').waitFor({ state: 'attached' });
  });
});

test('touch: the idol page stretches up past its end under a finger and settles back', async ({
  context,
  server,
}) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server);
    await openStarPlaza(page);
    const idol = await openIdolPage(page, '顾言');
    await idol.getByTestId('grid-cell').first().waitFor();
    const fingers = await Fingers.of(page);
    // Eight swipes of 550 px each bring the page to its end. Short of the end, the slide below
    // would be a plain scroll and the last cell would not return to its resting place.
    for (let i = 0; i < 8; i++) await fingers.drag({ x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 8 });
    // Any glide or bounce from the last swipe has to finish before the resting position is read.
    await page.waitForTimeout(800);
    const lastCell = idol.getByTestId('grid-cell').last();
    const rest = (await lastCell.boundingBox())!.y;
    await fingers.down({ x: 187, y: 600 });
    await fingers.slide([{ x: 187, y: 600 }], [{ x: 187, y: 300 }], 10);
    // Read while the finger is still down; after the release the stretch would already be
    // shrinking.
    const stretched = (await lastCell.boundingBox())!.y;
    await fingers.up();
    await page.waitForTimeout(600);
    const back = (await lastCell.boundingBox())!.y;
    // The finger moves 300 px but the page need only follow by more than 40. With a rest at 500,
    // the cell must be above 460 during the hold and strictly between 499 and 501 afterwards.
    assert.ok(stretched < rest - 40, `stretched ${stretched} from ${rest}`);
    assert.ok(Math.abs(back - rest) < 1, `settled at ${back}, rested at ${rest}`);
  });
});

test('touch: a long press on a gallery picture offers the save sheet', async ({ context, server }) => {
  const me = asUser(server, 1);
  // Two pictures are uploaded so that the gallery has a second page to swipe to, which the counter
  // shows as 2/2.
  const urls = await me.upload(['p04.jpg', 'p05.jpg']);
  await me.publish(
    '手指看大图',
    urls.map((url) => ({ url, width: 1200, height: 900, labels: [], sticker_ids: '', filter: '1' })),
  );
  await withTouchPage(context, async (page) => {
    await openCircle(page, server);
    await openNewestPost(page, '手指看大图');
    await testId(page, 'detail-image-page').first().tap();
    await testId(page, 'gallery-counter').waitFor();
    // Gives the gallery time to finish opening, so the swipe does not start on a moving picture.
    await page.waitForTimeout(600);
    const fingers = await Fingers.of(page);
    // A swipe with a finger turns the page.
    await fingers.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await until('the second page', async () => (await testId(page, 'gallery-counter').innerText()) === '2/2');
    await fingers.longPress({ x: 187, y: 400 }, 900);
    await testId(page, 'save-sheet').waitFor({ timeout: 5_000 });
    await shoot(page, 'save-sheet');
    // The exact match keeps this tap on the 保存 button; the text 保存成功 awaited next contains the
    // same word.
    await page.getByText('保存', { exact: true }).tap();
    await page.getByText('保存成功').waitFor();
  });
});

test('touch: fingers drag and pinch a sticker and drag a tag; both are published where they were left', async ({
  context,
  server,
}) => {
  const { assets } = await photoLibrary(server);
  await withTouchPage(context, async (page) => {
    await openHome(page, server, nicknamePref(1));
    await openEditor(page, [0]);
    await photoDrawn(page);
    await addSticker(page, 3, 12);
    // The panel is put away, and its closing given 400 ms, before any box is measured or the
    // sticker is touched.
    await testId(page, 'sticker-panel').getByLabel('收起').tap();
    await page.waitForTimeout(400);
    const fingers = await Fingers.of(page);

    // Two elements are used: the outer photo-sticker box tells how far the sticker moved, while
    // the centre of its frame is where the fingers go.
    const frame = await boxOf(page, 'photo-sticker');
    const grab = await centre(testId(page, 'photo-sticker-frame').first());
    await fingers.drag(grab, { x: grab.x - 70, y: grab.y - 30 });
    const moved = await boxOf(page, 'photo-sticker');
    // Both axes must follow the finger to within 3 px: a sticker at x 150 has to end between 77
    // and 83.
    assert.ok(Math.abs(moved.x - (frame.x - 70)) < 3 && Math.abs(moved.y - (frame.y - 30)) < 3, 'dragged');
    // The frame's centre is looked up again because the drag has just moved it. The spread doubles
    // from 60 to 120, but the check asks only for more than 1.5 times the width.
    await fingers.pinch(await centre(testId(page, 'photo-sticker-frame').first()), 60, 120);
    const pinched = await boxOf(page, 'photo-sticker');
    assert.ok(pinched.width > moved.width * 1.5, `pinched larger (${moved.width} → ${pinched.width})`);

    await addTextTag(page, '手指');
    const tag = await boxOf(page, 'photo-tag');
    const tagGrab = { x: tag.x + tag.width - 12, y: tag.y + tag.height / 2 };
    await fingers.drag(tagGrab, { x: tagGrab.x + 50, y: tagGrab.y + 40 });
    const photo = await boxOf(page, 'photo-capture');
    // The published position is compared with photo-tag-place, not with the pill's own box. The
    // follow check below mixes the two elements, so it allows 20 px, while the checks after
    // publishing allow 2 source pixels.
    const placed = await boxOf(page, 'photo-tag-place');
    assert.ok(Math.abs(placed.x - (tag.x - 0) - 50) < 20, 'the tag followed the finger');
    await shoot(page, 'editor');

    const [image] = await publishFromEditor(page, server);
    assert.equal(image.sticker_ids, '12');
    // Source pixels per screen pixel. A 1200 wide photo drawn 375 wide gives 3.2, so a tag 100 px
    // in from the left is published at 320. The same factor serves the vertical axis, which holds
    // while the photo keeps its proportions.
    const c = assets[0].width / photo.width;
    const [label] = image.labels;
    assert.ok(Math.abs(label.position_left! - (placed.x - photo.x) * c) < 2, 'position_left');
    assert.ok(Math.abs(label.position_top! - (placed.y - photo.y) * c) < 2, 'position_top');
  });
});

test('touch: a long press on a comment row offers 拉黑, 举报 and 复制', async ({ context, server }) => {
  // The post and its comment are made through the API before the page opens, so the circle's first
  // load already has them.
  const postId = await asUser(server, 2).publish('手指长按评论', [seedPicture(5)]);
  await asUser(server, 3).comment(postId, '长按我');
  await withTouchPage(context, async (page) => {
    await openCircle(page, server);
    await openNewestPost(page, '手指长按评论');
    const row = page.getByText('长按我', { exact: true });
    await row.waitFor();
    const fingers = await Fingers.of(page);
    // The row's centre is taken only after the row has appeared, and the finger stays down for 900
    // ms to outlast the long-press delay.
    await fingers.longPress(await centre(row), 900);
    for (const item of ['拉黑', '举报', '复制'])
      await page.getByText(item, { exact: true }).waitFor({ timeout: 3_000 });
    await shoot(page, 'comment-sheet');
  });
});

test("touch: a long press on another user's reply in the comment detail offers 拉黑, 举报 and 复制", async ({
  context,
  server,
}) => {
  const postId = await asUser(server, 2).publish('手指长按回复', [seedPicture(5)]);
  const head = await asUser(server, 3).comment(postId, '第一条');
  // Passing head makes these replies to the first comment. There must be exactly three, as the
  // link tapped below reads 全部3条回复.
  for (const text of ['回复一', '回复二', '长按这条回复'])
    await asUser(server, 5).comment(postId, text, head);
  await withTouchPage(context, async (page) => {
    await openCircle(page, server);
    await openNewestPost(page, '手指长按回复');
    await page.getByText('全部3条回复', { exact: true }).tap();
    // The search is limited to the detail list, since the post page underneath may show the same
    // reply text.
    const row = testId(page, 'comment-detail-list').getByText('长按这条回复', { exact: true });
    await row.waitFor();
    const fingers = await Fingers.of(page);
    await fingers.longPress(await centre(row), 900);
    for (const item of ['拉黑', '举报', '复制'])
      await page.getByText(item, { exact: true }).waitFor({ timeout: 3_000 });
  });
});

test('touch: a long press on the speed dial opens it', async ({ context, server }) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server);
    await openStarPlaza(page);
    // The last step expects the notice that the circle must be followed first, so this has to be
    // an idol the account does not follow.
    const idol = await openIdolPage(page, '宁时雨');
    const dial = idol.getByTestId('speed-dial-hero-tag');
    await dial.waitFor();
    const fingers = await Fingers.of(page);
    // Held well past the long-press delay, so a busy page still sees the finger down when it fires.
    await fingers.longPress(await centre(dial), 1500);
    const upload = idol.getByLabel('上传同款', { exact: true });
    await upload.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(500); // the dial's buttons rise
    await upload.tap();
    // The notice shows that the risen button really takes taps, not merely that it is visible.
    await page.getByText('啊哦～关注圈子才能晒哦').waitFor({ timeout: 3_000 });
  });
});

test('touch: a long press on a story picture offers the save sheet', async ({ context, server }) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server, { selectedIdolId: '2' });
    await testId(page, 'story-counter').tap();
    await testId(page, 'tag-list-screen').waitFor();
    // Five cells are needed because the test taps index 4, the fifth.
    await until('the wall', async () => (await testId(page, 'wall-cell').count()) >= 5);
    await page.waitForTimeout(600);
    await testId(page, 'wall-cell').nth(4).tap();
    await testId(page, 'story-detail').waitFor();
    const picture = testId(page, 'story-image-picture').first();
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    const fingers = await Fingers.of(page);
    // The press stays inside the picture and near its top even when it is tall: a height of 300
    // gives 150 down, a height of 900 gives 230 instead of 450.
    await fingers.longPress({ x: box.x + 40, y: box.y + Math.min(230, box.height / 2) }, 900);
    await testId(page, 'save-sheet').waitFor({ timeout: 5_000 });
    await shoot(page, 'story-save-sheet');
  });
});

test('touch: a double tap on 发送 in the post detail sends once and leaves the collect alone', async ({
  context,
  server,
}) => {
  await asUser(server, 2).publish('手指双击发送', [seedPicture(5)]);
  await withTouchPage(context, async (page) => {
    await openCircle(page, server);
    await openNewestPost(page, '手指双击发送');
    const collect = testId(page, 'post-collect');
    // The label carries the button's collect state; it is compared at the end to show that neither
    // tap reached the button.
    const before = await collect.getAttribute('aria-label');
    await testId(page, 'comment-input').first().tap();
    await testId(page, 'comment-input').first().fill('双击');
    // The point is fixed before the first tap, so the second lands on the same spot even if
    // sending has changed the layout and put another control there.
    const send = await centre(testId(page, 'comment-send'));
    await page.touchscreen.tap(send.x, send.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(send.x, send.y);
    await until('the comment', async () => (await sentTo(server, 'POST', 'v1/postcomments/')).length === 1);
    // The wait above ends with the first comment. This pause gives a second request time to arrive
    // before the counts are checked.
    await page.waitForTimeout(800);
    assert.equal((await sentTo(server, 'POST', 'v1/postcomments/')).length, 1);
    assert.equal((await sentTo(server, 'POST', 'v1/posts/cancel/')).length, 0, 'no un-collect');
    assert.equal((await sentTo(server, 'POST', 'v1/posts/action/')).length, 0, 'no collect or like');
    assert.equal(await collect.getAttribute('aria-label'), before);
  });
});

test('touch: a tap on an inactive sticker selects it; its mirror keeps it selected', async ({
  context,
  server,
}) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server, nicknamePref(1));
    await openEditor(page, [0]);
    await photoDrawn(page);
    await addSticker(page, 3, 12);
    await testId(page, 'sticker-panel').getByLabel('收起').tap();
    await page.waitForTimeout(400);
    // The border is the sign of selection: present while the sticker is selected, detached when it
    // is not.
    const border = testId(page, 'photo-sticker-border');
    await border.waitFor();
    const frame = await centre(testId(page, 'photo-sticker-frame').first());
    // Off the sticker: none is selected.
    await page.touchscreen.tap(frame.x, frame.y + 130);
    await border.waitFor({ state: 'detached' });
    await page.touchscreen.tap(frame.x, frame.y);
    await border.waitFor({ timeout: 3_000 });
    // The mirror button is located while the sticker is selected, right after the border has come
    // back.
    const mirror = await centre(testId(page, 'photo-sticker-mirror'));
    await page.touchscreen.tap(mirror.x, mirror.y);
    // A plain wait is needed because the border is already there: waiting for it would pass at
    // once and miss a deselection that follows the tap.
    await page.waitForTimeout(500);
    assert.equal(await border.count(), 1, 'still selected after the mirror');
    // The selected sticker tapped: none is selected; a mouse click selects it again.
    await page.touchscreen.tap(frame.x, frame.y);
    await border.waitFor({ state: 'detached', timeout: 3_000 });
    await page.mouse.click(frame.x, frame.y);
    await border.waitFor({ timeout: 3_000 });
  });
});

test('touch: a long-press drag of the first tile onto the third sends 2, 3, 1', async ({
  context,
  server,
}) => {
  const { assets } = await photoLibrary(server);
  await withTouchPage(context, async (page) => {
    await openHome(page, server);
    await openEditor(page, [0, 1, 2]);
    await testId(page, 'photo-edit').getByLabel('下一步').tap();
    await testId(page, 'send-screen').waitFor({ timeout: 20_000 });
    const tiles = testId(page, 'send-image-cell');
    await until('three tiles', async () => (await tiles.count()) === 3);
    const fingers = await Fingers.of(page);
    const first = await centre(tiles.nth(0));
    // Both centres are measured before the lift, as the tiles may shift once one is being dragged.
    const third = await centre(tiles.nth(2));
    await fingers.down(first);
    // The finger rests without moving so that the long press can fire; sliding starts only after
    // the lifted tile is seen.
    await page.waitForTimeout(700);
    await testId(page, 'send-image-lifted').waitFor();
    await fingers.slide([first], [third]);
    await page.waitForTimeout(200);
    await testId(page, 'send-image-hole').waitFor();
    await fingers.up();
    // Publishing waits until the drop has finished, so the new order is settled before it is sent.
    await testId(page, 'send-image-lifted').waitFor({ state: 'detached' });
    await testId(page, 'send-publish').tap();
    // Index 0 is undefined until the request is recorded, which keeps until polling; it then hands
    // back the request itself.
    const post = await until('the post', async () => (await sentTo(server, 'POST', 'v1/posts/'))[0], 15_000);
    // Pictures are recognised by width and height, so the order is proved only as far as the three
    // photos differ in size. Moving the first behind the third turns indexes 0, 1, 2 into 1, 2, 0.
    assert.deepEqual(
      publishedImages(post).map((i) => [i.width, i.height]),
      [1, 2, 0].map((n) => [assets[n].width, assets[n].height]),
    );
  });
});
