/**
 * Sign-in and onboarding against the stand-in: phone sign-up through the idol picker and profile
 * set-up, a seeded account, Weibo with phone binding, the invite-code gate, the avatar crop and the
 * user's own invite poster.
 */
import { strict as assert } from 'node:assert';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { closeGreeting, openSignIn, signInWithPhone } from '../flows';
import { overlaySettled, SMS_CODE } from '../harness';
import { screenshots, sentTo, until } from '../helpers';
import { test } from '../test';

const { shoot } = screenshots('sign-in');

/**
 * Resolves once the tab bar shows the exact label 我的. Looking only inside the tablist keeps the
 * same words elsewhere on a page from counting. The tests take this as the sign that sign-in went
 * through.
 */
const tabShell = (page: Page, timeout = 15_000) =>
  page.locator('[role="tablist"]').getByText('我的', { exact: true }).waitFor({ timeout });

/**
 * Expects the idol picker to be open already. It returns once the set-up page's own button text
 * shows, so the caller can work on that page at once.
 */
async function pickOneIdolAndGoOn(page: Page): Promise<void> {
  await page.getByTestId('idol-follow-1').click();
  await page.getByText('选好了').click();
  await page.getByText('等不及了,火速去逛').waitFor();
}

test('sign-in: a new number signs up, picks idols, sets up the profile and stays signed in', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await page.getByTestId('phone-field').fill('13900000011');
  // Empties the request log before the tap, so that entry 0 below is the request for the code and
  // nothing from opening the page.
  await server.control('requests', undefined, 'DELETE');
  await page.getByText('获取验证码').click();
  await page.getByText('59重新获取').waitFor();
  // The count starts at 59; any value from 58 down to 50 then proves that it ticks, so a slow run
  // that misses one number still passes.
  await page.getByText(/^5[0-8]重新获取$/).waitFor({ timeout: 3000 });
  assert.equal((await sentTo(server, 'POST', 'v1/users/code/'))[0]?.fields.mobile_num?.[0], '13900000011');

  await page.getByTestId('code-field').fill(SMS_CODE);
  await page.getByTestId('sign-in-button').click();
  await page.getByText('选好了').waitFor({ timeout: 10_000 });
  await overlaySettled(page);

  // Confirming with no pick must be answered with the hint and leave the picker open, as the taps
  // below go on in it.
  await page.getByText('选好了').click();
  await page.getByText('必须要pick一个爱豆哦~').waitFor();

  await page.getByTestId('idol-follow-1').click();
  await page.getByTestId('idol-follow-2').click();
  await page.getByTestId('pick-slot-0-avatar').waitFor();
  await page.getByTestId('pick-slot-1-avatar').waitFor();
  // Idols 1, 2 and 3 use up the limit of three, so the tap on the fourth has to raise the dialog
  // instead. 知道了 closes it, which clears the way to the slots.
  await page.getByTestId('idol-follow-3').click();
  await page.getByTestId('idol-follow-4').click();
  await page.getByText('太花心啦！').waitFor();
  await page.getByText('最多只能关注3个爱豆~', { exact: false }).waitFor();
  await page.getByLabel('知道了').click();
  // Slots count from 0, so removing 陈屿 empties the third one. The request checked below then
  // carries only the first two picks.
  await page.getByLabel('移除陈屿').click();
  assert.equal(await page.getByTestId('pick-slot-2-avatar').count(), 0);

  await page.getByText('选好了').click();
  await page.getByText('等不及了,火速去逛').waitFor();
  // Each form field is recorded as a list of values. Both ids travel in a single value joined by a
  // comma, not as two values.
  assert.deepEqual((await sentTo(server, 'POST', 'v1/idols/'))[0]?.fields, { ids: ['1,2'] });

  await page.getByText('我是男粉').click();
  await page.getByTestId('nickname-field').fill('新来的粉丝');
  await page.getByText('等不及了,火速去逛').click();
  await tabShell(page);
  // Comparing the whole object also fails on an extra field, so the update may send nothing beyond
  // the gender and the nickname.
  assert.deepEqual((await sentTo(server, 'PUT', 'v1/users/info/'))[0]?.fields, {
    gender: ['1'],
    nick_name: ['新来的粉丝'],
  });

  // A reload leaves only what was put in storage, so reaching the tabs again without the code
  // button shows that the session was kept there.
  await page.reload();
  await tabShell(page, 30_000);
  assert.equal(await page.getByText('获取验证码').count(), 0);
});

