/*
 * Exercises the chat and push sockets of a running server, using HTTP calls for uploads, token
 * registration, history and the test controls. One server is started for all tests, so messages,
 * registrations and settings carry over from one to the next. The exact counts and lists hold
 * because the tests concerned use recipients or devices whose traffic no other test disturbs.
 * Replies are matched by the id the test chose, and frames the server sends unasked by their type
 * or content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { png, Socket, startStandin, wsUrl, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

/**
 * Opens a new socket and returns it only after the login was accepted, so callers can send at
 * once. A refusal fails here with the whole reply in the message.
 */
async function login(username: string, password: string): Promise<Socket> {
  const socket = await Socket.open(wsUrl(s.url, '/chat'));
  socket.send({ type: 'login', id: 'l1', username, password });
  const reply = await socket.next((f) => f.id === 'l1');
  assert.equal(reply.type, 'login_ok', JSON.stringify(reply));
  return socket;
}

describe('chat relay', () => {
  test('a wrong password is refused and sending before login is nacked', async () => {
    const socket = await Socket.open(wsUrl(s.url, '/chat'));
    // Sent on purpose before any login; the same socket must stay usable for the login attempt
    // that follows.
    socket.send({ type: 'send', id: 'early', to: 'tv10002', body: { type: 'txt', msg: 'hi' } });
    assert.deepEqual(await socket.next((f) => f.id === 'early'), {
      type: 'nack',
      id: 'early',
      reason: 'not_logged_in',
    });
    socket.send({ type: 'login', id: 'bad', username: 'tv10001', password: 'wrong' });
    assert.equal((await socket.next((f) => f.id === 'bad')).type, 'login_failed');
    socket.close();
  });

  test('a message to an online user is acked to the sender and delivered at once', async () => {
    const a = await login('tv10001', 'seed-chat-1');
    // Logs in with capitals while the message below is addressed in lower case, so the account
    // name has to match regardless of case.
    const b = await login('TV10002', 'seed-chat-2');
    a.send({ type: 'send', id: 'c1', to: 'tv10002', body: { type: 'txt', msg: '你好呀' } });
    const ack = await a.next((f) => f.id === 'c1');
    assert.equal(ack.type, 'ack');
    assert.equal(typeof ack.msgId, 'string');
    assert.equal(typeof ack.timestamp, 'number');
    // Matched by the msgId from the ack, which ties the delivery to this very send. The comparison
    // below also requires the same timestamp on both sides.
    const delivered = await b.next((f) => f.type === 'message' && f.msgId === ack.msgId);
    assert.deepEqual(delivered, {
      type: 'message',
      msgId: ack.msgId,
      from: 'tv10001',
      to: 'tv10002',
      timestamp: ack.timestamp,
      body: { type: 'txt', msg: '你好呀' },
    });
    a.send({ type: 'send', id: 'c2', to: 'nobody', body: { type: 'txt', msg: 'x' } });
    assert.equal((await a.next((f) => f.id === 'c2')).reason, 'unknown_recipient');
    // The recipient exists, so the empty text alone is the reason for the refusal.
    a.send({ type: 'send', id: 'c3', to: 'tv10002', body: { type: 'txt', msg: '' } });
    assert.equal((await a.next((f) => f.id === 'c3')).reason, 'bad_message');
    a.close();
    b.close();
  });

  test('scripted send failures are nacked and stored nowhere; the sends after them go through', async () => {
    const a = await login('tv10007', 'seed-chat-7');
    const b = await login('tv10008', 'seed-chat-8');
    // The rule is used up after one send: f1 is nacked and f2 passes.
    await s.raw('POST', '/__test/fail', { token: null, json: { path: '/chat', method: 'SEND', times: 1 } });
    a.send({ type: 'send', id: 'f1', to: 'tv10008', body: { type: 'txt', msg: '发不出去' } });
    assert.deepEqual(await a.next((f) => f.id === 'f1'), { type: 'nack', id: 'f1', reason: 'unavailable' });
    a.send({ type: 'send', id: 'f2', to: 'tv10008', body: { type: 'txt', msg: '这条可以' } });
    const ack = await a.next((f) => f.id === 'f2');
    assert.equal(ack.type, 'ack');
    // Takes the first message frame without looking at its id. Had the failed f1 been delivered
    // after all, its text would turn up here.
    const delivered = await b.next((f) => f.type === 'message');
    assert.equal((delivered.body as { msg: string }).msg, '这条可以');
    // The list must hold exactly one text, which works because no other test writes to this
    // recipient.
    const history = await s.api('GET', 'v1/users/chatmessages/', {
      token: 'seed-token-8',
      query: { timestamp: '' },
    });
    assert.deepEqual(
      history.body.data.messages.map(
        (m: { payload: { bodies: { msg?: string }[] } }) => m.payload.bodies[0].msg,
      ),
      ['这条可以'],
    );
    // A socket that connects meanwhile (a rule without a method would catch its upgrade) is untouched.
    (await login('tv10007', 'seed-chat-7')).close();
    a.close();
    b.close();
  });

  test('messages sent while a user is away are delivered after login, until the user confirms them', async () => {
    const sender = await login('tv10003', 'seed-chat-3');
    for (const [i, msg] of ['第一条', '第二条'].entries()) {
      sender.send({ type: 'send', id: `q${i}`, to: 'tv10004', body: { type: 'txt', msg } });
      // Waits for each ack before the next send, so the queue order is fixed for the comparison
      // below.
      await sender.next((f) => f.id === `q${i}`);
    }
    // Adds a third message from another user through the test control, without that user having a
    // socket open.
    await s.raw('POST', '/__test/chat', {
      token: null,
      json: { from: 'tv10005', to: 'tv10004', text: '注入的消息' },
    });

    const first = await login('tv10004', 'seed-chat-4');
    // Waits until at least n messages have arrived. The predicate ignores the frame it is given
    // and counts the socket's collected frames, then all messages so far are returned, which may
    // be more than n.
    const texts = async (socket: Socket, n: number) => {
      await socket.next(() => socket.frames.filter((f) => f.type === 'message').length >= n);
      return socket.frames.filter((f) => f.type === 'message');
    };
    const queued = await texts(first, 3);
    assert.deepEqual(
      queued.map((f) => (f.body as { msg: string }).msg),
      ['第一条', '第二条', '注入的消息'],
    );
    // Confirms only the first of the three, so the next login must bring the other two.
    first.send({ type: 'delivered', msgId: queued[0].msgId });
    // No reply to the confirmation is awaited, so the pause gives the server time to handle it
    // before the socket closes.
    await new Promise((r) => setTimeout(r, 50));
    first.close();

    const second = await login('tv10004', 'seed-chat-4');
    // Had the confirmed message been kept, it would come first again and break the comparison.
    const again = await texts(second, 2);
    assert.deepEqual(
      again.map((f) => (f.body as { msg: string }).msg),
      ['第二条', '注入的消息'],
    );
    second.close();
    sender.close();
  });

  test('image files are uploaded over HTTP with the session and delivered as image messages; the history keeps them', async () => {
    const a = await login('tv10001', 'seed-chat-1');
    // login() has already waited for this frame; asking again reads the session out of it.
    const { session } = (await a.next((f) => f.type === 'login_ok')) as { session: string };
    const refused = await s.raw('POST', '/chat/files', {
      token: 'not-a-session',
      files: [{ name: 'file', filename: 'x.png', data: await png(4, 4) }],
    });
    assert.equal(refused.status, 401);
    const upload = await s.raw('POST', '/chat/files', {
      token: session,
      files: [{ name: 'file', filename: 'pic.png', data: await png(40, 30) }],
    });
    assert.equal(upload.status, 200);
    // The request names no dimensions, so 40 by 30 must have been read from the picture itself.
    assert.deepEqual([upload.body.width, upload.body.height, upload.body.filename], [40, 30, 'pic.png']);
    // The upload's reply is spread into the message body, so its address, secret and sizes travel
    // as the server gave them.
    a.send({ type: 'send', id: 'img', to: 'tv10006', body: { type: 'img', ...upload.body } });
    const ack = await a.next((f) => f.id === 'img');
    assert.equal(ack.type, 'ack');
    const history = await s.api('GET', 'v1/users/chatmessages/', {
      token: 'seed-token-6',
      query: { timestamp: 0 },
    });
    const item = history.body.data.messages.find((m: { msg_id: string }) => m.msg_id === ack.msgId);
    // The history nests width and height under size, unlike the flat fields of the upload reply.
    assert.deepEqual(item.payload.bodies[0], {
      type: 'img',
      filename: 'pic.png',
      url: upload.body.url,
      secret: upload.body.secret,
      size: { width: 40, height: 30 },
    });
    // Fetched without any token: the address alone is enough to load the picture.
    assert.equal((await fetch(upload.body.url)).status, 200);
    a.close();
  });

  test("a picture message is accepted only with an address of one of the relay's own uploads", async () => {
    const a = await login('tv10001', 'seed-chat-1');
    const { session } = (await a.next((f) => f.type === 'login_ok')) as { session: string };
    const upload = await s.raw('POST', '/chat/files', {
      token: session,
      files: [{ name: 'file', filename: 'own.png', data: await png(8, 8) }],
    });
    const own = new URL(upload.body.url as string);
    // Keeps the other fields of a real upload and swaps only the address, so the address decides
    // each outcome.
    const image = (url: string) => ({ ...upload.body, url });
    // Each case holds a name, the address and the expected outcome. The name is also the frame id
    // and the assertion label, so it must be unique. The climbing path is sent as a raw string,
    // with its dots still in it; parsed as a URL it would resolve to the seed avatar.
    const cases: [string, string, string][] = [
      ['another host', 'https://tracker.example/pixel.png', 'bad_message'],
      ['another host with the store path', `https://tracker.example${own.pathname}`, 'bad_message'],
      ['a store picture that is no chat upload', `${s.url}/oss/seed/avatar-default.png`, 'bad_message'],
      ['a chat key that was never uploaded', `${s.url}/oss/chat/never-there.png`, 'bad_message'],
      [
        'a path climbing out of the chat folder',
        `${s.url}/oss/chat/../seed/avatar-default.png`,
        'bad_message',
      ],
      ['a server path outside the store', `${s.url}/api/v1/users/info/`, 'bad_message'],
      ['an own upload with something after it', `${upload.body.url}?x=1`, 'bad_message'],
      ['no address', '', 'bad_message'],
      ['the own upload', upload.body.url as string, 'ack'],
      ['the own upload as a store path', own.pathname, 'ack'],
    ];
    for (const [name, url, expected] of cases) {
      a.send({ type: 'send', id: name, to: 'tv10006', body: { type: 'img', ...image(url) } });
      const answer = await a.next((f) => f.id === name);
      // Folds both kinds of answer into one value: "ack", or the reason of the nack.
      assert.equal(answer.type === 'ack' ? 'ack' : answer.reason, expected, name);
    }
    a.close();
  });
});

