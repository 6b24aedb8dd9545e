/**
 * Every loader of the message centre, the notice lists and the chat answered with replies a broken
 * or hostile server might send: the screen stays drawn, draws no "NaN" or negative count and no
 * unreadable value, leaves no spinner, and the way on (the next badge event, the tab, opening the
 * page again) shows the real content.
 */
import { act, screen } from '@testing-library/react-native';

import { ChatMessage } from '@/platform/chat';
import { fakeChatService } from '@/platform/chat/fake';
import { ok, openScreen, page, type Script } from '@/testing';
import {
  HUGE,
  leaveAndOpen,
  noBadNumbers,
  noSpinner,
  openSettled,
  screenReplies,
  settle,
  unreadable,
  unreadableOr,
  type BadCase,
  type RowsCase,
} from '@/testing/badReplies';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, NotityChange, NotityClick } from '@/ui/tools/eventBus';
import { navigator } from '@/ui/tools/navigator';
import { notityTab, openChat, openPingLun, openZan } from './routes';

// Jest lifts this call above the imports, so the factory loads its modules itself. Records and
// service are the real ones; only `chatService` is swapped for the fake, the same object the tests
// import, so what a test stores there is what the screens read.
jest.mock('@/platform/chat', () => ({
  ...jest.requireActual('@/platform/chat/records'),
  ...jest.requireActual('@/platform/chat/service'),
  chatService: jest.requireActual('@/platform/chat/fake').fakeChatService,
}));

const BADGES = 'GET v1/messages/badges/';
const HISTORY = 'GET v1/users/chatmessages/';
const PEER = 'GET v1/users/easemob_info/';
const LIKES = 'GET v2/messages/likes/';
const COMMENTS = 'GET v1/messages/comments/';

const user = { id: 3, nick_name: '糖糖', avatar_url: 'https://oss/u3.jpg' };
/**
 * Type 7 suits both lists: a like of a comment, whose text is shown, and, being non-zero, a reply
 * in the comment list. `extra` is spread last, so a case can spoil one field and leave the rest
 * valid.
 */
const notice = (id: number, extra: object = {}) => ({
  id,
  user,
  create_time: '2025-05-30 12:00',
  type: 7,
  content: `好看${id}`,
  post_id: 40 + id,
  cover_img: { url: 'https://oss/p.jpg' },
  ...extra,
});
/**
 * A message received by the signed-in tv10001, so it belongs to conversation tv10003, the one
 * `heldConversation` fills. Its time is later than the held message's.
 */
const historyItem = (id: string, extra: object = {}) => ({
  msg_id: id,
  from: 'tv10003',
  to: 'tv10001',
  timestamp: 1_700_000_000_000,
  payload: { bodies: [{ type: 'txt', msg: `来自历史 ${id}` }] },
  ...extra,
});

/**
 * Default replies for the message centre and the chat; a test scripts its own for the same key
 * before opening the screen. The notice lists have no default, so their tests script each reply.
 */
const run = screenReplies((server) => {
  server.on(BADGES, ok({ like_badges: 0, comment_badges: 0 }));
  server.on(HISTORY, ok({ messages: [] }));
  server.on(PEER, ok({ user: { id: 3, nick_name: '糖糖', avatar_url: 'https://oss/u3.jpg' } }));
});

beforeEach(async () => {
  await fakeChatService.reset();
  // The back-fill matches each item's sender and receiver against the user's own chat name and
  // skips every item when that is empty, so the history cases need it set.
  await AppPrefs.set('easemob_username', 'tv10001');
  await fakeChatService.login('tv10001', 'pw');
});

/** A conversation the device already holds, from 糖糖. */
async function heldConversation() {
  // Call this before the centre opens: the held msgTime, 1600000000000, is then the newest time on
  // the device, and the history request asks for what came after it.
  const conversation = (await fakeChatService.getConversation('tv10003', 0, true))!;
  await fakeChatService.insertMessage(
    conversation,
    ChatMessage.fromMap({
      conversationId: 'tv10003',
      msgId: 'held-1',
      msgTime: '1600000000000',
      localTime: '1600000000000',
      from: 'tv10003',
      to: 'tv10001',
      direction: 1,
      status: 0,
      type: 0,
      body: { type: 0, message: '设备上的消息' },
    }),
  );
}

