/*
 * Drives the state behind a chat page against a fake chat service and a fake server, without
 * rendering. Before each test the fakes are rebuilt, the user's avatar and the peer lookup are set
 * up, and the chat logs in. Tests then fill the store, open a state, wait with settle for its
 * loads and read what it shows through get, where messages stand newest first. Opened states are
 * collected so the teardown can end them with the fakes.
 */
import { config } from '@/config';
import { ChatMessage, MessageStatus } from '@/platform/chat';
import type { FakeChatService } from '@/platform/chat/fake';
import { later, ok, refuse, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { chatStateFakes, endChatStates, settle } from '../__fixtures__/chatStates';
import { notityApi } from '../api';
import { readPeers, storePeer } from '../peerCache';
import { ChatScreenState, isShowTime, withOlder } from './ChatScreenState';

let server: FakeServer;
let chat: FakeChatService;
let states: ChatScreenState[];

const PEER = 'tv10002';

/**
 * Records the state before starting it, so the teardown reaches it even if start throws. It
 * returns while the first loads are still running; a test awaits settle before it reads their
 * result.
 */
function open(antherAvatar?: string) {
  const state = new ChatScreenState({ peerName: PEER, antherAvatar, chat, api: notityApi, prefs: AppPrefs });
  states.push(state);
  state.start();
  return state;
}

/**
 * Builds a text message from the peer whose text equals its id. Fields in extra are spread last
 * and replace the defaults.
 */
const message = (id: string, time: number, extra: object = {}) =>
  ChatMessage.fromMap({
    conversationId: PEER,
    msgId: id,
    msgTime: String(time),
    localTime: String(time),
    from: PEER,
    to: 'tv10001',
    direction: 1,
    status: 0,
    type: 0,
    body: { type: 0, message: id },
    ...extra,
  });

/** `n` messages of the peer, one a minute, oldest first. */
async function seed(n: number) {
  // Message i lies at 1,000,000 + i × 60,000 ms, so m24 is at 2,440,000; awaiting each insert
  // keeps the order of storage equal to the order of time.
  for (let i = 0; i < n; i++)
    await chat.insertMessage({ id: PEER, type: 0 }, message(`m${i}`, 1_000_000 + i * 60_000));
}

const ids = (state: ChatScreenState) => state.get().messages.map((m) => m.msgId);
const texts = (state: ChatScreenState) =>
  state.get().messages.map((m) => (m.body.type === 0 ? m.body.message : `[${m.body.type}]`));

beforeEach(async () => {
  ({ server, chat } = await chatStateFakes());
  await AppPrefs.set('avatar_url', 'https://oss/me.jpg');
  server.on(
    'GET v1/users/easemob_info/',
    ok({ user: { id: 2, nick_name: '阿柠', avatar_url: 'https://oss/u2.jpg' } }),
  );
  await chat.login('tv10001', 'pw');
  states = [];
});

afterEach(() => endChatStates(states, server, chat));

describe('paging', () => {
  // A full first page of 20 is taken as a sign of more, so exactly 20 stored still reports older
  // pages although none are left; 19 fall short and settle it at once.
  it.each([
    [25, 20, true],
    [20, 20, true],
    [19, 19, false],
    [0, 0, false],
  ])('%i stored: shows the newest %i, newest first; older pages: %s', async (stored, shown, more) => {
    await seed(stored);
    const state = open();
    await settle();
    expect(state.get().messages).toHaveLength(shown);
    if (stored > 0) expect(ids(state)[0]).toBe(`m${stored - 1}`);
    expect(state.get().moreOlder).toBe(more);
  });

  it('loads older pages of 10 until one comes back empty; a reload starts again from the newest', async () => {
    await seed(35);
    const state = open();
    await settle();
    await state.loadOlder();
    expect(state.get().messages).toHaveLength(30);
    await state.loadOlder();
    expect(state.get().messages).toHaveLength(35);
    expect(ids(state).at(-1)).toBe('m0');
    // The second older page held 5 messages instead of 10, yet more are still reported: for these
    // loads an empty page ends the paging, not a short one.
    expect(state.get().moreOlder).toBe(true);
    await state.loadOlder();
    expect(state.get().moreOlder).toBe(false);

    await state.reload();
    expect(state.get().messages).toHaveLength(20);
    expect(state.get().moreOlder).toBe(true);
  });

  it('drops an older page asked for before a reload, and a second pull while one loads', async () => {
    await seed(30);
    const state = open();
    await settle();
    // None of the three is awaited before the next starts, so they overlap. With 30 stored, a kept
    // older page would give 30 messages; the 20 that remain are the reload's alone.
    const first = state.loadOlder();
    const second = state.loadOlder();
    const reloading = state.reload();
    await Promise.all([first, second, reloading]);
    expect(state.get().messages).toHaveLength(20);
  });
});

describe('time lines', () => {
  const at = (...times: number[]) => times.map((t, i) => message(`t${i}`, t));
  // The gap to the next older message must exceed 300,000 ms: 1,300,000 − 1,000,000 is exactly
  // that and draws no line, one millisecond more does. The last entry has no older neighbour and
  // gets a line regardless.
  it.each([
    ['300000 ms apart: the newer has none', at(1_300_000, 1_000_000), [false, true]],
    ['300001 ms apart: the newer has one', at(1_300_001, 1_000_000), [true, true]],
    ['a single message has one', at(1_000_000), [true]],
    ['the oldest always has one', at(1_000_060, 1_000_030, 1_000_000), [false, false, true]],
  ])('%s', (_, list, shown) => {
    expect(list.map((_, i) => isShowTime(list, i))).toEqual(shown);
  });
});

describe('an older page joins the shown list', () => {
  const m = (id: string, t: number) => message(id, t);
  const newestFirst = (list: ChatMessage[]) =>
    [...list].sort((a, b) => Number(b.localTime) - Number(a.localTime));
  const shown = newestFirst([m('a', 500), m('b', 400), m('c', 300)]);
  // Shown are a at 500, b at 400 and c at 300. A page message is placed by its time, so d at 350
  // goes between b and c, while d at 300 ties with c and follows it.
  it.each([
    ['older than all, out of order', [m('d', 100), m('e', 200)], ['a', 'b', 'c', 'e', 'd']],
    ['as old as the oldest shown', [m('d', 300)], ['a', 'b', 'c', 'd']],
    ['overlapping what is shown', [m('d', 350), m('e', 100)], ['a', 'b', 'd', 'c', 'e']],
    ['holding a message already shown', [m('c', 300), m('d', 100)], ['a', 'b', 'c', 'd']],
    ['empty', [], ['a', 'b', 'c']],
  ])('%s', (_, page, expected) => {
    expect(withOlder(shown, page, [...shown, ...page]).map((x) => x.msgId)).toEqual(expected);
  });
});

describe('title and avatars', () => {
  it('take the peer from the server and write the cache entry with the id', async () => {
    const state = open('https://oss/u2.jpg?x-oss-process=image/resize,w_76');
    expect(state.get().peerAvatar).toBe('https://oss/u2.jpg?x-oss-process=image/resize,w_76');
    await settle();
    expect(state.get()).toMatchObject({
      title: '阿柠',
      peerAvatar: 'https://oss/u2.jpg',
      ownAvatar: 'https://oss/me.jpg',
      peerId: 2,
    });
    expect(readPeers()[PEER]).toEqual({ name: '阿柠', avatarUrl: 'https://oss/u2.jpg', id: 2 });
  });

  it('show "未知用户" when the lookup fails, keeping a good cache entry', async () => {
    server.on('GET v1/users/easemob_info/', refuse('4004', '用户不存在'));
    // Stored before the page opens, so the last assertion shows that a failed lookup leaves the
    // entry alone although the page itself falls back to the default name and avatar.
    await storePeer(PEER, { name: '阿柠', avatarUrl: 'a.jpg', id: 2 });
    const state = open();
    await settle();
    expect(state.get()).toMatchObject({ title: '未知用户', peerAvatar: config.defaultAvatarUrl });
    expect(state.get().peerId).toBeUndefined();
    expect(readPeers()[PEER].name).toBe('阿柠');
  });

  /** The page closed while its peer lookup is held; `answerLookup` answers it and lets it settle. */
  async function closedDuringLookup() {
    const reply = later();
    server.on('GET v1/users/easemob_info/', reply.answer);
    const state = open();
    await settle();
    state.dispose();
    const answerLookup = async () => {
      reply.send(ok({ user: { id: 2, nick_name: '阿柠', avatar_url: 'x' } }));
      await settle();
    };
    return { state, answerLookup };
  }

  it('draw nothing when the lookup answers after the page has gone, but still write the cache entry', async () => {
    const { state, answerLookup } = await closedDuringLookup();
    await answerLookup();
    expect(state.get().title).toBe('');
    expect(readPeers()[PEER]).toEqual({ name: '阿柠', avatarUrl: 'x', id: 2 });
  });

  it('write nothing when the lookup answers after its user signed out', async () => {
    const { answerLookup } = await closedDuringLookup();
    // Clearing the preferences stands for the sign-out; the late answer must not put the entry
    // back.
    await AppPrefs.clear();
    await answerLookup();
    expect(readPeers()[PEER]).toBeUndefined();
  });
});

describe('sending', () => {
  it('shows a text at once, then as sent', async () => {
    const state = open();
    await settle();
    state.sendTextMessage('  hello\n');
    await settle();
    expect(texts(state)).toEqual(['  hello\n']);
    expect(state.get().messages[0].status).toBe(MessageStatus.success);
    expect(chat.sent.map((m) => m.to)).toEqual([PEER]);
  });

  it('marks a failed text; its marker sends one copy, however often it is tapped', async () => {
    chat.state.sendError = { code: 300, description: 'unavailable' };
    const state = open();
    await settle();
    state.sendTextMessage('hello');
    await settle();
    const failed = state.get().messages[0];
    expect(failed.status).toBe(MessageStatus.fail);

    chat.state.sendError = undefined;
    // Both calls carry the same failed message and overlap. The fake also counts the failed
    // attempt, so two sent means one resend, and the single text shows that the copy took the
    // failed one's place.
    await Promise.all([state.reSendMessage(failed), state.reSendMessage(failed)]);
    await settle();
    expect(chat.sent).toHaveLength(2);
    expect(texts(state)).toEqual(['hello']);
    expect(state.get().messages[0].status).toBe(MessageStatus.success);
  });

  it('sends pictures one after the other; a failed one keeps its marker and the next still goes', async () => {
    const state = open();
    await settle();
    let sends = 0;
    // The original is bound before the spy replaces it; looked up inside the mock, transmit would
    // be the mock itself and call itself without end.
    const transmit = chat['transmit'].bind(chat);
    jest.spyOn(chat as unknown as { transmit: typeof transmit }, 'transmit').mockImplementation(async (m) => {
      sends++;
      if (sends === 2) throw new Error('upload failed');
      return transmit(m);
    });
    const pictures = [1, 2, 3].map((n) => ({
      ordataPath: `/tmp/p${n}.jpg`,
      width: 600,
      height: 800,
      name: `${n}.jpg`,
    }));
    await state.onSendImageMessage(pictures);
    await settle();
    expect(sends).toBe(3);
    const shown = [...state.get().messages].reverse();
    expect(shown.map((m) => (m.body.type === 1 ? m.body.localUrl : ''))).toEqual([
      '/tmp/p1.jpg',
      '/tmp/p2.jpg',
      '/tmp/p3.jpg',
    ]);
    expect(shown.map((m) => m.status)).toEqual([
      MessageStatus.success,
      MessageStatus.fail,
      MessageStatus.success,
    ]);
    expect(shown[1].body).toMatchObject({ width: 600, height: 800 });
  });

  it('finishes a picture batch after the chat is left in the middle of it', async () => {
    const state = open();
    await settle();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const transmit = chat['transmit'].bind(chat);
    jest.spyOn(chat as unknown as { transmit: typeof transmit }, 'transmit').mockImplementation(async (m) => {
      await held;
      return transmit(m);
    });
    const pictures = [1, 2, 3].map((n) => ({
      ordataPath: `/tmp/p${n}.jpg`,
      width: 6,
      height: 8,
      name: `${n}`,
    }));
    // Not awaited here: a transmit waits for release, which comes further down, so an await would
    // never return. The page is disposed while the batch is still held.
    const batch = state.onSendImageMessage(pictures);
    await settle();
    state.dispose();
    release();
    await batch;
    await settle();
    // The disposed state is no guide here, so the result is read from the chat's own store, which
    // returns the batch oldest first.
    const stored = await chat.loadMessages({ id: PEER, type: 0 }, '', 10);
    expect(stored.map((m) => [m.body.type === 1 ? m.body.localUrl : '', m.status])).toEqual([
      ['/tmp/p1.jpg', MessageStatus.success],
      ['/tmp/p2.jpg', MessageStatus.success],
      ['/tmp/p3.jpg', MessageStatus.success],
    ]);
  });
});

describe('receiving', () => {
  it('marks the peer’s messages read and reloads; another peer’s message only reloads', async () => {
    const state = open();
    await settle();
    // Spied on after the first loads, so marks made while opening are not counted; the spy still
    // calls the real method.
    const marked = jest.spyOn(chat, 'markMessageAsRead');
    const mine = chat.receive(PEER, 'hi')!;
    await settle();
    expect(marked).toHaveBeenCalledWith(PEER, mine.msgId);
    expect(texts(state)).toEqual(['hi']);
    marked.mockClear();
    chat.receive('tv10003', 'elsewhere');
    await settle();
    expect(marked).not.toHaveBeenCalled();
    expect(texts(state)).toEqual(['hi']);
  });

  it('stops listening when the page goes', async () => {
    // Compared with the count before opening, so listeners the service already has do not matter;
    // the state's own is added before open returns.
    const before = chat.listenerCount();
    const state = open();
    expect(chat.listenerCount()).toBe(before + 1);
    state.dispose();
    expect(chat.listenerCount()).toBe(before);
  });
});
