/**
 * The story detail and the story tools by finger and mouse, against the stand-in as 小桃 in 苏沐's
 * circle: "晒" tapped twice opens one road; after an edit every picture carries its own labels; a
 * story whose idol cannot be read does not open the form; the form's fields show no focus ring;
 * the date wheel turned fast to its end shows its year on the selection line; the searches' focus
 * layer covers the whole screen.
 */
import { strict as assert } from 'node:assert';

import type { Page, Route } from 'playwright-core';

import { openHome } from '../flows';
import type { StandIn } from '../harness';
import { centre, screenshots, testId, until } from '../helpers';
import { test } from '../test';
import { Fingers, withTouchPage } from '../touch';

const { shoot } = screenshots('storyMends');

/** 苏沐's wall, then its story `index` (小桃's own is the fifth). */
async function openStory(page: Page, server: StandIn, index = 4): Promise<void> {
  // Tests that change the story's data must set that up before this runs, because the story is
  // requested on the way.
  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  await testId(page, 'tag-list-screen').waitFor();
  await until('the wall', async () => (await testId(page, 'wall-cell').count()) >= 10);
  await page.waitForTimeout(600); // the covers slide in
  await testId(page, 'wall-cell').nth(index).click();
  await testId(page, 'story-detail').waitFor();
  // Any name will do here, since callers may choose another `index`. An empty name means the story
  // has not arrived yet.
  await until('the story', async () => (await testId(page, 'story-name').innerText()) !== '');
}

/** Answers the story's own request with `change` applied to its "data", the nth time it is asked. */
async function rewriteStory(page: Page, change: (data: Record<string, unknown>, nth: number) => void) {
  let nth = 0;
  // The pattern ends after the id, so a story's posts pass untouched. PUT and DELETE share this
  // path; they go straight to the server and do not advance `nth`.
  await page.route(/\/api\/v1\/stories\/\d+\/$/, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The real reply is fetched first and altered in place, so everything `change` leaves alone
    // stays as the server sent it. The first GET gets `nth` 0, the next one 1.
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    change(reply.data, nth++);
    await route.fulfill({ json: reply });
  });
}

async function chooseMore(page: Page, text: string): Promise<void> {
  await testId(page, 'story-more').click();
  // Only visible text counts, because a page lying under the story may hold the same words.
  const option = page.getByText(text, { exact: true }).filter({ visible: true });
  await option.waitFor();
  await page.waitForTimeout(400); // the sheet rises
  await option.click();
}

test('story: two quick finger taps on "晒" open one photo picker', async ({ context, server }) => {
  await withTouchPage(context, async (page) => {
    await openStory(page, server);
    // The point is measured once, before the first tap, so the second tap lands on the same spot
    // even if the picker is already coming up. Nothing waits between the two taps.
    const at = await centre(testId(page, 'post-button').first());
    const fingers = await Fingers.of(page);
    for (let i = 0; i < 2; i++) {
      await fingers.down(at);
      await fingers.up();
    }
    // `first()` keeps this wait from failing when two pickers match; the count below is what
    // judges their number. The pause in between gives a second picker time to appear.
    await testId(page, 'photo-select').first().waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await testId(page, 'photo-select').count(), 1);
  });
});

test('story: after an edit each picture shows its own labels', async ({ page, server }) => {
  // Each label is named after its own picture, so a label drawn on the wrong one can be told by
  // its text.
  const picture = (n: number, label: string) => ({
    url: `/oss/posts/${n}.png`,
    width: 750,
    height: 1000,
    labels: [{ name: label, type: 3, position_left: 200, position_top: 300, direction_right: true }],
  });
  // The edit put the second picture first.
  await rewriteStory(page, (data, nth) => {
    // The first read gives pictures 1 and 2, and later reads give 2 and 1. Labels kept by position
    // from the first read would leave '第一张的标签' on top after the swap.
    data.images =
      nth === 0
        ? [picture(1, '第一张的标签'), picture(2, '第二张的标签')]
        : [picture(2, '第二张的标签'), picture(1, '第一张的标签')];
  });
  await openStory(page, server);
  const firstLabels = () => testId(page, 'story-image').first().locator('[data-testid="story-label"]');
  await until('the labels', async () => (await firstLabels().count()) === 1);
  assert.equal(await firstLabels().innerText(), '第一张的标签');
  await chooseMore(page, '编辑');
  await testId(page, 'story-send').waitFor();
  // The form is closed without publishing; coming back from it is enough for the story to be asked
  // for again, which brings the swapped order.
  await testId(page, 'story-send-close').click();
  await testId(page, 'story-send').waitFor({ state: 'detached' });
  // The label can vanish while the pictures are redrawn. A failed read then counts as an empty
  // text, and the polling goes on.
  await until(
    'the story again',
    async () =>
      (await firstLabels()
        .innerText()
        .catch(() => '')) === '第二张的标签',
  );
  await shoot(page, 'labels-after-edit');
  const second = testId(page, 'story-image').nth(1).locator('[data-testid="story-label"]');
  assert.equal(await second.innerText(), '第一张的标签');
});

