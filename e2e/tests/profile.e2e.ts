/**
 * The profile pages against the stand-in: my page with its header, tabs and reloads, another
 * user's page with follow, private message and the block sheet, the fans and following lists, and
 * behind my page's buttons the profile editor, the settings with sign-out, account security with
 * Weibo binding and account deletion, and the about page with the update download.
 * 小桃 (account 1) follows 阿柠 (2) and 糖糖 (3) and has four fans; 小满 (42) follows 糖糖, has three
 * posts and is followed by 南风 (5) and 七七 (7).
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';

import { asUser } from '../api';
import {
  closeGreeting,
  openEditor,
  openHome,
  openMyPage,
  publishFromEditor,
  signIn,
  userPage,
} from '../flows';
import { SMS_CODE } from '../harness';
import { apiCalls, screenshots, sentTo, testId, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('profile');

/**
 * The texts are read at once, with no wait for rows: a list still loading gives an empty array. A
 * caller that expects rows has to poll, as the fans test does until the length is 4.
 */
const rowNames = (list: ReturnType<typeof testId>) =>
  list.locator('[data-testid="follow-row"]').allInnerTexts();

/** From my page: "关注" → my following → 糖糖's page → "粉丝" → her fans. */
async function openTangFans(page: Page) {
  // Works from wherever the "我的" tab can be tapped, signed in as 小桃, whose following list holds
  // 糖糖. Own fans or following lists must be closed first, as the fans test does with its own list.
  const my = await openMyPage(page);
  await my.getByTestId('count-follow').click();
  const focus = testId(page, 'focus-screen');
  await focus.getByText('我的关注', { exact: true }).waitFor();
  await focus.getByTestId('follow-row').filter({ hasText: '糖糖' }).click();
  const tang = await userPage(page, '糖糖');
  await tang.getByTestId('count-fans').click();
  // Takes the last match in document order. A plain locator would throw in strict mode if a second
  // fans list were still mounted.
  const fans = testId(page, 'fans-screen').last();
  await fans.getByText('TA的粉丝', { exact: true }).waitFor();
  // Callers count buttons straight after this returns, and a count does not wait. Without a loaded
  // row here, "no follow buttons" would also hold for a list that is still empty.
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).waitFor({ timeout: 10_000 });
  return fans;
}

test('profile: "我的" shows the own nickname, intro, counts and posts; a post shared from the composer joins them', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  assert.equal(await my.getByTestId('profile-intro').innerText(), '喜欢同款好物的小桃~');
  // Number and label may be laid out on separate lines, so runs of white space become one space:
  // "2", a line break and "关注" compare as "2 关注". Promise.all keeps the order of the ids, which
  // the expected array relies on.
  const counts = await Promise.all(
    ['count-follow', 'count-fans', 'count-idols'].map(async (id) =>
      (await my.getByTestId(id).innerText()).replace(/\s+/g, ' '),
    ),
  );
  assert.deepEqual(counts, ['2 关注', '4 粉丝', '2 爱豆']);
  // Page 1 when the page is first shown, and again on the next tap of "我的".
  await until('the first page 1', async () =>
    (await apiCalls(server, 'v1/users/1/posts/')).some((r) => r.query === 'page=1'),
  );
  // The second tap has to bring the count of page 1 requests to exactly 2. This is settled before
  // the test reads the same address itself below, as the server's log counts the test's own calls
  // too.
  await openMyPage(page);
  await until(
    'the reload of the tab tap',
    async () =>
      (await apiCalls(server, 'v1/users/1/posts/')).filter((r) => r.query === 'page=1').length === 2,
  );
  const own = await asUser(server, 1).ok<{ content: string }[]>('GET', 'v1/users/1/posts/?page=1');
  // Posts may have no text, so the first one with a non-empty text serves to recognise a card. The
  // seed data must hold at least one such post, or this line throws.
  const firstText = own.find((p) => p.content)!.content;
  await my.getByTestId('post-card').filter({ hasText: firstText }).first().waitFor();
  await shoot(page, 'my-rest');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // page's content.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 600);
  // The computed opacity is a string and passes through fractions during a fade; only the finished
  // "1" ends the wait.
  await until('the collapsed header', async () => {
    const bar = await my.getByTestId('bar-profile').evaluate((e) => getComputedStyle(e).opacity);
    return bar === '1';
  });
  await page.waitForTimeout(300);
  await shoot(page, 'my-collapsed');

  await page.locator('[role="tablist"]').getByText('发电圈', { exact: true }).click();
  await openEditor(page, [0]);
  await publishFromEditor(page, server, '我的页面见');
  await testId(page, 'share-card').waitFor({ timeout: 10_000 });
  // The greeting is closed and gone before the share card is cancelled, so the two overlays are
  // dealt with one after the other.
  const hello = testId(page, 'hello-toast');
  await hello.waitFor({ timeout: 10_000 });
  await hello.click();
  await hello.waitFor({ state: 'detached' });
  await page.getByText('取消', { exact: true }).click();
  await testId(page, 'share-card').waitFor({ state: 'detached' });
  await openMyPage(page);
  // The order of first() and filter() matters: the first card itself must carry the new text.
  // Filtering before taking the first would also accept the new post further down the grid.
  await my.getByTestId('post-card').first().filter({ hasText: '我的页面见' }).waitFor({ timeout: 10_000 });
});

