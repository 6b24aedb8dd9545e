/*
 * Runs one chat contract against two implementations, the Jest fake and the relay client, then
 * tests what belongs to the relay client alone and the conversion of message maps. A harness hides
 * how each implementation receives a message, refuses a send and restarts, so the contract tests
 * need not know which one they drive. The relay client talks to an in-memory relay whose answers
 * come on later timers, so tests wait with `settle` before they look at the outcome. Storage lives
 * outside the clients, which lets a second client pick up what the first one left.
 */
import { FakeChatService } from './fake';
import { ChatMessage, silentListener, type ChatMessageListener, type ChatService } from './index';
import { LocalChatService, type SocketLike } from './local';
import type { KeyValue } from './store';

/**
 * Stands in for the device's storage. A restart is played by handing the same instance to a new
 * client, and a key that was not set reads as null.
 */
const memoryStorage = (): KeyValue & { data: Map<string, string> } => {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
  };
};

/**
 * Each round lets one zero-delay timer run, along with the promise work it sets off. Relay answers
 * travel on such timers, and storing what they bring takes further turns, hence several rounds by
 * default.
 */
const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A relay that speaks the stand-in's frames: login, send/ack, message/delivered, logout. */
class FakeRelay {
  /**
   * Closed sockets stay in the list, so an index is the number of the connection: 0 for the first,
   * 1 for the first reconnect.
   */
  sockets: (SocketLike & { frames: Record<string, unknown>[]; closed: boolean })[] = [];
  passwords: Record<string, string> = { me: 'pw', other: 'pw2' };
  nextId = 1_000_000_000_001;
  refuseSends = false;
  /** The relay's clock as it tells it at login; untold when undefined. */
  serverTime?: number;
  /** Connections never open. */
  unreachable = false;

  /**
   * An arrow property, because the harness passes `relay.open` on its own and `this` must still be
   * the relay.
   */
  open = (_url: string) => {
    const socket = {
      onopen: null as (() => void) | null,
      onmessage: null as ((e: { data: unknown }) => void) | null,
      onclose: null as (() => void) | null,
      onerror: null as (() => void) | null,
      frames: [] as Record<string, unknown>[],
      closed: false,
      user: '',
      send: (text: string) => this.onFrame(socket, JSON.parse(text)),
      close: () => {
        socket.closed = true;
        // Closing is reported on a later timer, whether the client closes the socket or a test
        // calls `close()` to play a dropped connection.
        setTimeout(() => socket.onclose?.(), 0);
      },
    };
    this.sockets.push(socket);
    // The client gets the socket back before it opens, which leaves it time to attach `onopen`.
    if (!this.unreachable) setTimeout(() => socket.onopen?.(), 0);
    return socket;
  };

  /**
   * The handler is looked up when the timer fires, so an answer does not arrive inside the
   * client's own `send` call, and it reaches whichever handler is attached by then.
   */
  private reply(socket: { onmessage: ((e: { data: unknown }) => void) | null }, frame: object) {
    setTimeout(() => socket.onmessage?.({ data: JSON.stringify(frame) }), 0);
  }

  private onFrame(socket: FakeRelay['sockets'][number] & { user: string }, frame: Record<string, unknown>) {
    // Frames are recorded before they are judged, so those that get no answer, such as `delivered`
    // and `logout`, can be checked too.
    socket.frames.push(frame);
    if (frame.type === 'login') {
      const ok = this.passwords[String(frame.username)] === frame.password;
      socket.user = ok ? String(frame.username) : '';
      this.reply(
        socket,
        ok
          ? {
              type: 'login_ok',
              id: frame.id,
              username: frame.username,
              session: 'sess-1',
              serverTime: this.serverTime,
            }
          : { type: 'login_failed', id: frame.id, reason: 'bad_credentials' },
      );
    } else if (frame.type === 'send') {
      // An accepted send gets the next message id and a fixed service time, whatever the device's
      // clock says. The id differs from the one the client made up, so the client has to rename
      // its stored message.
      this.reply(
        socket,
        this.refuseSends
          ? { type: 'nack', id: frame.id, reason: 'unknown_recipient' }
          : { type: 'ack', id: frame.id, msgId: String(this.nextId++), timestamp: 1_700_000_000_500 },
      );
    }
  }

  /** The relay hands a message to the online sessions of `to`. */
  deliver(from: string, to: string, text: string, timestamp: number, msgId = String(this.nextId++)) {
    this.deliverBody(from, to, { type: 'txt', msg: text }, timestamp, msgId);
  }

