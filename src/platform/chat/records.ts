/**
 * The chat service's records as the app reads and builds them. They are plain maps in the service's
 * message-map format; `fromMap` reads any decoded map into a well-formed record (missing or mistyped
 * keys get their defaults) and `toMap` gives a JSON-ready copy.
 */

/** Body kinds, also the message's "type". */
export const BodyType = {
  txt: 0,
  image: 1,
  video: 2,
  location: 3,
  voice: 4,
  file: 5,
  cmd: 6,
} as const;
export type BodyTypeValue = (typeof BodyType)[keyof typeof BodyType];

export const Direction = { send: 0, receive: 1 } as const;
export const MessageStatus = { success: 0, fail: 1, progress: 2, create: 3 } as const;
export const ChatType = { chat: 0, groupChat: 1, chatRoom: 2 } as const;

export interface ChatTextBody {
  type: 0;
  message: string;
}

export interface ChatImageBody {
  type: 1;
  displayName: string;
  localUrl: string;
  remoteUrl: string;
  fileName: string;
  secret: string;
  /** 0 downloading, 1 succeeded, 2 failed, 3 pending. */
  downloadStatus: number;
  width: number;
  height: number;
  sendOriginalImage: boolean;
  thumbnailLocalPath: string;
  thumbnailSecret: string;
  thumbnailUrl: string;
}

/** Video, location, voice, file and command bodies: kept as they came, shown as placeholders. */
export interface ChatOtherBody {
  type: 2 | 3 | 4 | 5 | 6;
  [key: string]: unknown;
}

export type ChatMessageBody = ChatTextBody | ChatImageBody | ChatOtherBody;

export interface ChatMessage {
  conversationId: string;
  msgId: string;
  /** Milliseconds since the epoch, as decimal text. */
  msgTime: string;
  /** Milliseconds since the epoch, as decimal text. */
  localTime: string;
  from: string;
  to: string;
  userName: string;
  /** 0 sent, 1 received. */
  direction: number;
  /** 0 success, 1 failed, 2 in progress, 3 created. */
  status: number;
  /** 0 one-to-one. */
  chatType: number;
  type: number;
  body: ChatMessageBody;
  attributes: Record<string, string>;
  acked: boolean;
  delivered: boolean;
  listened: boolean;
  unread: boolean;
}

export interface ChatConversation {
  /** For a one-to-one chat, the peer's chat user name. */
  id: string;
  /** 0 one-to-one. */
  type: number;
}

type AnyMap = Record<string, unknown>;

const isMap = (v: unknown): v is AnyMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback;
const int = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback;
};
const bool = (v: unknown, fallback = false): boolean => (typeof v === 'boolean' ? v : fallback);

function textAttributes(v: unknown): Record<string, string> {
  if (!isMap(v)) return {};
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) if (typeof value === 'string') out[k] = value;
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its map functions share a name
export const ChatMessageBody = {
  fromMap(map: unknown): ChatMessageBody {
    const m = isMap(map) ? map : {};
    const type = int(m.type, BodyType.txt);
    if (type === BodyType.txt) return { type: 0, message: str(m.message) };
    if (type === BodyType.image) {
      return {
        type: 1,
        displayName: str(m.displayName),
        localUrl: str(m.localUrl),
        remoteUrl: str(m.remoteUrl),
        fileName: str(m.fileName),
        secret: str(m.secret),
        downloadStatus: int(m.downloadStatus, 3),
        width: int(m.width),
        height: int(m.height),
        sendOriginalImage: bool(m.sendOriginalImage),
        thumbnailLocalPath: str(m.thumbnailLocalPath),
        thumbnailSecret: str(m.thumbnailSecret),
        thumbnailUrl: str(m.thumbnailUrl),
      };
    }
    if (type >= 2 && type <= 6) return { ...m, type } as ChatOtherBody;
    return { type: 0, message: '' };
  },

  toMap(body: ChatMessageBody): AnyMap {
    return { ...body };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its map functions share a name
export const ChatMessage = {
  fromMap(map: unknown): ChatMessage {
    const m = isMap(map) ? map : {};
    const body = ChatMessageBody.fromMap(m.body);
    return {
      conversationId: str(m.conversationId),
      msgId: str(m.msgId),
      msgTime: str(m.msgTime),
      localTime: str(m.localTime),
      from: str(m.from),
      to: str(m.to),
      userName: str(m.userName),
      direction: int(m.direction, Direction.send),
      status: int(m.status, MessageStatus.create),
      chatType: int(m.chatType, ChatType.chat),
      type: int(m.type, body.type),
      body,
      attributes: textAttributes(m.attributes),
      acked: bool(m.acked),
      delivered: bool(m.delivered),
      listened: bool(m.listened),
      unread: bool(m.unread),
    };
  },

  toMap(message: ChatMessage): AnyMap {
    return {
      ...message,
      body: ChatMessageBody.toMap(message.body),
      attributes: { ...message.attributes },
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its map functions share a name
export const ChatConversation = {
  fromMap(map: unknown): ChatConversation {
    const m = isMap(map) ? map : {};
    return { id: str(m.id), type: int(m.type, ChatType.chat) };
  },

  toMap(conversation: ChatConversation): AnyMap {
    return { id: conversation.id, type: conversation.type };
  },
};
