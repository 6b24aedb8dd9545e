/**
 * The post detail and what hangs off it: comments and replies, the follow gate, the comment detail,
 * one's own post, the sheets, the share card and the place map. Each test writes the post it needs
 * through the stand-in's API, so it is the newest card of 林夏's circle ("即时").
 */
import type { Page } from 'playwright-core';

import { asUser, seedPicture } from '../api';
import { openCircle, openNewestPost } from '../flows';
import type { LoggedRequest, StandIn } from '../harness';
import { screenshots, sentTo, testId } from '../helpers';
import { test } from '../test';

/**
 * The account whose post is treated as one's own in the edit and delete test.
 */
const ME = 1;
/**
 * A tag of type 1 is a place and opens the map. `location` is "longitude,latitude": 116.4547 is
 * too large to be a latitude.
 */
const PLACE = {
  name: '三里屯太古里',
  type: 1,
  location: '116.4547,39.9343',
  position_left: 120,
  position_top: 160,
  direction_right: true,
};
/**
 * A tag of type 3 is plain text: a tap on it only brings up a message.
 */
const TEXT_TAG = { name: '种草了', type: 3, position_left: 80, position_top: 400, direction_right: false };

/** Publishes a post in 林夏's circle as `user`; it becomes the newest card. */
const postAs = (
  server: StandIn,
  user: number,
  content: string,
  images = [seedPicture(2, [PLACE, TEXT_TAG]), seedPicture(5)],
) => asUser(server, user).publish(content, images);

/**
 * Flattens a logged form to its first value per field. The fields keep the order in which they
 * were sent, which matters where two forms are compared as JSON.
 */
const field = (r: LoggedRequest) => Object.fromEntries(Object.entries(r.fields).map(([k, v]) => [k, v[0]]));

/**
 * `first()` is needed because covered pages stay laid out, so the same text can be found more than
 * once, and waiting on several matches would be an error.
 */