test('profile: "心愿单" lists the collected stories, and returning from one reloads it', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('my-tab-2').click();
  // The expected story comes from the server and not from a fixed name, so the list must not be
  // empty. Waiting for its card below also makes sure that the page's own request is in the log
  // before the requests are counted.
  const wished = await asUser(server, 1).ok<{ name: string }[]>('GET', 'v1/users/stories/');
  await my.getByTestId('story-card').filter({ hasText: wished[0].name }).first().waitFor();
  assert.equal(await my.getByTestId('my-tab-2').getAttribute('aria-selected'), 'true');
  assert.equal(await my.getByTestId('post-card').count(), 0);
  await shoot(page, 'my-wish-list');
  assert.equal((await apiCalls(server, 'v1/users/stories/')).length, 2); // the page's and the test's

  await my.getByTestId('story-card').first().click();
  const detail = testId(page, 'story-detail');
  await detail.waitFor();
  await detail.getByLabel('返回').first().click();
  await detail.waitFor({ state: 'detached' });
  // Two requests were counted before the story was opened, so the third can only come from the
  // return. Another direct read of this address in between would make the exact count wrong.
  await until('the wish list again', async () => (await apiCalls(server, 'v1/users/stories/')).length === 3);
});

test('profile: own fans with follow buttons; another user\'s "TA的粉丝" without, where one\'s own row says so', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('count-fans').click();
  const mine = testId(page, 'fans-screen');
  await mine.getByText('我的粉丝', { exact: true }).waitFor();
  // Polling is needed while the list loads. Once four rows are there, the plain count of four
  // buttons below means one for each row.
  await until('four fans', async () => (await rowNames(mine)).length === 4);
  assert.equal(await mine.getByTestId('follow-button').count(), 4);
  // The locator is looked up afresh at each use, so the same constant reads "关注" before the tap
  // and "已关注" after it.
  const deer = mine.getByTestId('follow-row').filter({ hasText: '小鹿' });
  assert.equal(await deer.getByTestId('follow-button').getAttribute('aria-label'), '关注');
  await deer.getByTestId('follow-button').click();
  await until(
    'the followed button',
    async () => (await deer.getByTestId('follow-button').getAttribute('aria-label')) === '已关注',
  );
  assert.equal((await sentTo(server, 'POST', 'v1/users/4/follow/')).length, 1);
  await shoot(page, 'my-fans');
  await mine.getByLabel('返回').click();
  await mine.waitFor({ state: 'detached' });

  const fans = await openTangFans(page);
  assert.equal(await fans.getByTestId('follow-button').count(), 0);
  await fans.getByTestId('follow-row').filter({ hasText: '小桃' }).click();
  await page.getByText('这是你自己哦~').waitFor();
  // The one page counted is 糖糖's, still mounted under her fans list. Had the tap on one's own row
  // opened a page, there would be 2.
  assert.equal(await testId(page, 'user-detail').count(), 1, 'no page opened for oneself');
});

