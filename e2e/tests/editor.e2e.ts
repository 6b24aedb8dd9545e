/**
 * The editor's crop, filter and sticker tools against the stand-in, checked in what is published:
 * the post's image records and the uploaded files themselves. Also the sticker-push dialog's road.
 * Signed in as seed account 1 (小桃, follows 林夏, whose sticker classes are 1–3 with stickers 1–12).
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { photoLibrary } from '../api';
import {
  addSticker,
  addTextTag,
  nicknamePref,
  openEditor,
  openHome,
  photoDrawn,
  pickAndEdit,
  publishFromEditor,
} from '../flows';
import type { StandIn } from '../harness';
import { centre, drag, screenshots, sentTo, until } from '../helpers';
import { test } from '../test';

/**
 * The lookup stays inside the tool bar, so a label of the same wording in a panel or on the crop
 * screen cannot match.
 */
const tool = (page: Page, label: string) => page.locator('[data-testid="editor-tool-bar"]').getByLabel(label);

/** The uploaded file behind an image address, decoded. */
async function uploaded(url: string) {
  // The fetch runs in the test process, not in the page, so it reads what the server hands out
  // rather than anything the browser still holds.
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  // Without alpha, a decoded colour picture has three bytes per pixel, row after row.
  // colourfulPixels and the pixel comparison further down both count on that layout.
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The format is read from the encoded bytes again, because the info that comes with raw output
  // describes the raw buffer and not the file.
  const meta = await sharp(bytes).metadata();
  return { bytes, data, info, format: meta.format };
}

/** How many pixels of raw RGB data are not grey. */
function colourfulPixels(data: Buffer): number {
  let colourful = 0;
  // One step is one pixel. Comparing R with G and R with B is enough, as G = B then follows. There
  // is no tolerance: 80, 80, 80 is grey, 80, 80, 81 counts as colourful.
  for (let i = 0; i < data.length; i += 3) {
    if (data[i] !== data[i + 1] || data[i] !== data[i + 2]) colourful++;
  }
  return colourful;
}

const { shoot } = screenshots('editor');

/** The editor's renders are slower than most steps: waits up to 15 s. */
const slowly = <T>(what: string, probe: () => Promise<T | undefined | false>) => until(what, probe, 15_000);

/** Seed account 1 on the home tab → picker → the editor with these photos, the first one drawn. */
async function editPhotos(page: Page, server: StandIn, indexes: number[]): Promise<void> {
  await openHome(page, server, nicknamePref(1));
  // The indexes also fix the order of the published records: with [0, 1], the first record belongs
  // to library photo 0 and the second to photo 1.
  await openEditor(page, indexes);
  await photoDrawn(page);
}

// The square is checked in three places: the frame on screen, the published record and the decoded
// file. A record can claim equal sides while the file has others, so neither stands for the other.
test('editor: a "1:1" crop is published square, in its record and in its file', async ({ page, server }) => {
  await editPhotos(page, server, [0]);
  await tool(page, '裁剪').click();
  await page.locator('[data-testid="clip-photo"]').waitFor();
  await page.locator('[data-testid="crop-frame"]').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid="clip-ratio-1:1"]').click();
  // boundingBox measures once and does not retry, so the frame gets time to reach its new shape
  // before it is read.
  await page.waitForTimeout(700);
  const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
  assert.ok(Math.abs(frame.width - frame.height) < 1, 'the frame is square');
  await shoot(page, 'crop');
  await page.locator('[data-testid="clip-photo-confirm"]').click();
  await page.locator('[data-testid="clip-photo"]').waitFor({ state: 'detached', timeout: 10_000 });
  await photoDrawn(page);

  const [image] = await publishFromEditor(page, server);
  assert.equal(image.width, image.height);
  // The lower bound rules out a square taken at screen size, which would be a few hundred pixels
  // wide. A side of 1200 still passes, one of 1000 does not.
  assert.ok(image.width > 1000 && image.width <= 1200, `a square of the photo's own pixels (${image.width})`);
  const file = await uploaded(image.url);
  assert.equal(file.format, 'png');
  assert.equal(file.info.width, file.info.height);
});