const openCentre = async () => {
  await openScreen(() => navigator.push(notityTab));
  await settle();
};

describe('the message centre', () => {
  const oddBadges: BadCase[] = [
    ['negative counts', ok({ like_badges: -3, comment_badges: -1 })],
    ['text counts', ok({ like_badges: 'many', comment_badges: '2x' })],
    ['fractions and huge numbers', ok({ like_badges: 2.5, comment_badges: 1e300 })],
    ['counts that are records', ok({ like_badges: { n: 1 }, comment_badges: [2] })],
  ];

  it.each([...unreadable('record'), ...oddBadges])(
    'badges, %s: the rows stay drawn with no bad count; the next badge event shows the counts',
    async (_name, reply) => {
      run.server.on(BADGES, reply);
      await openCentre();
      noSpinner();
      expect(screen.getByText('收到的赞')).toBeTruthy();
      expect(screen.getByText('评论和回复')).toBeTruthy();
      noBadNumbers();
      // A fraction drawn as it came, such as 2.5, would show up as a text with a point in it.
      expect(screen.queryAllByText(/\./)).toEqual([]);
      // These counts come by event, not by the badge request, and must replace whatever the bad
      // reply left: 3 and 2 give two bubbles.
      act(() => eventBus.fire(new NotityChange({ like_badges: 3, comment_badges: 2 })));
      await settle();
      expect(screen.getAllByTestId('count-bubble')).toHaveLength(2);
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.getByText('2')).toBeTruthy();
    },
  );

  it('a badge event with negative, fractional or text counts draws no bad count', async () => {
    await openCentre();
    // The negative count draws no bubble and 2.5 is cut to 2, which leaves exactly one.
    act(() => eventBus.fire(new NotityChange({ like_badges: -3, comment_badges: 2.5 } as never)));
    await settle();
    noBadNumbers();
    expect(screen.queryAllByText(/\./)).toEqual([]);
    expect(screen.getAllByTestId('count-bubble')).toHaveLength(1);
    expect(screen.getByTestId('count-bubble')).toHaveTextContent('2');
  });

  const oddHistories: BadCase[] = [
    ['entries missing fields or null', ok({ messages: [null, {}, { msg_id: 'x' }, historyItem('h1')] })],
    ['every entry broken', ok({ messages: [null, { msg_id: 7 }, { from: {}, to: [] }] })],
    ['a time that is no number', ok({ messages: [historyItem('h2', { timestamp: 'soon' })] })],
    ['a negative time', ok({ messages: [historyItem('h3', { timestamp: -5 })] })],
    ['a body that is no record', ok({ messages: [historyItem('h4', { payload: { bodies: ['txt'] } })] })],
    [
      'a huge text',
      ok({ messages: [historyItem('h5', { payload: { bodies: [{ type: 'txt', msg: HUGE }] } })] }),
    ],
  ];

  it.each([...unreadable('record'), ...oddHistories])(
    'history, %s: the device’s conversation stays listed with a readable time; the tab reloads it',
    async (_name, reply) => {
      // Stored first, so a conversation row is due even when the reply adds no message, as when
      // every entry is broken.
      await heldConversation();
      run.server.on(HISTORY, reply);
      await openCentre();
      noSpinner();
      expect(screen.getAllByTestId('conversation-row').length).toBeGreaterThan(0);
      noBadNumbers();
      act(() => eventBus.fire(new NotityClick(true)));
      await settle();
      expect(screen.getAllByTestId('conversation-row').length).toBeGreaterThan(0);
    },
  );

  const oddPeers: BadCase[] = [
    ['a name and an avatar of the wrong type', ok({ user: { id: 3, nick_name: { a: 1 }, avatar_url: 7 } })],
    ['a negative id', ok({ user: { id: -3, nick_name: '糖糖', avatar_url: 'https://oss/u3.jpg' } })],
    ['a huge name', ok({ user: { id: 3, nick_name: HUGE, avatar_url: 'https://oss/u3.jpg' } })],
  ];

  it.each([...unreadable('record'), ...oddPeers])(
    'the row’s peer, %s: the row stays drawn; the chat opened from it shows the peer',
    async (_name, reply) => {
      await heldConversation();
      // The request made for the row gets the bad reply and the next one the good record, so the
      // chat shows the name only if it asks again rather than keeping the first answer.
      run.server.on(PEER, reply, ok({ user }));
      await openCentre();
      noSpinner();
      expect(screen.getByTestId('conversation-row')).toBeTruthy();
      expect(screen.queryAllByText(/\[object Object\]/)).toEqual([]);
      noBadNumbers();
      await leaveAndOpen(() => openChat('tv10003'));
      expect(screen.getByTestId('chat-title')).toHaveTextContent('糖糖');
    },
  );
});

