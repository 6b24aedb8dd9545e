/**
 * Making and editing same-style stories against the stand-in, as 小桃 (story tools on): collecting
 * pictures from a link, the web picker, the story editor with a label, the form with its date and
 * place, publishing, and editing one of her March 2021 stories in 苏沐's circle.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { openHome, pick, photoCells } from '../flows';
import type { LoggedRequest, StandIn } from '../harness';
import { apiCalls, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('story-form');

/** A road of the speed dial ("抓取同款故事", "上传同款故事"). */
async function dial(page: Page, label: string): Promise<void> {
  await testId(page, 'speed-dial-hero-tag').click();
  // The buttons move while they rise, so the tap waits until they have come to rest.
  await page.waitForTimeout(500); // the dial's buttons rise
  await page.getByLabel(label, { exact: true }).click();
}

/** The story request's fields and its images JSON. */
const storyOf = (request: LoggedRequest) => {
  // A form field is logged as a list of values, and the first one is taken. A missing field gives
  // undefined, and missing images become an empty list, so a test fails on its own assertion and
  // not inside `JSON.parse`.
  const field = (name: string) => request.fields[name]?.[0];
  return { field, images: JSON.parse(field('images') ?? '[]') as Record<string, unknown>[] };
};

/** The first touch beside a focused search field only closes the keyboard. */
async function blurSearch(page: Page): Promise<void> {
  const layer = testId(page, 'story-search-focus');
  // `count()` does not wait, so this asks whether the layer is there right now. Without the layer
  // nothing is clicked; with it, this click uses up the first touch and the caller's next click
  // reaches its row.
  if (await layer.count()) await layer.click();
}

/** In the story editor: the label screen, the typed text made a text label. */
async function addTextLabel(page: Page, text: string): Promise<void> {
  await testId(page, 'editor-tool-bar').getByLabel('标签').click();
  await testId(page, 'story-tag-add').waitFor();
  await testId(page, 'story-tag-search-field').fill(text);
  await blurSearch(page);
  // The search screen offers the typed text itself as a cell, apart from the labels it finds.
  // Filtering by the text makes sure the cell has caught up with what was typed.
  await testId(page, 'tag-add-text-cell').filter({ hasText: text }).click();
  await testId(page, 'story-tag-add').waitFor({ state: 'detached' });
  // The label counts as added only when it is drawn on the photo, which comes after the search
  // screen has gone. Callers may then move on or crop at once.
  await testId(page, 'photo-tag').filter({ hasText: text }).first().waitFor();
}

/** In the form: the date row's wheel picker, confirmed on the day it shows. */
async function confirmDate(page: Page): Promise<void> {
  await testId(page, 'story-send-date').click();
  await testId(page, 'story-date-picker').waitFor();
  await page.waitForTimeout(500); // the sheet rises
  await shoot(page, 'date-picker');
  // No wheel is turned, so the date is whatever the picker opens with. Tests that start from an
  // empty form therefore check the date's format and not a fixed day.
  await testId(page, 'story-date-ok').click();
  await testId(page, 'story-date-picker').waitFor({ state: 'detached' });
}

