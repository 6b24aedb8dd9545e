/**
 * The on-device chat store: one per signed-in chat user, kept under its own key so that each user
 * finds their own conversations again after a restart. Messages of a conversation are kept oldest
 * first; records handed out are copies, so a caller's changes never reach the store by accident.
 */
import { ChatMessage, Direction, MessageStatus, type ChatConversation } from './records';

/** The part of a key-value store (AsyncStorage) the chat store uses. */
export interface KeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

interface StoredConversation {
  type: number;
  messages: ChatMessage[];
}

type Conversations = Record<string, StoredConversation>;

/**
 * What is kept: the conversations, and for each deleted one the time of its newest message then, so
 * that none of the messages deleted with it comes back (the server's history, a redelivery).
 */
interface StoredData {
  conversations: Conversations;
  deleted: Record<string, number>;
}

export const storeKey = (user: string) => `chat.store.${user}`;

export const copyMessage = (m: ChatMessage): ChatMessage =>
  ChatMessage.fromMap(JSON.parse(JSON.stringify(ChatMessage.toMap(m))));

/** The ordering time of a message: the service's time, else the local one. */
const timeOf = (m: ChatMessage): number => Number(m.msgTime || m.localTime) || 0;

/**
 * Whether a message carries the service's time: every received one, and an own one once the
 * service accepted it. An own message still on its way, or whose send failed, is dated on the device.
 */
const serviceDated = (m: ChatMessage): boolean =>
  m.direction === Direction.receive || m.status === MessageStatus.success;

export class ChatStore {
  private writes: Promise<void> = Promise.resolve();
  private writeQueued = false;

  private readonly data: Conversations;
  private readonly deleted: Record<string, number>;

  private constructor(
    readonly user: string,
    stored: StoredData,
    private readonly kv?: KeyValue,
  ) {
    this.data = stored.conversations;
    this.deleted = stored.deleted;
  }

  /** Opens a user's store, empty when nothing (or nothing readable) was kept. */
  static async open(user: string, kv?: KeyValue): Promise<ChatStore> {
    let data: StoredData = { conversations: {}, deleted: {} };
    try {
      const text = kv ? await kv.getItem(storeKey(user)) : null;
      if (text) data = readStored(JSON.parse(text));
    } catch {
      data = { conversations: {}, deleted: {} };
    }
    return new ChatStore(user, data, kv);
  }

  conversations(): ChatConversation[] {
    return Object.entries(this.data).map(([id, c]) => ({ id, type: c.type }));
  }

  conversation(id: string): ChatConversation | undefined {
    const c = this.data[id];
    return c ? { id, type: c.type } : undefined;
  }

  ensure(id: string, type: number): ChatConversation {
    if (!this.data[id]) {
      this.data[id] = { type, messages: [] };
      this.save();
    }
    return { id, type: this.data[id].type };
  }

  remove(id: string): boolean {
    const conversation = this.data[id];
    if (!conversation) return false;
    // Only the service's times mark what was deleted: the device clock may run ahead of it.
    const newest = Math.max(this.deleted[id] ?? 0, ...conversation.messages.filter(serviceDated).map(timeOf));
    if (newest > 0) this.deleted[id] = newest;
    delete this.data[id];
    this.save();
    return true;
  }

  latest(id: string): ChatMessage | undefined {
    const list = this.data[id]?.messages ?? [];
    const last = list[list.length - 1];
    return last && copyMessage(last);
  }

  unread(id: string): number {
    return (this.data[id]?.messages ?? []).filter((m) => m.unread).length;
  }

  markAllRead(id: string): void {
    const list = this.data[id]?.messages ?? [];
    if (!list.some((m) => m.unread)) return;
    for (const m of list) m.unread = false;
    this.save();
  }

  markRead(id: string, msgId: string): void {
    const m = this.data[id]?.messages.find((x) => x.msgId === msgId);
    if (!m || !m.unread) return;
    m.unread = false;
    this.save();
  }

  has(id: string, msgId: string): boolean {
    return !!this.data[id]?.messages.some((m) => m.msgId === msgId);
  }

  /** Up to `count` messages before `startMsgId` ("" or an unknown id: from the newest), oldest first. */
  before(id: string, startMsgId: string, count: number): ChatMessage[] {
    const list = this.data[id]?.messages ?? [];
    const at = startMsgId === '' ? -1 : list.findIndex((m) => m.msgId === startMsgId);
    const end = at < 0 ? list.length : at;
    return list.slice(Math.max(0, end - Math.max(0, count)), end).map(copyMessage);
  }

  /**
   * Adds a message in time order; false (and nothing changes) when its id is already stored, or when
   * it is one of the messages deleted with the conversation. An own message not yet accepted is
   * never one of those (its time is the device's, which may run behind the service).
   */
  insert(id: string, message: ChatMessage): boolean {
    const deletedUpTo = this.deleted[id];
    if (deletedUpTo !== undefined && serviceDated(message) && timeOf(message) <= deletedUpTo) return false;
    const conversation = this.data[id] ?? (this.data[id] = { type: message.chatType, messages: [] });
    if (conversation.messages.some((m) => m.msgId === message.msgId)) return false;
    const list = conversation.messages;
    let at = list.length;
    while (at > 0 && timeOf(list[at - 1]) > timeOf(message)) at--;
    list.splice(at, 0, copyMessage(message));
    this.save();
    return true;
  }

  /** Puts `message` in place of the message stored under `msgId` (re-sorted by its time). */
  replace(id: string, msgId: string, message: ChatMessage): void {
    this.removeMessage(id, msgId);
    this.insert(id, message);
  }

  removeMessage(id: string, msgId: string): void {
    const list = this.data[id]?.messages;
    const at = list?.findIndex((m) => m.msgId === msgId) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.save();
  }

  /** Settles once every change so far is persisted. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** Writes the whole store once per burst of changes, one write after another. */
  private save(): void {
    if (!this.kv || this.writeQueued) return;
    this.writeQueued = true;
    const kv = this.kv;
    this.writes = this.writes
      .then(() => new Promise<void>((r) => setTimeout(r, 0)))
      .then(() => {
        this.writeQueued = false;
        const stored: StoredData = { conversations: this.data, deleted: this.deleted };
        return kv.setItem(storeKey(this.user), JSON.stringify(stored));
      })
      .catch(() => undefined);
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads what was kept; a store of the first version held the conversations alone. */
function readStored(raw: unknown): StoredData {
  if (!isMap(raw)) return { conversations: {}, deleted: {} };
  if (!isMap(raw.conversations)) return { conversations: readConversations(raw), deleted: {} };
  const deleted: Record<string, number> = {};
  if (isMap(raw.deleted))
    for (const [id, time] of Object.entries(raw.deleted))
      if (typeof time === 'number' && Number.isFinite(time)) deleted[id] = time;
  return { conversations: readConversations(raw.conversations), deleted };
}

function readConversations(raw: Record<string, unknown>): Conversations {
  const out: Conversations = {};
  for (const [id, value] of Object.entries(raw)) {
    const c = value as Partial<StoredConversation> | null;
    if (!c || !Array.isArray(c.messages)) continue;
    out[id] = {
      type: typeof c.type === 'number' ? c.type : 0,
      messages: c.messages.map(ChatMessage.fromMap),
    };
  }
  return out;
}
