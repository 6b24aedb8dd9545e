/**
 * Tags on the composer road against the stand-in: seed account 1 (小桃, current idol 林夏) picks a
 * photo from the web photo library, opens the tag screen from the editor's tag tool, places text,
 * brand and place tags, and publishes; the published labels carry the tags' positions.
 */
import { strict as assert } from 'node:assert';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { addTextTag, openEditor, openHome, publishFromEditor } from '../flows';
import type { StandIn } from '../harness';
import { drag, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

/**
 * The path lookup is taken beside shoot because the last test reads two finished screenshots back
 * from disk to join them.
 */
const { path: shotPath, shoot } = screenshots('tags');

/**
 * Returns once the screen is visible, which can be before its fade has ended, so callers that take
 * a screenshot wait a little longer. The exact name keeps out buttons whose label merely contains
 * 标签.
 */
async function openTagScreen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '标签', exact: true }).click();
  const screen = testId(page, 'tag-add-screen');
  await screen.waitFor();
  return screen;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure here and spares callers the null check. The box is a snapshot in viewport pixels, so it
 * must be measured again after anything moves.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is on screen');
  return b;
}

/**
 * The tolerance is absolute, inclusive and in the unit of the values compared: 1 suits screen
 * pixels, while callers pass 0.01 for source pixels and 0.02 for fractions of a photo.
 */
