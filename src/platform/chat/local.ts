/**
 * The chat client that talks to our own chat relay (the stand-in of the messaging service) over one
 * WebSocket: JSON frames "login" → "login_ok" / "login_failed", "send" → "ack" / "nack", incoming
 * "message" answered with "delivered", and "logout". Image files go up first, over HTTP, to the
 * relay's "/chat/files" with the session as the Authorization header.
 */
import { StoreBackedChat, SendFailure, type Accepted } from './client';
import { BodyType, ChatMessage, ChatType, Direction, MessageStatus } from './records';
import { ChatError, ChatLoginError } from './service';
import type { KeyValue } from './store';

/** The part of a WebSocket the client uses. */
export interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

/** What the relay keeps of an uploaded picture. */
export interface UploadedImage {
  url: string;
  filename: string;
  secret: string;
  width: number;
  height: number;
}

export interface LocalChatDeps {
  relayUrl: string;
  storage: KeyValue;
  openSocket(url: string): SocketLike;
  /** Uploads the picture at a local path with the chat session. */
  uploadImage(localPath: string, session: string): Promise<UploadedImage>;
  now?: () => number;
  /** Wait before signing in again after the connection dropped. */
  reconnectMs?: number;
  /** How long a login or a send waits for the relay's answer. */
  answerTimeoutMs?: number;
}

type Frame = Record<string, unknown>;
interface Waiter {
  resolve(frame: Frame): void;
  reject(error: Error): void;
}

/** Relay body of a stored message. */
type RelayBody =
  | { type: 'txt'; msg: string }
  | { type: 'img'; url: string; filename: string; secret: string; width: number; height: number };

/** The HTTP address of the relay's file upload, from its WebSocket address. */
export const uploadUrlFor = (relayUrl: string) =>
  `${relayUrl.replace(/^ws/, 'http').replace(/\/+$/, '')}/files`;

