/*
 * Runs loadHistoryMessage as user tv10001 against a fake server and a fake chat service. A case
 * may first store messages, then sets the server's answer, runs the back-fill and looks at the
 * request sent, the conversations left behind or the error texts shown. The server, the chat and
 * the error list are shared variables, made anew before each test, so no case sees another's
 * messages.
 */
import { ChatMessage } from '@/platform/chat';
import { FakeChatService } from '@/platform/chat/fake';
import { fakeServer, failure, ok, refuse, type FakeServer } from '@/testing';
import { notityApi } from './api';
import { loadHistoryMessage } from './historyBackfill';

let server: FakeServer;
let chat: FakeChatService;
let errors: string[];

/**
 * One message as the server's history lists it; the timestamp may be a number or a string, and
 * both forms are used below.
 */
const item = (id: string, from: string, to: string, timestamp: number | string, body: object) => ({
  msg_id: id,
  from,
  to,
  timestamp,
  chat_type: 'chat',
  payload: { bodies: [body] },
});
const txt = (msg: string) => ({ type: 'txt', msg });
const img = {
  type: 'img',
  filename: 'a.jpg',
  url: 'https://oss/a.jpg',
  secret: 's',
  size: { width: 600.7, height: 800.2 },
};

const history = (...messages: object[]) => ok({ messages });

/**
 * Reads `chat` and `errors` when called, so it works on the ones beforeEach has just made.
 */
const run = () =>
  loadHistoryMessage({
    chat,
    api: notityApi,
    ownName: () => 'tv10001',
    showError: (text) => errors.push(text),
  });

/** A stored message of `peer` at `time`. */
const stored = (peer: string, id: string, time: number) =>
  chat.insertMessage(
    { id: peer, type: 0 },
    ChatMessage.fromMap({
      conversationId: peer,
      msgId: id,
      msgTime: String(time),
      localTime: String(time),
      from: peer,
      to: 'tv10001',
      type: 0,
      body: { type: 0, message: id },
    }),
  );

/**
 * The peer's texts in the order loadMessages gives them; a message that is not text becomes an
 * empty string, so it still shows up in a comparison.
 */
const texts = async (peer: string) =>
  (await chat.loadMessages({ id: peer, type: 0 }, '', 50)).map((m) =>
    m.body.type === 0 ? m.body.message : '',
  );

beforeEach(async () => {
  server = fakeServer();
  chat = new FakeChatService();
  await chat.login('tv10001', 'pw');
  errors = [];
});
afterEach(async () => {
  server.restore();
  await chat.reset();
});

describe('the history back-fill', () => {
  it('asks with the bare key when the device holds no message, and stores the text messages', async () => {
    // A conversation without messages gives no time to ask from, so the request must still carry
    // the key without a value.
    await chat.getConversation('tv10009', 0, true); // opened once, never written in
    server.on(
      'GET v1/users/chatmessages/',
      history(
        item('m1', 'tv10002', 'tv10001', 1000, txt('在吗')),
        item('m2', 'tv10001', 'tv10002', '2000', txt('在的')),
        item('m3', 'tv10003', 'tv10001', 3000, img),
        item('m4', 'tv10004', 'tv10001', 4000, { type: 'audio' }),
      ),
    );
    expect(await run()).toBe(true);
    const sent = server.to('GET v1/users/chatmessages/')[0];
    expect(sent.search).toBe('timestamp');

    const messages = await chat.loadMessages({ id: 'tv10002', type: 0 }, '', 10);
    // The direction follows the sender: m1 came from the peer (1), m2 from the user (0). Times end
    // up as strings whichever form the server sent.
    expect(messages.map((m) => [m.msgId, m.direction, m.conversationId, m.msgTime, m.localTime])).toEqual([
      ['m1', 1, 'tv10002', '1000', '1000'],
      ['m2', 0, 'tv10002', '2000', '2000'],
    ]);
    // Back-filled messages count as read already, so old history raises no unread count.
    expect(messages[0]).toMatchObject({ status: 0, unread: false, acked: true, attributes: { ddd: 'ddd' } });
    // Pictures and other kinds are not stored; their peers' conversations are there, empty.
    expect(await chat.latestMessage({ id: 'tv10003', type: 0 })).toBeUndefined();
    expect(Object.keys(await chat.getAllConversations()).sort()).toEqual([
      'tv10002',
      'tv10003',
      'tv10004',
      'tv10009',
    ]);
    expect(await chat.unreadCount({ id: 'tv10002', type: 0 })).toBe(0);
  });

  it('asks for what came after the newest message held, compared as numbers', async () => {
    // The times 9 and 10 tell the two comparisons apart: as strings '9' sorts after '10', and the
    // request would wrongly ask from 9.
    await stored('tv10002', 'a', 9);
    await stored('tv10003', 'b', 10);
    server.on('GET v1/users/chatmessages/', history());
    await run();
    expect(server.to('GET v1/users/chatmessages/')[0].query).toEqual({ timestamp: '10' });
  });

  // Three cases in one answer: m1 is already on the device, m5 comes twice, and x1 has the user as
  // neither sender nor receiver.
  it('stores each message once, by its id, and skips what is not the user’s', async () => {
    await stored('tv10002', 'm1', 1000);
    server.on(
      'GET v1/users/chatmessages/',
      history(
        item('m1', 'tv10002', 'tv10001', 1000, txt('held already')),
        item('m5', 'tv10002', 'tv10001', 5000, txt('new')),
        item('m5', 'tv10002', 'tv10001', 5000, txt('new')),
        item('x1', 'tv10007', 'tv10008', 6000, txt('not mine')),
      ),
    );
    await run();
    // `stored` uses the id as the text, so 'm1' here shows that the held message was kept and not
    // overwritten with 'held already'.
    expect(await texts('tv10002')).toEqual(['m1', 'new']);
    // The foreign message leaves no conversation behind either, for tv10007 or tv10008.
    expect(Object.keys(await chat.getAllConversations())).toEqual(['tv10002']);
  });

  it.each([
    ['a refusal shows its text', refuse('5001', '历史消息暂不可用'), ['历史消息暂不可用']],
    ['a transport failure shows nothing', failure(), []],
  ])('%s and stores nothing', async (_, answer, shown) => {
    server.on('GET v1/users/chatmessages/', answer);
    // Both failures resolve to false instead of throwing; only the refusal brings a text for the
    // user.
    expect(await run()).toBe(false);
    expect(errors).toEqual(shown);
    expect(await chat.getAllConversations()).toEqual({});
  });
});