test('story: an own story whose idol cannot be read does not open the form', async ({ page, server }) => {
  await rewriteStory(page, (data) => {
    // Only the idol's id is replaced, by one that is not a number; its other fields stay, so the
    // detail itself can still be drawn.
    data.idol = { ...(data.idol as object), id: 'x' };
  });
  await openStory(page, server);
  await chooseMore(page, '编辑');
  // Nothing signals that a form stayed shut, so the test gives it time to open before counting.
  // The detail must still be there afterwards.
  await page.waitForTimeout(1200);
  assert.equal(await testId(page, 'story-send').count(), 0);
  await testId(page, 'story-detail').waitFor();
});

test('story form: fields without a focus ring, a date wheel turned fast to its end, a whole-screen focus layer', async ({
  page,
  server,
}) => {
  await openStory(page, server);
  await chooseMore(page, '编辑');
  await testId(page, 'story-send').waitFor();
  for (const id of ['story-send-content', 'story-send-source']) {
    const field = testId(page, id);
    await field.focus();
    // An outline is invisible when its style is 'none' or its width is 0, and either one passes.
    // Otherwise the full outline is returned, so the failure message shows what was drawn.
    const ring = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : style.outline;
    });
    assert.equal(ring, 'none', id);
  }
  await shoot(page, 'form-focused');
  await testId(page, 'story-send-content').blur();

  // The year wheel, turned hard towards 2100: the row on its selection line is drawn.
  await testId(page, 'story-send-date').click();
  await testId(page, 'story-date-picker').waitFor();
  await page.waitForTimeout(500);
  const year = testId(page, 'story-date-year');
  const box = (await year.boundingBox())!;
  // The wheel turns what is under the mouse, so the pointer goes to the middle of the year column.
  // Twelve turns of 4000 px make 48000 px, and the pause after them lets the column come to rest.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1500);
  // Keeps the innermost elements showing exactly four digits whose box crosses the column's
  // middle. With a column from 100 to 300 the middle is 200: a row from 180 to 220 counts, one
  // from 220 to 260 does not. No match would mean that the line is blank.
  const onLine = await year.evaluate((wheel) => {
    const rect = wheel.getBoundingClientRect();
    const middle = rect.top + rect.height / 2;
    return [...wheel.querySelectorAll('div')]
      .filter((el) => el.children.length === 0 && /^\d{4}$/.test(el.textContent ?? ''))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= middle && r.bottom >= middle;
      })
      .map((el) => el.textContent);
  });
  await shoot(page, 'date-wheel-end');
  assert.equal(onLine.length, 1, `rows on the selection line: ${onLine.join(', ')}`);
  assert.equal(onLine[0], '2100');
  await page.getByText('取消', { exact: true }).filter({ visible: true }).click();
  await testId(page, 'story-date-picker').waitFor({ state: 'detached' });

  await testId(page, 'story-send-place').click();
  await testId(page, 'story-select-location').waitFor();
  await testId(page, 'story-place-search-field').focus();
  // The layer exists while a search field has the focus, hence the `focus()` before it is
  // measured. It must start at 0, 0 and match the viewport, so that a touch anywhere on the screen
  // meets it.
  const layer = (await testId(page, 'story-search-focus').boundingBox())!;
  const screen = page.viewportSize()!;
  assert.deepEqual([layer.x, layer.y, layer.width, layer.height].map(Math.round), [
    0,
    0,
    screen.width,
    screen.height,
  ]);
});

test('story wall: a finger going on at the end stretches the wall up, and it settles back', async ({
  context,
  server,
}) => {
  await withTouchPage(context, async (page) => {
    await openHome(page, server, { selectedIdolId: '2' });
    await testId(page, 'story-counter').click();
    await testId(page, 'tag-list-screen').waitFor();
    await until('the wall', async () => (await testId(page, 'wall-cell').count()) >= 10);
    const fingers = await Fingers.of(page);
    // Four drags of 550 px each bring the wall to its end, and the pause lets it stop. `rest` is
    // only a usable baseline once nothing moves any more.
    for (let i = 0; i < 4; i++) await fingers.drag({ x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 8 });
    await page.waitForTimeout(800);
    const lastCell = testId(page, 'wall-cell').last();
    const rest = (await lastCell.boundingBox())!.y;
    await fingers.down({ x: 187, y: 600 });
    // The finger goes 300 px further up and stays down. The stretch has to be measured before
    // `up()`, because letting go starts the way back.
    await fingers.slide([{ x: 187, y: 600 }], [{ x: 187, y: 300 }], 10);
    const stretched = (await lastCell.boundingBox())!.y;
    await shoot(page, 'wall-stretched');
    await fingers.up();
    await page.waitForTimeout(600);
    const back = (await lastCell.boundingBox())!.y;
    // A smaller y is higher on the screen. With a rest at 500 the cell has to be above 460 while
    // stretched, and after the release it must be back within 1 px of 500.
    assert.ok(stretched < rest - 40, `stretched ${stretched} from ${rest}`);
    assert.ok(Math.abs(back - rest) < 1, `settled at ${back}, rested at ${rest}`);
  });
});
