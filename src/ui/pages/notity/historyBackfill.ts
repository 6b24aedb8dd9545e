/**
 * The history back-fill: when the message centre starts, the chat messages the server keeps after
 * the newest message on this device are fetched and their text messages stored in the device's
 * chat store, read and successful, so the conversation list shows them.
 *
 * Messages are stored by their id: one the store already holds (it came over the relay, or an
 * earlier back-fill stored it) is left as it is. An item that neither comes from nor goes to the
 * signed-in user is not theirs and is skipped.
 */
import {
  BodyType,
  ChatMessage,
  ChatType,
  Direction,
  MessageStatus,
  type ChatConversation,
  type ChatService,
} from '@/platform/chat';
import { refusalText, settle } from '@/ui/tools/request/reply';
import type { NotityApi } from './api';
import type { ChatHistoryBody, ChatHistoryItem } from './records';

export interface BackfillDeps {
  chat: Pick<ChatService, 'getAllConversations' | 'latestMessage' | 'getConversation' | 'insertMessage'>;
  api: Pick<NotityApi, 'fetchChatHistory'>;
  /** The signed-in user's chat user name ("easemob_username"). */
  ownName: () => string | undefined;
  /** The error toast of a refused history request. */
  showError: (text: string) => void;
}

/** A time text as a number of milliseconds, or undefined when it is none. */
const millis = (text: string): number | undefined => {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : undefined;
};

/** The newest last-message time on the device, compared as numbers; undefined when there is none. */
export async function newestTime(chat: BackfillDeps['chat']): Promise<number | undefined> {
  let newest: number | undefined;
  for (const conversation of Object.values(await chat.getAllConversations())) {
    const last = await chat.latestMessage(conversation);
    const time = last ? millis(last.msgTime) : undefined;
    if (time !== undefined && (newest === undefined || time > newest)) newest = time;
  }
  return newest;
}

/** The body and message type of an item's first body: "txt" and "img" are read, others are not. */
function bodyOf(
  body: ChatHistoryBody | undefined,
): { type: number; body: Record<string, unknown> } | undefined {
  if (body?.type === 'txt') {
    return { type: BodyType.txt, body: { type: BodyType.txt, message: String(body.msg ?? '') } };
  }
  if (body?.type === 'img') {
    return {
      type: BodyType.image,
      body: {
        type: BodyType.image,
        displayName: '',
        localUrl: '',
        downloadStatus: 0,
        fileName: String(body.filename ?? ''),
        remoteUrl: String(body.url ?? ''),
        secret: String(body.secret ?? ''),
        height: Math.trunc(Number(body.size?.height) || 0),
        width: Math.trunc(Number(body.size?.width) || 0),
        sendOriginalImage: false,
        thumbnailLocalPath: ' ',
        thumbnailSecret: ' ',
        thumbnailUrl: ' ',
      },
    };
  }
  return undefined;
}

/** One history item as the chat service's message map, from the signed-in user's side. */
export function historyMessageMap(item: ChatHistoryItem, own: string): Record<string, unknown> {
  const read = bodyOf(item.payload.bodies[0]);
  const sent = item.from.toLowerCase() === own;
  const time = String(item.timestamp);
  return {
    attributes: { ddd: 'ddd' },
    localTime: time,
    msgTime: time,
    chatType: ChatType.chat,
    msgId: item.msg_id,
    from: item.from,
    to: item.to,
    direction: sent ? Direction.send : Direction.receive,
    conversationId: sent ? item.to : item.from,
    status: MessageStatus.success,
    userName: '',
    acked: true,
    delivered: true,
    listened: true,
    unread: false,
    body: read?.body ?? {},
    type: read?.type ?? -1,
  };
}

/**
 * Runs the back-fill once. True when the server answered with code "0" (the caller then reloads its
 * list); a refusal shows its text, a transport failure nothing.
 */
export async function loadHistoryMessage(deps: BackfillDeps): Promise<boolean> {
  const { chat } = deps;
  const after = await newestTime(chat);
  const own = (deps.ownName() ?? '').toLowerCase();
  const r = settle(await deps.api.fetchChatHistory(after), { silent: true });
  if (!r.ok) {
    if (r.refused) deps.showError(refusalText(r.refused));
    return false;
  }
  const conversations = new Map<string, ChatConversation | undefined>();
  for (const item of r.data) {
    const mine = item.from.toLowerCase() === own || item.to.toLowerCase() === own;
    if (!own || !mine) continue;
    const map = historyMessageMap(item, own);
    const id = String(map.conversationId);
    if (!conversations.has(id)) conversations.set(id, await chat.getConversation(id, ChatType.chat, true));
    const conversation = conversations.get(id);
    if (conversation && map.type === BodyType.txt) {
      await chat.insertMessage(conversation, ChatMessage.fromMap(map));
    }
  }
  return true;
}
