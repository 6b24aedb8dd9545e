/**
 * What a screen reader meets on the home feed, the post detail, the publish screen, my page and the
 * chat: axe-core
 * finds no critical or serious fault (every control named, every content picture described,
 * decorative ones hidden, a label holding the count its button shows). Colour contrast is left
 * out: the colours are the design's.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { asUser, seedNickname, seedPicture } from '../api';
import {
  conversationRow,
  openChatWith,
  openCircle,
  openEditor,
  openHome,
  openMessages,
  openMyPage,
  openNewestPost,
} from '../flows';
import { testId } from '../helpers';
import { test } from '../test';

/**
 * The part of an axe-core finding that is read here. `impact` can be null, and such a finding is
 * not reported.
 */
interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/** axe-core's critical and serious findings on the page as it is, colour contrast aside. */
async function screenReaderFaults(page: Page): Promise<string[]> {
  // Added on each call, because a navigation since the last check would have dropped the `axe`
  // global from the page.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: Violation[] };
    // The result is serialised on its way from the browser to this process, so it is cut down to
    // the few plain fields the report uses.
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, html }) => ({ target, html })),
    }));
  });
  // Each rule yields at most three lines, with the HTML cut to 140 characters: a rule broken by 20
  // elements gives three strings. Callers compare with an empty array, so a failed check carries
  // the rule ids and the elements.
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .flatMap((v) => v.nodes.slice(0, 3).map((n) => `${v.id}: ${n.html.slice(0, 140)}`));
}

const POST = '给读屏看的同款';

/**
 * Publishes before the feed is opened, so that its first load can already hold the post, then
 * waits for the card. axe-core judges only what is in the DOM, so a check made earlier would pass
 * without having looked at the post.
 */
async function openPostedCircle(page: Page, server: Parameters<typeof openCircle>[1]): Promise<void> {
  await asUser(server, 2).publish(POST, [seedPicture(2), seedPicture(5)]);
  await openCircle(page, server);
  await testId(page, 'post-card').filter({ hasText: POST }).first().waitFor();
}

test('a11y: the home feed has no serious fault for a screen reader', async ({ page, server }) => {
  await openPostedCircle(page, server);
  assert.deepEqual(await screenReaderFaults(page), []);
  // The feed card's like button says the count it shows.
  const like = testId(page, 'like-button').first();
  // Accepts `点赞 12` as well as `取消点赞 12`. A missing label becomes an empty string, which fails the
  // match like any wrong label.
  assert.match((await like.getAttribute('aria-label')) ?? '', /^(取消)?点赞 \d+$/);
});

test('a11y: the post detail and its comments have no serious fault for a screen reader', async ({
  page,
  server,
}) => {
  const postId = await asUser(server, 2).publish(POST, [seedPicture(2), seedPicture(5)]);
  // The id returned for this comment is passed to the next call, which makes that one a reply, so
  // the check covers both levels of the thread.
  const head = await asUser(server, 3).comment(postId, '读屏也能看到的评论');
  await asUser(server, 5).comment(postId, '一条回复', head);
  await openCircle(page, server);
  await openNewestPost(page, POST);
  // Pictures and comments are each waited for, since either could still be absent when the post's
  // text is already up.
  await testId(page, 'detail-image-page').first().waitFor();
  await page.getByText('读屏也能看到的评论', { exact: true }).waitFor();
  assert.deepEqual(await screenReaderFaults(page), []);
  // A comment's like button says the count it shows.
  const like = testId(page, 'comment-cell').first().getByRole('button', { name: /点赞/ });
  assert.match((await like.first().getAttribute('aria-label')) ?? '', /^(取消)?点赞 \d+$/);
});

test('a11y: the publish screen has no serious fault for a screen reader', async ({ page, server }) => {
  await openCircle(page, server);
  await openEditor(page, [0]);
  await testId(page, 'photo-edit').getByLabel('下一步').click();
  await testId(page, 'send-screen').waitFor({ timeout: 20_000 });
  assert.deepEqual(await screenReaderFaults(page), []);
});

test('a11y: my page has no serious fault for a screen reader; its tabs are a tab list', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('my-tab-0').waitFor();
  assert.deepEqual(await screenReaderFaults(page), []);
  // The text filter picks out my page's own tab list, whatever other tab lists are on the screen.
  const tabs = page.getByRole('tablist').filter({ hasText: '我晒的' }).getByRole('tab');
  // Compares the whole array, so a missing, extra or reordered tab fails, not only a renamed one.
  assert.deepEqual(await tabs.allInnerTexts(), ['我晒的', '心愿单', 'Tavlo夹']);
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
});

test('a11y: the story detail has no serious fault for a screen reader', async ({ page, server }) => {
  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  await testId(page, 'tag-list-screen').waitFor();
  await testId(page, 'wall-cell').first().waitFor();
  await page.waitForTimeout(600); // the covers slide in
  await testId(page, 'wall-cell').first().click();
  await testId(page, 'story-detail').waitFor();
  await testId(page, 'story-image').first().waitFor();
  await page.waitForTimeout(300); // the labels are placed after a frame
  assert.deepEqual(await screenReaderFaults(page), []);
});

test('a11y: a story-wall cover is a button that Enter and Space open from the keyboard', async ({
  page,
  server,
}) => {
  await openHome(page, server, { selectedIdolId: '2' });
  await testId(page, 'story-counter').click();
  // Both keys are tried on the same page. Each round ends by waiting for the detail to be
  // detached; otherwise the second round could take the first one's closing detail for its own and
  // pass without the key having worked.
  for (const key of ['Enter', 'Space']) {
    const cover = testId(page, 'wall-cell').nth(1);
    await cover.waitFor();
    assert.equal(await cover.getAttribute('role'), 'button');
    // The cover is focused and never clicked, so only its keyboard handling can open the detail.
    await cover.focus();
    await page.keyboard.press(key);
    await testId(page, 'story-detail').waitFor({ timeout: 10_000 });
    await testId(page, 'story-back').click();
    await testId(page, 'story-detail').waitFor({ state: 'detached' });
  }
});

test('a11y: the message centre and a chat with pictures have no serious fault for a screen reader', async ({
  page,
  server,
}) => {
  await openMessages(page, server, { user: 1 });
  await conversationRow(page, seedNickname(2)).first().waitFor({ timeout: 15_000 });
  // The third argument tells which of this test's three checks failed.
  assert.deepEqual(await screenReaderFaults(page), [], 'the message centre');
  await openChatWith(page, seedNickname(2));
  await testId(page, 'chat-cell').first().waitFor();
  await testId(page, 'chat-picture').click();
  await testId(page, 'photo-cell').first().waitFor({ timeout: 10_000 });
  await testId(page, 'photo-cell').nth(1).click();
  await testId(page, 'strip-photo').first().waitFor({ timeout: 10_000 });
  await testId(page, 'photo-select').getByLabel('下一步').click();
  // The picker must be gone and the sent picture shown before the next check, so that it judges
  // the chat with a picture in it and not the picker.
  await testId(page, 'photo-select').waitFor({ state: 'detached', timeout: 10_000 });
  await testId(page, 'chat-own-picture').first().waitFor();
  assert.deepEqual(await screenReaderFaults(page), [], 'the chat');
  await testId(page, 'emoji-toggle').click();
  assert.deepEqual(await screenReaderFaults(page), [], 'the chat with its emoji panel open');
});
