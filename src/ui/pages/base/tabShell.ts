/**
 * The tab shell's duties, without drawing: the notice badges (at start, every 30 s and on taps),
 * the chat sign-in and the unread chat count, the tab taps with their events, push reception and
 * routing (also through the Android bridge), and the dispose step that ends all of it: the poll,
 * the chat listener, the push receiver and the bridge subscription end with the shell's scope, and
 * the chat service is signed out.
 */
import type { AppPlatform } from '@/platform/appInfo';
import { listenForMessages, type ChatService } from '@/platform/chat';
import type { NotifyBridge } from '@/platform/notifyBridge';
import type { PushService } from '@/platform/push';
import type { PrefsStore } from '@/ui/tools/AppPrefs';
import { HomeChange, NotityChange, NotityClick, SettingChange } from '@/ui/tools/eventBus';
import { count } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { BaseApi } from './api';
import { decodeObject, payloadOfEvent, routeFor, type PushPayload, type StickerPush } from './pushRouting';

export const BADGE_POLL_MS = 30_000;
/** A failed chat login is tried again after this long, doubling each time up to the cap. */
export const CHAT_RETRY_MS = 3_000;
export const CHAT_RETRY_CAP_MS = 60_000;

export const TAB_HOME = 0;
export const TAB_MESSAGES = 1;
export const TAB_MINE = 2;

/** The screens the shell opens on top of itself. */
export interface TabShellRoutes {
  /** The sign-in page with only the splash below it. */
  signIn(): void;
  /** The new-sticker dialog; `sendDown` gets the id of a post made from it. */
  openSticker(props: StickerPush & { sendDown: (postId: number) => void }): void;
  /** The share card of a post; settles when it is closed. */
  openShare(postId: number): Promise<unknown>;
  openStory(storyId: number): void;
  openFans(userId: number): void;
}

export interface TabShellDeps {
  prefs: Pick<PrefsStore, 'ready' | 'get' | 'set' | 'clear'>;
  chat: ChatService;
  push: PushService;
  bridge: NotifyBridge;
  platform: () => AppPlatform;
  api: Pick<BaseApi, 'fetchBadges' | 'refreshAppConfig'>;
  events: { fire(event: object): void };
  routes: TabShellRoutes;
  debug?: (line: string) => void;
}

export interface TabShellView {
  index: number;
  /** "like_badges" + "comment_badges" of the last badge reply with code "0". */
  noticeBadges: number;
  /** The unread messages of all chat conversations, as last counted. */
  unreadChat: number;
  /** The tabs whose page has been built: each the first time it is shown. */
  built: readonly number[];
}

/** Counts the shells made, so a shell can tell whether a newer one has taken over the chat service. */
let shellsMade = 0;

export class TabShellFlow extends Store<TabShellView> {
  private readonly shell = ++shellsMade;
  /** Bumped by every recount; only the newest recount may set the count. */
  private recountGeneration = 0;

  constructor(private readonly deps: TabShellDeps) {
    super({ index: TAB_HOME, noticeBadges: 0, unreadChat: 0, built: [TAB_HOME] });
  }

  start(): void {
    this.loadBadges();
    void this.initIM();
    this.scope.interval(() => this.loadBadges(), BADGE_POLL_MS);
    this.initPush();
    if (this.deps.platform() === 'android') void this.initLocalNotity();
  }

  dispose(): void {
    if (this.scope.disposed) return;
    super.dispose();
    this.deps.chat.logout(true).catch(() => this.deps.debug?.('chat logout failed'));
  }

  loadBadges(): void {
    void this.scope.guard(this.deps.api.fetchBadges()).then((outcome) => {
      const badges = okData(outcome);
      if (!badges) return;
      const n = count(badges.like_badges) + count(badges.comment_badges);
      if (this.deps.platform() === 'ios') this.deps.push.setBadge(n);
      this.set({ noticeBadges: n });
      this.deps.events.fire(new NotityChange(badges));
    });
  }

  /** Sums the unread counts of all conversations, then sets the count once. */
  async _loadEMConversationCount(): Promise<void> {
    const generation = ++this.recountGeneration;
    const { chat } = this.deps;
    try {
      const conversations = Object.values(await chat.getAllConversations());
      // A count the store cannot give, or gives as no count, is none.
      const counts = await Promise.all(conversations.map((c) => chat.unreadCount(c).then(count, () => 0)));
      if (generation !== this.recountGeneration) return;
      this.set({ unreadChat: counts.reduce((a, b) => a + b, 0) });
    } catch {
      // no count this time; the next recount tries again
    }
  }

