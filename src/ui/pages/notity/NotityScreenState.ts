/**
 * The message centre's state: the two notice counts, the conversation list (newest last message
 * first) and what keeps them current. The list loads from the device's chat store once the chat
 * service is signed in, again after the history back-fill, on each tap of the tab, on each batch of
 * received messages (with a vibration where the device can), after a chat closes and after a delete.
 * One list load runs at a time; one asked for meanwhile runs when it ends.
 *
 * The page lives as long as the tab shell; its chat listener and event subscriptions end with it, so
 * the next sign-in's message centre is the only one that reacts.
 */
import {
  listenForMessages,
  type ChatConversation,
  type ChatMessage,
  type ChatService,
} from '@/platform/chat';
import type { Haptics } from '@/platform/haptics';
import type { PrefsStore } from '@/ui/tools/AppPrefs';
import { NotityChange, NotityClick, type eventBus } from '@/ui/tools/eventBus';
import type { NoticeBadges } from '@/ui/tools/records';
import { count } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { NotityApi } from './api';
import { loadHistoryMessage } from './historyBackfill';
import { serialReload } from './reloads';

export const VIBRATION_MS = 500;

export interface ConversationRow {
  conversation: ChatConversation;
  /** Its newest message. */
  last: ChatMessage;
  unread: number;
}

export interface NotitySnapshot {
  likeCount: number;
  commentCount: number;
  rows: ConversationRow[];
  /** Counts the list loads, so rows look their peer up again after each. */
  loads: number;
}

export interface NotityRoutes {
  /** The chat with a peer; settles when it closes. */
  openChat(peerName: string, avatar?: string): Promise<unknown>;
  openZan(): unknown;
  openPingLun(): unknown;
  /** The delete question; true after "确定". */
  confirmDelete(): Promise<boolean>;
}

export interface NotityDeps {
  chat: ChatService;
  api: Pick<NotityApi, 'fetchBadges' | 'fetchChatHistory'>;
  prefs: Pick<PrefsStore, 'ready' | 'get'>;
  events: Pick<typeof eventBus, 'on'>;
  haptics: Pick<Haptics, 'canVibrate' | 'vibrate'>;
  routes: NotityRoutes;
  showError(text: string): void;
}

const timeOf = (m: ChatMessage): number => Number(m.msgTime) || 0;

/** Newest last message first; equal times keep a fixed order (by conversation id). */
export const byNewest = (a: ConversationRow, b: ConversationRow): number =>
  timeOf(b.last) - timeOf(a.last) || (a.conversation.id < b.conversation.id ? -1 : 1);

const sameRow = (a: ConversationRow, b: ConversationRow): boolean =>
  a.unread === b.unread &&
  a.last.msgId === b.last.msgId &&
  a.last.localTime === b.last.localTime &&
  a.last.type === b.last.type &&
  JSON.stringify(a.last.body) === JSON.stringify(b.last.body);

export class NotityScreenState extends Store<NotitySnapshot> {
  private canVibrate = false;
  /** The list loader: one run at a time, none lost. */
  readonly loadConversations = serialReload(() => this._loadEMConversationList());

  constructor(private readonly deps: NotityDeps) {
    super({ likeCount: 0, commentCount: 0, rows: [], loads: 0 });
  }

  start(): void {
    const { chat, events } = this.deps;
    this.loadBadges();
    this.scope.own(listenForMessages(chat, () => this.onMessageReceived()));
    void this.scope.guard(this.deps.haptics.canVibrate().catch(() => false)).then((can) => {
      this.canVibrate = can;
    });
    void this.scope.guard(chat.whenSignedIn()).then(() => {
      void this.loadConversations();
      void this.backfill();
    });
    this.scope.own(events.on(NotityChange, (e) => this.showBadges(e.data)));
    this.scope.own(events.on(NotityClick, () => void this.loadConversations()));
  }

  loadBadges(): void {
    void this.scope.guard(this.deps.api.fetchBadges()).then((outcome) => {
      const badges = okData(outcome);
      if (badges) this.showBadges(badges);
    });
  }

  private showBadges(data: NoticeBadges | undefined): void {
    this.set({ likeCount: count(data?.like_badges), commentCount: count(data?.comment_badges) });
  }

  private async backfill(): Promise<void> {
    await this.deps.prefs.ready();
    const reload = await this.scope.guard(
      loadHistoryMessage({
        chat: this.deps.chat,
        api: this.deps.api,
        ownName: () => this.deps.prefs.get('easemob_username'),
        showError: (text) => this.deps.showError(text),
      }),
    );
    if (reload) await this.loadConversations();
  }

  /** Reads every conversation's newest message and unread count, and lists those with a message. */
  async _loadEMConversationList(): Promise<void> {
    if (this.scope.disposed) return;
    const { chat } = this.deps;
    const conversations = Object.values(await chat.getAllConversations());
    const rows = await Promise.all(
      conversations.map(async (conversation): Promise<ConversationRow | undefined> => {
        const last = await chat.latestMessage(conversation).catch(() => undefined);
        if (!last || !last.conversationId) return undefined;
        const unread = await chat.unreadCount(conversation).catch(() => 0);
        return { conversation, last, unread };
      }),
    );
    this._sortConversation(rows.filter((r): r is ConversationRow => r !== undefined));
  }

  _sortConversation(rows: ConversationRow[]): void {
    this.set((s) => {
      // A row whose conversation shows the same as before stays the same object, so it is not redrawn.
      const held = new Map(s.rows.map((r) => [r.conversation.id, r]));
      const kept = rows.map((r) => {
        const was = held.get(r.conversation.id);
        return was && sameRow(was, r) ? was : r;
      });
      return { rows: kept.sort(byNewest), loads: s.loads + 1 };
    });
  }

  onMessageReceived(): void {
    if (this.scope.disposed) return;
    if (this.canVibrate) void this.deps.haptics.vibrate(VIBRATION_MS).catch(() => undefined);
    void this.loadConversations();
  }

  readonly openLikes = (): void => {
    this.set({ likeCount: 0 });
    this.deps.routes.openZan();
  };

  readonly openComments = (): void => {
    this.set({ commentCount: 0 });
    this.deps.routes.openPingLun();
  };

  /** A row's tap: the chat with its peer; the list reloads once the chat has closed. */
  readonly openChat = async (peerName: string, avatar?: string): Promise<void> => {
    await this.scope.guard(this.deps.routes.openChat(peerName, avatar));
    await this.loadConversations();
  };

  /** Asks before a row goes; true when it should. */
  readonly confirmDelete = (): Promise<boolean> => this.scope.guard(this.deps.routes.confirmDelete());

  /** The row has shrunk away: the conversation goes with its messages, then the list reloads. */
  readonly delCon = async (id: string): Promise<void> => {
    this.set((s) => ({ rows: s.rows.filter((r) => r.conversation.id !== id) }));
    await this.deps.chat.deleteConversation(id, true).catch(() => false);
    await this.loadConversations();
  };
}