test('profile: user 42\'s page shows "TA晒的"; follow changes after "0"; "私信" opens her chat; blocking shows "取消拉黑"', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const fans = await openTangFans(page);
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).click();
  const user = await userPage(page, '小满');
  await user.getByText('TA晒的', { exact: true }).waitFor();
  await user.getByTestId('post-card').filter({ hasText: '小满的第一件同款' }).waitFor();
  // A plain count is enough here because a card of this list has already been waited for; 小满 has
  // three posts in the seed.
  assert.equal(await user.getByTestId('post-card').count(), 3);
  await page.waitForTimeout(500);
  await shoot(page, 'user-page');

  const follow = user.getByTestId('user-follow');
  assert.equal(await follow.getAttribute('aria-label'), '关注');
  // Given only a delay, this control holds the reply back for 1.5 s and the follow still succeeds.
  // It has to be set before the tap to affect that request.
  await server.control('fail', { path: 'v1/users/42/follow/', delayMs: 1500 });
  await follow.click();
  // The callback returns the length itself: 0 keeps the polling going, 1 ends it. The request is
  // logged on arrival, which leaves the rest of the 1.5 s to see that the label has not changed
  // yet.
  await until('the follow request', async () => (await sentTo(server, 'POST', 'v1/users/42/follow/')).length);
  assert.equal(await follow.getAttribute('aria-label'), '关注', 'unchanged before the reply');
  await until('the followed button', async () => (await follow.getAttribute('aria-label')) === '已关注');

  await user.getByTestId('user-message').click();
  const chat = testId(page, 'chat-screen');
  await chat.waitFor();
  await testId(page, 'chat-title').getByText('小满', { exact: true }).waitFor({ timeout: 10_000 });
  await chat.getByLabel('返回').first().click();
  await chat.waitFor({ state: 'detached' });

  await user.getByTestId('user-more').click();
  // Exact matching matters in this sheet: "拉黑" is part of "取消拉黑", and so is "取消", so a loose name
  // could hit the wrong button.
  await page.getByRole('button', { name: '拉黑', exact: true }).click();
  await page.getByText('拉黑成功!').waitFor();
  assert.equal((await sentTo(server, 'POST', 'v1/users/42/block/')).length, 1);
  await user.getByTestId('user-more').click();
  await page.getByRole('button', { name: '取消拉黑', exact: true }).waitFor();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  // The sheet has to be gone before the back button under it is tapped.
  await testId(page, 'sheet-panel').waitFor({ state: 'detached' });

  // Opened again, the page has the block from the server.
  await user.getByTestId('user-back').click();
  await fans.getByTestId('follow-row').filter({ hasText: '小满' }).click();
  const again = await userPage(page, '小满');
  await again.getByTestId('user-more').click();
  await page.getByRole('button', { name: '取消拉黑', exact: true }).waitFor();
});

// ——— editing the profile, settings, account security, about ———

/** From the home tab: my page's settings button, then "设置". */
async function openSettings(page: Page, nickname = '小桃') {
  // The tap of "我的" inside openMyPage can itself send a new profile request; the test of the late
  // profile reply depends on that. The nickname must be that of the signed-in account, so a test
  // with another user has to pass it.
  const my = await openMyPage(page, nickname);
  await my.getByTestId('settings-button').click();
  const settings = testId(page, 'setting-screen');
  await settings.getByText('设置', { exact: true }).waitFor();
  return settings;
}

/** From the settings: "账号与安全". */
async function openAnquan(page: Page, nickname?: string) {
  // An omitted nickname arrives as undefined, which makes openSettings fall back to its default,
  // 小桃. The Weibo test signs in as account 2 and passes 阿柠.
  const settings = await openSettings(page, nickname);
  await settings.getByTestId('setting-anquan').click();
  const anquan = testId(page, 'anquan-screen');
  await anquan.getByText('账号与安全', { exact: true }).waitFor();
  return anquan;
}

/**
 * The id is the row's test id: "edit-gender" reads the element "edit-gender-value". It waits for
 * the element but not for a certain text, so a value that is about to change has to be polled.
 */
const rowValue = (page: Page, id: string) => testId(page, `${id}-value`).innerText();

