/**
 * The push client that talks to our own push service (the stand-in) over one WebSocket: it sends
 * {"type": "register", "regId"?} and gets {"type": "registered", "regId"}; each
 * {"type": "push", "msgId", "title", "pushData"} is acknowledged with {"type": "ack", "msgId"},
 * shown to the user in the notification shade and handed to the receivers as arrived. Only when
 * the user opens it does it reach the receivers as opened (or, with none, wait in the tray for the
 * next one; on Android the bridge answers from there). The device keeps its registration id, so
 * the service knows it again on the next start.
 */
import type { SocketLike } from '../chat/local';
import {
  ARRIVED,
  notificationEvent,
  type PushReceiver,
  type PushService,
  type RegistrationAnswer,
  type Subscription,
} from './service';
import type { NotificationShade, ShownNotification } from './shade';
import type { NotificationTray } from './tray';

export interface LocalPushDeps {
  url: string;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  openSocket(url: string): SocketLike;
  platform: 'ios' | 'android' | 'web';
  tray: NotificationTray;
  shade: NotificationShade;
  reconnectMs?: number;
}

export const REG_ID_KEY = 'push.registrationId';

type Frame = Record<string, unknown>;

export class LocalPushService implements PushService {
  private socket?: SocketLike;
  private regId?: string;
  private waiting: ((answer: RegistrationAnswer) => void)[] = [];
  private readonly receivers = new Set<PushReceiver>();
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /** The iOS-only calls, kept for diagnostics (they change nothing here). */
  readonly iosCalls: string[] = [];
  privacyConsent?: boolean;

  private shownCount = 0;

  constructor(private readonly deps: LocalPushDeps) {
    deps.shade.onOpen((notification) => this.opened(notification));
  }

  getRegistrationID(): Promise<RegistrationAnswer> {
    if (this.regId) return Promise.resolve({ res: this.regId });
    const answer = new Promise<RegistrationAnswer>((resolve) => this.waiting.push(resolve));
    if (!this.socket) void this.connect();
    return answer;
  }

  addEventHandler(receiver: PushReceiver): Subscription {
    this.receivers.add(receiver);
    if (this.deps.platform !== 'android') {
      for (const pushData of this.deps.tray.takeAll()) receiver.onEvent(notificationEvent(pushData));
    }
    return { cancel: () => void this.receivers.delete(receiver) };
  }

  setCustomNotificationStyle(): void {
    this.recordIos('setCustomNotificationStyle');
  }

  setProduction(production: boolean): void {
    this.recordIos(`setProduction(${production})`);
  }

  setBadge(count: number): void {
    this.recordIos(`setBadge(${count})`);
  }

  clearBadge(): void {
    this.recordIos('clearBadge');
  }

  setPrivacyConsent(agreed: boolean): void {
    this.privacyConsent = agreed;
  }

  private recordIos(call: string): void {
    if (this.deps.platform === 'ios') this.iosCalls.push(call);
  }

  private async connect(): Promise<void> {
    const stored = await this.deps.storage.getItem(REG_ID_KEY).catch(() => null);
    if (this.socket) return;
    let socket: SocketLike;
    try {
      socket = this.deps.openSocket(this.deps.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () =>
      socket.send(JSON.stringify(stored ? { type: 'register', regId: stored } : { type: 'register' }));
    socket.onmessage = (event) => this.onFrame(socket, event.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => void this.connect(), this.deps.reconnectMs ?? 5000);
  }

  private onFrame(socket: SocketLike, data: unknown): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(String(data));
    } catch {
      return;
    }
    // Only objects are frames: `null`, a number or a list is ignored like text that is not JSON.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const frame = decoded as Frame;
    if (frame.type === 'registered' && typeof frame.regId === 'string') {
      this.regId = frame.regId;
      void this.deps.storage.setItem(REG_ID_KEY, frame.regId).catch(() => undefined);
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve({ res: frame.regId });
    } else if (frame.type === 'push' && typeof frame.pushData === 'string') {
      if (typeof frame.msgId === 'string') socket.send(JSON.stringify({ type: 'ack', msgId: frame.msgId }));
      this.deliver(frame.pushData, typeof frame.title === 'string' ? frame.title : '');
    }
  }

  /** An arrival: shown to the user, and told to the receivers as arrived (nothing acts on it). */
  private deliver(pushData: string, title: string): void {
    this.deps.shade.show({ id: `n${++this.shownCount}`, title, pushData });
    const event = notificationEvent(pushData, title, ARRIVED);
    for (const receiver of [...this.receivers]) receiver.onEvent(event);
  }

  /** The user opened a notification: the receivers act on it; with none, it waits in the tray. */
  private opened({ pushData, title }: ShownNotification): void {
    if (this.receivers.size === 0) {
      this.deps.tray.put(pushData);
      return;
    }
    const event = notificationEvent(pushData, title);
    for (const receiver of [...this.receivers]) receiver.onEvent(event);
  }
}
