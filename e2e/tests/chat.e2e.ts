/**
 * The message centre and the chat against the stand-in: the history back-fill on a fresh device,
 * the notice rows and the likes list, two users chatting in two browsers (text, a refused blank
 * text, a failed send and its resend, a picture), and deleting a conversation.
 */
import { strict as assert } from 'node:assert';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { WebSocket } from 'ws';

import { seedNickname } from '../api';
import { closeGreeting, conversationRow, openChatWith, openMessages, sendChatText } from '../flows';
import { newPhonePage, type StandIn } from '../harness';
import { apiCalls, centre, drag, screenshots, testId, until } from '../helpers';
import { test } from '../test';
import { Fingers, withTouchPage } from '../touch';

const { shoot } = screenshots('chat');

/** "今天 H:m" of a time, as the message centre writes it (the test browser runs on Shanghai time). */
function todayText(ms: number): string {
  // Shifts the time by eight hours and reads the UTC fields, which gives Shanghai's wall clock
  // whatever time zone this process runs in. Neither number is padded: 01:05 UTC becomes `今天 9:5`.
  // It fits only times on the current Shanghai day, as the word for today is fixed.
  const shanghai = new Date(ms + 8 * 3600_000);
  return `今天 ${shanghai.getUTCHours()}:${shanghai.getUTCMinutes()}`;
}

/** The stand-in's history of seed account `user`: the texts of what it keeps. */
async function historyTexts(server: StandIn, user: number): Promise<string[]> {
  // Asks the server directly, past the app, so a test can tell what was really kept from what a
  // chat merely shows.
  const res = await fetch(`${server.url}/api/v1/users/chatmessages/?timestamp`, {
    headers: { Authorization: `seed-token-${user}` },
  });
  const reply = (await res.json()) as { data: { messages: { payload: { bodies: { msg?: string }[] } }[] } };
  // Reads only the first body of each message; one without `msg` is listed as `[img]`, so pictures
  // still count when two histories are compared.
  return reply.data.messages.map((m) => m.payload.bodies[0].msg ?? '[img]');
}

/** A second user in a browser of their own. */
async function secondPhone(context: BrowserContext): Promise<{ context: BrowserContext; page: Page }> {
  // Uses the same browser process but a page and context apart from the first user's. The caller
  // must close that context itself, since the runner closes only the one it handed to the test.
  return newPhonePage(context.browser() as Browser);
}

const bubbles = (page: Page, side: 'own' | 'peer') => testId(page, `chat-${side}-bubble`);

test('chat: a fresh device fills in the history; the row shows the peer, the text and "今天 H:m"', async ({
  page,
  server,
}) => {
  // Written before the app opens, and the timestamp in the reply is kept, so the row's time is
  // checked against the server's own value and not against a clock read here.
  const sent = await server.control<{ timestamp: number }>('chat', {
    from: 'tv10003',
    to: 'tv10005',
    text: '南风，明天一起去应援吗',
    delivered: true,
  });
  await openMessages(page, server, { user: 5 });
  const row = conversationRow(page, seedNickname(3));
  await row.waitFor({ timeout: 15_000 });
  assert.equal(await row.getByTestId('conversation-preview').textContent(), '南风，明天一起去应援吗');
  assert.equal(await row.getByTestId('conversation-time').textContent(), todayText(sent.timestamp));
  // Comparing the list of queries checks two things at once: a second back-fill would add an
  // entry, and a key sent with a value or an equals sign would not equal the bare `timestamp`.
  const backfill = await apiCalls(server, 'v1/users/chatmessages/');
  assert.deepEqual(
    backfill.map((r) => r.query),
    ['timestamp'],
    'one back-fill, with the bare key',
  );
  assert.equal(await testId(page, 'conversation-row').count(), 1, 'the message is listed once');
});