// Photo 2 is the control: it is published in the same post without a filter, so a filter that
// spread to its neighbour would show in the second record or in the size of the second file.
test('editor: "黑白" on photo 1 of 2 is published grey at 1125 wide; photo 2 as picked', async ({
  page,
  server,
}) => {
  const { assets } = await photoLibrary(server);
  await editPhotos(page, server, [0, 1]);
  await tool(page, '滤镜').click();
  const panel = page.locator('[data-testid="filter-panel"]');
  await page.locator('[data-testid="filter-黑白"]').click();
  await page.locator('[data-testid="filter-preview-frame"]').waitFor();
  // The previews are drawn once into small pictures (no drawing surface each).
  await panel.locator('[data-testid="filter-preview-picture"]').nth(13).waitFor({ timeout: 20_000 });
  // nth counts from zero, so the wait above is for the fourteenth preview. Counting canvases
  // before that could give 0 simply because nothing had been drawn yet.
  assert.equal(await panel.locator('canvas').count(), 0, 'no preview holds a canvas');
  await page.waitForTimeout(800);
  await shoot(page, 'filters');

  const images = await publishFromEditor(page, server);
  // Filter and sticker ids are strings in the record, and '1' is the filter value of a photo left
  // alone. Width and height are those of the picked photo even for the filtered one, whose file is
  // checked below to be 1125 wide.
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
  // The height has to keep the photo's proportions: a photo of 3000 × 4000 calls for 1125 × 4000 /
  // 3000 = 1500, and 1498 to 1502 pass, which leaves room for rounding.
  assert.ok(Math.abs(grey.info.height - (1125 * assets[0].height) / assets[0].width) <= 2);
  assert.equal(colourfulPixels(grey.data), 0, 'every pixel has R = G = B');

  // Both photos are expected in one upload request, in the order of the photos, so files[1] of the
  // first request is photo 2.
  const uploads = await sentTo(server, 'POST', 'v1/images/upload/');
  // The library file is fetched for its length in bytes. A photo that had been drawn and encoded
  // again would hardly come out at exactly the same length.
  const original = await (await fetch(`${server.url}/fixtures/library/${assets[1].file}`)).arrayBuffer();
  assert.equal(uploads[0].files[1].size, original.byteLength, 'photo 2 is its picked file');
});

// No filter is picked here, so a file 1125 wide shows that stickers alone already make the editor
// publish a drawn picture instead of the picked file.
test('editor: sticker 12 and the nickname sticker are published as "12,-1"', async ({ page, server }) => {
  await editPhotos(page, server, [0]);
  await addSticker(page, 3, 12);
  await page.locator('[data-testid="photo-sticker-border"]').waitFor();
  await shoot(page, 'stickers');
  await addSticker(page, 1, -1);
  const [image] = await publishFromEditor(page, server);
  // The ids stand in the order in which the stickers were added, so swapping the two addSticker
  // calls would change the expected text.
  assert.equal(image.sticker_ids, '12,-1');
  assert.equal(image.filter, '1');
  const file = await uploaded(image.url);
  assert.ok(Math.abs(file.info.width - 1125) <= 1);
});

