/**
 * The chat with one peer: the title and avatars (the peer looked up on the server each time the
 * page opens, and written to the peer cache), the newest 20 messages and older pages of 10, sending
 * text and pictures, resending a failed message, and marking what arrives read.
 *
 * Every change reloads the newest page: the start, each send (at once and on its outcome), each
 * resend, each arrival. One reload runs at a time; one asked for meanwhile runs once more when it
 * ends, so the last change always shows. A reload starts the paging again from the newest page and
 * decides afresh whether there are older messages (a full page of 20 says there may be).
 */
import { config } from '@/config';
import {
  BodyType,
  ChatType,
  MessageStatus,
  listenForMessages,
  type ChatConversation,
  type ChatMessage,
  type ChatService,
} from '@/platform/chat';
import type { PrefsStore } from '@/ui/tools/AppPrefs';
import { Store } from '@/ui/tools/store';
import type { NotityApi } from '../api';
import { fetchPeer, isUnknownPeer, storePeer } from '../peerCache';
import { serialReload } from '../reloads';
import type { ChatPicture } from './chatRecords';

export const NEWEST_PAGE = 20;
export const OLDER_PAGE = 10;
/** A gap longer than this between two messages puts a time line above the newer one. */
export const TIME_LINE_GAP_MS = 300_000;
/** After an image's send call, the list is reloaded once more after this long. */
export const IMAGE_RELOAD_MS = 800;

export interface ChatSnapshot {
  title: string;
  ownAvatar: string;
  peerAvatar: string;
  /** The peer's user id on the server, once known. */
  peerId?: number;
  /** The messages shown, newest first. */
  messages: ChatMessage[];
  /** Whether an older page may be asked for. */
  moreOlder: boolean;
  loadingOlder: boolean;
}

export interface ChatDeps {
  peerName: string;
  antherAvatar?: string;
  chat: ChatService;
  api: Pick<NotityApi, 'fetchChatPeer'>;
  prefs: Pick<PrefsStore, 'get' | 'signInMark' | 'isCurrent'>;
}

const timeOf = (m: ChatMessage): number => Number(m.localTime) || 0;

/** Newest first; one message per id. */
function shownOf(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return [...messages]
    .sort((a, b) => timeOf(b) - timeOf(a))
    .filter((m) => !seen.has(m.msgId) && (seen.add(m.msgId), true));
}

/**
 * The shown list with an older page added: a page older than everything shown goes after it as it
 * is (the list is not sorted again); one that overlaps what is shown sorts the whole of `held` anew.
 */
export function withOlder(
  shown: readonly ChatMessage[],
  page: readonly ChatMessage[],
  held: readonly ChatMessage[],
): ChatMessage[] {
  const older = shownOf(page);
  const oldest = shown[shown.length - 1];
  if (!oldest || older.length === 0 || timeOf(older[0]) > timeOf(oldest)) return shownOf(held);
  const ids = new Set(shown.map((m) => m.msgId));
  return older.some((m) => ids.has(m.msgId)) ? shownOf(held) : [...shown, ...older];
}

/**
 * Whether message `index` of a newest-first list shows a time line: the oldest does, and so does
 * one sent more than five minutes after the message before it.
 */
export function isShowTime(messages: readonly ChatMessage[], index: number): boolean {
  if (index >= messages.length - 1) return true;
  return timeOf(messages[index]) - timeOf(messages[index + 1]) > TIME_LINE_GAP_MS;
}

export class ChatScreenState extends Store<ChatSnapshot> {
  private conversation?: ChatConversation;
  private pagingKey = '';
  /** The newest page and the older pages loaded since the last reload. */
  private accumulated: ChatMessage[] = [];
  /** Bumped by each reload: an older page asked for before it is dropped. */
  private generation = 0;
  /** Failed messages whose resend has begun: a second tap on the marker does nothing. */
  private readonly resending = new Set<string>();

  /** Reloads the newest page: one at a time, the last request never lost. */
  readonly reload = serialReload(() => this._onConversationInit());

  constructor(private readonly deps: ChatDeps) {
    super({
      title: '',
      ownAvatar: config.defaultAvatarUrl,
      peerAvatar: deps.antherAvatar || config.defaultAvatarUrl,
      messages: [],
      moreOlder: true,
      loadingOlder: false,
    });
  }

  start(): void {
    void this.getAvatar();
    const { chat } = this.deps;
    this.scope.own(listenForMessages(chat, (messages) => this.onMessageReceived(messages)));
    void this.reload();
  }

  /**
   * The own avatar from the preferences; the peer, and the title, from the server. The peer's entry
   * is written to the cache also when the answer comes after the page has closed, but never after
   * its user signed out.
   */
  async getAvatar(): Promise<void> {
    const { prefs } = this.deps;
    const own = prefs.get('avatar_url');
    if (own) this.set({ ownAvatar: own });
    const mark = prefs.signInMark();
    const peer = await fetchPeer(this.deps.peerName, this.deps.api);
    if (!prefs.isCurrent(mark)) return;
    if (this.scope.disposed) {
      // nothing to draw any more
    } else if (isUnknownPeer(peer)) {
      this.set({ title: peer.name });
    } else {
      this.set({
        title: peer.name,
        peerAvatar: peer.avatarUrl,
        peerId: typeof peer.id === 'number' ? peer.id : undefined,
      });
    }
    await storePeer(this.deps.peerName, peer);
  }