test('story form: collect from a link, pick two, label one, date it and publish', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await dial(page, '抓取同款故事');
  await testId(page, 'story-collection').waitFor();
  await page.waitForTimeout(400);
  await testId(page, 'story-collection-field').fill('https://m.weibo.cn/status/4');
  await shoot(page, 'collect');
  await testId(page, 'story-collection-go').click();
  await testId(page, 'story-web-picker').waitFor();
  const cells = testId(page, 'story-web-cell');
  // At least three pictures are needed: two get picked, and the badge check below should also see
  // one that was left alone.
  await until('the collected pictures', async () => (await cells.count()) >= 3);
  // Shown from their "middle" copies; the full "large" ones are downloaded for the upload.
  const images = await server.control<{ path: string }[] | { images: { path: string }[] }>('images');
  const asked = (Array.isArray(images) ? images : images.images).map((i) => i.path);
  assert.ok(
    asked.some((p) => p.includes('/oss/seed/collect/middle/')),
    'the middle copies',
  );
  assert.ok(
    asked.some((p) => p.includes('/oss/seed/collect/large/')),
    'the full pictures',
  );
  // The second picture is picked before the first, so the badges can tell the order of picking
  // from the order on screen. With five cells the expected texts are '2', '1', '', '', ''.
  await cells.nth(1).click();
  await cells.nth(0).click();
  assert.deepEqual(await testId(page, 'story-web-badge').allInnerTexts(), [
    '2',
    '1',
    ...Array((await cells.count()) - 2).fill(''),
  ]);
  await page.waitForTimeout(400);
  await shoot(page, 'web-picker');

  // '下一步' is also a button on the photo editor, so it is looked up inside the screen it belongs
  // to, here and in the steps below.
  await testId(page, 'story-web-picker').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor();
  assert.equal(await testId(page, 'photo-edit-counter').innerText(), '1/2');
  // The story editor offers two tools; the tests here use '标签' and '裁剪'.
  assert.equal(await testId(page, 'editor-tool-bar').getByRole('button').count(), 2);
  // The counter stands at '1/2', so the label goes on the first of the two pictures. The request
  // is later checked for it at `images[0]`.
  await addTextLabel(page, '同款get');
  await page.waitForTimeout(500);
  await shoot(page, 'editor-label');
  await testId(page, 'photo-edit').getByLabel('下一步').click();

  await testId(page, 'story-send').waitFor();
  assert.equal(await testId(page, 'send-image-cell').count(), 2);
  await testId(page, 'story-send-content').fill('林夏同款耳环');
  await confirmDate(page);
  assert.match(await testId(page, 'story-send-date').innerText(), /^\d{4}-\d{2}-\d{2}$/);
  await shoot(page, 'form');
  // The home tab has already loaded its feed by now, so the reload after publishing can only be
  // told by the count growing. The number has to be read before the tap on publish.
  const feeds = (await apiCalls(server, 'v2/circle/1/')).length;
  await testId(page, 'story-send-publish').click();
  // "发布成功" shows until the home tab's reload puts its spinner up.
  await testId(page, 'story-send').waitFor({ state: 'detached' });

  // The form closes after publishing, so the log can be read without polling. Both pictures travel
  // in one upload, as two files under the same field name 'images[]'.
  const [upload] = await sentTo(server, 'POST', 'v1/images/upload/');
  assert.deepEqual(
    upload.files.map((f) => f.name),
    ['images[]', 'images[]'],
  );
  const [post] = await sentTo(server, 'POST', 'v1/stories/');
  const story = storyOf(post);
  assert.equal(story.field('name'), '林夏同款耳环');
  // The form works with a day, and the request carries it as midnight with milliseconds and no
  // time zone: 2021-03-05 becomes '2021-03-05T00:00:00.000'.
  assert.match(story.field('publish_time') ?? '', /^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  assert.equal(story.images.length, 2);
  // The story refers to its pictures by the addresses they have on the server after the upload, so
  // the upload has to come before this request.
  assert.ok(story.images.every((i) => typeof i.url === 'string' && (i.url as string).includes('/oss/')));
  const [label] = story.images[0].labels as Record<string, unknown>[];
  assert.equal(label.name, '同款get');
  // Type 3 is a label made from typed text; one picked from the search results has type 5, as a
  // later test checks.
  assert.equal(label.type, 3);
  // Only the presence of the position fields is checked here. Their range is the subject of the
  // crop test at the end.
  for (const key of ['position_left', 'position_top', 'direction_right']) assert.ok(key in label, key);
  await until('the feed again', async () => (await apiCalls(server, 'v2/circle/1/')).length > feeds);
});

test('story form: its checks, and a double tap publishes once', async ({ page, server }) => {
  await openHome(page, server);
  await dial(page, '上传同款故事');
  await testId(page, 'photo-select').waitFor();
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  // The picker opened from this road shows photos only, without a cell for the camera.
  assert.equal(await testId(page, 'camera-cell').count(), 0);
  await pick(page, [0]);
  assert.equal(await testId(page, 'selection-count').innerText(), '已选1');
  await testId(page, 'photo-select').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor({ timeout: 15_000 });
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'story-send').waitFor();

  // Content and date are both missing at this point, and the content is asked for first. Once it
  // is filled in, the same button asks for the date, so the order of these steps follows the order
  // of the form's checks.
  await testId(page, 'story-send-publish').click();
  await page.getByText('请输入介绍 !').waitFor();
  await testId(page, 'story-send-content').fill('同款');
  await testId(page, 'story-send-publish').click();
  await page.getByText('请选择时间 !').waitFor();
  await confirmDate(page);
  // Both clicks come faster than an upload and a publish can finish, so the form has to ignore the
  // second one while the first is under way.
  await testId(page, 'story-send-publish').dblclick();
  await testId(page, 'story-send').waitFor({ state: 'detached' });
  // Gives a second request, if there were one, time to reach the log before the counting.
  await page.waitForTimeout(500);
  // The counts cover the whole test, so they also show that the two refused attempts above
  // uploaded and published nothing.
  assert.equal((await sentTo(server, 'POST', 'v1/images/upload/')).length, 1);
  assert.equal((await sentTo(server, 'POST', 'v1/stories/')).length, 1);
});