// Two stickers are placed and one is thrown away. The count on screen shows that one went, and the
// published id shows which one stayed.
test('editor: sticker 12 dropped on the dustbin is left out ("-1")', async ({ page, server }) => {
  await editPhotos(page, server, [0]);
  await addSticker(page, 3, 12);
  await page.locator('[data-testid="sticker-panel"]').getByLabel('收起').click();
  await page.waitForTimeout(400);
  // The box is in viewport pixels, as mouse positions are. The bin point is derived from it: half
  // the width across and 43 + 23 = 66 above the lower edge. A photo at (0, 100) measuring 375 ×
  // 500 puts it at (187.5, 534).
  const photo = (await page.locator('[data-testid="photo-capture"]').first().boundingBox())!;
  const sticker = page.locator('[data-testid="photo-sticker-frame"]').first();
  // Aside first, so that the nickname sticker (centred) does not cover it.
  const start = await centre(sticker);
  await drag(page, start, { x: start.x - 90, y: start.y - 40 }, 16);
  await addSticker(page, 1, -1);
  await page.locator('[data-testid="sticker-panel"]').getByLabel('收起').click();
  await page.waitForTimeout(400);

  // Grab sticker 12 by its left part, which the nickname sticker does not cover, and bring its centre over the bin.
  const bin = { x: photo.x + photo.width / 2, y: photo.y + photo.height - 43 - 23 };
  // The sticker is measured again because the first drag has moved it since its centre was read.
  const box = (await sticker.boundingBox())!;
  const grab = { x: box.x + 35, y: box.y + box.height / 2 };
  // This is the way from the grabbed point to the sticker's centre. With a box at x = 100 and 120
  // wide, the grab is at 135, the centre at 160 and the offset 25, so the mouse has to stop 25
  // left of the bin for the centre to land on it.
  const offset = { x: box.x + box.width / 2 - grab.x, y: box.y + box.height / 2 - grab.y };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  // The way is cut into 20 moves so that the page sees a drag and not a jump. The button stays
  // down until the dustbin is there, because the drop has to happen over it.
  await page.mouse.move(bin.x - offset.x, bin.y - offset.y, { steps: 20 });
  await page.locator('[data-testid="photo-dustbin"]').waitFor();
  await page.mouse.up();
  await page.locator('[data-testid="photo-dustbin"]').waitFor({ state: 'detached' });
  await slowly(
    'one sticker left',
    async () => (await page.locator('[data-testid="photo-sticker"]').count()) === 1,
  );

  const [image] = await publishFromEditor(page, server);
  assert.equal(image.sticker_ids, '-1');
});