// Both lists run the same cases; `member` is the field of the reply that holds the entries.
describe.each([
  ['收到的赞', LIKES, 'likes', openZan],
  ['评论和回复', COMMENTS, 'comments', openPingLun],
] as const)('the notice list %s', (title, key, member, open) => {
  // The paging arguments are `unknown` and cast, so a case can send -2 or 'yes' where a page
  // number and a flag belong.
  const list = (items: unknown[], pageNo: unknown = 1, hasNext: unknown = false): Script =>
    page({ [member]: items }, pageNo as number, hasNext as boolean);

  // The number closing each case is the count of rows that must be drawn. Entries without a usable
  // user or post are dropped, so null, {}, { id: 3 } and one valid notice give 1. An entry wrong
  // only in its texts, avatar or cover is kept, so the two bad covers give 2.
  const oddPages: RowsCase[] = [
    ['entries missing fields or null', list([null, {}, { id: 3 }, notice(1)]), 1],
    ['every entry broken', list([null, { id: -1 }, { user: 'x', post_id: 'y' }]), 0],
    ['texts of the wrong type', list([notice(2, { create_time: 5, content: { a: 1 } })]), 1],
    [
      'a user whose name and avatar are of the wrong type',
      list([notice(3, { user: { id: 3, nick_name: { a: 1 }, avatar_url: 9 } })]),
      1,
    ],
    [
      'a cover that is no record',
      list([notice(4, { cover_img: 'x' }), notice(5, { cover_img: { url: 7 } })]),
      2,
    ],
    ['negative and text paging', list([notice(6)], -2, 'yes'), 1],
    ['a huge text', list([notice(7, { content: HUGE })]), 1],
  ];

  it.each(unreadableOr('record', oddPages))(
    '%s: the list stays drawn; opened again it shows its notices',
    async (_name, reply, shown) => {
      // The first opening uses up the bad reply, so the second gets two notices and must draw 2
      // rows however many the first drew.
      run.server.on(key, reply, list([notice(1), notice(2)]));
      await openSettled(open);
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId('notice-item')).toHaveLength(shown);
      expect(screen.queryAllByText(/\[object Object\]/)).toEqual([]);
      noBadNumbers();
      await leaveAndOpen(open);
      expect(screen.queryAllByTestId('notice-item')).toHaveLength(2);
    },
  );
});

describe('the chat', () => {
  const oddPeers: BadCase[] = [
    ['a name and an avatar of the wrong type', ok({ user: { id: 3, nick_name: { a: 1 }, avatar_url: 7 } })],
    ['a huge name', ok({ user: { id: 3, nick_name: HUGE, avatar_url: 'https://oss/u3.jpg' } })],
  ];

  it.each([...unreadable('record'), ...oddPeers])(
    'the peer, %s: the chat stays drawn and sends; opened again it shows the peer',
    async (_name, reply) => {
      // The name is checked only on the second opening, which gets the good record; on the first
      // there may be no usable name, so the screen and its input just have to be there.
      run.server.on(PEER, reply, ok({ user }));
      await openSettled(() => openChat('tv10003'));
      expect(screen.getByTestId('chat-screen')).toBeTruthy();
      expect(screen.getByTestId('chat-input')).toBeTruthy();
      expect(screen.queryAllByText(/\[object Object\]/)).toEqual([]);
      await leaveAndOpen(() => openChat('tv10003'));
      expect(screen.getByTestId('chat-title')).toHaveTextContent('糖糖');
    },
  );
});