test('sign-in: the agreement links open their pages; a seeded account goes straight to the tab shell and sends its token', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await page.getByText('《Tavlo用户协议》').click();
  // The exact match matters: the link on the sign-in page contains the same words, and a loose
  // match could be met by it without the agreement having opened.
  await page.getByText('用户协议', { exact: true }).waitFor();
  await shoot(page, 'agreement');
  await page.goBack();
  await page.getByText('《隐私政策》').click();
  await page.getByText('隐私政策', { exact: true }).waitFor();
  await page.goBack();
  await page.getByTestId('phone-field').waitFor();
  await signInWithPhone(page, '13800000001');
  await tabShell(page);
  const token = await page.evaluate(() => localStorage.getItem('secure.token'));
  assert.ok(token);
  // The shell's first call after signing in carries the stored token.
  const next = await until('a call after signing in', async () => {
    // Polls the log until it holds an API call later than the login. While the login is missing,
    // findIndex gives -1 and the callback returns false. With the login at index 4 the search
    // starts at 5, so the login itself cannot match.
    const requests = await server.requests();
    const login = requests.findIndex((r) => r.path === '/api/v1/users/login/');
    return login >= 0 && requests.slice(login + 1).find((r) => r.path.startsWith('/api/'));
  });
  // The header holds the stored token as it is, with no scheme word in front.
  assert.equal(next.authorization, token);
});

test('sign-in: an unbound Weibo account binds a phone and lands in the tab shell', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await page.getByTestId('weibo-button').click();
  await page.getByText('绑定手机号').waitFor({ timeout: 10_000 });
  await shoot(page, 'bind');
  // The Weibo login is entry 0 and the binding goes to the same path, so the binding is entry 1
  // further down. An extra login call in between would shift that index.
  const weiboLogin = (await sentTo(server, 'POST', 'v1/users/login/'))[0];
  assert.ok(weiboLogin.fields.weibo_id?.[0]);
  assert.ok(weiboLogin.fields.weibo_token?.[0]);

  // The seeded account 2 follows idols and has no Weibo account yet.
  await signInWithPhone(page, '13800000002');
  await tabShell(page);
  const bind = (await sentTo(server, 'POST', 'v1/users/login/'))[1];
  assert.equal(bind.fields.mobile_num?.[0], '13800000002');
  // The binding has to repeat the Weibo id of the first login next to the phone number, since that
  // pairs the two accounts.
  assert.equal(bind.fields.weibo_id?.[0], weiboLogin.fields.weibo_id?.[0]);
  assert.ok(await page.evaluate(() => localStorage.getItem('easemob_username')));
  assert.ok(await page.evaluate(() => localStorage.getItem('secure.easemob_password')));
  // The chat login finds its credentials: no bounce back to sign-in.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  // A count taken as soon as the tabs appeared would pass before any bounce could show, hence the
  // pause before it.
  assert.equal(await page.getByText('获取验证码').count(), 0);
});

test('sign-in: the invite gate takes six upper-case characters and opens the picker', async ({
  page,
  server,
}) => {
  // Without this flag a new number goes straight to the picker, as in the first test. It is set
  // before the page opens so that the app meets it from the start.
  await server.control('config', { invite_status: true });
  await openSignIn(page, server);
  await signInWithPhone(page, '13900000022');
  const field = page.getByTestId('invite-code-field');
  await field.waitFor({ timeout: 10_000 });
  // Keys are sent one at a time, so the field handles each as typed input. Of the eight letters
  // the first six stay, in upper case.
  await field.pressSequentially('abcdefgh');
  assert.equal(await field.inputValue(), 'ABCDEF');
  await shoot(page, 'invite-gate');
  await page.getByText('下一步').click();
  await page.getByText('邀请码无效或已被用完').waitFor();
  // Were the refused code still in the field, its limit of six characters would swallow the new
  // keys.
  await field.fill('');
  await field.pressSequentially('seed01');
  assert.equal(await field.inputValue(), 'SEED01');
  await page.getByText('下一步').click();
  await page.getByText('选好了').waitFor({ timeout: 10_000 });
  // The user id is stored before any idol is chosen, so the account already counts as signed in
  // while the picker is open.
  assert.equal((await page.evaluate(() => localStorage.getItem('userid'))) !== null, true);
});