  /**
   * Reaches the sockets logged in as `to` and still open; nothing is queued for a user who is
   * away. The default id is worked out on each call, so two calls give two messages, while passing
   * the same `msgId` twice plays a redelivery.
   */
  deliverBody(from: string, to: string, body: object, timestamp: number, msgId = String(this.nextId++)) {
    for (const s of this.sockets as (FakeRelay['sockets'][number] & { user: string })[]) {
      if (s.user === to && !s.closed) this.reply(s, { type: 'message', msgId, from, to, timestamp, body });
    }
  }
}

/**
 * What the contract tests may do to an implementation beyond the chat interface itself. `restart`
 * gives a new client over the same storage, not signed in yet.
 */
interface Harness {
  chat: ChatService;
  /** A message from `from` to "me" arrives. */
  receive(from: string, text: string, timestamp: number): Promise<void>;
  refuseSends(): void;
  restart(): Harness;
}

/** The device's clock in the harnesses (the real one unless a test sets it). */
let deviceNow: () => number = () => Date.now();
// Tests move this shared clock, and without the reset the next test would start with it moved.
afterEach(() => (deviceNow = () => Date.now()));

function fakeHarness(storage = memoryStorage()): Harness {
  // The clock goes in as a function that reads `deviceNow` on each call. Passing `deviceNow`
  // itself would fix the clock of that moment, and a test that sets it later would have no effect.
  const chat = new FakeChatService(storage, () => deviceNow());
  return {
    chat,
    receive: async (from, text, timestamp) => void chat.receive(from, text, timestamp),
    refuseSends: () => (chat.state.sendError = { code: 500, description: 'unknown_recipient' }),
    restart: () => fakeHarness(storage),
  };
}

function localHarness(
  storage = memoryStorage(),
  relay = new FakeRelay(),
  uploadedUrl = 'http://relay/oss/chat/a.jpg',
): Harness {
  const chat = new LocalChatService({
    relayUrl: 'ws://relay/chat',
    storage,
    openSocket: relay.open,
    // No file is read: each upload answers with the harness's address. The default lies on the
    // image store, which the client requires before it sends the picture.
    uploadImage: async () => ({
      url: uploadedUrl,
      filename: 'a.jpg',
      secret: 's',
      width: 4,
      height: 3,
    }),
    reconnectMs: 10,
    answerTimeoutMs: 50,
    now: () => deviceNow(),
  });
  return {
    chat,
    receive: async (from, text, timestamp) => {
      relay.deliver(from, 'me', text, timestamp);
      // Delivery passes through the relay's timer and then the client's storage, so the promise
      // resolves after a wait, and tests can look right after `await h.receive(...)`.
      await settle();
    },
    refuseSends: () => (relay.refuseSends = true),
    // The relay is carried over as well, so its message ids go on counting and a refusal stays in
    // force across the restart.
    restart: () => localHarness(storage, relay),
  };
}

/**
 * The id comes from the time, so a message for 2000 is `h2000` and making it twice gives the same
 * message. Tests that need another id for the same time override `msgId`.
 */
const peerMessage = (from: string, time: number, text: string) =>
  ChatMessage.fromMap({
    conversationId: from,
    msgId: `h${time}`,
    msgTime: String(time),
    localTime: String(time),
    from,
    to: 'me',
    direction: 1,
    status: 0,
    chatType: 0,
    type: 0,
    body: { type: 0, message: text },
    unread: false,
  });