  async initIM(): Promise<void> {
    const { prefs } = this.deps;
    await this.scope.guard(prefs.ready());
    const username = prefs.get('easemob_username');
    const password = prefs.get('easemob_password');
    if (!username || !password) {
      void prefs.clear();
      void prefs.set('hasOpen', true);
      this.deps.api.refreshAppConfig();
      this.deps.routes.signIn();
      return;
    }
    await this.loginChat(username, password, CHAT_RETRY_MS);
  }

  /** Signs in to the chat service; a failure is tried again later while the shell lives. */
  private async loginChat(username: string, password: string, retryMs: number): Promise<void> {
    const { chat } = this.deps;
    try {
      await chat.login(username, password);
    } catch {
      if (this.scope.disposed) return;
      const next = Math.min(retryMs * 2, CHAT_RETRY_CAP_MS);
      this.scope.timeout(() => void this.loginChat(username, password, next), retryMs);
      return;
    }
    if (this.scope.disposed) {
      // Signed out while the chat login was on its way: do not stay signed in as this user, unless a
      // newer shell has taken the chat service over meanwhile.
      if (this.shell === shellsMade && chat.currentUser() === username)
        chat.logout(true).catch(() => this.deps.debug?.('chat logout failed'));
      return;
    }
    this.messageListen();
    void this._loadEMConversationCount();
  }

  messageListen(): void {
    this.scope.own(listenForMessages(this.deps.chat, () => void this._loadEMConversationCount()));
  }

  /** A tap on tab `index` (also on the tab already shown). */
  tap(index: number): void {
    this._pageChange(index);
    if (index === TAB_MESSAGES) {
      this.set({ noticeBadges: 0, unreadChat: 0 });
      this.deps.events.fire(new NotityClick(true));
      return;
    }
    this.loadBadges();
    void this._loadEMConversationCount();
    this.deps.events.fire(index === TAB_HOME ? new HomeChange(true) : new SettingChange(true));
  }

  _pageChange(index: number): void {
    const { index: shown, built } = this.get();
    if (index !== shown) this.set({ index, built: built.includes(index) ? built : [...built, index] });
  }

  initPush(): void {
    this.scope.own(
      this.deps.push.addEventHandler({
        onEvent: (event) => this._onEvent(event),
        onError: () => this._onError(),
      }),
    );
  }

  _onEvent(event: unknown): void {
    if (this.scope.disposed) return;
    const payload = payloadOfEvent(event);
    if (payload) void this.jumpOtherScreen(payload);
  }

  _onError(): void {}

  async initLocalNotity(): Promise<void> {
    const { bridge } = this.deps;
    this.scope.own(
      bridge.subscribe((text) => {
        const payload = decodeObject(text);
        if (payload && !this.scope.disposed) void this.jumpOtherScreen(payload);
      }),
    );
    const held = await this.scope.guard(bridge.getLocalNotity().catch(() => null));
    if (held == null) {
      this.deps.debug?.('安卓原生传递过来的数据为空');
      return;
    }
    const payload = decodeObject(held);
    if (payload) void this.jumpOtherScreen(payload);
  }

  async jumpOtherScreen(payload: PushPayload): Promise<void> {
    const route = routeFor(payload);
    const { routes } = this.deps;
    switch (route.kind) {
      case 'sticker': {
        const { kind: _kind, ...sticker } = route;
        routes.openSticker({ ...sticker, sendDown: (postId) => void this.sendDown(postId) });
        return;
      }
      case 'story':
        routes.openStory(route.storyId);
        return;
      case 'fans': {
        await this.scope.guard(this.deps.prefs.ready());
        const userId = this.deps.prefs.get('userid');
        if (userId !== undefined) routes.openFans(userId);
        return;
      }
      case 'messages':
        this.set({ noticeBadges: 0 });
        this._pageChange(TAB_MESSAGES);
        return;
      case 'ignore':
        return;
    }
  }

  /** A post made from a pushed sticker: its share card, then "我的" refreshed. */
  async sendDown(postId: number): Promise<void> {
    await this.scope.guard(this.deps.routes.openShare(postId));
    this._pageChange(TAB_MINE);
    this.loadBadges();
    this.deps.events.fire(new SettingChange(true));
  }
}
