/**
 * What every chat client here shares: the signed-in user's store, the message listeners, making new
 * messages, and the bookkeeping of a send. A client adds how it signs in and how a message travels.
 */
import {
  BodyType,
  ChatType,
  Direction,
  MessageStatus,
  type ChatConversation,
  type ChatImageBody,
  type ChatMessage,
} from './records';
import {
  ChatError,
  type ChatMessageListener,
  type ChatOptions,
  type ChatService,
  type SendCallbacks,
} from './service';
import { ChatStore, copyMessage, type KeyValue } from './store';

/** What the service answered for a sent message. */
export interface Accepted {
  msgId: string;
  /** The service's time of the message, milliseconds since the epoch. */
  timestamp: number;
  /** For an image: where the service keeps the file. */
  image?: { remoteUrl: string; fileName: string; secret: string; width: number; height: number };
}

/** A promise that settles once, when `open` is called. */
function gate() {
  let open: (user: string) => void = () => {};
  const promise = new Promise<string>((resolve) => (open = resolve));
  return { promise, open };
}

export class SendFailure extends Error {
  constructor(
    readonly code: number,
    description: string,
  ) {
    super(description);
  }
}

export abstract class StoreBackedChat implements ChatService {
  protected store?: ChatStore;
  protected options?: ChatOptions;
  protected readonly listeners = new Set<ChatMessageListener>();
  private lastMessageId = 0;
  private signedIn = gate();
  /** The service's clock less the device's, as last learnt from the service (0 until then). */
  protected clockOffset = 0;

  constructor(
    protected readonly storage?: KeyValue,
    protected readonly now: () => number = Date.now,
  ) {}

  abstract login(username: string, password: string): Promise<void>;
  abstract logout(unbindDeviceToken: boolean): Promise<void>;
  /** Carries a stored outgoing message to the service; rejects with a `SendFailure`. */
  protected abstract transmit(message: ChatMessage, onProgress: (p: number) => void): Promise<Accepted>;

  async init(options: ChatOptions): Promise<void> {
    this.options = options;
  }

  currentUser(): string | undefined {
    return this.store?.user;
  }

  whenSignedIn(): Promise<string> {
    return this.signedIn.promise;
  }

  /** Opens the store of the user who has just signed in. */
  protected async openStore(user: string): Promise<void> {
    if (this.store?.user === user) return;
    await this.store?.flush();
    if (this.store) this.signedIn = gate();
    this.store = await ChatStore.open(user, this.storage);
    this.signedIn.open(user);
  }

  protected async closeStore(): Promise<void> {
    const store = this.store;
    this.store = undefined;
    if (store) this.signedIn = gate();
    await store?.flush();
  }

  addMessageListener(listener: ChatMessageListener): void {
    this.listeners.add(listener);
  }

  removeMessageListener(listener: ChatMessageListener): void {
    this.listeners.delete(listener);
  }

  /** Stores received messages (skipping ids already held) and hands the new ones to the listeners. */
  protected received(messages: ChatMessage[]): void {
    const store = this.store;
    if (!store) return;
    const fresh = messages.filter((m) => store.insert(m.conversationId, m));
    if (fresh.length === 0) return;
    for (const l of [...this.listeners]) l.onMessageReceived(fresh.map(copyMessage));
  }

  async getAllConversations(): Promise<Record<string, ChatConversation>> {
    const all: Record<string, ChatConversation> = {};
    for (const c of this.store?.conversations() ?? []) all[c.id] = c;
    return all;
  }

  async getConversation(id: string, type: number, createIfNeed: boolean) {
    if (!this.store || id === '') return undefined;
    return createIfNeed ? this.store.ensure(id, type) : this.store.conversation(id);
  }

  async deleteConversation(id: string, _deleteMessages: boolean): Promise<boolean> {
    return this.store?.remove(id) ?? false;
  }

  async latestMessage(conversation: ChatConversation) {
    return this.store?.latest(conversation.id);
  }