describe.each([
  ['the Jest fake', fakeHarness],
  ['the relay client', localHarness],
])('chat contract on %s', (_name, make) => {
  it('keeps conversations and messages per user, across a restart', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const conv = (await h.chat.getConversation('peer', 0, true))!;
    expect(conv).toEqual({ id: 'peer', type: 0 });
    expect(await h.chat.getConversation('nobody', 0, false)).toBeUndefined();
    // Inserted newest first, so the order a, b expected below must come from the message times and
    // not from the order of insertion.
    await h.chat.insertMessage(conv, peerMessage('peer', 2000, 'b'));
    await h.chat.insertMessage(conv, peerMessage('peer', 1000, 'a'));
    // Carries the id of the message already stored for 2000. The id decides, so this one is
    // dropped although its time and text differ.
    await h.chat.insertMessage(conv, { ...peerMessage('peer', 1000, 'dup'), msgId: 'h2000' });
    await h.chat.logout(true);
    // Signing out closes the user's store, so nothing is listed until the next login.
    expect(await h.chat.getAllConversations()).toEqual({});

    const again = h.restart();
    await again.chat.login('me', 'pw');
    expect(Object.keys(await again.chat.getAllConversations())).toEqual(['peer']);
    const msgs = await again.chat.loadMessages(conv, '', 20);
    expect(msgs.map((m) => m.body)).toEqual([
      { type: 0, message: 'a' },
      { type: 0, message: 'b' },
    ]);
    expect((await again.chat.latestMessage(conv))?.msgId).toBe('h2000');
    await again.chat.logout(true);

    // The second user shares the storage with the first, so an empty list shows that entries are
    // kept apart by user.
    await again.chat.login('other', 'pw2');
    expect(await again.chat.getAllConversations()).toEqual({});
  });

  it('pages older messages, removes one, deletes a conversation', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const conv = (await h.chat.getConversation('peer', 0, true))!;
    for (let t = 1; t <= 5; t++) await h.chat.insertMessage(conv, peerMessage('peer', t * 1000, `m${t}`));
    const ids = async (start: string, n: number) =>
      (await h.chat.loadMessages(conv, start, n)).map((m) => m.msgId);
    // An empty start id asks for the newest page, and any other id for the messages just before
    // it, oldest first within the page. Of m1 to m5 the first page holds 4 and 5, the page before
    // `h4000` holds 2 and 3, and nothing comes before `h1000`.
    expect(await ids('', 2)).toEqual(['h4000', 'h5000']);
    expect(await ids('h4000', 2)).toEqual(['h2000', 'h3000']);
    expect(await ids('h1000', 2)).toEqual([]);
    await h.chat.removeMessage(conv, 'h5000');
    expect((await h.chat.latestMessage(conv))?.msgId).toBe('h4000');
    expect(await h.chat.deleteConversation('peer', true)).toBe(true);
    expect(await h.chat.getAllConversations()).toEqual({});
    expect(await h.chat.latestMessage(conv)).toBeUndefined();
  });

  it('keeps the messages of a deleted conversation away, also after a restart; newer ones come in', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const conv = (await h.chat.getConversation('peer', 0, true))!;
    await h.chat.insertMessage(conv, peerMessage('peer', 1000, 'a'));
    await h.chat.insertMessage(conv, peerMessage('peer', 2000, 'b'));
    await h.chat.deleteConversation('peer', true);
    await h.chat.logout(true);

    const again = h.restart();
    await again.chat.login('me', 'pw');
    // The server's history, or a redelivery, brings the deleted messages again: they stay out.
    await again.chat.insertMessage(conv, peerMessage('peer', 2000, 'b'));
    // This id was not seen before, but its time of 1500 lies before the newest deleted message at
    // 2000. The deletion therefore has to remember a time and not just ids; the message at 3000
    // gets through.
    await again.chat.insertMessage(conv, { ...peerMessage('peer', 1500, 'c'), msgId: 'other' });
    expect(await again.chat.latestMessage(conv)).toBeUndefined();
    await again.receive('peer', 'new', 3000);
    expect((await again.chat.loadMessages(conv, '', 10)).map((m) => m.body)).toEqual([
      { type: 0, message: 'new' },
    ]);
  });

  it('keeps an own message sent right after deleting the conversation, with a device clock behind the service', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    // The contract under test: the mark left by a deletion follows the times the service gave,
    // here up to `serviceNow`. Own messages are dated by a device clock that can be wrong either
    // way, so they may neither move the mark nor be hidden by it.
    const serviceNow = 1_699_999_990_000;
    await h.receive('peer', 'a', serviceNow - 5_000);
    await h.receive('peer', 'b', serviceNow);
    // A failed own message dated by a clock far ahead must not hold back what the service dates.
    deviceNow = () => serviceNow + 3_600_000;
    // The refusal stays on for the rest of the test, so both own messages fail and keep the time
    // of the device.
    h.refuseSends();
    await h.chat.sendMessage(h.chat.createTextMessage('ahead', 'peer'));
    await h.chat.deleteConversation('peer', true);

    // The new message is dated 60 seconds before the newest deleted one. Compared with the mark by
    // time alone, it would vanish.
    deviceNow = () => serviceNow - 60_000;
    const conv = { id: 'peer', type: 0 };
    const failed = h.chat.createTextMessage('after the delete', 'peer');
    // Not awaited, so the next read sees the message while it is on its way, with status 2. After
    // the answer it is 1 for a failure; a send that succeeds ends at 0.
    const sending = h.chat.sendMessage(failed);
    expect(await h.chat.latestMessage(conv)).toMatchObject({
      status: 2,
      body: { message: 'after the delete' },
    });
    await sending;
    expect(await h.chat.latestMessage(conv)).toMatchObject({
      status: 1,
      body: { message: 'after the delete' },
    });
    // One second after the last service time, yet almost an hour before the failed message dated
    // ahead. Had that one set the mark, this message would be held back.
    await h.receive('peer', 'later', serviceNow + 1_000);
    const texts = (await h.chat.loadMessages(conv, '', 10)).map((m) => m.body);
    expect(texts).toHaveLength(2);
    // The order is left open, since the two times come from different clocks. The length check
    // above rules out any deleted message coming back.
    expect(texts).toEqual(
      expect.arrayContaining([
        { type: 0, message: 'after the delete' },
        { type: 0, message: 'later' },
      ]),
    );
  });

  it('hands received messages to listeners and counts them unread until read', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const batches: string[][] = [];
    const listener: ChatMessageListener = {
      ...silentListener,
      onMessageReceived: (ms) => batches.push(ms.map((m) => `${m.conversationId}:${m.direction}`)),
    };
    h.chat.addMessageListener(listener);
    await h.receive('peer', 'hi', 1000);
    await h.receive('peer', 'again', 2000);
    await h.receive('third', 'yo', 3000);
    // Each message arrives as a batch of its own, filed under its sender, with direction 1 for
    // received.
    expect(batches).toEqual([['peer:1'], ['peer:1'], ['third:1']]);
    const peer = (await h.chat.getConversation('peer', 0, false))!;
    expect(await h.chat.unreadCount(peer)).toBe(2);
    const latest = (await h.chat.latestMessage(peer))!;
    // Marks this one message, so the count goes from 2 to 1; the next call clears the rest.
    await h.chat.markMessageAsRead('peer', latest.msgId);
    expect(await h.chat.unreadCount(peer)).toBe(1);
    await h.chat.markAllMessagesAsRead(peer);
    expect(await h.chat.unreadCount(peer)).toBe(0);

    h.chat.removeMessageListener(listener);
    await h.receive('peer', 'unheard', 4000);
    expect(batches).toHaveLength(3);
  });

  it('stores a sent message at once and updates it with the answer', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const message = h.chat.createTextMessage('你好', 'peer');
    expect(message).toMatchObject({
      direction: 0,
      type: 0,
      chatType: 0,
      conversationId: '',
      msgTime: '',
      userName: '',
    });
    // Until the service answers, the message goes by a temporary id equal to its local time.
    expect(message.localTime).toBe(message.msgId);

    const onSuccess = jest.fn();
    const sending = h.chat.sendMessage(message, { onSuccess });
    const conv = { id: 'peer', type: 0 };
    expect((await h.chat.latestMessage(conv))?.status).toBe(2);
    await sending;
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const stored = await h.chat.loadMessages(conv, '', 20);
    expect(stored).toHaveLength(1);
    // The answer changes the caller's own message object, including its id, and the stored copy
    // follows. Finding a single message shows that the copy under the temporary id was replaced,
    // not joined by a second one.
    expect(stored[0]).toMatchObject({ status: 0, msgId: message.msgId, from: 'me', conversationId: 'peer' });
    expect(message.msgId).not.toBe(message.localTime);

    h.refuseSends();
    const failed = h.chat.createTextMessage('second', 'peer');
    const onError = jest.fn();
    // A refused send still resolves; the failure is told through `onError` and the stored status,
    // so callers must not count on a rejection.
    await h.chat.sendMessage(failed, { onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect((await h.chat.latestMessage(conv))?.status).toBe(1);
  });

  it('makes image messages with the local file and sends them', async () => {
    const h = make();
    await h.chat.login('me', 'pw');
    const image = h.chat.createImageMessage('/tmp/a.jpg', true, 'peer');
    expect(image.type).toBe(1);
    expect(image.body).toMatchObject({ type: 1, localUrl: '/tmp/a.jpg', sendOriginalImage: true });
    const onSuccess = jest.fn();
    await h.chat.sendMessage(image, { onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(image.status).toBe(0);
  });
});

describe('relay client', () => {
  it('refuses wrong credentials and sends nothing afterwards', async () => {
    const relay = new FakeRelay();
    const h = localHarness(memoryStorage(), relay);
    // Wrong credentials leave no current user and a closed socket, unlike a relay that cannot be
    // reached, where the user stays signed in locally.
    await expect(h.chat.login('me', 'wrong')).rejects.toMatchObject({ code: 204 });
    expect(h.chat.currentUser()).toBeUndefined();
    expect(relay.sockets[0].closed).toBe(true);
    const onError = jest.fn();
    await h.chat.sendMessage(h.chat.createTextMessage('x', 'peer'), { onError });
    expect(onError).toHaveBeenCalledWith(201, 'not logged in');
  });

  it('acknowledges each delivered message and keeps a redelivered one once', async () => {
    const relay = new FakeRelay();
    const h = localHarness(memoryStorage(), relay);
    await h.chat.login('me', 'pw');
    const got = jest.fn();
    h.chat.addMessageListener({ ...silentListener, onMessageReceived: got });
    relay.deliver('peer', 'me', 'hi', 1000, 'm1');
    relay.deliver('peer', 'me', 'hi', 1000, 'm1');
    await settle();
    // Both deliveries are acknowledged although the second is not handed on: the acknowledgement
    // follows receipt, not whether the message was new.
    expect(relay.sockets[0].frames.filter((f) => f.type === 'delivered')).toEqual([
      { type: 'delivered', msgId: 'm1' },
      { type: 'delivered', msgId: 'm1' },
    ]);
    expect(got).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the image store', 'http://relay/oss/chat/k1.png', true],
    ['a store path in a subfolder', 'http://relay/oss/seed/posts/p3.jpg', true],
    ['on another host', 'https://tracker.example/oss/chat/k1.png', false],
    ['climbing out of the store', 'http://relay/oss/../api/v1/users/info/', false],
    ['with a query after the key', 'http://relay/oss/chat/k1.png?x=1', false],
    ['another scheme', 'file:///etc/passwd', false],
    ['no address', undefined, false],
  ])('a received picture %s is kept: %s', async (_name, url, kept) => {
    const relay = new FakeRelay();
    const h = localHarness(memoryStorage(), relay);
    await h.chat.login('me', 'pw');
    const got = jest.fn();
    h.chat.addMessageListener({ ...silentListener, onMessageReceived: got });
    const body = { type: 'img', url, filename: 'p.png', secret: 's', width: 4, height: 3 };
    relay.deliverBody('peer', 'me', body, 1000, 'p1');
    await settle();
    // A dropped picture is acknowledged as well.
    expect(relay.sockets[0].frames).toContainEqual({ type: 'delivered', msgId: 'p1' });
    expect(got).toHaveBeenCalledTimes(kept ? 1 : 0);
    // Creates the conversation if it is missing, so the lookup below also works where the picture
    // was dropped and nothing was stored.
    const conversation = await h.chat.getConversation('peer', 0, true);
    expect((await h.chat.latestMessage(conversation!))?.body).toEqual(
      kept ? expect.objectContaining({ remoteUrl: url }) : undefined,
    );
  });

  it('a picture whose upload answers an address off the image store is not sent', async () => {
    const relay = new FakeRelay();
    const h = localHarness(memoryStorage(), relay, 'https://tracker.example/a.jpg');
    await h.chat.login('me', 'pw');
    const onError = jest.fn();
    const picture = h.chat.createImageMessage('/tmp/a.jpg', true, 'peer');
    await h.chat.sendMessage(picture, { onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(picture.status).toBe(1);
    // The address is checked between the upload and the send, so the relay sees no frame for this
    // picture.
    expect(relay.sockets[0].frames.filter((f) => f.type === 'send')).toEqual([]);
  });

  it("opens the user's store when signing in, so it reads and keeps sends while the relay cannot be reached", async () => {
    const storage = memoryStorage();
    const first = localHarness(storage);
    await first.chat.login('me', 'pw');
    await first.receive('peer', 'kept', 1000);
    await first.chat.logout(true);

    const relay = new FakeRelay();
    relay.unreachable = true;
    const h = localHarness(storage, relay);
    const signedIn = jest.fn();
    void h.chat.whenSignedIn().then(signedIn);
    // Left pending on purpose: it fails once the 50 ms answer limit has passed, and the checks up
    // to there show that the store is already open in the meantime.
    const login = h.chat.login('me', 'pw');
    await settle();
    expect(signedIn).toHaveBeenCalledWith('me');
    const conv = { id: 'peer', type: 0 };
    expect((await h.chat.latestMessage(conv))?.body).toEqual({ type: 0, message: 'kept' });
    await expect(login).rejects.toMatchObject({ code: 300 });
    // Failing to connect does not sign the user out, so the send below is still stored, with
    // status 1.
    expect(h.chat.currentUser()).toBe('me');
    const onError = jest.fn();
    await h.chat.sendMessage(h.chat.createTextMessage('offline', 'peer'), { onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(await h.chat.latestMessage(conv)).toMatchObject({ status: 1, body: { message: 'offline' } });
  });

  it('a sign-out while the login is on its way leaves no store open', async () => {
    const relay = new FakeRelay();
    relay.unreachable = true;
    const h = localHarness(memoryStorage(), relay);
    // The relay does not answer, so the login is certain to be unfinished when the sign-out comes.
    // The login must then reject and not bring the user back.
    const login = h.chat.login('me', 'pw');
    await h.chat.logout(true);
    await expect(login).rejects.toBeDefined();
    expect(h.chat.currentUser()).toBeUndefined();
  });

  it('dates own messages on the clock the relay tells at login', async () => {
    const relay = new FakeRelay();
    relay.serverTime = 1_700_000_060_000;
    deviceNow = () => 1_700_000_000_000;
    const h = localHarness(memoryStorage(), relay);
    await h.chat.login('me', 'pw');
    deviceNow = () => 1_700_000_000_250;
    // The relay's clock is 60,000 ms ahead of the device at login. That difference is kept and
    // added later: 1700000000250 + 60000 = 1700000060250.
    expect(h.chat.createTextMessage('x', 'peer').localTime).toBe('1700000060250');
  });

  it('logs out on the relay and signs in again after the connection drops', async () => {
    const relay = new FakeRelay();
    const h = localHarness(memoryStorage(), relay);
    await h.chat.login('me', 'pw');
    relay.sockets[0].close();
    // More rounds than usual, because the client waits its 10 ms before it connects again and then
    // still has to open the socket and log in.
    await settle(20);
    expect(relay.sockets).toHaveLength(2);
    expect(relay.sockets[1].frames[0]).toMatchObject({ type: 'login', username: 'me' });
    await h.chat.logout(true);
    expect(relay.sockets[1].frames.at(-1)).toEqual({ type: 'logout' });
    expect(relay.sockets[1].closed).toBe(true);
  });
});

describe('message maps', () => {
  it('reads a history map with every key and gives it back unchanged', () => {
    const map = {
      attributes: { ddd: 'ddd' },
      localTime: '1700000000000',
      msgTime: '1700000000000',
      chatType: 0,
      msgId: '42',
      from: 'a',
      to: 'b',
      direction: 1,
      conversationId: 'a',
      status: 0,
      userName: '',
      acked: true,
      delivered: true,
      listened: true,
      unread: false,
      body: {
        type: 1,
        displayName: '',
        localUrl: '',
        downloadStatus: 0,
        fileName: 'f.jpg',
        remoteUrl: 'http://x/f.jpg',
        secret: 's',
        height: 3,
        width: 4,
        sendOriginalImage: false,
        thumbnailLocalPath: ' ',
        thumbnailSecret: ' ',
        thumbnailUrl: ' ',
      },
      type: 1,
    };
    // The single spaces in the thumbnail fields must survive as they are, so reading may not trim
    // text or treat blank values as missing.
    expect(ChatMessage.toMap(ChatMessage.fromMap(map))).toEqual(map);
  });

  // A number becomes text where text is expected (12 gives "12") and the body type "0" becomes 0,
  // while an attribute that is not text is dropped, so `a: 1` goes and `b` stays. Even null gives
  // a whole message, with an empty text body.
  it('fills defaults for missing or mistyped keys', () => {
    const m = ChatMessage.fromMap({
      msgTime: 12,
      body: { type: '0', message: 'x' },
      attributes: { a: 1, b: 'c' },
    });
    expect(m).toMatchObject({
      msgTime: '12',
      type: 0,
      body: { type: 0, message: 'x' },
      attributes: { b: 'c' },
      unread: false,
    });
    expect(ChatMessage.fromMap(null).body).toEqual({ type: 0, message: '' });
  });
});