test('chat: the notice rows show their counts; "收到的赞" hides its bubble and pages its list', async ({
  page,
  server,
}) => {
  await openMessages(page, server, { user: 1 });
  const rows = testId(page, 'notice-row');
  // Waits for both bubbles before reading either, as the rows can be on screen before their counts
  // have arrived.
  await until('the badges', async () => (await rows.getByTestId('count-bubble').count()) === 2);
  assert.equal(await rows.nth(0).getByTestId('count-bubble').textContent(), '3');
  assert.equal(await rows.nth(1).getByTestId('count-bubble').textContent(), '2');
  await conversationRow(page, seedNickname(2)).waitFor({ timeout: 15_000 });
  await shoot(page, 'message-centre');

  // The accessible name may end in the count, so the pattern allows the row with or without a
  // number.
  await page.getByRole('button', { name: /^收到的赞( \d+)?$/ }).click();
  const list = testId(page, 'zan-screen');
  await list.waitFor();
  await list.getByTestId('notice-item').first().waitFor({ timeout: 10_000 });
  const liked = list.getByTestId('notice-item').filter({ hasText: '赞了你的发布' });
  assert.ok((await liked.count()) > 0, 'a type-4 like reads 赞了你的发布');
  // Every try scrolls a further 3000 before looking at the request log, so a wheel event that
  // comes before the list can scroll is made up for by the next one.
  await until('page 2 of the likes', async () => {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    return (await apiCalls(server, 'v2/messages/likes/')).some((r) => r.query === 'page=2');
  });
  // The logged request shows only that page 2 was asked for; the item count shows that its entries
  // reached the list.
  await until('the second page shown', async () => (await list.getByTestId('notice-item').count()) > 10);
  await list.getByLabel('返回').click();
  await list.waitFor({ state: 'detached' });
  // Opening the likes list must clear that row's bubble alone, so the comments row is checked as
  // well.
  assert.equal(await rows.nth(0).getByTestId('count-bubble').count(), 0, 'the likes bubble is gone');
  assert.equal(await rows.nth(1).getByTestId('count-bubble').count(), 1, 'the comments bubble stays');
});

test('chat: two users talk; blank text is refused; a failed send is resent once; a picture opens full screen', async ({
  page: a,
  server,
  context,
}) => {
  const second = await secondPhone(context);
  const b = second.page;
  try {
    await openMessages(a, server, { user: 1 });
    await openMessages(b, server, { user: 2 });
    // 阿柠's newest conversation is with 小鹿 until 小桃 writes.
    await until('阿柠’s rows', async () => (await testId(b, 'conversation-row').count()) === 2, 15_000);
    // Fixes the starting order: with 小鹿 first now, finding 小桃 first later proves that the new
    // message moved the row.
    await until(
      '小鹿 first',
      async () => /小鹿/.test((await testId(b, 'conversation-row').first().textContent()) ?? ''),
      10_000,
    );

    await openChatWith(a, seedNickname(2));
    await sendChatText(a, 'hello');
    const mine = bubbles(a, 'own').filter({ hasText: 'hello' });
    await mine.waitFor();
    const bubble = await mine.boundingBox();
    // The page is 375 wide, so the bubble's right edge has to lie beyond 295, within 80 of the
    // screen's edge. The null check comes first because an element that is not rendered has no
    // box.
    assert.ok(bubble && bubble.x + bubble.width > 375 - 80, 'own messages stand on the right');
    // The computed style gives the colour as the browser resolved it, in `rgb()` form, however the
    // style itself writes it.
    assert.equal(
      await mine.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(255, 170, 209)',
      'pink',
    );

    // This browser has not opened the chat yet, so the row must move up from the incoming message
    // alone.
    await until('小桃 on top of 阿柠’s list', async () =>
      /小桃/.test((await testId(b, 'conversation-row').first().textContent()) ?? ''),
    );
    await openChatWith(b, seedNickname(1));
    const got = bubbles(b, 'peer').filter({ hasText: 'hello' });
    await got.waitFor();
    const left = await got.boundingBox();
    assert.ok(left && left.x < 100, 'the peer’s messages stand on the left');

    await sendChatText(b, '收到啦');
    await bubbles(a, 'peer').filter({ hasText: '收到啦' }).waitFor({ timeout: 10_000 });

    // Only spaces and a line break: refused, nothing sent.
    const before = await historyTexts(server, 1);
    await sendChatText(a, '   \n');
    await a.getByText('发送内容不能为空').waitFor();
    // The refused text has to stay in the field; the next line clears it so that it does not run
    // into the following message.
    assert.equal(await testId(a, 'chat-field').inputValue(), '   \n');
    await testId(a, 'chat-field').fill('');
    // Compares the full list of texts with the one taken before the attempt, so a blank message
    // that got through would show as an extra entry.
    assert.deepEqual(await historyTexts(server, 1), before);

    // The relay refuses the next send: the red marker; once it takes sends again, one tap resends once.
    await server.control('fail', { path: '/chat', method: 'SEND', times: 1 });
    // The refusal set above covers one send only: this message uses it up, and the resend from the
    // marker goes through.
    await sendChatText(a, '这条先失败');
    const marker = testId(a, 'chat-failed');
    await marker.waitFor({ timeout: 10_000 });
    await marker.click();
    await marker.waitFor({ state: 'detached', timeout: 10_000 });
    await bubbles(b, 'peer').filter({ hasText: '这条先失败' }).waitFor({ timeout: 10_000 });
    // Counted in the server's history and not in the chat, where a message sent twice could still
    // look like one. A refused send that was kept, or a tap that resent twice, would give 2.
    assert.equal(
      (await historyTexts(server, 1)).filter((t) => t === '这条先失败').length,
      1,
      'one copy reached the relay',
    );
    await shoot(a, 'chat-bubbles');
    await testId(a, 'emoji-toggle').click();
    await a.waitForTimeout(400);
    await testId(a, 'emoji-cell').nth(14).click();
    assert.equal(await testId(a, 'chat-field').inputValue(), '😍');
    await shoot(a, 'chat-emoji');
    // Takes the emoji out of the field again, so the picture that follows is sent with no draft
    // left over.
    await testId(a, 'chat-field').fill('');

    // A picture from the chat picker.
    await testId(a, 'chat-picture').click();
    await testId(a, 'photo-select').waitFor();
    await testId(a, 'camera-cell').waitFor();
    await testId(a, 'photo-cell').first().waitFor({ timeout: 10_000 });
    await testId(a, 'photo-cell').nth(1).click();
    await testId(a, 'strip-photo').first().waitFor({ timeout: 10_000 });
    assert.equal(await testId(a, 'selection-count').textContent(), '已选1/9');
    await testId(a, 'photo-select').getByLabel('下一步').click();
    await testId(a, 'photo-select').waitFor({ state: 'detached', timeout: 10_000 });
    await testId(a, 'chat-own-picture').waitFor();
    // The receiver's copy comes by way of the server, so it gets a longer wait than the sender's
    // own, and the tap that opens it full screen is made in the receiver's browser.
    const picture = testId(b, 'chat-peer-picture');
    await picture.waitFor({ timeout: 15_000 });
    await picture.click();
    await testId(b, 'photo-gallery').waitFor();
  } finally {
    await second.context.close();
  }
});