test('sign-in: an avatar from the library is cropped square, uploaded and shown', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await signInWithPhone(page, '13900000033');
  await page.getByText('选好了').waitFor({ timeout: 10_000 });
  await overlaySettled(page);
  await pickOneIdolAndGoOn(page);

  await page.getByTestId('avatar-button').click();
  await page.getByTestId('avatar-camera-cell').waitFor();
  await page.getByTestId('avatar-cell-1').waitFor({ timeout: 10_000 });
  // Cell 1 is the first photo of the album, listed at index 0 in the library; the comparison at
  // the end of the test relies on this.
  await page.getByTestId('avatar-cell-1').click();
  await page.getByTestId('crop-frame').waitFor({ timeout: 10_000 });
  const frame = await page.getByTestId('crop-frame').boundingBox();
  // The box is null when the frame is not visible and may have fractional sizes, so a difference
  // of less than a pixel counts as square.
  assert.ok(frame && Math.abs(frame.width - frame.height) < 1);
  await page.getByLabel('下一步').click();

  await page.getByText('上传成功').waitFor({ timeout: 10_000 });
  const upload = (await sentTo(server, 'POST', 'v1/images/upload/'))[0];
  assert.equal(upload.files.length, 1);
  // The element's whole HTML is searched, so the picture may sit in a style or in a nested image.
  // The pattern below stops at a quote, a closing bracket or a question mark: a.jpg?w=200 is
  // captured as a.jpg.
  const avatarHtml = () => page.locator('[data-testid="set-nick-avatar"]').evaluate((el) => el.outerHTML);
  await until('the uploaded avatar on the set-up page', async () =>
    (await avatarHtml()).includes('/oss/upload/'),
  );
  const url = /(https?:\/\/[^"')?]*\/oss\/upload\/[^"')?]+)/.exec(await avatarHtml())?.[1];
  assert.ok(url, 'the set-up page shows the uploaded avatar');
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const meta = await sharp(bytes).metadata();
  assert.equal(meta.format, 'jpeg');
  assert.ok(
    meta.width && Math.abs(meta.width - (meta.height ?? 0)) <= 1,
    `square: ${meta.width} × ${meta.height}`,
  );

  // The crop is the centre of the first photo of the library, the one its first cell showed.
  const index = (await (await fetch(`${server.url}/fixtures/library/index.json`)).json()) as {
    albums: { assets: string[] }[];
    assets: { id: string; file: string; width: number; height: number }[];
  };
  // The album's order decides which photo comes first, so its ids are looked up in the asset list
  // instead of trusting the order of that list.
  const [first, second] = index.albums[0].assets.map((id) => index.assets.find((a) => a.id === id)!);
  // Shrinks a picture to 4 × 4 pixels, 48 bytes in three channels. That keeps the rough colours
  // and evens out what JPEG compression and scaling change. Both sides pass through it, so their
  // buffers line up byte for byte.
  const tiny = (image: sharp.Sharp) => image.resize(4, 4, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const centreOf = async (asset: { file: string; width: number; height: number }) => {
    const photo = Buffer.from(
      await (await fetch(`${server.url}/fixtures/library/${asset.file}`)).arrayBuffer(),
    );
    // Capping the side by the photo keeps the cut inside it, as extract fails beyond the edges. A
    // 1000 × 800 photo and a 600-pixel avatar give side 600, left 200 and top 100.
    const side = Math.min(meta.width!, asset.width, asset.height);
    const left = Math.round((asset.width - side) / 2);
    const top = Math.round((asset.height - side) / 2);
    return tiny(sharp(photo).extract({ left, top, width: side, height: side }));
  };
  // The mean difference per byte, 0 for equal pictures and 255 at most: 10, 20 against 14, 18
  // gives (4 + 2) / 2 = 3.
  const distance = (a: Buffer, b: Buffer) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;
  const cropped = await tiny(sharp(bytes));
  const toFirst = distance(cropped, await centreOf(first));
  const toSecond = distance(cropped, await centreOf(second));
  // A low distance alone could also come from a library of similar photos, so the first photo must
  // beat the second as well.
  assert.ok(
    toFirst < 12 && toFirst < toSecond,
    `like the first photo (${toFirst}) rather than the second (${toSecond})`,
  );
});

test('sign-in: my invite codes copy the code and save a 1125-pixel poster', async ({
  page,
  server,
  context,
}) => {
  // Reading the clipboard back needs a permission, and the grant is tied to the origin of the page
  // that asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await openSignIn(page, server);
  await signInWithPhone(page, '13800000001');
  await tabShell(page);
  // Whatever still lies over the home tab would take the click meant for the banner, so the
  // overlay and the greeting go first.
  await overlaySettled(page, 15_000);
  await closeGreeting(page);
  // 林夏's second banner opens the invite page.
  await page.getByTestId('banner').nth(1).click({ timeout: 15_000 });
  await page.getByText('邀请好友').waitFor();
  await page.getByText('SEED01').waitFor();

  await page.getByLabel('复制邀请码').click();
  await page.getByText('复制成功，快去分享吧~').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SEED01');

  await page.getByText('发出邀请').click();
  await page.getByText('图片已保存到相册，快去分享吧!').waitFor({ timeout: 15_000 });
  // The page lists the pictures it saved in a global, which stands for the album here. The empty
  // fallback turns a missing global into a failed length check instead of an error inside the
  // page.
  const saved = await page.evaluate(
    () =>
      (globalThis as unknown as { __TAVLO_SAVED__?: { name: string; width: number; mime: string }[] })
        .__TAVLO_SAVED__ ?? [],
  );
  assert.equal(saved.length, 1);
  assert.equal(saved[0].width, 1125);
  assert.match(saved[0].name, /^share\d+(_\d+)?\.png$/);
  assert.equal(saved[0].mime, 'image/png');
});
