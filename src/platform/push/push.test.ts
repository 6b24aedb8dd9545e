/*
 * Runs the push client against a scripted socket, with a real shade and tray and a Map as storage.
 * A test registers first, since that is what opens the socket, then plays the service by pushing
 * frames and plays the user through the shade. Pushes reach the client synchronously, so results
 * can be checked on the next line, while opening and registering go through zero-delay timers.
 * Events are collected as JSON text and parsed for comparison.
 */
import type { SocketLike } from '../chat/local';
import { trayBridge } from '../notifyBridge/local';
import { LocalPushService, REG_ID_KEY } from './local';
import { NotificationShade } from './shade';
import { NotificationTray } from './tray';

/**
 * Lets five rounds of zero-delay timers pass, so that work chained over several timers and
 * promises can finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The push service's side of the socket: assigns "dev-1" unless a valid id is asked for. */
function pushServer() {
  const sent: Record<string, unknown>[] = [];
  let socket: SocketLike | undefined;
  const open = () => {
    const s: SocketLike = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send(text) {
        const frame = JSON.parse(text) as Record<string, unknown>;
        sent.push(frame);
        if (frame.type === 'register') {
          const regId = typeof frame.regId === 'string' ? frame.regId : 'dev-1';
          // Answers from a later timer, as a network would, and looks up onmessage only when that
          // timer fires.
          setTimeout(() => s.onmessage?.({ data: JSON.stringify({ type: 'registered', regId }) }), 0);
        }
      },
      close: () => s.onclose?.(),
    };
    socket = s;
    // Opening has to wait for a timer: the client assigns onopen only after openSocket has
    // returned, so a direct call here would find null and the register frame would never be sent.
    setTimeout(() => s.onopen?.(), 0);
    return s;
  };
  const push = (msgId: string, pushData: string) =>
    socket?.onmessage?.({ data: JSON.stringify({ type: 'push', msgId, title: '标题', pushData }) });
  // Hands over text as it stands, so a test can send what JSON.stringify would never produce.
  const raw = (data: string) => socket?.onmessage?.({ data });
  return { open, sent, push, raw };
}

/**
 * Each call has its own server, storage, tray and shade; `stored` is what the device kept from an
 * earlier run.
 */
function make(platform: 'ios' | 'android' | 'web', stored: Record<string, string> = {}) {
  const server = pushServer();
  const data = new Map(Object.entries(stored));
  const tray = new NotificationTray();
  const shade = new NotificationShade();
  const push = new LocalPushService({
    shade,
    url: 'ws://x/push',
    storage: { getItem: async (k) => data.get(k) ?? null, setItem: async (k, v) => void data.set(k, v) },
    openSocket: server.open,
    platform,
    tray,
  });
  return { push, server, data, tray, shade };
}