test('chat: a row swiped open asks before it goes; "取消" keeps it, "确定" deletes it for good', async ({
  page,
  server,
}) => {
  await openMessages(page, server, { user: 1 });
  const row = conversationRow(page, seedNickname(3));
  await row.waitFor({ timeout: 15_000 });
  const from = await centre(row);
  await drag(page, from, { x: from.x - 160, y: from.y });
  const action = row.getByTestId('conversation-row-action');
  // The action's width is measured because the element may be in the DOM while the row is still
  // closed or sliding. A missing box counts as 0, so the wait goes on until more than 60 is
  // uncovered.
  await until('the delete action shown', async () => ((await action.boundingBox())?.width ?? 0) > 60);
  assert.equal(await action.textContent(), '删除');

  await action.click();
  await page.getByText('确定删除该条对话吗？').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('确定删除该条对话吗？').waitFor({ state: 'detached' });
  assert.ok(((await action.boundingBox())?.width ?? 0) > 60, 'the row stays open');

  // Tapped without a second swipe, which works only because cancelling left the row open.
  await action.click();
  await page.getByText('确定', { exact: true }).click();
  await row.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await conversationRow(page, seedNickname(2)).count(), 1, 'the other row stays');

  // Gone after a reload of the list, and after the app starts again (the history does not bring it back).
  await page.getByRole('tab', { name: /消息/ }).click();
  // A count of 0 would pass at once, before the list had any chance to put the row back, so the
  // reload gets half a second first.
  await page.waitForTimeout(500);
  assert.equal(await row.count(), 0);
  await page.reload();
  await closeGreeting(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await conversationRow(page, seedNickname(2)).waitFor({ timeout: 15_000 });
  // The first start made one back-fill and the reload makes another. Only after the second can the
  // history have brought the deleted row back, so checking for its absence any earlier would prove
  // nothing.
  await until(
    'the back-fill done',
    async () => (await apiCalls(server, 'v1/users/chatmessages/')).length >= 2,
  );
  await page.waitForTimeout(500);
  assert.equal(await row.count(), 0);
});