  async unreadCount(conversation: ChatConversation): Promise<number> {
    return this.store?.unread(conversation.id) ?? 0;
  }

  async markAllMessagesAsRead(conversation: ChatConversation): Promise<void> {
    this.store?.markAllRead(conversation.id);
  }

  async markMessageAsRead(conversationId: string, messageId: string): Promise<void> {
    this.store?.markRead(conversationId, messageId);
  }

  async loadMessages(conversation: ChatConversation, startMsgId: string, count: number) {
    return this.store?.before(conversation.id, startMsgId, count) ?? [];
  }

  async insertMessage(conversation: ChatConversation, message: ChatMessage): Promise<void> {
    this.store?.ensure(conversation.id, conversation.type);
    this.store?.insert(conversation.id, message);
  }

  async removeMessage(conversation: ChatConversation, messageId: string): Promise<void> {
    this.store?.removeMessage(conversation.id, messageId);
  }

  createTextMessage(text: string, to: string): ChatMessage {
    return this.outgoing(to, BodyType.txt, { type: 0, message: text });
  }

  createImageMessage(localPath: string, sendOriginalImage: boolean, to: string): ChatMessage {
    const body: ChatImageBody = {
      type: 1,
      displayName: localPath.split('/').pop() ?? '',
      localUrl: localPath,
      remoteUrl: '',
      fileName: localPath.split('/').pop() ?? '',
      secret: '',
      downloadStatus: 3,
      width: 0,
      height: 0,
      sendOriginalImage,
      thumbnailLocalPath: '',
      thumbnailSecret: '',
      thumbnailUrl: '',
    };
    return this.outgoing(to, BodyType.image, body);
  }

  /**
   * The message is in the store (status "in progress") when this returns; the promise settles after
   * the success or error callback has run.
   */
  sendMessage(message: ChatMessage, callbacks: SendCallbacks = {}): Promise<void> {
    const store = this.store;
    if (!store) {
      message.status = MessageStatus.fail;
      return Promise.resolve().then(() => callbacks.onError?.(ChatError.notLoggedIn, 'not logged in'));
    }
    message.from = store.user;
    message.conversationId = message.to;
    message.direction = Direction.send;
    message.msgTime ||= message.localTime;
    message.status = MessageStatus.progress;
    message.unread = false;
    store.ensure(message.to, message.chatType);
    store.replace(message.to, message.msgId, message);
    const localId = message.msgId;

    return this.transmit(copyMessage(message), (p) => callbacks.onProgress?.(p)).then(
      (accepted) => {
        message.msgId = accepted.msgId;
        message.msgTime = String(accepted.timestamp);
        message.status = MessageStatus.success;
        message.acked = true;
        if (accepted.image && message.body.type === BodyType.image) {
          Object.assign(message.body, accepted.image, { downloadStatus: 1 });
        }
        store.replace(message.to, localId, message);
        callbacks.onSuccess?.(copyMessage(message));
      },
      (e: unknown) => {
        message.status = MessageStatus.fail;
        store.replace(message.to, localId, message);
        const failure =
          e instanceof SendFailure ? e : new SendFailure(ChatError.serverNotReachable, String(e));
        callbacks.onError?.(failure.code, failure.message);
      },
    );
  }

  private outgoing(to: string, type: number, body: ChatMessage['body']): ChatMessage {
    // Ids are the creation time in milliseconds on the service's clock as far as it is known, kept
    // unique when two are made in the same one.
    const id = Math.max(Math.round(this.now() + this.clockOffset), this.lastMessageId + 1);
    this.lastMessageId = id;
    return {
      conversationId: '',
      msgId: String(id),
      msgTime: '',
      localTime: String(id),
      from: this.store?.user ?? '',
      to,
      userName: '',
      direction: Direction.send,
      status: MessageStatus.create,
      chatType: ChatType.chat,
      type,
      body,
      attributes: {},
      acked: false,
      delivered: false,
      listened: false,
      unread: false,
    };
  }
}