/** 苏沐's wall (idol 2) and 小桃's story of 5 March 2021, the last of its first page. */
async function openOwnMarchStory(page: Page, server: StandIn): Promise<void> {
  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  await until('the wall', async () => (await testId(page, 'wall-cell').count()) >= 10);
  await page.waitForTimeout(600);
  // Position 9 is the tenth cell, which is why the wait above asks for ten. The name check after
  // the click confirms that the right story opened.
  await testId(page, 'wall-cell').nth(9).click();
  await until('the story', async () => (await testId(page, 'story-name').innerText()) === '苏沐同款发夹');
}

test('story form: editing sends no file, the same day and place, and the story shows the change', async ({
  page,
  server,
}) => {
  await openOwnMarchStory(page, server);
  await testId(page, 'story-more').click();
  await page.getByText('编辑', { exact: true }).click();
  await testId(page, 'story-send').waitFor();
  // The form has to come up filled from the story. These three values are also the baseline for
  // the request below, where only the name may differ.
  assert.equal(await testId(page, 'story-send-content').inputValue(), '苏沐同款发夹');
  assert.equal(await testId(page, 'story-send-date').innerText(), '2021-03-05');
  assert.equal(await testId(page, 'story-send-place').innerText(), '北京西郊');
  await testId(page, 'story-send-content').fill('苏沐同款发夹（修改）');
  await testId(page, 'story-send-publish').click();
  await page.getByText('发布成功').waitFor();
  await testId(page, 'story-send').waitFor({ state: 'detached' });

  // Editing still sends the upload request, but with an empty file list, because the story's
  // pictures are already on the server.
  const [upload] = await sentTo(server, 'POST', 'v1/images/upload/');
  assert.deepEqual(upload.files, []);
  // The id is not known to the test, so the request is found by its method and by a path that ends
  // right after a number.
  const put = (await server.requests()).find(
    (r) => r.method === 'PUT' && /^\/api\/v1\/stories\/\d+\/$/.test(r.path),
  );
  assert.ok(put, 'PUT v1/stories/{id}/');
  const story = storyOf(put!);
  assert.equal(story.field('publish_time'), '2021-03-05T00:00:00.000');
  // The form shows just the place's name, yet the request must bring back its id and coordinates
  // as well. They have to survive the way through the form although the user never sees them
  // there.
  assert.deepEqual(JSON.parse(story.field('location') ?? '{}'), {
    name: '北京西郊',
    amap_id: 'B0FFSEED90',
    location: '116.0,39.9',
  });
  // The detail under the form has to show the new name without being opened again by hand.
  await until(
    'the story again',
    async () => (await testId(page, 'story-name').innerText()) === '苏沐同款发夹（修改）',
  );
});

