/**
 * The editor's crop, filter and sticker tools against the stand-in, checked in what is published:
 * the post's image records and the uploaded files themselves. Also the sticker-push dialog's road.
 * Signed in as seed account 1 (小桃, follows 林夏, whose sticker classes are 1–3 with stickers 1–12).
 */
import { strict as assert } from 'node:assert';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { ARTIFACTS, seedPrefs, type StandIn } from '../harness';
import { sentTo, until as waitUntil } from '../helpers';
import { test } from '../test';

interface SentImage {
  url: string;
  width: number;
  height: number;
  sticker_ids: string;
  filter: string;
}

const TOKEN = 'seed-token-1';

/** The editor's renders are slower than most steps: wait up to 15 s. */
const until = <T>(what: string, probe: () => Promise<T | undefined | false>) =>
  waitUntil(what, probe, 15_000);

async function signIn(page: Page, server: StandIn): Promise<void> {
  await seedPrefs(page, server.url, {
    hasOpen: 'true',
    userid: '1',
    nick_name: JSON.stringify('小桃'),
    easemob_username: JSON.stringify('tv10001'),
    'secure.token': TOKEN,
    'secure.easemob_password': 'seed-chat-1',
  });
  await page.goto(server.url);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 20_000 });
  const hello = page.locator('[data-testid="hello-toast"]');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  await hello.waitFor({ state: 'detached' });
}

const photoCells = (page: Page) => page.locator('[data-testid="photo-cell"]');

/** Chooses the photos at these grid indexes in the open picker and goes on to the editor. */
async function pickInto(page: Page, indexes: number[]): Promise<void> {
  await page.locator('[data-testid="photo-select"]').waitFor();
  await photoCells(page).first().waitFor({ timeout: 10_000 });
  for (const i of indexes) {
    const before = await page.locator('[data-testid="strip-photo"]').count();
    await photoCells(page).nth(i).click();
    await until(
      `photo ${i + 1} chosen`,
      async () => (await page.locator('[data-testid="strip-photo"]').count()) > before,
    );
  }
  await page.locator('[data-testid="photo-select"]').getByLabel('下一步').click();
  await page.locator('[data-testid="photo-edit"]').waitFor({ timeout: 10_000 });
}

/** Home → picker → editor with the photos at these grid indexes. */
async function openEditor(page: Page, server: StandIn, indexes: number[]): Promise<void> {
  await signIn(page, server);
  await page.locator('[data-testid="grid-cell"]').first().waitFor();
  await page.locator('[data-testid="speed-dial-hero-tag"]').click();
  await page.waitForTimeout(500);
  await page.getByLabel('上传同款', { exact: true }).click();
  await pickInto(page, indexes);
  await photoDrawn(page);
}

/** Waits until the first photo is drawn by Skia (CanvasKit fetched and the picture recorded). */
async function photoDrawn(page: Page): Promise<void> {
  await page.locator('[data-testid="photo-picture"] canvas').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
}

const tool = (page: Page, label: string) => page.locator('[data-testid="editor-tool-bar"]').getByLabel(label);

/** Editor → publish screen → published; the post's image records. */
async function publish(page: Page, server: StandIn): Promise<SentImage[]> {
  await page.locator('[data-testid="photo-edit"]').getByLabel('下一步').click();
  await page.locator('[data-testid="send-screen"]').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="send-publish"]').click();
  const post = await until('the post', async () => (await sentTo(server, 'POST', 'v1/posts/'))[0]);
  return JSON.parse(post.fields.images[0]) as SentImage[];
}

/** The uploaded file behind an image address, decoded. */
async function uploaded(url: string) {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const meta = await sharp(bytes).metadata();
  return { bytes, data, info, format: meta.format };
}

async function library(server: StandIn) {
  const index = (await (await fetch(`${server.url}/fixtures/library/index.json`)).json()) as {
    assets: { file: string; width: number; height: number }[];
  };
  return index.assets;
}

function shoot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  return page.screenshot({ path: join(ARTIFACTS, `editor-${name}.png`) });
}

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 16 });
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(200);
}

/** Opens the sticker panel and adds a sticker of a class (class ids 1–3 belong to 林夏). */
async function addSticker(page: Page, classId: number, stickerId: number): Promise<void> {
  const panel = page.locator('[data-testid="sticker-panel"]');
  if (!(await panel.evaluate((e) => getComputedStyle(e).pointerEvents !== 'none'))) {
    await tool(page, '贴纸').click();
    await page.waitForTimeout(400);
  }
  await page.locator(`[data-testid="sticker-class-${classId}"]`).click();
  const cell = page.locator(`[data-testid="sticker-${stickerId}"]`);
  await cell.waitFor({ timeout: 10_000 });
  const before = await page.locator('[data-testid="photo-sticker"]').count();
  await cell.click();
  await until(
    'the sticker on the photo',
    async () => (await page.locator('[data-testid="photo-sticker"]').count()) > before,
  );
  await page.waitForTimeout(400);
}

test('editor: a "1:1" crop is published square, in its record and in its file', async ({ page, server }) => {
  await openEditor(page, server, [0]);
  await tool(page, '裁剪').click();
  await page.locator('[data-testid="clip-photo"]').waitFor();
  await page.locator('[data-testid="crop-frame"]').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="clip-ratio-1:1"]').click();
  await page.waitForTimeout(700);
  const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
  assert.ok(Math.abs(frame.width - frame.height) < 1, 'the frame is square');
  await shoot(page, 'crop');
  await page.locator('[data-testid="clip-photo-confirm"]').click();
  await page.locator('[data-testid="clip-photo"]').waitFor({ state: 'detached', timeout: 10_000 });
  await photoDrawn(page);

  const [image] = await publish(page, server);
  assert.equal(image.width, image.height);
  assert.ok(image.width > 1000 && image.width <= 1200, `a square of the photo's own pixels (${image.width})`);
  const file = await uploaded(image.url);
  assert.equal(file.format, 'png');
  assert.equal(file.info.width, file.info.height);
});

