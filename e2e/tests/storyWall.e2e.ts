/**
 * A long story wall: 苏沐 (idol 2) given a few hundred stories, most of them in two months, so a
 * month section runs for many screens. Scrolled from top to bottom, loading page after page, the
 * wall shows covers on screen at every step.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { asUser, seedPicture } from '../api';
import { openHome } from '../flows';
import { apiCalls, screenshots, testId, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('storyWall');

const MONTHS: [string, number][] = [
  ['2026-05-10', 180],
  ['2026-04-10', 90],
];

/** The covers whose box lies at least partly between the collapsed header and the screen's end. */
const coversOnScreen = (page: Page) =>
  page.evaluate(() => {
    const top = 90;
    const bottom = window.innerHeight;
    return [...document.querySelectorAll('[data-testid="wall-cell"]')].filter((cell) => {
      const box = cell.getBoundingClientRect();
      return box.bottom > top && box.top < bottom && box.width > 0;
    }).length;
  });

/** How far the wall's scroll view has scrolled. */
const wallScrollTop = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('[data-testid="tag-list-screen"]');
    const scroller = [...(screen?.querySelectorAll('div') ?? [])].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller ? Math.round(scroller.scrollTop) : -1;
  });

test('story wall: hundreds of stories in a few months keep covers on screen all the way down', async ({
  page,
  server,
}) => {
  const user = asUser(server, 1);
  const images = JSON.stringify([seedPicture(1)]);
  let n = 0;
  for (const [day, count] of MONTHS)
    for (let i = 0; i < count; i++)
      await user.ok('POST', 'v1/stories/', {
        idol_id: '2',
        name: `长墙故事${++n}`,
        images,
        publish_time: `${day}T12:00:00.000Z`,
      });

  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  await testId(page, 'tag-list-screen').waitFor();
  await until('the first covers', async () => (await coversOnScreen(page)) > 0);
  await page.mouse.move(187, 500);

  const pages = Math.ceil((n + 11) / 10);
  let last = -1;
  let still = 0;
  for (let step = 0; step < 600 && still < 5; step++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
    const shown = await coversOnScreen(page);
    if (shown === 0) await shoot(page, `blank-${step}`);
    assert.ok(shown > 0, `no cover on screen after ${step + 1} steps of 500 px`);
    const at = await wallScrollTop(page);
    still = at === last ? still + 1 : 0;
    last = at;
    if (step === 20) {
      await shoot(page, 'deep');
      // Deep in the wall the collapsed header stays at the top, a month stuck below it.
      const back = await testId(page, 'wall-back').boundingBox();
      assert.ok(back && back.y >= 0 && back.y + back.height <= 44, JSON.stringify(back));
      const stuck = (await testId(page, 'wall-sticky-header').innerText()).replace(/\s/g, '');
      assert.ok(['05/2026', '04/2026'].includes(stuck), stuck);
    }
  }
  const asked = await apiCalls(server, 'v1/idols/2/story/');
  assert.equal(new Set(asked.map((r) => r.query)).size, pages, 'every page of the wall was loaded');
  await shoot(page, 'end');
  const headers = (await testId(page, 'wall-section').allInnerTexts()).map((h) => h.replace(/\s/g, ''));
  assert.ok(headers.includes('05/2026') && headers.includes('04/2026'), headers.join(' | '));
});