/** The image store on the relay's origin ("wss://h/chat" gives "https://h/oss/"). */
export const pictureStoreFor = (relayUrl: string) => {
  const match = /^ws(s?):\/\/([^/?#]+)/.exec(relayUrl);
  return match ? `http${match[1]}://${match[2]}/oss/` : '';
};

/**
 * Whether a picture address lies on the image store: its prefix, then a key of plain path segments
 * (nothing climbing out, no query). Pictures from anywhere else are never fetched.
 */
export function onPictureStore(url: unknown, store: string): url is string {
  if (typeof url !== 'string' || store === '' || !url.startsWith(store)) return false;
  const key = url.slice(store.length);
  return (
    /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/.test(key) && !/(^|\/)\.\.?(\/|$)/.test(key)
  );
}

export class LocalChatService extends StoreBackedChat {
  private socket?: SocketLike;
  private session?: string;
  private credentials?: { username: string; password: string };
  private readonly waiters = new Map<string, Waiter>();
  private nextFrameId = 1;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /** Incoming frames are handled one after another, so a message never overtakes the login. */
  private inbox: Promise<void> = Promise.resolve();
  private attempts = 0;

  private readonly pictureStore: string;

  constructor(private readonly deps: LocalChatDeps) {
    super(deps.storage, deps.now);
    this.pictureStore = pictureStoreFor(deps.relayUrl);
  }

  /**
   * Signs in on the relay. The user's store opens at once, so what the device holds can be read
   * (and the history back-filled) while the relay is still answering, or cannot be reached; wrong
   * credentials close it again.
   */
  async login(username: string, password: string): Promise<void> {
    // Bumped by every login and logout: a login that a later one overtook gives up.
    const attempt = ++this.attempts;
    await this.dropConnection();
    const user = username.toLowerCase();
    try {
      if (attempt !== this.attempts) throw new ChatLoginError(ChatError.notLoggedIn, 'signed out');
      this.credentials = { username, password };
      await this.openStore(user);
      if (attempt !== this.attempts) throw new ChatLoginError(ChatError.notLoggedIn, 'signed out');
      await this.connect();
    } catch (e) {
      const current = attempt === this.attempts;
      if (current) this.credentials = undefined;
      // Only a relay out of reach leaves the store open (the shell tries again); wrong credentials,
      // or a sign-out meanwhile, close it.
      const unreachable = e instanceof ChatLoginError && e.code === ChatError.serverNotReachable;
      if ((!current || !unreachable) && this.store?.user === user) await this.closeStore();
      throw e;
    }
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    this.attempts++;
    this.credentials = undefined;
    const socket = this.socket;
    if (socket) {
      try {
        socket.send(JSON.stringify({ type: 'logout' }));
      } catch {
        // the connection is gone already
      }
    }
    await this.dropConnection();
    await this.inbox;
    await this.closeStore();
  }

  protected async transmit(message: ChatMessage, onProgress: (p: number) => void): Promise<Accepted> {
    if (!this.socket || !this.session) throw new SendFailure(ChatError.notLoggedIn, 'not logged in');
    let body: RelayBody;
    let image: Accepted['image'];
    if (message.body.type === BodyType.txt) {
      body = { type: 'txt', msg: message.body.message };
    } else if (message.body.type === BodyType.image) {
      let up: UploadedImage;
      try {
        up = await this.deps.uploadImage(message.body.localUrl, this.session);
      } catch (e) {
        throw new SendFailure(ChatError.fileUploadFailed, String(e));
      }
      if (!onPictureStore(up?.url, this.pictureStore)) {
        throw new SendFailure(ChatError.fileUploadFailed, 'the upload gave no picture address');
      }
      onProgress(100);
      body = { type: 'img', ...up };
      image = {
        remoteUrl: up.url,
        fileName: up.filename,
        secret: up.secret,
        width: up.width,
        height: up.height,
      };
    } else {
      throw new SendFailure(ChatError.messageInvalid, 'only text and image messages are sent');
    }
    const answer = await this.ask({ type: 'send', to: message.to, body });
    if (answer.type !== 'ack') {
      throw new SendFailure(ChatError.messageInvalid, String(answer.reason ?? 'refused'));
    }
    return { msgId: String(answer.msgId), timestamp: Number(answer.timestamp) || Date.now(), image };
  }

  private async connect(): Promise<void> {
    const credentials = this.credentials;
    if (!credentials) throw new ChatLoginError(ChatError.notLoggedIn, 'signed out');
    const socket = this.deps.openSocket(this.deps.relayUrl);
    this.socket = socket;
    socket.onmessage = (event) => {
      const frame = decode(event.data);
      if (frame) this.inbox = this.inbox.then(() => this.onFrame(frame)).catch(() => undefined);
    };
    socket.onerror = () => {};
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no connection')), this.timeoutMs());
        socket.onopen = () => {
          clearTimeout(timer);
          resolve();
        };
        socket.onclose = () => {
          clearTimeout(timer);
          reject(new Error('connection closed'));
        };
      });
      socket.onclose = () => this.onClosed(socket);
      const answer = await this.ask({ type: 'login', ...credentials });
      if (answer.type !== 'login_ok') {
        throw new ChatLoginError(ChatError.invalidUser, String(answer.reason ?? 'login failed'));
      }
    } catch (e) {
      if (this.socket === socket) this.closeSocket();
      if (e instanceof ChatLoginError) throw e;
      throw new ChatLoginError(ChatError.serverNotReachable, String((e as Error)?.message ?? e));
    }
  }

  private async onFrame(frame: Frame): Promise<void> {
    switch (frame.type) {
      case 'login_ok':
        this.session = typeof frame.session === 'string' ? frame.session : undefined;
        if (typeof frame.serverTime === 'number' && Number.isFinite(frame.serverTime))
          this.clockOffset = frame.serverTime - this.now();
        await this.openStore(String(frame.username ?? this.credentials?.username ?? ''));
        break;
      case 'message':
        this.onMessage(frame);
        return;
    }
    const id = frame.id == null ? undefined : String(frame.id);
    const waiter = id === undefined ? undefined : this.waiters.get(id);
    if (waiter && id !== undefined) {
      this.waiters.delete(id);
      waiter.resolve(frame);
    }
  }

  private onMessage(frame: Frame): void {
    const user = this.store?.user;
    const msgId = typeof frame.msgId === 'string' ? frame.msgId : undefined;
    if (!user || !msgId) return;
    this.socket?.send(JSON.stringify({ type: 'delivered', msgId }));
    const message = fromRelay(frame, user, this.pictureStore);
    if (message) this.received([message]);
  }

  /** Sends a frame and waits for the relay's answer to it. */
  private ask(frame: Frame): Promise<Frame> {
    const socket = this.socket;
    if (!socket) return Promise.reject(new SendFailure(ChatError.serverNotReachable, 'no connection'));
    const id = String(this.nextFrameId++);
    return new Promise<Frame>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(id);
        reject(new SendFailure(ChatError.serverNotReachable, 'no answer'));
      }, this.timeoutMs());
      this.waiters.set(id, {
        resolve: (f) => {
          clearTimeout(timer);
          resolve(f);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      try {
        socket.send(JSON.stringify({ ...frame, id }));
      } catch {
        this.waiters.get(id)?.reject(new SendFailure(ChatError.serverNotReachable, 'no connection'));
        this.waiters.delete(id);
      }
    });
  }

  private onClosed(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    this.session = undefined;
    this.failWaiters();
    // Still signed in: come back once the relay can be reached again.
    if (this.credentials && this.store) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.credentials || this.socket) return;
      this.connect().catch((e: unknown) => {
        if (e instanceof ChatLoginError && e.code === ChatError.invalidUser) return;
        this.scheduleReconnect();
      });
    }, this.deps.reconnectMs ?? 3000);
  }

  private async dropConnection(): Promise<void> {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.closeSocket();
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.session = undefined;
    this.failWaiters();
    if (!socket) return;
    socket.onclose = null;
    socket.onmessage = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private failWaiters(): void {
    for (const w of this.waiters.values()) w.reject(new SendFailure(ChatError.serverNotReachable, 'closed'));
    this.waiters.clear();
  }

  private timeoutMs(): number {
    return this.deps.answerTimeoutMs ?? 10_000;
  }
}