/**
 * Gives null for a key that is not stored. The value comes back raw, so a number saved as JSON
 * keeps its quotes: "13900000009" is 13 characters long here. The key is passed as an argument
 * because the function runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('profile: a nickname of 20 characters keeps 14; saving sends it, says "修改成功", and my page shows it', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  const my = await openMyPage(page);
  await my.getByTestId('edit-profile').click();
  const edit = testId(page, 'edit-userinfo');
  await edit.getByText('编辑资料', { exact: true }).waitFor();
  await shoot(page, 'edit-userinfo');
  await edit.getByTestId('edit-nickname').click();
  const editor = testId(page, 'text-editor');
  await editor.getByText('修改昵称', { exact: true }).waitFor();
  const field = editor.getByTestId('editor-field');
  // The old nickname is cleared first, as its characters would count towards the limit.
  await field.fill('');
  // Typed key by key, as a user would, so the field meets its limit while typing goes on. Ten
  // numerals and ten more signs make 20; the ten numerals with 甲乙丙丁 are the 14 that stay.
  await field.pressSequentially('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸');
  assert.equal(await field.inputValue(), '一二三四五六七八九十甲乙丙丁');
  await shoot(page, 'change-nickname');
  await editor.getByTestId('editor-save').click();
  await page.getByText('修改成功').waitFor();
  await editor.waitFor({ state: 'detached' });
  // Each field holds a list of values. The deep comparison also shows that nothing but the
  // nickname is sent along.
  assert.deepEqual((await sentTo(server, 'PUT', 'v1/users/info/'))[0].fields, {
    nick_name: ['一二三四五六七八九十甲乙丙丁'],
  });
  assert.equal(await rowValue(page, 'edit-nickname'), '一二三四五六七八九十甲乙丙丁');
  await edit.getByLabel('返回').click();
  await my.getByTestId('profile-nickname').getByText('一二三四五六七八九十甲乙丙丁').waitFor();
});

test('profile: a refused gender change shows the server\'s "msg" and keeps the old label', async ({
  page,
  server,
}) => {
  // The stored gender "0" is the one the row shows as "饭圈少女"; choosing "我是男粉" would store "1".
  await openHome(page, server, { gender: '0' });
  const my = await openMyPage(page);
  await my.getByTestId('edit-profile').click();
  const edit = testId(page, 'edit-userinfo');
  await edit.getByTestId('edit-gender').waitFor();
  assert.equal(await rowValue(page, 'edit-gender'), '饭圈少女');
  // With a code and a message the control makes the server refuse the change. It is set only after
  // the old label has been read and before a choice is made.
  await server.control('fail', { path: 'v1/users/info/', code: '4003', msg: '性别暂时不能修改' });
  await edit.getByTestId('edit-gender').click();
  await testId(page, 'currency-sheet').waitFor();
  await shoot(page, 'gender-sheet');
  await testId(page, 'currency-sheet').getByText('我是男粉', { exact: true }).click();
  await page.getByText('性别暂时不能修改').waitFor();
  // One request has gone out, so the label stays because the server refused and not because
  // nothing was sent.
  assert.equal((await sentTo(server, 'PUT', 'v1/users/info/')).length, 1);
  // Polled and not read once, so a label that switches at first and is then put back passes too.
  await until('the old label', async () => (await rowValue(page, 'edit-gender')) === '饭圈少女');
});

test('profile: "退出登录" leaves the sign-in page over the splash, keeps only the consent and configuration, and logs the chat out', async ({
  page,
  server,
}) => {
  // The listener has to be in place before the home page opens, because a socket opened earlier
  // would not be reported. Sockets with another path are ignored. The promise has no time-out of
  // its own: if the chat socket stays open, the wait for it further down does not end by itself.
  const chatClosed = new Promise<void>((resolve) =>
    page.on('websocket', (ws) => {
      if (new URL(ws.url()).pathname === '/chat') ws.on('close', () => resolve());
    }),
  );
  await openHome(page, server);
  const settings = await openSettings(page);
  await shoot(page, 'settings');
  await settings.getByTestId('setting-sign-out').click();
  const marker = page.getByText('登录即表示您同意了');
  await marker.waitFor();
  await until('the app configuration', async () => (await apiCalls(server, 'v1/app/appconfig/')).length >= 2);
  await page.waitForTimeout(500);
  // Counted after a pause, so that a second sign-in page opened late would show up as 2.
  assert.equal(await marker.count(), 1);
  assert.equal(await page.locator('[role="tablist"]').count(), 0, 'the tab shell is gone');
  await chatClosed;
  // The preferences, "regId" among them; the chat and push layers keep their own device stores
  // ("chat.", "push.").
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  // The keys are compared as a whole list, so a preference that sign-out newly leaves behind fails
  // here. They were sorted in the page, which makes the order fixed.
  assert.deepEqual(
    keys.filter((k) => !/^(chat|push)\./.test(k)),
    ['hasOpen', 'invite_status'],
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('hasOpen')), 'true');

  await page.reload();
  // The sign-in form must be on screen before the dialog is counted, since a count of 0 would also
  // hold for a page that has not drawn yet. The kept "hasOpen" is what the reloaded app has to go
  // by.
  await page.getByText('获取验证码').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('温馨提示').count(), 0, 'no consent dialog');
  // The next start registers for pushes again.
  await until('the push id stored again', async () => (await stored(page, 'regId')) !== null);
});

test('profile: deletion counts the code down, wants 4 digits, sends DELETE logoff, and the token is dead', async ({
  page,
  server,
}) => {
  // The number is seeded the way the app stores it, as JSON text with quotes. The page shows its
  // first three and last four digits: 13800000001 becomes 138****0001.
  await openHome(page, server, { mobile_num: JSON.stringify('13800000001') });
  const anquan = await openAnquan(page);
  await anquan.getByTestId('anquan-zhuxiao').click();
  const zhuxiao = testId(page, 'zhuxiao');
  await zhuxiao.getByText('138****0001').waitFor();
  await zhuxiao.getByTestId('code-button').click();
  // Checked straight after the tap because this text stands for only about a second. The wait for
  // 58 below, a little over two ticks long, then proves that the countdown really runs.
  await zhuxiao.getByText('59重新获取').waitFor();
  await page.getByText('发送成功').waitFor();
  assert.deepEqual((await sentTo(server, 'POST', 'v1/users/code/'))[0].fields, {
    mobile_num: ['13800000001'],
  });
  await zhuxiao.getByText('58重新获取').waitFor({ timeout: 2500 });
  await shoot(page, 'zhuxiao');
  const code = zhuxiao.getByTestId('code-field');
  // Three digits are one short, so the page must answer with its own message. The count of 0 below
  // shows that nothing reached the server.
  await code.fill('258');
  await zhuxiao.getByTestId('code-page-button').click();
  await page.getByText('请输入正确验证码').waitFor();
  assert.equal((await sentTo(server, 'DELETE', 'v1/users/logoff/')).length, 0);
  await code.fill(SMS_CODE);
  await zhuxiao.getByTestId('code-page-button').click();
  await page.getByText('注销成功').waitFor();
  assert.deepEqual((await sentTo(server, 'DELETE', 'v1/users/logoff/'))[0].fields, { code: [SMS_CODE] });
  await page.getByText('登录即表示您同意了').waitFor();
  // Asked from the test and not through the app, so the 401 shows that the server itself no longer
  // accepts the token, beyond the app having dropped it.
  const res = await fetch(`${server.url}/api/v1/users/1/info/`, {
    headers: { Authorization: 'seed-token-1' },
  });
  assert.equal(res.status, 401);
});

test('profile: binding Weibo shows "已绑定"; unbinding after the question "未绑定"', async ({
  page,
  server,
}) => {
  await signIn(page, server, { user: 2 });
  await closeGreeting(page);
  const anquan = await openAnquan(page, '阿柠');
  const weiboRow = anquan.getByTestId('anquan-weibo');
  // The row's element can be there before its state has arrived, hence the polling. The label must
  // be known before the tap, since the same row binds or unbinds depending on it.
  await until('the bind state', async () => (await rowValue(page, 'anquan-weibo')) === '未绑定');
  await shoot(page, 'anquan');
  await weiboRow.click();
  await page.getByText('绑定成功!').waitFor({ timeout: 10_000 });
  assert.equal(await rowValue(page, 'anquan-weibo'), '已绑定');
  // The fallbacks turn a missing field into a failed assertion instead of a type error. The id is
  // checked to be non-empty first; otherwise a missing id and a missing userID, both undefined,
  // would compare as equal in the last check.
  const bind = (await sentTo(server, 'POST', 'v1/users/bind/'))[0].fields ?? {};
  assert.ok(bind.weibo_id?.[0] && bind.weibo_token?.[0], 'the id with its access token');
  assert.equal(JSON.parse(bind.weibo_origin_data?.[0] ?? '{}').userID, bind.weibo_id?.[0]);

  await weiboRow.click();
  await page.getByText('确定要解绑微博吗?').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await until('unbound', async () => (await rowValue(page, 'anquan-weibo')) === '未绑定');
  assert.equal((await sentTo(server, 'POST', 'v1/users/unbind/')).length, 1);
});

test('profile: about (the Android flavour) says up to date, offers a new version, and downloads it for the installer', async ({
  page,
  server,
}) => {
  // The offered version equals the 1.0.0 the about page shows, so the first check has nothing
  // newer to report. Raising it to 1.1.0 later makes the same button offer an update.
  await server.control('config', { latest_version: '1.0.0' });
  await openHome(page, server);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-about').click();
  const about = testId(page, 'about-screen');
  await about.getByText('1.0.0', { exact: true }).waitFor();
  await shoot(page, 'about');
  await about.getByTestId('about-update').click();
  await page.getByText('已经是最新版本啦！').waitFor();
  assert.deepEqual(
    (await apiCalls(server, 'v1/app/appupdate/')).map((r) => r.query),
    ['app_version=1.0.0'],
  );

  await server.control('config', { latest_version: '1.1.0', update_content: '' });
  // The package is the stand-in's own, on the app's server.
  let downloads = 0;
  // Registered before the tap so that the download cannot slip past. Only the path is compared,
  // and the count must end at exactly 1.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/update/tavlo.apk') downloads++;
  });
  // The progress text may come and go between two polls, so an observer inside the page notes it
  // at the moment it is drawn. It has to be installed before the update is confirmed, and its flag
  // lives on the window, so a reload would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { progressSeen: boolean };
    w.progressSeen = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('正在更新...')) w.progressSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await about.getByTestId('about-update').click();
  await page.getByText('检测到新版本，快来更新吧！').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('下载成功').waitFor({ timeout: 10_000 });
  assert.equal(downloads, 1);
  assert.equal(
    await page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen),
    true,
  );
});

test('profile: a profile reply that comes after "退出登录" stores nothing of the user who left', async ({
  page,
  server,
}) => {
  await openHome(page, server);
  await openMyPage(page);
  // Late, but within the client's receive time-out (3 s).
  await server.control('fail', { path: 'v1/users/1/info/', delayMs: 2500 });
  // The tap of "我的" on the way to the settings asks for the profile again; it answers late.
  const settings = await openSettings(page);
  await settings.getByTestId('setting-sign-out').click();
  await page.getByText('登录即表示您同意了').waitFor();
  // The log also holds the earlier requests that were answered promptly; the third is the one held
  // back. Without this check the test could pass although no late reply was ever on its way.
  await until(
    'the late profile request',
    async () => (await apiCalls(server, 'v1/users/1/info/')).length >= 3,
  );
  // Longer than the 2.5 s delay, so the late reply has come in before the storage is read. Read
  // sooner, the keys would be null in any case.
  await page.waitForTimeout(3500);
  assert.deepEqual(
    await Promise.all(['nick_name', 'avatar_url', 'intro', 'userid'].map((k) => stored(page, k))),
    [null, null, null, null],
  );
});

test('profile: a gender change answered after its page closed is stored; a deletion answered so signs out', async ({
  page,
  server,
}) => {
  await openHome(page, server, { gender: '0', mobile_num: JSON.stringify('13800000001') });
  const my = await openMyPage(page);
  await my.getByTestId('edit-profile').click();
  const edit = testId(page, 'edit-userinfo');
  await edit.getByTestId('edit-gender').waitFor();
  // Set once the editor is open. The 2 s give the test time to choose a gender and leave the page
  // before the reply arrives.
  await server.control('fail', { path: 'v1/users/info/', delayMs: 2000 });
  // The sheet rises from one screen height below: the farthest anything is moved down while it
  // opens is the window's height. (A script text: the test runner's helpers do not exist in the page.)
  await page.evaluate(`(() => {
    window.sheetDrop = 0;
    const seen = (el) => {
      const moved = el.style && /translateY\\(([\\d.]+)px\\)/.exec(el.style.transform);
      if (moved) window.sheetDrop = Math.max(window.sheetDrop, Number(moved[1]));
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        seen(change.target);
        change.addedNodes.forEach((node) => node.querySelectorAll && [node, ...node.querySelectorAll('*')].forEach(seen));
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  })()`);
  await edit.getByTestId('edit-gender').click();
  await testId(page, 'currency-sheet').getByText('我是男粉', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  const drop = await page.evaluate(() => (window as unknown as { sheetDrop: number }).sheetDrop);
  // The window is 812 px high, so a full rise starts at no more than that. The lower bound leaves
  // room for a first recorded step that has already moved a little: 790 passes, while a sheet
  // starting half-way, at 406, fails.
  assert.ok(drop > 700 && drop <= 812, `the sheet started ${drop} px down`);
  await testId(page, 'currency-sheet').getByText('我是男粉', { exact: true }).click();
  await edit.getByLabel('返回').click();
  await edit.waitFor({ state: 'detached' });
  // The editor is already detached at this point, so the change from "0" to "1" can only be
  // written by the reply handling that outlived the page.
  await until('the late gender reply stored', async () => (await stored(page, 'gender')) === '1');

  // My page is already showing, so its settings button is tapped directly; openSettings would tap
  // "我的" once more.
  await my.getByTestId('settings-button').click();
  await testId(page, 'setting-screen').getByTestId('setting-anquan').click();
  const anquan = testId(page, 'anquan-screen');
  await anquan.getByTestId('anquan-zhuxiao').click();
  const zhuxiao = testId(page, 'zhuxiao');
  await zhuxiao.getByText('138****0001').waitFor();
  await server.control('fail', { path: 'v1/users/logoff/', delayMs: 2000 });
  await zhuxiao.getByTestId('code-field').fill(SMS_CODE);
  await zhuxiao.getByTestId('code-page-button').click();
  await zhuxiao.getByLabel('返回').click();
  await zhuxiao.waitFor({ state: 'detached' });
  // The deletion page has been left while its reply was still held back, so the sign-in page
  // appears from the late reply alone.
  await page.getByText('登录即表示您同意了').waitFor({ timeout: 10_000 });
  assert.equal(await stored(page, 'userid'), null);
});

test('profile: a phone change answered after its page closed is the number the deletion page asks a code for', async ({
  page,
  server,
}) => {
  await openHome(page, server, { mobile_num: JSON.stringify('13800000001') });
  const anquan = await openAnquan(page);
  await anquan.getByTestId('anquan-phone').click();
  const change = testId(page, 'change-phone');
  await change.getByTestId('phone-field').fill('13900000009');
  await change.getByTestId('code-button').click();
  await page.getByText('发送成功').waitFor();
  // Delayed only now, after the code has been sent, so that just the saving of the number is slow.
  await server.control('fail', { path: 'v1/users/info/', delayMs: 2000 });
  await change.getByTestId('code-field').fill(SMS_CODE);
  await change.getByTestId('code-page-button').click();
  await change.getByLabel('返回').click();
  await change.waitFor({ state: 'detached' });
  // The quotes belong to the stored JSON text. The deletion page is opened only after this, as it
  // must show and use the new number.
  await until('the late change stored', async () => (await stored(page, 'mobile_num')) === '"13900000009"');
  await anquan.getByTestId('anquan-zhuxiao').click();
  const zhuxiao = testId(page, 'zhuxiao');
  await zhuxiao.getByText('139****0009').waitFor();
  await zhuxiao.getByTestId('code-button').click();
  await page.getByText('发送成功').waitFor();
  // The change page has already sent a request to the same address, so the last one is taken; the
  // first belongs to that page.
  assert.deepEqual((await sentTo(server, 'POST', 'v1/users/code/')).at(-1)?.fields, {
    mobile_num: ['13900000009'],
  });
});

test('profile: an update check answered after the about page closed still offers the new version', async ({
  page,
  server,
}) => {
  await server.control('config', { latest_version: '1.1.0', update_content: '修复了一些问题' });
  await openHome(page, server);
  const settings = await openSettings(page);
  await settings.getByTestId('setting-about').click();
  const about = testId(page, 'about-screen');
  await about.getByText('1.0.0', { exact: true }).waitFor();
  // The delay starts after the about page has loaded and outlasts the tap on back, so the answer
  // finds the page gone. The 5 s wait below covers the 1.5 s with room to spare.
  await server.control('fail', { path: 'v1/app/appupdate/', delayMs: 1500 });
  await about.getByTestId('about-update').click();
  await about.getByLabel('返回').click();
  await about.waitFor({ state: 'detached' });
  await page.getByText('修复了一些问题').waitFor({ timeout: 5000 });
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('修复了一些问题').waitFor({ state: 'detached' });
  // Declining the offer must leave the user on the settings, the page that was under the closed
  // about page.
  await settings.getByTestId('setting-about').waitFor();
});