describe('push client', () => {
  it('registers, keeps the id, and asks for the same id on the next start', async () => {
    const first = make('web');
    await expect(first.push.getRegistrationID()).resolves.toEqual({ res: 'dev-1' });
    expect(first.server.sent[0]).toEqual({ type: 'register' });
    // The client calls setItem before it resolves the waiting callers, and this storage writes to
    // the Map at once, so the id is already there after the await.
    expect(first.data.get(REG_ID_KEY)).toBe('dev-1');

    // A new client stands for the next start: only the stored id carries over, and it must appear
    // in the register frame.
    const second = make('web', { [REG_ID_KEY]: 'dev-1' });
    await expect(second.push.getRegistrationID()).resolves.toEqual({ res: 'dev-1' });
    expect(second.server.sent[0]).toEqual({ type: 'register', regId: 'dev-1' });
  });

  it('acknowledges a payload, shows it and tells it as arrived; only opening it makes it an action-2 event', async () => {
    const { push, server, shade } = make('web');
    await push.getRegistrationID();
    const events: string[] = [];
    const sub = push.addEventHandler({ onEvent: (e) => events.push(e), onError: () => {} });
    server.push('7', '{"push_type":"3","story_id":"15"}');
    expect(server.sent.at(-1)).toEqual({ type: 'ack', msgId: '7' });
    const result = {
      title: '标题',
      alert: '标题',
      extrasMap: { pushData: '{"push_type":"3","story_id":"15"}' },
    };
    expect(events.map((e) => JSON.parse(e))).toEqual([{ action: 1, result }]);
    expect(shade.list()).toEqual([
      { id: expect.any(String), title: '标题', pushData: result.extrasMap.pushData },
    ]);

    // The shade removes the notification before calling the client back, and the client, having a
    // receiver, sends the same payload again with action 2 instead of using the tray.
    shade.open(shade.list()[0].id);
    expect(events.map((e) => JSON.parse(e))).toEqual([
      { action: 1, result },
      { action: 2, result },
    ]);
    expect(shade.list()).toEqual([]);
    // Opening it again, or one let go, does nothing.
    shade.open('n1');
    server.push('8', '{"push_type":"4"}');
    // Dismissing removes the notification without calling the opener, so push 8 adds just its
    // arrival and the actions read 1, 2, 1.
    shade.dismiss(shade.list()[0].id);
    expect(events.map((e) => JSON.parse(e).action)).toEqual([1, 2, 1]);

    sub.cancel();
    server.push('9', '{}');
    expect(events).toHaveLength(3);
  });

  // The first four parse as JSON but are not objects with named fields; the last makes JSON.parse
  // throw. The valid push afterwards shows that the socket's handler still works.
  it.each(['null', '7', '[]', '"push"', '{not json'])('ignores the frame %s and goes on', async (frame) => {
    const { push, server } = make('web');
    await push.getRegistrationID();
    const events: string[] = [];
    push.addEventHandler({ onEvent: (e) => events.push(e), onError: () => {} });
    expect(() => server.raw(frame)).not.toThrow();
    server.push('9', '{"push_type":"4"}');
    expect(events).toHaveLength(1);
  });

  it('keeps an opened payload that found no receiver: the next receiver gets it, on Android the bridge', async () => {
    const web = make('web');
    await web.push.getRegistrationID();
    web.server.push('1', '{"push_type":"9"}');
    web.server.push('2', '{"push_type":"3","story_id":"1"}');
    // The list is oldest first, so this opens message 1; with no receiver added yet, its payload
    // goes to the tray.
    web.shade.open(web.shade.list()[0].id);
    const got: string[] = [];
    web.push.addEventHandler({ onEvent: (e) => got.push(e), onError: () => {} });
    // Only the one the user opened; the other stays shown and leads nowhere.
    expect(got.map((e) => [JSON.parse(e).action, JSON.parse(e).result.extrasMap.pushData])).toEqual([
      [2, '{"push_type":"9"}'],
    ]);
    expect(web.shade.list()).toHaveLength(1);

    const android = make('android');
    await android.push.getRegistrationID();
    android.server.push('1', '{"push_type":"4"}');
    const bridge = trayBridge(android.tray);
    await expect(bridge.getLocalNotity()).resolves.toBeNull();
    android.shade.open(android.shade.list()[0].id);
    const routed: string[] = [];
    android.push.addEventHandler({ onEvent: (e) => routed.push(e), onError: () => {} });
    // On Android adding a receiver leaves the tray alone; otherwise the payload would be delivered
    // here and the bridge would find nothing.
    expect(routed).toHaveLength(0);
    await expect(bridge.getLocalNotity()).resolves.toBe('{"push_type":"4"}');
    await expect(bridge.getLocalNotity()).resolves.toBeNull();
  });

  it('records the iOS-only calls on iOS and nothing elsewhere', async () => {
    for (const platform of ['ios', 'android'] as const) {
      const { push } = make(platform);
      push.setCustomNotificationStyle();
      push.setProduction(true);
      push.setBadge(3);
      push.clearBadge();
      push.setPrivacyConsent(true);
      // Consent is stored on both platforms because it does not pass through the iOS-only log.
      // Including the platform in the compared list shows which round failed.
      expect([platform, push.iosCalls, push.privacyConsent]).toEqual(
        platform === 'ios'
          ? [
              platform,
              ['setCustomNotificationStyle', 'setProduction(true)', 'setBadge(3)', 'clearBadge'],
              true,
            ]
          : [platform, [], true],
      );
    }
    await settle();
  });
});