async function expectText(page: Page, text: string, timeout = 5_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

const { shoot } = screenshots('detail');

/**
 * The pause lets movement on the screen come to rest before the picture is taken.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await shoot(page, name);
}

/**
 * A click scrolls its target into view by itself when needed. Scrolling beforehand and letting the
 * list settle keeps that scroll out of the tap.
 */
async function tapSettled(page: Page, target: ReturnType<Page['getByText']>) {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await target.click();
}

/**
 * Returns right after the tap on send, so the caller has to wait for the outcome. It needs a
 * single comment box in the document; the comment detail test has two and addresses the last one
 * directly.
 */
async function sendComment(page: Page, text: string) {
  const input = page.getByTestId('comment-input');
  await input.click();
  await input.fill(text);
  await page.getByTestId('comment-send').click();
}

test('detail: a post shows author, text, dots and count; a like goes out 500 ms after the tap and shows on the card', async ({
  page,
  server,
}) => {
  const content = '今天的同款打卡';
  const postId = await postAs(server, 2, content);
  await asUser(server, 3).comment(postId, '好看！');
  await openCircle(page, server);
  await openNewestPost(page, content);
  const nick = await page.getByTestId('detail-nick').textContent();
  if (nick !== '阿柠') throw new Error(`the author reads ${nick}`);
  await expectText(page, '共1条评论');
  // The active dot has a test id of its own, so two pictures give one "dot" and one "dot-active".
  if ((await page.getByTestId('dot').count()) !== 1) throw new Error('expected two page dots');
  await page.getByTestId('dot-active').waitFor();
  await shot(page, 'post');

  // The clock starts before the click, so the measured delay includes the click itself. The limit
  // of 450 leaves 50 ms of slack under the expected 500.
  const tapped = Date.now();
  await page.getByTestId('post-like').click();
  // Listening starts after the tap, which works because the like is held back. A like sent at once
  // would be missed here and end in the timeout, failing the test as well.
  const request = await page.waitForRequest((r) => r.url().endsWith('/api/v1/posts/action/'), {
    timeout: 3_000,
  });
  const delay = Date.now() - tapped;
  if (delay < 450) throw new Error(`the like went out ${delay} ms after the tap`);
  if (!request.postData()?.includes('name="type"')) throw new Error('the like form carries no type');
  await page.waitForTimeout(300);

  await page.getByLabel('返回').first().click();
  const card = page.getByTestId('post-card').filter({ hasText: content }).first();
  await card.getByLabel('取消点赞').waitFor();
  // The new post had no likes, so the card must show exactly the one just given, without the feed
  // being reloaded by the test.
  const count = await card.getByTestId('like-count').textContent();
  if (count !== '1') throw new Error(`the card shows ${count} likes`);
});

test('detail: comments and replies send their forms; an empty send is refused', async ({ page, server }) => {
  const content = '求同款链接';
  const postId = await postAs(server, 2, content);
  const head = await asUser(server, 3).comment(postId, '在哪买的呀');
  await asUser(server, 5).comment(postId, '淘宝就有', head);
  // Comments written through the API land in the same log as those of the page. Their number is
  // kept so that they can be cut off later; here it is 2.
  const fixtures = (await sentTo(server, 'POST', 'v1/postcomments/')).length;
  await openCircle(page, server);
  await openNewestPost(page, content);

  await page.getByTestId('comment-input').click();
  await page.getByTestId('comment-send').click();
  await expectText(page, '评论内容不能为空!');

  await sendComment(page, '好看');
  await expectText(page, '好看');
  // The post now has three entries: the seeded comment, its reply and "好看". The count reads 2
  // because replies are left out.
  await expectText(page, '共2条评论');

  // Scrolling the list while the box has the focus would clear the reply target: scroll first.
  await tapSettled(page, page.getByText('在哪买的呀', { exact: true }));
  // The tap above made the comment the reply target. The box is filled without another click, and
  // the text is sent as a reply.
  await page.getByTestId('comment-input').fill('我也想知道');
  await page.getByTestId('comment-send').click();
  await expectText(page, '小桃：我也想知道');

  // Matched loosely, since a reply's line also carries the nickname in front of its text.
  await tapSettled(page, page.getByText('淘宝就有', { exact: false }).first());
  await page.getByTestId('comment-input').fill('谢谢');
  // Enter must send just as the button does.
  await page.keyboard.press('Enter');
  // Nothing on the page is awaited for this last reply, so the pause gives its request time to
  // reach the log.
  await page.waitForTimeout(800);

  // After the cut, index 0 is "好看", 1 the reply and 2 the reply to a reply. Had the empty send
  // gone out, it would stand at index 0 and fail the comparison.
  const sent = (await sentTo(server, 'POST', 'v1/postcomments/')).slice(fixtures).map(field);
  // Type "0" is a comment on the post, type "1" a reply, which also names the comment it belongs
  // to.
  const want = [
    { origin_id: String(postId), type: '0', content: '好看' },
    { origin_id: String(postId), type: '1', content: '我也想知道', comment_id: String(head) },
  ];
  for (const [i, form] of want.entries()) {
    // JSON text is compared, so the order of the fields counts as well as their values.
    if (JSON.stringify(sent[i]) !== JSON.stringify(form))
      throw new Error(`comment ${i}: ${JSON.stringify(sent[i])}`);
  }
  // A reply to a reply still names the top comment in `comment_id`; `parent_id` is added for the
  // reply being answered. Its value is not known here, so only its presence is checked.
  const last = sent[2];
  if (!last || last.comment_id !== String(head) || !last.parent_id || last.type !== '1') {
    throw new Error(`the reply to a reply sent ${JSON.stringify(last)}`);
  }
});

test('detail: "4103" opens the follow dialog and keeps the text; "4601" leads to my idols', async ({
  page,
  server,
}) => {
  const content = '关注才能评论';
  await postAs(server, 2, content);
  await openCircle(page, server);
  await openNewestPost(page, content);

  // Limited to POST, so that loading the comments of the same path is not refused too.
  await server.control('fail', {
    path: 'v1/postcomments/',
    method: 'POST',
    code: '4103',
    msg: '关注圈子才能评论哦',
  });
  await sendComment(page, '想要同款');
  await expectText(page, '啊哦～关注圈子才能晒哦');
  if ((await page.getByTestId('comment-input').inputValue()) !== '想要同款')
    throw new Error('the text was not kept');
  // The page beneath may have a follow button with the same label; `last()` takes the one that
  // comes latest in the document, the dialog's.
  await page.getByLabel('关注', { exact: true }).last().click();
  await expectText(page, '关注成功, 继续评论吧！');

  await page.waitForTimeout(2_200);
  await server.control('fail', {
    path: 'v1/postcomments/',
    method: 'POST',
    code: '4103',
    msg: '关注圈子才能评论哦',
  });
  // This time the follow request fails as well, so the dialog's button leads to the limit message
  // and not to success.
  await server.control('fail', {
    path: 'v1/idols/',
    method: 'POST',
    code: '4601',
    msg: '最多只能关注3个爱豆哦~ 先去调整一下吧',
  });
  // The box is not filled again: the text from the first round must still be there, or the send
  // would end in the message for an empty comment and not in the dialog.
  await page.getByTestId('comment-input').click();
  await page.getByTestId('comment-send').click();
  await expectText(page, '啊哦～关注圈子才能晒哦');
  await page.getByLabel('关注', { exact: true }).last().click();
  await expectText(page, '最多只能关注3个爱豆哦~ 先去调整一下吧');
  await page.getByLabel('调整关注').click();
  await expectText(page, '我的爱豆');
});

test('detail: "全部3条回复" opens "全部回复(3)"', async ({ page, server }) => {
  const content = '三条回复的帖子';
  const postId = await postAs(server, 2, content);
  const head = await asUser(server, 3).comment(postId, '这个颜色绝了');
  for (const [user, text] of [
    [2, '同感'],
    [5, '我也买了'],
    [7, '冲冲冲'],
  ] as const)
    await asUser(server, user).comment(postId, text, head);
  const fixtures = (await sentTo(server, 'POST', 'v1/postcomments/')).length;
  await openCircle(page, server);
  await openNewestPost(page, content);
  // The label counts the replies written above, without the comment they belong to.
  await page.getByText('全部3条回复', { exact: true }).click();
  await expectText(page, '全部回复(3)');
  await expectText(page, '冲冲冲');
  await shot(page, 'comment-detail');

  // The search is limited to this page's list because the covered post detail may show the same
  // reply.
  await page.getByTestId('comment-detail-list').getByText('我也买了', { exact: true }).click();
  // The post detail's box lies below this page's.
  await page.getByTestId('comment-input').last().fill('一起');
  await page.getByTestId('comment-send').last().click();
  // The three seeded replies plus the new one make 4.
  await expectText(page, '全部回复(4)');
  const [form] = (await sentTo(server, 'POST', 'v1/postcomments/')).slice(fixtures).map(field);
  if (form?.comment_id !== String(head) || !form.parent_id)
    throw new Error(`the reply sent ${JSON.stringify(form)}`);
});

test("detail: one's own post offers edit and delete and no follow; a delete returns to the feed without it", async ({
  page,
  server,
}) => {
  const content = '我自己的同款';
  await postAs(server, ME, content);
  await openCircle(page, server);
  await openNewestPost(page, content);
  // Waiting for the edit button shows that the author's actions are drawn; only then does a count
  // of zero follow buttons mean anything.
  await page.getByLabel('编辑', { exact: true }).waitFor();
  // Covered pages stay laid out, so look for the detail's own follow button only.
  if ((await testId(page, 'detail-follow').count()) !== 0)
    throw new Error("a follow button on one's own post");
  await testId(page, 'detail-list').getByLabel('删除', { exact: true }).click();
  await expectText(page, '摸着你的良心问一下\n确定要删除这篇帖子吗？');
  await page.getByText('确认', { exact: true }).click();
  await expectText(page, '删除成功');
  await page.getByTestId('home-screen').waitFor();
  // The count below does not wait, so the feed gets time to settle before the card's absence is
  // checked.
  await page.waitForTimeout(800);
  const homeCards = testId(page, 'home-screen').getByTestId('post-card');
  if ((await homeCards.filter({ hasText: content }).count()) !== 0)
    throw new Error('the deleted card is still shown');
});

test('detail: "拉黑" blocks the author and the next opening offers "取消拉黑"', async ({ page, server }) => {
  const content = '拉黑测试';
  await postAs(server, 2, content);
  await openCircle(page, server);
  await openNewestPost(page, content);
  // The post was written without comments, so the placeholder stands in their place and is brought
  // into view for the picture.
  await page.getByText('还没人给我评论呢', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'no-comments');
  await page.getByLabel('更多').click();
  await page.getByText('拉黑', { exact: true }).click();
  await expectText(page, '拉黑成功!');
  // The menu is opened afresh, since its entry depends on whether the author is blocked at that
  // moment.
  await page.getByLabel('更多').click();
  await expectText(page, '取消拉黑');
  await shot(page, 'menu');
});

test('detail: the share card saves a PNG 855 pixels wide', async ({ page, server }) => {
  const content = '分享给姐妹们';
  await postAs(server, 2, content, [seedPicture(1), seedPicture(3), seedPicture(4)]);
  await openCircle(page, server);
  await openNewestPost(page, content);
  await page.getByLabel('分享', { exact: true }).click();
  await expectText(page, '保存图片');
  await shot(page, 'share');
  await page.getByText('保存图片', { exact: true }).click();
  // Drawing and saving the card can take far longer than the usual 5 seconds, hence the longer
  // limit.
  await expectText(page, '保存成功', 20_000);
  const saved = await page.evaluate(
    () =>
      (globalThis as { __TAVLO_SAVED__?: { name: string; width?: number; mime: string }[] })
        .__TAVLO_SAVED__ ?? [],
  );
  // With nothing saved, `last` is undefined and the check below reports it.
  const last = saved[saved.length - 1];
  if (!last || last.width !== 855 || last.mime !== 'image/png' || !/^share\d+\.png$/.test(last.name)) {
    throw new Error(`saved ${JSON.stringify(last)}`);
  }
});

test('detail: a place tag opens the map; the marker offers the map apps, and a missing app is told', async ({
  page,
  server,
}) => {
  const content = '打卡三里屯';
  await postAs(server, 2, content);
  await openCircle(page, server);
  await openNewestPost(page, content);
  // Tags are found by their name as label. The message is awaited until it is gone, so the place
  // tag is tapped on a clear screen.
  await page.getByLabel('种草了').click();
  await expectText(page, '文字标签不可点击哦');
  await page.getByText('文字标签不可点击哦').waitFor({ state: 'detached' });
  await page.getByLabel('三里屯太古里').first().click();
  await page.getByTestId('place-map-marker').waitFor();
  await shot(page, 'map');
  await page.getByTestId('place-map-marker').click();
  await expectText(page, '在地图中打开');
  await expectText(page, '百度地图');
  await expectText(page, '高德地图');
  // `count()` does not wait, but the two other apps have just been seen, so the sheet is complete
  // by now.
  if ((await page.getByText('苹果地图').count()) !== 0) throw new Error('Apple Maps offered off iOS');
  await shot(page, 'map-sheet');
  await page.getByText('百度地图', { exact: true }).click();
  await expectText(page, '未检测到百度地图');
  // The sheet must stay open after the message, so that another app can still be chosen.
  await expectText(page, '在地图中打开');
});
