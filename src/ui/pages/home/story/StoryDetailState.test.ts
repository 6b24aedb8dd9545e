/*
 * Drives StoryDetailState against a fake server and mocked routes, checking what it stores, what
 * it sends and which screens it opens. Tests script replies with server.on or keep them back with
 * server.hold, then call open, which builds and starts the state, and await flush so that the
 * replies land before the assertions. Server, routes, close mock and state are shared module
 * variables: beforeEach renews the first three and open replaces the state. A reply or route
 * result has to be scripted before the step that consumes it.
 */
import { failure, fakeServer, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { disposedBeforeReplies, endStateTest } from '@/testing/stateTests';
import type { Idol } from '@/ui/feed/records';
import { postingRoutes } from './__fixtures__/postingRoutes';
import { storyRecord } from './__fixtures__/story';
import { StoryDetailState, type StoryDetailRoutes } from './StoryDetailState';
import { fixedZone, type Story } from './storyRecords';

const ID = 7;
/**
 * Method and path together are the key, used both to script replies and to look up what was sent,
 * so the text must match the request exactly, trailing slash included.
 */
const DETAIL = `GET v1/stories/${ID}/`;
const EDITABLE = `GET v1/stories/${ID}/editable/`;

const story = (extra: Partial<Story> = {}) => storyRecord({ id: ID, ...extra });

/**
 * Built anew for each test, so call counts and scripted results do not carry over to the next one.
 */
function routesMock(): jest.Mocked<StoryDetailRoutes> {
  return {
    openStoryPosts: jest.fn(),
    openMap: jest.fn(),
    openStoryEdit: resolves(),
    showOptions: resolves(),
    ...postingRoutes(),
  };
}

let server: FakeServer;
let routes: jest.Mocked<StoryDetailRoutes>;
let close: jest.Mock;
let state: StoryDetailState;

function open(): StoryDetailState {
  // The zone is fixed so that a story's day gives the same instant on every machine. At 480
  // minutes ahead of UTC, local midnight is 16:00 UTC of the day before, which the editing test
  // relies on.
  state = new StoryDetailState({ id: ID, routes, close, zone: fixedZone(480) });
  state.start();
  return state;
}

/** Opens the detail and, once it has loaded, taps "晒". */
async function tapShaiOnceLoaded() {
  open();
  // shai reads the idol from the snapshot, and until the story has landed that is an empty record
  // with no idol.
  await flush();
  await state.shai();
}

beforeEach(() => {
  server = fakeServer({ [DETAIL]: ok(story()), [EDITABLE]: ok({ state: true }) });
  routes = routesMock();
  close = jest.fn();
});
afterEach(() => endStateTest(server, state));

describe('opening', () => {
  it('asks for the permission and the story together and shows the empty form until they answer', async () => {
    // Held before opening, because start sends both requests straight away.
    server.hold();
    open();
    await flush();
    // The permission comes first because start calls loadCanEdit before loadDetail. It awaits
    // neither, so both are out before any reply.
    expect(server.paths()).toEqual([`GET v1/stories/${ID}/editable/`, `GET v1/stories/${ID}/`]);
    expect(state.get()).toEqual({ story: {}, collected: false, editable: false });
    server.release();
    await flush();
    expect(state.get().story.name).toBe('林夏同款耳环');
    expect(state.get().editable).toBe(true);
  });

  // loadDetail settles both of these with no text. A reply that arrives but cannot be read is the
  // case that does show a toast, tested further down.
  it.each([
    ['a refused story', refuse('4004', '同款故事不存在')],
    ['a failed request', failure()],
  ])('keeps the empty form after %s and says nothing', async (_case, answer) => {
    server.on(DETAIL, answer);
    open();
    await flush();
    expect(state.get().story).toEqual({});
    expect(toast()).toBeUndefined();
  });

  it('takes the collected flag from the story', async () => {
    server.on(DETAIL, ok(story({ is_collected: true })));
    open();
    await flush();
    expect(state.get().collected).toBe(true);
  });
});

describe('the more sheet', () => {
  // The presence of "state" decides, not its value: false under code "0" still gives three rows,
  // while true under 4004 gives one. A failed request leaves editable at its initial false, so
  // that sheet has one row as well.
  it.each([
    ['"state" present (even false)', ok({ state: false }), ['举报', '编辑', '删除']],
    ['no "state"', ok({}), ['举报']],
    ['"state" on a refusal', { code: '4004', msg: '', data: { state: true } }, ['举报']],
    ['a failed permission request', failure(), ['举报']],
  ])('with %s the sheet offers its rows', async (_case, answer, items) => {
    server.on(EDITABLE, answer);
    open();
    await flush();
    await state.more();
    expect(routes.showOptions).toHaveBeenCalledWith(items);
  });

  it('reports without asking the server', async () => {
    routes.showOptions.mockResolvedValue(0);
    open();
    await flush();
    // Counted after the two opening requests, so a difference could come only from the report
    // itself.
    const before = server.sent.length;
    await state.more();
    expect(toast()).toBe('举报成功!');
    expect(server.sent).toHaveLength(before);
  });

  it('deletes at once and closes with true after "0"', async () => {
    // Index 2 is the third row, 删除. The mock answers it whatever rows it was given, so the choice
    // alone leads to the delete.
    routes.showOptions.mockResolvedValue(2);
    server.on(`DELETE v1/stories/${ID}/`, ok(null));
    open();
    await flush();
    await state.more();
    await flush();
    expect(toast()).toBe('删除成功');
    expect(close).toHaveBeenCalledWith(true);
  });

  // A refusal shows the server's own text. A failure shows a fixed text without a comma, which is
  // a different constant from the one loadDetail uses for an unreadable reply.
  it.each([
    ['a refusal shows its text', refuse('4006', '只能删除自己的同款故事'), '只能删除自己的同款故事'],
    ['a failure its apology', failure(), '抱歉我们遇到了问题'],
  ])('a delete: %s and the screen stays', async (_case, answer, text) => {
    routes.showOptions.mockResolvedValue(2);
    server.on(`DELETE v1/stories/${ID}/`, answer);
    open();
    await flush();
    await state.more();
    await flush();
    expect(toast()).toBe(text);
    expect(close).not.toHaveBeenCalled();
  });

  it('a delete that answers after the screen has gone neither closes nor shows anything', async () => {
    routes.showOptions.mockResolvedValue(2);
    open();
    await flush();
    // Only the delete is held; the opening requests have been answered by now.
    server.hold(`DELETE v1/stories/${ID}/`);
    // Not awaited: more waits for the delete, which is held until the release below, so awaiting
    // it here would hang the test.
    void state.more();
    await flush();
    // Disposal has to fall between the request and its reply, since the test is about what remove
    // does with a reply that comes too late.
    state.dispose();
    server.release();
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});

describe('reading the story', () => {
  it('leaves out parts of the wrong type instead of drawing them', async () => {
    // Each field is judged on its own: the place loses its name but keeps its id and coordinates.
    // A count of -4 becomes 0, and 'yes' does not count as collected because loadDetail compares
    // with true.
    server.on(
      DETAIL,
      ok({
        ...story(),
        name: { text: 'x' },
        user: { nick_name: { a: 1 }, avatar_url: 5 },
        location: { id: 'B0FF', name: ['三里屯'], location: '116.454,39.936' },
        posts: { post_count: -4 },
        source: 12,
        is_collected: 'yes',
      }),
    );
    open();
    await flush();
    const shown = state.get().story;
    expect(shown.name).toBeUndefined();
    expect(shown.user).toMatchObject({ nick_name: undefined, avatar_url: undefined });
    expect(shown.location).toEqual({ id: 'B0FF', name: undefined, location: '116.454,39.936' });
    expect(shown.posts).toEqual({ post_count: 0 });
    expect(shown.source).toBeUndefined();
    expect(state.get().collected).toBe(false);
  });

  // Unlike one bad field, these make the whole reply unreadable, so loadDetail stores nothing and
  // the earlier story stays. The casts let the fixture carry shapes that the Story type forbids.
  it.each([
    ['"data" a text', ok('story')],
    ['"data" a list', ok([story()])],
    ['every picture broken', ok(story({ images: [null, { width: 5 }] as never }))],
    ['pictures not a list', ok(story({ images: 'https://oss/1.jpg' as never }))],
  ])('keeps what is shown after %s and says it failed', async (_case, answer) => {
    open();
    await flush();
    // Swapped in after the first load has succeeded, so there is a story on show that the second
    // load could wrongly replace.
    server.on(DETAIL, answer);
    await state.loadDetail();
    expect(state.get().story.name).toBe('林夏同款耳环');
    expect(toast()).toBe('抱歉,我们遇到了问题');
  });
});

describe('the collect star', () => {
  it('sends the story id and changes only after "0"', async () => {
    open();
    await flush();
    server.hold('POST v1/stories/collect/');
    // The promise is kept rather than awaited, so the star can be checked while the reply is still
    // held.
    const tap = state.toggleCollect();
    await flush();
    // Form values travel as text, so id 7 is expected as '7'.
    expect(server.to('POST v1/stories/collect/')[0].form).toEqual({ id: String(ID) });
    expect(state.get().collected).toBe(false);
    server.release();
    await tap;
    expect(state.get().collected).toBe(true);
    // collected is now true, so the same method sends to the cancel path and, on "0", sets the
    // star back to false.
    await state.toggleCollect();
    expect(server.to('POST v1/stories/cancel/')).toHaveLength(1);
    expect(state.get().collected).toBe(false);
  });

  it.each([
    ['refused', refuse('4004', '同款故事不存在')],
    ['failed', failure()],
  ])('stays when the collect is %s, silently', async (_case, answer) => {
    server.on('POST v1/stories/collect/', answer);
    open();
    await flush();
    await state.toggleCollect();
    expect(state.get().collected).toBe(false);
    expect(toast()).toBeUndefined();
  });
});

describe('editing', () => {
  it('opens the form on the story, its date at local midnight and its place, then reloads', async () => {
    // Index 1 is 编辑, which leads more into editDetail.
    routes.showOptions.mockResolvedValue(1);
    open();
    await flush();
    await state.more();
    await flush();
    // Months count from 0 in Date.UTC, so this is 4 March 16:00 UTC, or 5 March 00:00 at 480
    // minutes ahead. The place arrives as numbers split out of the story's "longitude,latitude"
    // text.
    expect(routes.openStoryEdit).toHaveBeenCalledWith({
      idol: story().idol,
      idolId: 1,
      images: story().images,
      isEdit: true,
      content: '林夏同款耳环',
      source: '微博 @林夏工作室',
      local: { id: 'B0FF', name: '三里屯太古里', address: '', longitude: 116.454, latitude: 39.936 },
      seleTime: new Date(Date.UTC(2021, 2, 4, 16)),
      storyId: ID,
    });
    // One request from the opening and one after the form closed. The permission is not asked for
    // again.
    expect(server.to(DETAIL)).toHaveLength(2);
    expect(server.to(EDITABLE)).toHaveLength(1);
  });

  // Each row trips the check in editDetail that comes before the form opens. '2021-3-5' lacks the
  // padded month and day, '116' has no latitude, and id 0 is the edge of the idol.id <= 0 test.
  it.each([
    ['a date it cannot read', story({ publish_time: '2021-3-5' })],
    ['a place it cannot read', story({ location: { id: 'B0FF', name: 'x', location: '116' } })],
    // The form would send no idol for these.
    ['no idol', story({ idol: undefined })],
    ['an idol id that is not a number', story({ idol: { id: 'x' } as unknown as Idol })],
    ['idol id 0', story({ idol: { id: 0, is_followed: true } })],
    ['a negative idol id', story({ idol: { id: -1, is_followed: true } })],
    ['an idol that is not a record', story({ idol: '林夏' as unknown as Idol })],
  ])('does nothing for a story with %s', async (_case, data) => {
    server.on(DETAIL, ok(data));
    open();
    await flush();
    await state.editDetail();
    expect(routes.openStoryEdit).not.toHaveBeenCalled();
  });

  // A place without an id counts as no place, so the form still opens, with local undefined. The
  // '116' row above has an id, so it counts as a place that cannot be read and blocks the form.
  it('gives no place when the place has no id', async () => {
    server.on(DETAIL, ok(story({ location: { id: null, name: '三里屯', location: '116.45,39.93' } })));
    open();
    await flush();
    await state.editDetail();
    expect(routes.openStoryEdit.mock.calls[0][0].local).toBeUndefined();
  });
});

describe('the place and the posts', () => {
  it('opens the map latitude first and the posts with the story name and idol', async () => {
    open();
    await flush();
    // Both methods read the current snapshot and call their route synchronously, so no flush is
    // needed before the assertions.
    state.openPlace();
    state.openPosts();
    expect(routes.openMap).toHaveBeenCalledWith({
      latitude: 39.936,
      longitude: 116.454,
      name: '三里屯太古里',
    });
    expect(routes.openStoryPosts).toHaveBeenCalledWith({
      name: '林夏同款耳环',
      storyId: ID,
      idol: story().idol,
    });
  });
});

describe('"晒"', () => {
  it('picks, publishes into the story, reloads and opens the share card', async () => {
    // The pictures are only passed along from the picker to the publish screen, so a stub with a
    // path is enough.
    const images = [{ path: 'p' }] as never[];
    routes.openPhotoSelect.mockResolvedValue(images);
    // The publish screen resolves with the new post's id, and the same 42 must reach the share
    // card.
    routes.openSendScreen.mockResolvedValue(42);
    await tapShaiOnceLoaded();
    // shai starts the reload without awaiting it, so the flush lets that request finish.
    await flush();
    const idol = story().idol as Idol;
    expect(routes.openPhotoSelect).toHaveBeenCalledWith({ maxCount: 9, idolId: 1, idol });
    expect(routes.openSendScreen).toHaveBeenCalledWith({
      images,
      idolId: 1,
      isEdit: false,
      content: '',
      storyId: ID,
      idol,
    });
    expect(server.to(DETAIL)).toHaveLength(2);
    expect(routes.openShareScreen).toHaveBeenCalledWith(42);
  });

  // The rows hold functions because the table is read while tests are being declared, before
  // beforeEach has created routes. Undefined means the screen was left; an empty list from the
  // picker does not, and goes on to the publish screen.
  it.each([
    ['the picker', () => routes.openPhotoSelect.mockResolvedValue(undefined)],
    [
      'the publish screen',
      () => {
        routes.openPhotoSelect.mockResolvedValue([]);
        routes.openSendScreen.mockResolvedValue(undefined);
      },
    ],
  ])('leaving %s changes nothing', async (_case, script) => {
    script();
    await tapShaiOnceLoaded();
    expect(routes.openShareScreen).not.toHaveBeenCalled();
    expect(server.to(DETAIL)).toHaveLength(1);
  });

  it('asks to follow first; once followed the next tap goes to the picker', async () => {
    server.on(DETAIL, ok(story({ idol: { id: 1, name: '林夏', is_followed: false } })));
    routes.showStarFocusToast.mockResolvedValue(true);
    await tapShaiOnceLoaded();
    expect(routes.showStarFocusToast).toHaveBeenCalledWith(
      '啊哦～关注圈子才能晒哦',
      expect.objectContaining({ id: 1 }),
    );
    expect(routes.openPhotoSelect).not.toHaveBeenCalled();
    // No reload brings this, as the scripted reply still says false. shai stores a shallow copy of
    // the story with the same idol object, so the flag was changed on that object.
    expect(state.get().story.idol?.is_followed).toBe(true);
    await state.shai();
    expect(routes.openPhotoSelect).toHaveBeenCalledTimes(1);
  });

  it('at the follow limit shows the limit dialog, and "调整关注" opens my idols', async () => {
    server.on(DETAIL, ok(story({ idol: { id: 1, is_followed: false } })));
    // The follow dialog answers true for a follow, or a text when the limit is reached. The text
    // is handed on to the limit dialog, whose own true opens my idols.
    routes.showStarFocusToast.mockResolvedValue('最多关注3个爱豆哦');
    routes.showStarChangeFocusToast.mockResolvedValue(true);
    await tapShaiOnceLoaded();
    expect(routes.showStarChangeFocusToast).toHaveBeenCalledWith(
      '最多关注3个爱豆哦',
      expect.objectContaining({ id: 1 }),
    );
    expect(routes.openMineStars).toHaveBeenCalled();
  });

  it.each([
    ['followed: a second tap while the picker opens', true, 'openPhotoSelect'],
    ['not followed: a second tap while the follow dialog is up', false, 'showStarFocusToast'],
  ] as const)('%s does nothing', async (_case, followed, first) => {
    server.on(DETAIL, ok(story({ idol: { id: 1, name: '林夏', is_followed: followed } })));
    let answer: (value: undefined) => void = () => {};
    // This promise stays open until the test calls answer, which keeps the first tap under way
    // while the second one comes.
    (routes[first] as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    await flush();
    const road = state.shai();
    // Awaited on purpose: a second tap that joined the first would wait for the open promise and
    // hang here.
    await state.shai();
    expect(routes[first]).toHaveBeenCalledTimes(1);
    // Undefined leaves the picker or the dialog, which ends the first tap and lets a new one
    // through.
    answer(undefined);
    await road;
    // The road over, the next tap takes it again.
    void state.shai();
    await flush();
    expect(routes[first]).toHaveBeenCalledTimes(2);
  });

  it('does nothing for an idol whose follow state is not a boolean', async () => {
    // With is_followed absent the idol is neither followed nor unfollowed, so shai takes neither
    // the picker nor the follow dialog.
    server.on(DETAIL, ok(story({ idol: { id: 1 } as Idol })));
    await tapShaiOnceLoaded();
    expect(routes.showStarFocusToast).not.toHaveBeenCalled();
    expect(routes.openPhotoSelect).not.toHaveBeenCalled();
  });
});

it('drops replies that come after the screen has gone', async () => {
  await disposedBeforeReplies(server, open);
  // Still the constructor's snapshot, although the default replies would have filled the story and
  // set editable to true.
  expect(state.get()).toEqual({ story: {}, collected: false, editable: false });
});