test('editor: a sticker push leads through picker, editor and publishing to the share card, then "我的"', async ({
  page,
  server,
}) => {
  await openHome(page, server, nicknamePref(1));
  // The push is held back until the page's token request has been seen, since before that the
  // server has no registration to send it to.
  await slowly('the push registration', async () =>
    (await server.requests()).some((r) => r.path === '/api/v1/app/token/'),
  );
  // A request that has been seen need not have been answered yet, so the page gets a moment to
  // finish registering.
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
  // An arriving push shows its banner; the tap on it opens the sticker dialog.
  const banner = page.getByTestId('push-banner');
  await banner.waitFor({ timeout: 10_000 });
  await banner.click();
  // A locator looks its element up anew at each use, which is why the same one can prove at the
  // end that the dialog has gone.
  const toast = page.locator('[data-testid="push-sticker-toast"]');
  await toast.getByText('林夏的专属贴纸').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await shoot(page, 'push');
  await page.locator('[data-testid="push-sticker-go"]').click();
  // The dialog's button already leads into the picker, so the test goes on from there and does not
  // open the composer from the home tab.
  await pickAndEdit(page, [0]);
  await photoDrawn(page);
  // No sticker is added by hand in this test: the one counted here can only come from the push.
  await slowly(
    'the pushed sticker on photo 1',
    async () => (await page.locator('[data-testid="photo-sticker"]').count()) === 1,
  );

  const [image] = await publishFromEditor(page, server);
  assert.equal(image.sticker_ids, '12');
  await page.locator('[data-testid="share-card"]').waitFor({ timeout: 15_000 });
  assert.equal(await toast.count(), 0, 'the dialog has closed');
  await page.goBack();
  await page.locator('[data-testid="share-card"]').waitFor({ state: 'detached' });
  await slowly(
    '"我的" selected',
    async () => (await page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')) === 'true',
  );
});

/** Where an element sits relative to the photo layer shown now (its capture area). */
async function onPhoto(page: Page, id: string) {
  // first() takes the earliest match in the document. The callers measure with photo 1 in view,
  // before the swipe to photo 2 and after the swipe back.
  const photo = (await page.locator('[data-testid="photo-capture"]').first().boundingBox())!;
  const box = (await page.locator(`[data-testid="${id}"]`).first().boundingBox())!;
  // Taking off the photo's corner gives a position that does not depend on where the photo stands
  // on the page. The photo's own box is returned as well, so comparing two results with deepEqual
  // also compares its place and size.
  return { x: box.x - photo.x, y: box.y - photo.y, width: box.width, height: box.height, photo };
}

/** Swipes the editor's pager one photo on (`-1`) or back (`1`), below the photo. */
async function swipePager(page: Page, direction: -1 | 1) {
  const pager = (await page.locator('[data-testid="photo-edit-pager"]').boundingBox())!;
  // The swipe runs 15 above the pager's lower edge, where it does not start on a tag or a sticker
  // and drag that instead.
  const y = pager.y + pager.height - 15;
  // The finger goes left, from 320 to 40, to bring up the next photo, and right to return. The
  // viewport has to be wider than 320 for both ends to lie on the pager.
  const [from, to] = direction < 0 ? [320, 40] : [40, 320];
  await drag(page, { x: from, y }, { x: to, y }, 16);
  await page.waitForTimeout(500);
}

test('editor: a tag and a sticker moved on photo 1 are published where they were left, after a crop of photo 2', async ({
  page,
  server,
}) => {
  const { assets } = await photoLibrary(server);
  await editPhotos(page, server, [0, 1]);
  await addSticker(page, 3, 12);
  await page.locator('[data-testid="sticker-panel"]').getByLabel('收起').click();
  await page.waitForTimeout(400);
  const sticker = page.locator('[data-testid="photo-sticker-frame"]').first();
  const grab = await centre(sticker);
  // The sticker is taken well away from the place where it appeared, so one that fell back to its
  // first position would fail the checks below.
  await drag(page, grab, { x: grab.x - 80, y: grab.y - 40 });
  await addTextTag(page, '留在这里');
  const tagPill = page.locator('[data-testid="photo-tag"]').first();
  const tagBox = (await tagPill.boundingBox())!;
  // The pill is grabbed 12 inside its right edge, at half its height.
  const tagGrab = { x: tagBox.x + tagBox.width - 12, y: tagBox.y + tagBox.height / 2 };
  await drag(page, tagGrab, { x: tagGrab.x + 60, y: tagGrab.y + 50 });
  // Both places are noted before anything covers the editor. They serve twice: for the comparison
  // on screen after the crop, and for the published label and picture.
  const tagLeft = await onPhoto(page, 'photo-tag-place');
  const stickerLeft = await onPhoto(page, 'photo-sticker');
  await shoot(page, 'moved');

  // The crop screen over photo 2 covers the editor, photo 1 included.
  await swipePager(page, -1);
  assert.equal(await page.locator('[data-testid="photo-edit-counter"]').innerText(), '2/2');
  await tool(page, '裁剪').click();
  await page.locator('[data-testid="crop-frame"]').waitFor({ timeout: 10_000 });
  // Covered, the editor keeps its layout: photo 1 is not measured 0 × 0 (it is only made invisible).
  await page.waitForTimeout(700);
  // An element taken out of the layout with display: none reports 0 × 0, while one that is merely
  // invisible keeps its size, so this reading tells the two apart.
  const covered = await page.evaluate(() => {
    const layer = document.querySelector('[data-testid="photo-capture"]')!.getBoundingClientRect();
    return { width: layer.width, height: layer.height };
  });
  assert.ok(
    covered.width > 300 && covered.height > 100,
    `the covered photo keeps its size (${JSON.stringify(covered)})`,
  );
  await page.locator('[data-testid="clip-ratio-1:1"]').click();
  await page.waitForTimeout(700);
  await page.locator('[data-testid="clip-photo-confirm"]').click();
  await page.locator('[data-testid="clip-photo"]').waitFor({ state: 'detached', timeout: 10_000 });
  await swipePager(page, 1);
  assert.equal(await page.locator('[data-testid="photo-edit-counter"]').innerText(), '1/2');
  // The comparison has no tolerance: the offsets, the size and the photo's box must all be the
  // very numbers read before the crop.
  assert.deepEqual(await onPhoto(page, 'photo-tag-place'), tagLeft, 'the tag is where it was left');
  assert.deepEqual(await onPhoto(page, 'photo-sticker'), stickerLeft, 'the sticker is where it was left');

  const [first, second] = await publishFromEditor(page, server);
  // The label: its corner where it was left, in the photo's own pixels.
  const c = assets[0].width / tagLeft.photo.width;
  // The factor c is photo pixels per screen pixel. A photo 1500 wide that is shown 375 wide gives
  // 4, so a tag left at x = 60 should be published near 240. The tolerance of 2 is in photo
  // pixels, half a screen pixel in that case.
  const [label] = first.labels;
  assert.equal(label.name, '留在这里');
  assert.ok(
    Math.abs(label.position_left! - tagLeft.x * c) < 2,
    `position_left ${label.position_left} ≈ ${tagLeft.x * c}`,
  );
  assert.ok(
    Math.abs(label.position_top! - tagLeft.y * c) < 2,
    `position_top ${label.position_top} ≈ ${tagLeft.y * c}`,
  );
  assert.equal(second.width, second.height, 'photo 2 was cropped square');

  // The sticker in the PNG: where the published photo differs from the plain photo.
  const png = await uploaded(first.url);
  // This is a second scale beside c: the file has its own width, not the one in the record. A file
  // 1125 wide for a photo shown at 375 gives 3.
  const scale = png.info.width / stickerLeft.photo.width;
  // The plain photo is stretched to exactly the file's width and height, so both buffers have the
  // same length and one index means the same pixel in each, even where rounding changed the height
  // slightly.
  const plain = await sharp(
    Buffer.from(await (await fetch(`${server.url}/fixtures/library/${assets[0].file}`)).arrayBuffer()),
  )
    .resize(png.info.width, png.info.height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = 0; y < png.info.height; y++) {
    for (let x = 0; x < png.info.width; x++) {
      // Row, then column, times three bytes: in a picture 1125 wide, the pixel at x = 10, y = 2
      // starts at (2 × 1125 + 10) × 3 = 6780.
      const i = (y * png.info.width + x) * 3;
      const d =
        Math.abs(png.data[i] - plain[i]) +
        Math.abs(png.data[i + 1] - plain[i + 1]) +
        Math.abs(png.data[i + 2] - plain[i + 2]);
      // The sum runs from 0 to 765. Scaling and drawing shift many pixels a little, and the limit
      // keeps those out: 30 levels on each channel make 90 and do not count, one level more does.
      if (d > 90) {
        sx += x;
        sy += y;
        n++;
      }
    }
  }
  // This check also protects the averages below: with no changed pixel they would divide by zero
  // and give NaN.
  assert.ok(n > 1000, `the sticker is drawn (${n} changed pixels)`);
  // The mean position of the changed pixels is brought back to screen pixels: a mean x of 450 at
  // scale 3 is 150.
  const drawnAt = { x: sx / n / scale, y: sy / n / scale };
  const leftAt = { x: stickerLeft.x + stickerLeft.width / 2, y: stickerLeft.y + stickerLeft.height / 2 };
  // The mean lies at the middle of what is drawn, which need not be the middle of the sticker's
  // box, hence the 20 pixels of leeway.
  assert.ok(
    Math.hypot(drawnAt.x - leftAt.x, drawnAt.y - leftAt.y) < 20,
    `the sticker is drawn where it was left: ${JSON.stringify(drawnAt)} vs ${JSON.stringify(leftAt)}`,
  );
});

test('editor: filters, the crop screen and stickers raise no page error and no WebGL warning', async ({
  page,
  server,
}) => {
  // Problems are gathered from before the app opens and judged at the very end, so the whole walk
  // runs and a failure lists all that was caught.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Other console output is let through. Just these messages count as failures, next to the
    // uncaught errors of the page.
    if (/Too many active WebGL contexts|CONTEXT_LOST|InvalidStateError|rangeMin/.test(message.text()))
      problems.push(`console: ${message.text()}`);
  });
  await editPhotos(page, server, [0, 1, 2]);
  await tool(page, '滤镜').click();
  const panel = page.locator('[data-testid="filter-panel"]');
  await panel.locator('[data-testid="filter-preview-picture"]').nth(13).waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="filter-柠檬"]').click();
  await panel.getByLabel('收起').click();
  await page.waitForTimeout(500);
  await tool(page, '裁剪').click();
  await page.locator('[data-testid="crop-frame"]').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  // The crop screen is left without confirming: here it matters that opening and closing it causes
  // no trouble, not what it cuts.
  await page.locator('[data-testid="clip-photo"]').getByLabel('关闭').click();
  await page.locator('[data-testid="clip-photo"]').waitFor({ state: 'detached', timeout: 10_000 });
  await swipePager(page, -1);
  await tool(page, '滤镜').click();
  await page.locator('[data-testid="filter-复古"]').click();
  await panel.getByLabel('收起').click();
  await page.waitForTimeout(400);
  await addSticker(page, 3, 12);
  await addSticker(page, 1, -1);
  await page.waitForTimeout(800);
  await shoot(page, 'walk');
  // The first record is skipped: the swipe went to photo 2, so the second filter and both stickers
  // belong to the second record.
  const [, image] = await publishFromEditor(page, server);
  assert.equal(image.filter, '7');
  assert.equal(image.sticker_ids, '12,-1');
  assert.deepEqual(problems, []);
});