describe('push delivery', () => {
  test('a device registers, reports its id, and gets payloads sent to its user, also those queued while away', async () => {
    const device = await Socket.open(wsUrl(s.url, '/push'));
    // Registers without an id, so the server assigns one; the later reconnect passes it back to be
    // recognised.
    device.send({ type: 'register' });
    const { regId } = (await device.next((f) => f.type === 'registered')) as { regId: string };
    // Links the registration id to the token's user, here user 2; pushes are addressed to users,
    // not to ids.
    assert.equal(
      (
        await s.api('POST', 'v1/app/token/', {
          token: 'seed-token-2',
          form: { push_token: regId, os: 'android' },
        })
      ).body.code,
      '0',
    );

    await s.raw('POST', '/__test/push', {
      token: null,
      json: { userId: 2, payload: { push_type: '3', story_id: '15' } },
    });
    const push = await device.next((f) => f.type === 'push');
    // The payload arrives as a JSON string inside the frame and has to be parsed separately.
    assert.deepEqual(JSON.parse(push.pushData as string), { push_type: '3', story_id: '15' });
    // Acknowledged before closing; otherwise this push would be queued too and the count of one
    // below would fail.
    device.send({ type: 'ack', msgId: push.msgId });
    device.close();

    // User 5 follows user 2 while the device is disconnected, which queues a notice of push type
    // 4.
    await s.api('POST', 'v1/users/2/follow/', { token: 'seed-token-5' });
    const back = await Socket.open(wsUrl(s.url, '/push'));
    back.send({ type: 'register', regId });
    const queued = await back.next((f) => f.type === 'push');
    assert.deepEqual(JSON.parse(queued.pushData as string), { push_type: '4', user_id: '5' });
    assert.equal(
      back.frames.filter((f) => f.type === 'push').length,
      1,
      'the acknowledged push is not sent again',
    );
    back.close();
  });

  test("only the signed-in owner of a registration id may move it to another id (and with it the user's pushes)", async () => {
    // Maps each registration id to its open socket. All five stay connected throughout, so a push
    // that went to a wrong device would be seen.
    const devices = new Map<string, Socket>();
    for (const regId of ['victim-phone', 'thief-phone', 'victim-new-phone', 'anon-old', 'anon-new']) {
      const device = await Socket.open(wsUrl(s.url, '/push'));
      device.send({ type: 'register', regId });
      await device.next((f) => f.type === 'registered');
      devices.set(regId, device);
    }
    const putToken = (token: string | null, pushToken: string, oriToken: string) =>
      s.api('PUT', 'v1/app/token/', {
        token,
        form: { push_token: pushToken, os: 'android', ori_token: oriToken },
      });
    /** Pushes a note to user 4 and answers which devices got it. */
    const reached = async (note: string) => {
      await s.raw('POST', '/__test/push', {
        token: null,
        json: { userId: 4, payload: { push_type: '9', note } },
      });
      await new Promise((r) => setTimeout(r, 100));
      return [...devices]
        .filter(([, d]) => d.frames.some((f) => f.type === 'push' && String(f.pushData).includes(note)))
        .map(([id]) => id);
    };
    assert.equal(
      (
        await s.api('POST', 'v1/app/token/', {
          token: 'seed-token-4',
          form: { push_token: 'victim-phone', os: 'ios' },
        })
      ).body.code,
      '0',
    );

    // Both callers try to move user 4's id to another device. After each refusal a push must still
    // reach the old device and no other.
    for (const [who, token] of [
      ['an anonymous caller', null],
      ['another signed-in user', 'seed-token-5'],
    ] as const) {
      const r = await putToken(token, 'thief-phone', 'victim-phone');
      assert.deepEqual([r.body.code, r.body.data], ['4301', null], who);
      assert.deepEqual(await reached(`after ${who}`), ['victim-phone'], `${who} moved nothing`);
    }

    assert.equal((await putToken(null, 'victim-phone', 'victim-phone')).body.code, '0', 'the same id again');
    assert.deepEqual(await reached('same id'), ['victim-phone'], 'and it keeps its user');
    // Registered without a token, so this id belongs to no user and may be moved without one.
    await s.api('POST', 'v1/app/token/', { token: null, form: { push_token: 'anon-old', os: 'ios' } });
    assert.equal((await putToken(null, 'anon-new', 'anon-old')).body.code, '0', 'ids of nobody move freely');
    // An old id the server has never seen is no obstacle either.
    assert.equal((await putToken(null, 'anon-new', 'never-registered')).body.code, '0');

    assert.equal((await putToken('seed-token-4', 'victim-new-phone', 'victim-phone')).body.code, '0');
    // The exact list also shows that the old phone no longer gets the user's pushes.
    assert.deepEqual(await reached('moved by the owner'), ['victim-new-phone']);
    for (const device of devices.values()) device.close();
  });

  test('a user who switched push off gets no notices pushed', async () => {
    const device = await Socket.open(wsUrl(s.url, '/push'));
    device.send({ type: 'register', regId: 'device-of-user-3' });
    await device.next((f) => f.type === 'registered');
    // The empty ori_token means no earlier id is named, so this PUT simply registers the device
    // for user 3.
    await s.api('PUT', 'v1/app/token/', {
      token: 'seed-token-3',
      form: { push_token: 'device-of-user-3', os: 'ios', ori_token: '' },
    });
    await s.api('PUT', 'v1/users/info/', { token: 'seed-token-3', form: { push_status: -1 } });
    // A follow is the event that produced a push in the first test of this group, so silence here
    // comes from the setting.
    await s.api('POST', 'v1/users/3/follow/', { token: 'seed-token-4' });
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(device.frames.filter((f) => f.type === 'push').length, 0);
    device.close();
  });
});