test('editor: "黑白" on photo 1 of 2 is published grey at 1125 wide; photo 2 as picked', async ({
  page,
  server,
}) => {
  const assets = await library(server);
  await openEditor(page, server, [0, 1]);
  await tool(page, '滤镜').click();
  const panel = page.locator('[data-testid="filter-panel"]');
  await page.locator('[data-testid="filter-黑白"]').click();
  await page.locator('[data-testid="filter-preview-frame"]').waitFor();
  await panel.locator('canvas').nth(13).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shoot(page, 'filters');

  const images = await publish(page, server);
  assert.deepEqual(
    images.map((i) => [i.filter, i.sticker_ids, i.width, i.height]),
    [
      ['6', '', assets[0].width, assets[0].height],
      ['1', '', assets[1].width, assets[1].height],
    ],
  );
  const grey = await uploaded(images[0].url);
  assert.equal(grey.format, 'png');
  assert.ok(Math.abs(grey.info.width - 1125) <= 1, `1125 wide (${grey.info.width})`);
  assert.ok(Math.abs(grey.info.height - (1125 * assets[0].height) / assets[0].width) <= 2);
  let colourful = 0;
  for (let i = 0; i < grey.data.length; i += 3) {
    if (grey.data[i] !== grey.data[i + 1] || grey.data[i] !== grey.data[i + 2]) colourful++;
  }
  assert.equal(colourful, 0, 'every pixel has R = G = B');

  const uploads = await sentTo(server, 'POST', 'v1/images/upload/');
  const original = await (await fetch(`${server.url}/fixtures/library/${assets[1].file}`)).arrayBuffer();
  assert.equal(uploads[0].files[1].size, original.byteLength, 'photo 2 is its picked file');
});

test('editor: sticker 12 and the nickname sticker are published as "12,-1"', async ({ page, server }) => {
  await openEditor(page, server, [0]);
  await addSticker(page, 3, 12);
  await page.locator('[data-testid="photo-sticker-border"]').waitFor();
  await shoot(page, 'stickers');
  await addSticker(page, 1, -1);
  const [image] = await publish(page, server);
  assert.equal(image.sticker_ids, '12,-1');
  assert.equal(image.filter, '1');
  const file = await uploaded(image.url);
  assert.ok(Math.abs(file.info.width - 1125) <= 1);
});

test('editor: sticker 12 dropped on the dustbin is left out ("-1")', async ({ page, server }) => {
  await openEditor(page, server, [0]);
  await addSticker(page, 3, 12);
  await page.locator('[data-testid="sticker-panel"]').getByLabel('收起').click();
  await page.waitForTimeout(400);
  const photo = (await page.locator('[data-testid="photo-capture"]').first().boundingBox())!;
  const sticker = page.locator('[data-testid="photo-sticker-frame"]').first();
  // Aside first, so that the nickname sticker (centred) does not cover it.
  const start = await centreOf(sticker);
  await drag(page, start, { x: start.x - 90, y: start.y - 40 });
  await addSticker(page, 1, -1);
  await page.locator('[data-testid="sticker-panel"]').getByLabel('收起').click();
  await page.waitForTimeout(400);

  // Grab sticker 12 by its left part, which the nickname sticker does not cover, and bring its centre over the bin.
  const bin = { x: photo.x + photo.width / 2, y: photo.y + photo.height - 43 - 23 };
  const box = (await sticker.boundingBox())!;
  const grab = { x: box.x + 35, y: box.y + box.height / 2 };
  const offset = { x: box.x + box.width / 2 - grab.x, y: box.y + box.height / 2 - grab.y };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(bin.x - offset.x, bin.y - offset.y, { steps: 20 });
  await page.locator('[data-testid="photo-dustbin"]').waitFor();
  await page.mouse.up();
  await page.locator('[data-testid="photo-dustbin"]').waitFor({ state: 'detached' });
  await until(
    'one sticker left',
    async () => (await page.locator('[data-testid="photo-sticker"]').count()) === 1,
  );

  const [image] = await publish(page, server);
  assert.equal(image.sticker_ids, '-1');
});

test('editor: a sticker push leads through picker, editor and publishing to the share card, then "我的"', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await until('the push registration', async () =>
    (await server.requests()).some((r) => r.path === '/api/v1/app/token/'),
  );
  await page.waitForTimeout(500);
  await server.control('push', {
    userId: 1,
    payload: {
      push_type: '2',
      idol_id: '1',
      idol_name: '林夏',
      sticker_id: '12',
      sticker_classify_id: '3',
      sticker_url: `${server.url}/oss/seed/sticker-12.png`,
    },
  });
  const toast = page.locator('[data-testid="push-sticker-toast"]');
  await toast.getByText('林夏的专属贴纸').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await shoot(page, 'push');
  await page.locator('[data-testid="push-sticker-go"]').click();
  await pickInto(page, [0]);
  await photoDrawn(page);
  await until(
    'the pushed sticker on photo 1',
    async () => (await page.locator('[data-testid="photo-sticker"]').count()) === 1,
  );

  const [image] = await publish(page, server);
  assert.equal(image.sticker_ids, '12');
  await page.locator('[data-testid="share-card"]').waitFor({ timeout: 15_000 });
  assert.equal(await toast.count(), 0, 'the dialog has closed');
  await page.goBack();
  await page.locator('[data-testid="share-card"]').waitFor({ state: 'detached' });
  await until(
    '"我的" selected',
    async () => (await page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')) === 'true',
  );
});
