/*
 * Drives the message centre's state against a fake chat service, a fake server and mocked routes,
 * and checks the snapshot it publishes. Each test opens a state, causes something through the chat
 * service, the event bus or the state's own methods, then lets `settle` run the pending replies
 * before it looks. The event bus, preferences and haptics are shared between tests, so every
 * opened state is recorded and disposed afterwards.
 */
import type { FakeChatService } from '@/platform/chat/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { failure, ok, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, NotityChange, NotityClick } from '@/ui/tools/eventBus';
import { chatStateFakes, endChatStates, settle } from './__fixtures__/chatStates';
import { notityApi } from './api';
import { NotityScreenState, type NotityRoutes } from './NotityScreenState';

let server: FakeServer;
let chat: FakeChatService;
let routes: jest.Mocked<NotityRoutes>;
/**
 * States opened by the running test; one left undisposed would still react to events fired in
 * later tests.
 */
let states: NotityScreenState[];

/**
 * The constructor only sets an empty snapshot; `start` subscribes and begins loading. The result
 * is therefore still empty until the caller awaits `settle`.
 */
function open() {
  const state = new NotityScreenState({
    chat,
    api: notityApi,
    prefs: AppPrefs,
    events: eventBus,
    haptics: fakeHaptics,
    routes,
    showError: jest.fn(),
  });
  states.push(state);
  state.start();
  return state;
}

const peers = (state: NotityScreenState) => state.get().rows.map((r) => r.conversation.id);

// The user name is set after `chatStateFakes`, which clears the preferences. The badges of 3 and 2
// are the counts later tests expect, and new route mocks start their call counts at zero.
beforeEach(async () => {
  ({ server, chat } = await chatStateFakes());
  await AppPrefs.set('easemob_username', 'tv10001');
  server.on('GET v1/messages/badges/', ok({ like_badges: 3, comment_badges: 2 }));
  server.on('GET v1/users/chatmessages/', ok({ messages: [] }));
  fakeHaptics.reset();
  routes = {
    openChat: jest.fn(async (_peer: string, _avatar?: string): Promise<unknown> => undefined),
    openZan: jest.fn(),
    openPingLun: jest.fn(),
    confirmDelete: jest.fn(async () => true),
  };
  states = [];
});

// The arrow function reads the variables when the hook runs, so it gets this test's fakes and not
// the undefined values of load time.
afterEach(() => endChatStates(states, server, chat));