test('chat: a finger held on a message selects its text and offers only 复制 and 选择全部', async ({
  context,
  server,
}) => {
  // Runs on a page of its own from `withTouchPage`, because the test drives it with touch input;
  // the page the runner opened stays unused.
  await withTouchPage(context, async (page) => {
    await openMessages(page, server, { user: 1 });
    await openChatWith(page, seedNickname(2));
    const text = testId(page, 'chat-text').filter({ hasText: '记得带上应援物' });
    await text.waitFor();
    await (await Fingers.of(page)).longPress(await centre(text));
    const menu = testId(page, 'text-menu');
    await menu.waitFor();
    assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), ['复制', '选择全部']);
    // The browser's own selection must equal the whole message, so a long press that picked only
    // the word under the finger would fail.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '记得带上应援物');
    await shoot(page, 'chat-text-menu');
    await page.getByText('复制', { exact: true }).tap();
    await menu.waitFor({ state: 'detached' });
  });
});

test('chat: a double tap on 发送 by finger sends once and opens no photo picker', async ({
  context,
  server,
}) => {
  await withTouchPage(context, async (page) => {
    await openMessages(page, server, { user: 1 });
    await openChatWith(page, seedNickname(2));
    await testId(page, 'chat-field').fill('点两下');
    // The point is measured once, before the first tap. The second tap therefore lands on whatever
    // the first one left in that place, which would not happen if the button were looked up again.
    const at = await centre(testId(page, 'chat-send'));
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(at.x, at.y);
    await bubbles(page, 'own').filter({ hasText: '点两下' }).waitFor();
    // Both checks below are for something that must not happen, so a late picker or a second
    // bubble gets a second to appear.
    await page.waitForTimeout(1000);
    assert.equal(await testId(page, 'photo-select').count(), 0, 'no photo picker');
    assert.equal(await bubbles(page, 'own').filter({ hasText: '点两下' }).count(), 1);
  });
});

/** Scrolls the chat's messages straight to their oldest (top) or newest (bottom) end. */
const scrollChatTo = (page: Page, end: 'oldest' | 'newest') =>
  testId(page, 'chat-list').evaluate((node, end) => {
    // The element that scrolls may be the list itself or something inside it, so the first one
    // whose content is more than 10 taller than its box is taken. A chat too short to scroll has
    // none and is left as it is.
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    );
    // The list runs backwards: a `scrollTop` of 0 is its newest end. The browser clamps
    // `scrollHeight` to the largest possible offset, which is the oldest end.
    if (scroller) scroller.scrollTop = end === 'oldest' ? scroller.scrollHeight : 0;
  }, end);

test('chat: older messages come with a pull of 50 past the oldest, by finger, not on reaching it', async ({
  context,
  server,
}) => {
  // Each message is awaited before the next is written, so the numbers follow the order of sending
  // and the tests can tell the loaded range from them.
  for (let i = 1; i <= 30; i++)
    await server.control('chat', { from: 'tv10007', to: 'tv10001', text: `旧消息 ${i}`, delivered: true });
  await withTouchPage(context, async (page) => {
    await openMessages(page, server, { user: 1 });
    await openChatWith(page, seedNickname(7));
    // The match is exact because `旧消息 1` is also the beginning of `旧消息 10` to `旧消息 19`.
    const shown = (n: number) => testId(page, 'chat-list').getByText(`旧消息 ${n}`, { exact: true });
    await shown(30).waitFor();
    // Of 30 messages the newest 20 are 11 to 30, so number 10 is the first that must be absent.
    assert.equal(await shown(10).count(), 0, 'the newest 20 only');
    // Scrolled to the oldest message: nothing more loads.
    await scrollChatTo(page, 'oldest');
    await shown(11).waitFor();
    await page.waitForTimeout(800);
    assert.equal(await shown(10).count(), 0, 'reaching the oldest loads nothing');
    const fingers = await Fingers.of(page);
    // 80 of travel pulls 40: not enough.
    await fingers.drag({ x: 187, y: 200 }, { x: 187, y: 280 }, { steps: 10 });
    await page.waitForTimeout(800);
    assert.equal(await shown(10).count(), 0, 'a pull short of 50 loads nothing');
    // At the same rate as the pull above, 160 of travel pulls 80, which is past the 50 needed.
    await fingers.drag({ x: 187, y: 200 }, { x: 187, y: 360 }, { steps: 12 });
    await shown(10).waitFor({ timeout: 5000 });
    await shoot(page, 'chat-older');
  });
});