test('story form: the label search asks for idol 1 and type 5, and a picked label reaches the form', async ({
  page,
  server,
}) => {
  // No idol is chosen here, so the home page keeps its default circle; that is the `idol_id=1`
  // expected in the search request.
  await openHome(page, server);
  await dial(page, '上传同款故事');
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  await pick(page, [0]);
  await testId(page, 'photo-select').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor({ timeout: 15_000 });
  await testId(page, 'editor-tool-bar').getByLabel('标签').click();
  await testId(page, 'story-tag-add').waitFor();
  await testId(page, 'story-tag-search-field').fill('a');
  const rows = testId(page, 'story-tag-add').locator('[data-testid="tag-add-cell"]');
  await until('labels', async () => (await rows.count()) > 0);
  const [search] = await apiCalls(server, 'v1/labels/search/');
  // The parameters are matched as one run of text, so their order matters as well as their values.
  assert.match(search.query, /idol_id=1&type=5&keyword=a&page=1/);
  await blurSearch(page); // while the field has the focus, the first touch anywhere only takes it away
  await testId(page, 'story-tag-search-clear').click();
  // The list has to be empty before the next search. Otherwise the wait for rows after typing 'Au'
  // would be met at once by the results for 'a'.
  await until('no rows', async () => (await rows.count()) === 0);
  // The cell offering the typed text goes too, as there is no text left to offer.
  assert.equal(await testId(page, 'tag-add-text-cell').count(), 0);
  await testId(page, 'story-tag-search-field').fill('Au');
  await until('labels', async () => (await rows.count()) > 0);
  await blurSearch(page);
  await shoot(page, 'label-search');
  // The name is read before the click, because the row disappears together with the search screen.
  const name = await rows.first().innerText();
  await rows.first().click();
  await testId(page, 'story-tag-add').waitFor({ state: 'detached' });
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'story-send').waitFor();

  await testId(page, 'story-send-place').click();
  await testId(page, 'story-select-location').waitFor();
  await testId(page, 'story-place-search-field').fill('三里屯');
  const places = testId(page, 'story-select-location').locator('[data-testid="tag-add-local-cell"]');
  await until('places', async () => (await places.count()) > 0);
  await blurSearch(page);
  // The search may show at most 20 places.
  assert.ok((await places.count()) <= 20);
  await shoot(page, 'place-search');
  // A place cell can hold several lines of text, and the first is the place's name. For '三里屯'
  // followed by a second line, only '三里屯' is compared with the form and the request.
  const place = (await places.first().innerText()).split('\n')[0];
  await places.first().click();
  await testId(page, 'story-select-location').waitFor({ state: 'detached' });
  assert.equal(await testId(page, 'story-send-place').innerText(), place);

  await testId(page, 'story-send-content').fill('同款');
  await confirmDate(page);
  await testId(page, 'story-send-publish').click();
  await testId(page, 'story-send').waitFor({ state: 'detached' });
  const [post] = await sentTo(server, 'POST', 'v1/stories/');
  const [label] = storyOf(post).images[0].labels as Record<string, unknown>[];
  assert.equal(label.type, 5);
  assert.equal(label.name, name.trim());
  assert.equal(typeof label.avatar, 'string');
  // The location is sent as a JSON string inside a form field, so it is parsed before its name is
  // compared. Without a location the name would be undefined and the check would fail.
  assert.equal(JSON.parse(storyOf(post).field('location') ?? '{}').name, place);
});

test("story form: a label placed before a crop is written in the cropped picture's pixels", async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await dial(page, '上传同款故事');
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  await pick(page, [0]);
  await testId(page, 'photo-select').getByLabel('下一步').click();
  await testId(page, 'photo-edit').waitFor({ timeout: 15_000 });
  // The label must be placed before the crop: its position is then first set against the uncropped
  // picture and has to be converted.
  await addTextLabel(page, '裁剪之前');
  await testId(page, 'editor-tool-bar').getByLabel('裁剪').click();
  await testId(page, 'crop-frame').waitFor({ timeout: 10_000 });
  await testId(page, 'clip-ratio-1:1').click();
  await page.waitForTimeout(700);
  await testId(page, 'clip-photo-confirm').click();
  // The crop screen has to be gone before going on, so that the editor holds the cropped picture
  // when '下一步' is tapped.
  await testId(page, 'clip-photo').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(700);
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'story-send').waitFor({ timeout: 15_000 });
  await testId(page, 'story-send-content').fill('裁剪');
  await confirmDate(page);
  await testId(page, 'story-send-publish').click();
  await testId(page, 'story-send').waitFor({ state: 'detached' });
  const [post] = await sentTo(server, 'POST', 'v1/stories/');
  const [image] = storyOf(post).images as {
    width: number;
    height: number;
    labels: Record<string, number>[];
  }[];
  // Width and height may be fractions, so they are rounded before being compared.
  assert.equal(Math.round(image.width), Math.round(image.height), 'cropped square');
  const [label] = image.labels;
  // Positions are pixels of the picture that is sent. If a 750 by 1000 picture is cropped to 750
  // by 750, a label whose top is still given as 900 lies outside the 750 and fails.
  for (const [key, size] of [
    ['position_left', image.width],
    ['position_top', image.height],
  ] as const)
    assert.ok(label[key] >= 0 && label[key] <= size, `${key} ${label[key]} within the cropped ${size}`);
});