describe('the conversation list', () => {
  it('loads from the device once signed in, even when the back-fill fails', async () => {
    // Replaces the empty history reply, so the rows can only come from the first load, which does
    // not wait for the back-fill.
    server.on('GET v1/users/chatmessages/', failure());
    await chat.login('tv10001', 'pw');
    chat.receive('tv10002', 'old', 1_000);
    chat.receive('tv10003', 'newer', 9_000);
    chat.receive('tv10004', 'newest', 10_000);
    const state = open();
    await settle();
    // Numbers, not text: 10000 is newer than 9000.
    expect(peers(state)).toEqual(['tv10004', 'tv10003', 'tv10002']);
    expect(state.get().rows[0].unread).toBe(1);
  });

  it('waits for the chat sign-in, then lists every conversation, equal times included', async () => {
    const state = open();
    await settle();
    // Both the first list load and the history request hang on `whenSignedIn`, so nothing is asked
    // before the login.
    expect(server.to('GET v1/users/chatmessages/')).toHaveLength(0);
    await chat.login('tv10001', 'pw');
    chat.receive('tv10002', 'a', 5_000);
    chat.receive('tv10003', 'b', 5_000);
    await chat.getConversation('tv10009', 0, true); // no message: not listed
    await settle();
    // Equal times subtract to 0, so `byNewest` falls back to the ids and "tv10002" comes first.
    expect(peers(state)).toEqual(['tv10002', 'tv10003']);
    // Received messages reload the list from the device only; history is requested once, at
    // sign-in.
    expect(server.to('GET v1/users/chatmessages/')).toHaveLength(1);
  });

  it('reloads on a tab tap, and on each received batch with one vibration', async () => {
    await chat.login('tv10001', 'pw');
    const state = open();
    await settle();
    expect(peers(state)).toEqual([]);
    chat.receive('tv10002', 'one');
    await settle();
    chat.receive('tv10003', 'two');
    await settle();
    expect(peers(state)).toEqual(['tv10003', 'tv10002']);
    // The `settle` between the two messages keeps them separate batches, hence two vibrations.
    expect(fakeHaptics.calls).toEqual(['vibrate 500', 'vibrate 500']);

    // Copies a real message into a new conversation with a very late time given as text, so the
    // row must come first once the tab tap reloads the list.
    await chat.insertMessage(
      { id: 'tv10005', type: 0 },
      {
        ...(await chat.latestMessage({ id: 'tv10003', type: 0 }))!,
        msgId: 'x',
        conversationId: 'tv10005',
        msgTime: '9999999999999',
      },
    );
    eventBus.fire(new NotityClick(true));
    await settle();
    expect(peers(state)[0]).toBe('tv10005');
  });

  it('a reload keeps the rows that show the same, and gives a changed one anew', async () => {
    await chat.login('tv10001', 'pw');
    chat.receive('tv10002', 'a', 1_000);
    chat.receive('tv10003', 'b', 2_000);
    const state = open();
    await settle();
    const [b, a] = state.get().rows;
    chat.receive('tv10002', 'c', 3_000);
    await settle();
    const [c, same] = state.get().rows;
    // `toBe` compares identity: tv10003 was reloaded but shows the same, so its old row object is
    // kept.
    expect(same).toBe(b);
    expect(c).not.toBe(a);
    expect(c.conversation.id).toBe('tv10002');
    // Messages "a" and "c" are both unread.
    expect(c.unread).toBe(2);
    expect(state.get().loads).toBeGreaterThan(1);
  });

  it('does not vibrate where the device cannot', async () => {
    // Must be set before `open`, because `start` asks once and keeps the answer.
    fakeHaptics.state.canVibrate = false;
    await chat.login('tv10001', 'pw');
    open();
    await settle();
    chat.receive('tv10002', 'one');
    await settle();
    expect(fakeHaptics.calls).toEqual([]);
  });

  it('after it goes, its listener and subscriptions are gone: a new one alone reacts', async () => {
    await chat.login('tv10001', 'pw');
    // Counted before the state opens, so that disposing it must bring the number back exactly.
    const listeners = chat.listenerCount();
    const old = open();
    await settle();
    old.dispose();
    expect(chat.listenerCount()).toBe(listeners);

    const current = open();
    await settle();
    chat.receive('tv10002', 'hello');
    eventBus.fire(new NotityChange({ like_badges: 9, comment_badges: 8 }));
    await settle();
    // A single vibration shows that only the current state heard the message; the old one keeps
    // its count of 3.
    expect(fakeHaptics.calls).toEqual(['vibrate 500']);
    expect(old.get().rows).toEqual([]);
    expect(old.get().likeCount).toBe(3);
    expect(current.get()).toMatchObject({ likeCount: 9, commentCount: 8 });
  });

  it('reloads after the chat it opened has closed', async () => {
    await chat.login('tv10001', 'pw');
    chat.receive('tv10002', 'hi');
    let close = () => {};
    // The chat stays open until the test calls `close`, which resolves the promise `openChat` is
    // waiting for.
    routes.openChat.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const state = open();
    await settle();
    const opening = state.openChat('tv10002', 'https://oss/a.jpg');
    expect(routes.openChat).toHaveBeenCalledWith('tv10002', 'https://oss/a.jpg');
    await chat.deleteConversation('tv10002', true);
    await settle();
    // Deleting directly in the chat service triggers no reload, so the row remains until the chat
    // closes.
    expect(peers(state)).toEqual(['tv10002']);
    close();
    await opening;
    expect(peers(state)).toEqual([]);
  });
});

describe('the notice rows', () => {
  it('show the badges, follow NotityChange, and zero a count when tapped', async () => {
    const state = open();
    await settle();
    expect(state.get()).toMatchObject({ likeCount: 3, commentCount: 2 });
    // No `settle` is needed: the count is zeroed synchronously, before the route is called.
    state.openLikes();
    expect(state.get().likeCount).toBe(0);
    expect(routes.openZan).toHaveBeenCalledTimes(1);
    state.openComments();
    expect(state.get().commentCount).toBe(0);
    eventBus.fire(new NotityChange({ like_badges: 1, comment_badges: 0 }));
    await settle();
    expect(state.get()).toMatchObject({ likeCount: 1, commentCount: 0 });
  });
});

describe('deleting a conversation', () => {
  it('takes the row out at once and the conversation with its messages from the store', async () => {
    await chat.login('tv10001', 'pw');
    chat.receive('tv10002', 'a');
    chat.receive('tv10003', 'b');
    const state = open();
    await settle();
    // This only answers the question and removes nothing; `delCon` is a separate call, as it is
    // for a swiped row.
    expect(await state.confirmDelete()).toBe(true);
    const deleting = state.delCon('tv10002');
    // Checked before awaiting: `delCon` filters the row out ahead of its first await. The checks
    // after it show that the reload does not bring the row back.
    expect(peers(state)).toEqual(['tv10003']);
    await deleting;
    expect(peers(state)).toEqual(['tv10003']);
    expect(Object.keys(await chat.getAllConversations())).toEqual(['tv10003']);
  });
});