  async _onConversationInit(): Promise<void> {
    if (this.scope.disposed) return;
    const { chat, peerName } = this.deps;
    this.generation++;
    const conversation = await chat.getConversation(peerName, ChatType.chat, true);
    if (!conversation || this.scope.disposed) return;
    this.conversation = conversation;
    await chat.markAllMessagesAsRead(conversation);
    const page = await chat.loadMessages(conversation, '', NEWEST_PAGE);
    this.pagingKey = page[0]?.msgId ?? '';
    this.accumulated = page;
    this.set({ moreOlder: page.length >= NEWEST_PAGE, ...this.shown() });
  }

  /** The shown list from what is held; while nothing is, the screen keeps what it showed. */
  private shown(): Partial<ChatSnapshot> {
    return this.accumulated.length > 0 ? { messages: shownOf(this.accumulated) } : {};
  }

  /** The pull past the oldest message: the 10 before it. True when some came. */
  readonly loadOlder = async (): Promise<boolean> => {
    const { moreOlder, loadingOlder } = this.get();
    const conversation = this.conversation;
    if (!conversation || !moreOlder || loadingOlder) return false;
    const generation = this.generation;
    this.set({ loadingOlder: true });
    try {
      const older = await this.scope.guard(
        this.deps.chat.loadMessages(conversation, this.pagingKey, OLDER_PAGE),
      );
      if (generation !== this.generation) return false;
      if (older.length === 0) {
        this.set({ moreOlder: false });
        return false;
      }
      this.pagingKey = older[0].msgId;
      this.accumulated = [...this.accumulated, ...older];
      this.set({ messages: withOlder(this.get().messages, older, this.accumulated) });
      return true;
    } finally {
      this.set({ loadingOlder: false });
    }
  };

  /** Sends typed text (never blank: the input bar refuses that). */
  readonly sendTextMessage = (text: string): void => {
    const { chat, peerName } = this.deps;
    const message = chat.createTextMessage(text, peerName);
    void chat.sendMessage(message, { onSuccess: this.reloadLater, onError: this.reloadLater });
    void this.reload();
  };

  private readonly reloadLater = (): void => {
    if (!this.scope.disposed) void this.reload();
  };

  /**
   * Sends the picked pictures one after the other, each once the previous one's send has ended: a
   * picture that fails shows its marker and the next one still goes. A batch the user leaves the
   * chat in the middle of is finished all the same (the pictures land in the conversation).
   */
  readonly onSendImageMessage = async (images: readonly ChatPicture[]): Promise<void> => {
    for (const image of images) await this.sendImageMessage(image.ordataPath, image.width, image.height);
  };

  /** Sends one picture; settles when its send has succeeded or failed. */
  sendImageMessage(path: string, width?: number, height?: number): Promise<void> {
    const { chat, peerName } = this.deps;
    const message = chat.createImageMessage(path, true, peerName);
    if (message.body.type === BodyType.image) {
      message.body.width = width ?? message.body.width;
      message.body.height = height ?? message.body.height;
    }
    return new Promise<void>((done) => {
      const ended = () => {
        this.reloadLater();
        done();
      };
      void chat.sendMessage(message, { onSuccess: ended, onError: ended });
      this.scope.timeout(this.reloadLater, IMAGE_RELOAD_MS);
    });
  }

  /** The failed marker: the message goes from the conversation and a new copy is sent. */
  readonly reSendMessage = async (failed: ChatMessage): Promise<void> => {
    const conversation = this.conversation;
    if (!conversation || failed.status !== MessageStatus.fail || this.resending.has(failed.msgId)) return;
    const { chat, peerName } = this.deps;
    let copy: ChatMessage;
    if (failed.body.type === BodyType.txt) copy = chat.createTextMessage(failed.body.message, peerName);
    else if (failed.body.type === BodyType.image) {
      copy = chat.createImageMessage(failed.body.localUrl, true, peerName);
      if (copy.body.type === BodyType.image) {
        copy.body.width = failed.body.width;
        copy.body.height = failed.body.height;
      }
    } else return;
    this.resending.add(failed.msgId);
    await chat.removeMessage(conversation, failed.msgId);
    void this.reload();
    void chat.sendMessage(copy, { onSuccess: this.reloadLater, onError: this.reloadLater });
  };

  /** Messages arrived: those of this chat are marked read, and the newest page reloads. */
  onMessageReceived(messages: readonly ChatMessage[]): void {
    if (this.scope.disposed) return;
    const { chat, peerName } = this.deps;
    const id = this.conversation?.id ?? peerName;
    for (const m of messages) {
      if (m.from === peerName || m.to === peerName || m.conversationId === peerName) {
        void chat.markMessageAsRead(id, m.msgId).catch(() => undefined);
      }
    }
    void this.reload();
  }
}