test('chat: scrolled back through older pages to the oldest, the newest messages go and come back at the end', async ({
  context,
  server,
}) => {
  for (let i = 1; i <= 60; i++)
    await server.control('chat', { from: 'tv10007', to: 'tv10001', text: `旧消息 ${i}`, delivered: true });
  await withTouchPage(context, async (page) => {
    await openMessages(page, server, { user: 1 });
    await openChatWith(page, seedNickname(7));
    const shown = (n: number) => testId(page, 'chat-list').getByText(`旧消息 ${n}`, { exact: true });
    const scrollTo = (end: 'oldest' | 'newest') => scrollChatTo(page, end);
    await shown(60).waitFor();
    const fingers = await Fingers.of(page);
    // The first page of 60 holds 41 to 60. Each round then pulls once and waits for the message
    // ten further back: 31, 21, 11 and at last 1.
    for (const oldest of [31, 21, 11, 1]) {
      await scrollTo('oldest');
      // `oldest + 10` is the oldest message loaded so far, 41 in the first round. Being attached
      // is enough, as it need not be within view.
      await shown(oldest + 10).waitFor({ state: 'attached' });
      await page.waitForTimeout(800);
      await fingers.drag({ x: 187, y: 200 }, { x: 187, y: 360 }, { steps: 12 });
      await shown(oldest).waitFor({ state: 'attached', timeout: 5000 });
      await page.waitForTimeout(2200);
    }
    await scrollTo('oldest');
    await shown(1).waitFor({ state: 'attached' });
    // With the list at its oldest end, the newest message must leave the DOM altogether, not
    // merely scroll out of view; going back to the newest end has to bring it back.
    await shown(60).waitFor({ state: 'detached', timeout: 5000 });
    await scrollTo('newest');
    await shown(60).waitFor({ timeout: 5000 });
    assert.ok(await shown(60).isVisible(), 'the newest message is on screen again');
  });
});