/** The canvases still alive after a garbage collection that are no longer in the page. */
async function detachedCanvases(page: Page): Promise<number> {
  // The DevTools protocol is reached through a session of its own, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' });
    // The answer is a handle to an array living in the page, holding the objects that have this
    // prototype. The counting therefore runs in the page as well, with that array as `this`, and
    // just the number comes back.
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.filter((c) => !c.isConnected).length; }',
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    await cdp.detach();
  }
}

// The measure is the count after the first close, not zero. If that is 2, three more rounds must
// still give 2, while one canvas lost per round would make it 5.
test('editor: closing it again and again leaves no more canvases behind than closing it once', async ({
  page,
  server,
}) => {
  const close = async () => {
    await page.goBack();
    await page.locator('[data-testid="photo-edit"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  };
  await editPhotos(page, server, [0]);
  await close();
  const once = await detachedCanvases(page);
  for (let i = 0; i < 3; i++) {
    // Going back from the editor leads to the picker with the photo still chosen, so "下一步" opens
    // the editor again without another pick.
    await page.locator('[data-testid="photo-select"]').getByLabel('下一步').click();
    await photoDrawn(page);
    await close();
  }
  assert.equal(await detachedCanvases(page), once, 'each closed editor let its canvas go');
});

test('editor: CanvasKit is let go a while after the composer has closed; opened again, the editor draws and publishes with a new one', async ({
  page,
  server,
}) => {
  const back = async (gone: string) => {
    await page.goBack();
    await page.locator(`[data-testid="${gone}"]`).waitFor({ state: 'detached' });
  };
  await editPhotos(page, server, [0]);
  await back('photo-edit');
  // Back in the picker, the editor it leads to still finds CanvasKit.
  await page.waitForTimeout(500);
  assert.equal(await canvasKitLoaded(page), true, 'kept while the picker is open');
  // CanvasKit's own script leaves nothing on the page that would keep its code once it goes.
  assert.deepEqual(
    await page.evaluate(() => [
      document.querySelectorAll('script[src$="/canvaskit.js"]').length,
      typeof (window as { CanvasKitInit?: unknown }).CanvasKitInit,
    ]),
    [0, 'undefined'],
  );
  await back('photo-select');
  // It is kept a while (10 s) for a composer opened again soon.
  await until('CanvasKit let go', async () => !(await canvasKitLoaded(page)), 20_000);

  await openEditor(page, [0]);
  await photoDrawn(page);
  await tool(page, '滤镜').click();
  await page.locator('[data-testid="filter-黑白"]').click();
  await page.locator('[data-testid="filter-preview-frame"]').waitFor();
  const [image] = await publishFromEditor(page, server);
  assert.equal(image.filter, '6');
  const file = await uploaded(image.url);
  assert.equal(file.format, 'png');
  // A loaded CanvasKit might still draw nothing, so the proof is the published file: the filter
  // has to have been applied to its pixels.
  assert.equal(colourfulPixels(file.data), 0, 'drawn grey by the new CanvasKit');
});

/** Whether Skia's CanvasKit answers (its stand-in refuses every use while none is loaded). */
const canvasKitLoaded = (page: Page) =>
  page.evaluate(() => {
    try {
      return (
        typeof (globalThis as unknown as { CanvasKit?: { _malloc?: unknown } }).CanvasKit?._malloc ===
        'function'
      );
    } catch {
      return false;
    }
  });