function decode(data: unknown): Frame | undefined {
  try {
    const frame: unknown = JSON.parse(String(data));
    return typeof frame === 'object' && frame !== null ? (frame as Frame) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A relay "message" frame as a received `ChatMessage` of the signed-in `user`; a picture whose
 * address is not on `pictureStore` is no message.
 */
export function fromRelay(frame: Frame, user: string, pictureStore: string): ChatMessage | undefined {
  const from = String(frame.from ?? '');
  const to = String(frame.to ?? '');
  const time = String(Math.trunc(Number(frame.timestamp)) || Date.now());
  const raw = (frame.body ?? {}) as Record<string, unknown>;
  let type: number;
  let body: Record<string, unknown>;
  if (raw.type === 'txt') {
    type = BodyType.txt;
    body = { type, message: String(raw.msg ?? '') };
  } else if (raw.type === 'img') {
    if (!onPictureStore(raw.url, pictureStore)) return undefined;
    type = BodyType.image;
    body = {
      type,
      displayName: String(raw.filename ?? ''),
      localUrl: '',
      remoteUrl: String(raw.url ?? ''),
      fileName: String(raw.filename ?? ''),
      secret: String(raw.secret ?? ''),
      downloadStatus: 1,
      width: raw.width,
      height: raw.height,
      sendOriginalImage: false,
      thumbnailLocalPath: '',
      thumbnailSecret: '',
      thumbnailUrl: String(raw.url ?? ''),
    };
  } else {
    return undefined;
  }
  const own = from === user;
  return ChatMessage.fromMap({
    conversationId: own ? to : from,
    msgId: String(frame.msgId),
    msgTime: time,
    localTime: time,
    from,
    to,
    userName: '',
    direction: own ? Direction.send : Direction.receive,
    status: MessageStatus.success,
    chatType: ChatType.chat,
    type,
    body,
    attributes: {},
    acked: true,
    delivered: true,
    listened: false,
    unread: !own,
  });
}

/** Uploads a picture to the relay; `filePart` turns the local path into a form file part. */
export async function uploadToRelay(
  relayUrl: string,
  localPath: string,
  session: string,
  filePart: (path: string) => Promise<Blob | { uri: string; name: string; type: string }>,
): Promise<UploadedImage> {
  const form = new FormData();
  const part = await filePart(localPath);
  const name = localPath.split('/').pop() || 'image.jpg';
  if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('file', part, name);
  else form.append('file', part as unknown as Blob);
  const reply = await fetch(uploadUrlFor(relayUrl), {
    method: 'POST',
    headers: { Authorization: session },
    body: form,
  });
  if (!reply.ok) throw new Error(`upload answered ${reply.status}`);
  return (await reply.json()) as UploadedImage;
}