const near = (actual: number, expected: number, what: string, tolerance = 1) =>
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not within ${tolerance} of ${expected}`,
  );

async function allowLocation(
  context: BrowserContext,
  server: StandIn,
  where: { latitude: number; longitude: number },
) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(where);
}

test('tags: a text tag sits at the photo centre and is published with its source-pixel position', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openEditor(page);

  await openTagScreen(page);
  await page.waitForTimeout(400); // the 300 ms fade
  await shoot(page, 'home-view');
  await testId(page, 'tag-search-field').fill('abc');
  await testId(page, 'tag-add-text-cell').waitFor();
  await shoot(page, 'search-mode');
  // The cover takes the first tap, the one that hides the keyboard, so the click on the cell has
  // to come second.
  await testId(page, 'tag-focus-cover').click();
  await testId(page, 'tag-add-text-cell').click();
  await testId(page, 'tag-add-screen').waitFor({ state: 'detached' });

  const photo = await box(testId(page, 'photo-capture').first());
  const tag = await box(testId(page, 'photo-tag').first());
  // The tag's top left corner, not its middle, belongs at the photo's centre: a photo at x 37 and
  // 300 wide wants the tag's left edge at 187, give or take 1.
  near(tag.x, photo.x + photo.width / 2, 'tag left');
  near(tag.y, photo.y + photo.height / 2, 'tag top');
  await shoot(page, 'editor-tagged');

  // The name is remembered: the tag screen shows it under "最近使用" next time.
  await openTagScreen(page);
  await page.getByText('最近使用').waitFor();
  // Comparing the whole list also shows that the name is remembered once and that no other name is
  // listed.
  assert.deepEqual(await testId(page, 'tag-used-chip').allInnerTexts(), ['abc']);
  // Leaving by 取消 must add nothing; the single label expected after publishing confirms it.
  await page.getByText('取消').click();
  await testId(page, 'tag-add-screen').waitFor({ state: 'detached' });

  const [image] = await publishFromEditor(page, server);
  assert.equal(image.labels.length, 1);
  const [label] = image.labels;
  assert.equal(label.name, 'abc');
  assert.equal(label.type, 3);
  assert.equal(label.direction_right, true);
  // The published position is in pixels of the source image, whatever size the editor drew it: a
  // 1200 wide image wants 600 here.
  near(label.position_left!, image.width / 2, 'position_left', 0.01);
  near(label.position_top!, image.height / 2, 'position_top', 0.01);
});

test('tags: near the device, brands page on and a place is stored "lng,lat"', async ({
  page,
  server,
  context,
}) => {
  await allowLocation(context, server, { latitude: 39.9391, longitude: 116.4575 });
  // Filled by the listener below, which is attached before the app opens so that no place request
  // is missed.
  const placeQueries: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/places/around') placeQueries.push(url.searchParams);
  });
  await openHome(page, server);
  await openEditor(page);
  await openTagScreen(page);

  await page.getByText('离你最近的林夏品牌').waitFor();
  await page.waitForTimeout(400);
  const [closest] = await sentTo(server, 'GET', 'v1/labels/closest/');
  // This query puts latitude first; the place search further down expects the same point with
  // longitude first.
  assert.equal(new URLSearchParams(closest.query).get('location'), '39.9391,116.4575');
  assert.ok((await testId(page, 'tag-add-cell').count()) > 0, 'the nearest labels are listed');
  await shoot(page, 'home-view-located');

  await testId(page, 'tag-entry-品牌').click();
  const brandList = testId(page, 'tag-search-list-5');
  await brandList.waitFor();
  // Reads the recorded requests afresh on each call, so until can poll it. Parameters become plain
  // string fields, type=5&page=1 giving type '5' and page '1', hence the quoted numbers in the
  // comparisons.
  const searches = async () =>
    (await sentTo(server, 'GET', 'v1/labels/search/')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
  await until('the first brand page', async () =>
    (await searches()).some((q) => q.type === '5' && q.page === '1'),
  );
  // Index 9 is the tenth row; waiting for it makes sure page 1 is drawn before the wheel turns.
  // With page 2 appended the list must hold exactly 12.
  await brandList.locator('[data-testid="tag-add-cell"]').nth(9).waitFor();
  await shoot(page, 'brand-tab');
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 5_000);
  await until('the second brand page', async () =>
    (await searches()).some((q) => q.type === '5' && q.page === '2'),
  );
  await until(
    'the brands of page 2',
    async () => (await brandList.locator('[data-testid="tag-add-cell"]').count()) === 12,
  );

  // The first tap hides the keyboard; then the back arrow returns to the home view.
  await testId(page, 'tag-focus-cover').click();
  await testId(page, 'tag-search-back').click();
  await testId(page, 'tag-entry-地点').click();
  const placeList = testId(page, 'tag-search-list-1');
  const firstPlace = placeList.locator('[data-testid="tag-add-local-cell"]').first();
  await firstPlace.waitFor();
  // A place row is already on screen, so a request is expected to have been recorded; the last one
  // is taken in case there were several.
  const around = placeQueries.at(-1)!;
  assert.equal(around.get('location'), '116.4575,39.9391');
  assert.equal(around.get('radius'), '1000');
  // The row's text can run over several lines, the name being the first. It is read now because
  // the click below closes the screen.
  const placeName = (await firstPlace.innerText()).split('\n')[0];
  await testId(page, 'tag-focus-cover').click();
  await firstPlace.click();
  await testId(page, 'tag-add-screen').waitFor({ state: 'detached' });

  const [image] = await publishFromEditor(page, server);
  const [label] = image.labels;
  assert.equal(label.type, 1);
  assert.equal(label.name, placeName);
  assert.match(label.amap_id ?? '', /^B0FF/);
  // The pattern fixes the order as well as the place: 116.46,39.94 passes and 39.94,116.46 fails.
  // A missing value becomes an empty string and fails the match.
  assert.match(label.location ?? '', /^116\.\d+,39\.\d+$/);
});

test('tags: a tag dropped on the dustbin is not published', async ({ page, server }) => {
  await openHome(page, server);
  await openEditor(page);
  await addTextTag(page, 'keep');
  await addTextTag(page, 'drop');

  const photo = await box(testId(page, 'photo-capture').first());
  const dropped = testId(page, 'photo-tag').filter({ hasText: 'drop' });
  const tag = await box(dropped);
  // Grab the pill, and bring the tag's centre onto the dustbin: centred, its bottom 43 above the photo's.
  const grab = { x: tag.x + tag.width - 12, y: tag.y + tag.height / 2 };
  // The pointer holds the pill 12 from its right end, so its target needs the same offset from the
  // tag's centre. A pill at x 100 and 80 wide is grabbed at 168 with its centre at 140; for a bin
  // at 187 the pointer ends at 215.
  const centre = { x: tag.x + tag.width / 2, y: tag.y + tag.height / 2 };
  const bin = { x: photo.x + photo.width / 2, y: photo.y + photo.height - 43 - 23 };
  await drag(page, grab, { x: grab.x + bin.x - centre.x, y: grab.y + bin.y - centre.y });
  await until('the dropped tag to go', async () => (await dropped.count()) === 0);
  assert.equal(await testId(page, 'photo-tag').filter({ hasText: 'keep' }).count(), 1);

  const [image] = await publishFromEditor(page, server);
  assert.deepEqual(
    image.labels.map((l) => l.name),
    ['keep'],
  );
});

test('tags: the post detail shows a moved tag where it was placed', async ({ page, server }) => {
  await openHome(page, server);
  await openEditor(page);
  await addTextTag(page, '同款get');
  // Move the tag up and left, then turn it to point left.
  const tag = testId(page, 'photo-tag').first();
  const before = await box(tag);
  const grab = { x: before.x + before.width - 12, y: before.y + before.height / 2 };
  await drag(page, grab, { x: grab.x - 120, y: grab.y - 90 });
  await testId(page, 'photo-tag-dot').first().click();
  const photo = await box(testId(page, 'photo-capture').first());
  // Measured after both the drag and the turn, since this is the state that gets published; the
  // earlier box served only to find the grab point.
  const placed = await box(tag);
  await shoot(page, 'editor-before-publish');

  const content = '标签位置检查';
  const [image] = await publishFromEditor(page, server, content);
  const [label] = image.labels;
  assert.equal(label.direction_right, false);

  // The share card opens after publishing; from the circle's latest posts open the new one.
  await testId(page, 'share-card').waitFor({ timeout: 15_000 });
  // The circle reloads behind the card, and 林夏 greets again.
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  // The greeting is waited for and cleared first, so it cannot turn up in the middle of the taps
  // that follow.
  await hello.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '取消' }).click();
  await testId(page, 'home-screen').waitFor();
  await page.getByRole('button', { name: '即时' }).click();
  await testId(page, 'post-card').filter({ hasText: content }).first().click();
  const detailTag = testId(page, 'detail-tag').first();
  await detailTag.waitFor({ timeout: 15_000 });
  const detailImage = await box(testId(page, 'detail-image-page').first());
  const shown = await box(detailTag);
  // The same relative place: the tag's right end and its top, as fractions of the photo.
  const editorRight = (placed.x + placed.width - photo.x) / photo.width;
  // Fractions of the photo make the two screens comparable although they draw it at different
  // sizes.
  const editorTop = (placed.y - photo.y) / photo.height;
  await shoot(page, 'detail');
  // The pager's page is a W × W square at its top holding the photo centred, shrunk to fit whole.
  const side = detailImage.width;
  // The cap at 1 keeps a small image at its own size. For a 375 wide page and a 1200 × 900 image
  // the scale is 0.3125, drawn 375 × 281.25, so offX adds nothing and offY adds 46.875.
  const imgScale = Math.min(side / image.width, side / image.height, 1);
  const drawnW = image.width * imgScale;
  const drawnH = image.height * imgScale;
  const offX = detailImage.x + (side - drawnW) / 2;
  const offY = detailImage.y + (side - drawnH) / 2;
  near((shown.x + shown.width - offX) / drawnW, editorRight, 'relative right end', 0.02);
  near((shown.y - offY) / drawnH, editorTop, 'relative top', 0.02);

  // A canvas of 1500 × 1624 holds the two shots side by side. sharp refuses an overlay larger than
  // its base, so a bigger viewport or pixel ratio needs these sizes changed too.
  await sharp({ create: { width: 750 * 2, height: 1624, channels: 4, background: '#ffffff' } })
    .composite([
      { input: shotPath('editor-before-publish'), left: 0, top: 0 },
      { input: shotPath('detail'), left: 750, top: 0 },
    ])
    .png()
    .toFile(shotPath('editor-and-detail'));
});