test('chat: on a phone 60 s behind, a reply sent right after deleting the conversation stays, also after a restart', async ({
  page,
  server,
}) => {
  // An init script runs in each new document before the page's own scripts, so the clock is behind
  // from the first line of the app and again after the reload further down. The real function is
  // kept aside, as the replacement would otherwise call itself.
  await page.addInitScript(() => {
    const real = Date.now.bind(Date);
    Date.now = () => real() - 60_000;
  });
  await openMessages(page, server, { user: 1 });
  await server.control('chat', { from: 'tv10006', to: 'tv10001', text: '在吗' });
  const row = conversationRow(page, seedNickname(6));
  await row.waitFor({ timeout: 15_000 });
  const from = await centre(row);
  await drag(page, from, { x: from.x - 160, y: from.y });
  const action = row.getByTestId('conversation-row-action');
  await until('the delete action shown', async () => ((await action.boundingBox())?.width ?? 0) > 60);
  await action.click();
  await page.getByText('确定', { exact: true }).click();
  await row.waitFor({ state: 'detached', timeout: 5_000 });

  // The other user writes again at once; the reply goes out right after.
  await server.control('chat', { from: 'tv10006', to: 'tv10001', text: '还在吗' });
  await openChatWith(page, seedNickname(6));
  await testId(page, 'chat-peer-bubble').filter({ hasText: '还在吗' }).waitFor();
  // The pattern is anchored because the new message `还在吗` contains the deleted `在吗`; a plain text
  // filter would count it and fail.
  assert.equal(
    await testId(page, 'chat-peer-bubble')
      .filter({ hasText: /^在吗$/ })
      .count(),
    0,
  );
  await sendChatText(page, '我在');
  const mine = bubbles(page, 'own').filter({ hasText: '我在' });
  await mine.waitFor();
  // A reply stamped by the slow clock could seem older than the deletion and vanish just after
  // being shown, so it is counted a second later, and once more after a restart.
  await page.waitForTimeout(1000);
  assert.equal(await mine.count(), 1, 'the reply stays in the chat');
  assert.equal(await testId(page, 'chat-failed').count(), 0);

  await page.reload();
  await closeGreeting(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await openChatWith(page, seedNickname(6));
  await bubbles(page, 'own').filter({ hasText: '我在' }).waitFor({ timeout: 10_000 });
});

test("chat: a picture message whose address is not the image store's is refused, and the receiver fetches nothing", async ({
  page,
  server,
}) => {
  await openMessages(page, server, { user: 1 });
  const fetched: string[] = [];
  // Attached before the picture message is sent, so a request to its address would be recorded
  // whenever the receiver made it.
  page.on('request', (r) => {
    if (r.url().includes('tracker')) fetched.push(r.url());
  });
  // The other user's own client, speaking to the relay directly.
  const relay = new WebSocket(`${server.url.replace(/^http/, 'ws')}/chat`);
  // Keeps every frame the relay sends, in order. The answers are then found by the `id` of the
  // request they belong to, so other frames in between do no harm.
  const frames: Record<string, unknown>[] = [];
  relay.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  await new Promise((resolve) => relay.once('open', resolve));
  relay.send(JSON.stringify({ type: 'login', id: 'l', username: 'tv10006', password: 'seed-chat-6' }));
  await until('signed in', async () => frames.some((f) => f.id === 'l' && f.type === 'login_ok'));
  const picture = { type: 'img', filename: 'a.png', secret: 's', width: 4, height: 3 };
  relay.send(
    JSON.stringify({
      type: 'send',
      id: 'p',
      to: 'tv10001',
      body: { ...picture, url: 'http://tracker.example/p.png' },
    }),
  );
  await until('the answer', async () => frames.find((f) => f.id === 'p'));
  // Compares the whole frame, so the refusal must carry this reason and nothing more.
  assert.deepEqual(
    frames.find((f) => f.id === 'p'),
    { type: 'nack', id: 'p', reason: 'bad_message' },
  );
  // A plain text on the same connection shows that the refusal concerned the picture alone. It
  // also gives the receiver something to wait for: once the text is shown, the absence of a
  // picture sent before it means something.
  relay.send(JSON.stringify({ type: 'send', id: 't', to: 'tv10001', body: { type: 'txt', msg: '看图' } }));
  await until('the text taken', async () => frames.find((f) => f.id === 't' && f.type === 'ack'));
  relay.close();

  await openChatWith(page, seedNickname(6));
  await testId(page, 'chat-peer-bubble').filter({ hasText: '看图' }).waitFor();
  assert.equal(await testId(page, 'chat-peer-picture').count(), 0);
  assert.deepEqual(fetched, []);
});

test('chat: a peer the server cannot name shows the default avatar, which the stand-in serves', async ({
  page,
  server,
}) => {
  // Watched from the start: once fetched, the picture comes from the page's cache without a response.
  const avatars: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('avatar-default')) avatars.push({ url: r.url(), status: r.status() });
  });
  await openMessages(page, server, { user: 1 });
  // The rows have looked their peers up before the server stops naming them; the chat asks anew.
  const row = conversationRow(page, seedNickname(2)).first();
  await row.waitFor({ timeout: 15_000 });
  // Set only after the row is shown with its name, and for five calls, so that repeated lookups by
  // the chat fail as well and do not bring the name back halfway through the test.
  await server.control('fail', {
    path: 'v1/users/easemob_info/',
    code: '4004',
    msg: '没有这个用户',
    times: 5,
  });
  await row.click();
  await testId(page, 'chat-title').getByText('未知用户', { exact: true }).waitFor({ timeout: 10_000 });
  await sendChatText(page, '你是谁');
  await bubbles(page, 'own').filter({ hasText: '你是谁' }).waitFor();
  // `every` is true for an empty list, so at least one avatar response must be in before the check
  // below can prove anything.
  await until('the default avatar', async () => avatars.length > 0, 20_000);
  assert.ok(
    avatars.every((a) => a.url.startsWith(server.url) && a.status === 200),
    JSON.stringify(avatars),
  );
});
