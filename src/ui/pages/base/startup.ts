/**
 * The splash's start-up road, without drawing: chat set-up, the launch image, the 3-2-1-0 count-down
 * with its skip chip, the consent gate, the sign-in check with its three ways out, the push
 * registration and its report to the server, and the one `InvilToken` listener that turns every
 * refused sign-in into the sign-in page.
 */
import { config } from '@/config';
import type { AppPlatform } from '@/platform/appInfo';
import { noVendorPush, type ChatService } from '@/platform/chat';
import type { PushService } from '@/platform/push';
import type { Weibo } from '@/platform/weibo';
import type { PrefsStore } from '@/ui/tools/AppPrefs';
import { InvilToken, type Subscription } from '@/ui/tools/eventBus';
import type { Loading } from '@/ui/tools/loading';
import type { UserRequest } from '@/ui/tools/request';

/** Where the start-up road can lead; each leaves only the splash below. */
export interface StartRoutes {
  signIn(): void;
  pickIdol(): void;
  tabs(): void;
}

export interface StartupDeps {
  prefs: Pick<PrefsStore, 'ready' | 'get' | 'set'>;
  chat: Pick<ChatService, 'init'>;
  share: Pick<Weibo, 'register'>;
  push: PushService;
  platform: () => AppPlatform;
  now: () => number;
  routes: StartRoutes;
  /** Opens the consent dialog; `onAgree` runs after it has closed on "同意". */
  showAgreement(onAgree: () => void): void;
  requests: Pick<typeof UserRequest, 'getAppConfig' | 'getInfo' | 'postToken' | 'putToken'>;
  loading: Pick<typeof Loading, 'show' | 'dismiss' | 'showToast'>;
  events: { on<T>(type: abstract new (...args: never[]) => T, handler: (e: T) => void): Subscription };
}

/** What the splash draws. */
export interface SplashView {
  /** The seconds on the skip chip. */
  count: number;
  /** The launch image to show; "" shows none. */
  launchUrl: string;
}

export const COUNT_FROM = 3;
export const TICK_MS = 1000;

/** The launch image shows while both keys are stored and now is strictly before its end. */
export function launchImageFor(
  url: string | undefined,
  endSeconds: number | undefined,
  nowMs: number,
): string {
  if (!url || endSeconds === undefined) return '';
  return nowMs < endSeconds * 1000 ? url : '';
}

export class StartupFlow {
  private view: SplashView = { count: COUNT_FROM, launchUrl: '' };
  private readonly watchers = new Set<() => void>();
  private count = COUNT_FROM;
  private timer?: ReturnType<typeof setInterval>;
  private signOutSubscription?: Subscription;
  /** Set from the start of a sign-in check until it has reached its way out. */
  private checking = false;
  /** Set while the consent gate waits for the preferences. */
  private gateWaiting = false;

  constructor(private readonly deps: StartupDeps) {}

  getView = (): SplashView => this.view;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Runs when the splash is first made, before its first frame. */
  start(): void {
    this.initIM();
    this.initShare();
    void this.initLunch();
    this.countDown();
  }

  /** The skip chip: ends the count-down at once and goes through the gate. */
  skip(): void {
    this.stopTimer();
    void this.initPref();
  }

  /** Stops the count-down; the sign-out listener stays for the life of the app. */
  stop(): void {
    this.stopTimer();
  }

  initIM(): void {
    const pushConfig = { ...noVendorPush(), enableAPNs: true, apnsCertName: config.apnsCertName };
    this.deps.chat.init({ appKey: config.chatAppKey, pushConfig }).catch(() => undefined);
  }

  initShare(): void {
    this.deps.share
      .register({
        appKey: config.weiboAppKey,
        appSecret: config.weiboAppSecret,
        redirectUrl: config.weiboRedirectUrl,
      })
      .catch(() => undefined);
  }

  async initLunch(): Promise<void> {
    const now = this.deps.now();
    await this.deps.prefs.ready();
    const url = launchImageFor(this.deps.prefs.get('lunchUrl'), this.deps.prefs.get('lunchDate'), now);
    if (url) this.publish({ launchUrl: url });
  }

  countDown(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.count <= 0) {
      // Back to 3 for a later count-down; the chip keeps showing 0 until something redraws.
      this.count = COUNT_FROM;
      this.stopTimer();
      void this.initPref();
    } else {
      this.count -= 1;
      this.publish({ count: this.count });
    }
  }

  /** The consent gate. A check that is under way is not started a second time. */
  async initPref(): Promise<void> {
    if (this.checking || this.gateWaiting) return;
    this.gateWaiting = true;
    await this.deps.prefs.ready();
    this.gateWaiting = false;
    if (this.deps.prefs.get('hasOpen') === true) this.initConfig();
    else this.showAgermen();
  }

  showAgermen(): void {
    this.deps.showAgreement(() => {
      void this.deps.prefs.set('hasOpen', true);
      this.initConfig();
    });
  }

  initConfig(): void {
    void this.getLoginState();
    this.signOutSubscription ??= this.deps.events.on(InvilToken, () => this.deps.routes.signIn());
  }

  async getLoginState(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const { prefs, requests, loading, routes } = this.deps;
    await prefs.ready();
    this.initPush();
    void requests.getAppConfig();
    if (prefs.get('userid') === undefined) {
      this.checking = false;
      routes.signIn();
      return;
    }
    loading.show('加载中...');
    void requests.getInfo(
      (reply) => {
        this.checking = false;
        if (reply.code !== '0') {
          loading.showToast(reply.msg);
          return;
        }
        loading.dismiss();
        if (reply.data?.idols === 0) routes.pickIdol();
        else routes.tabs();
      },
      {
        error: () => {
          this.checking = false;
          loading.dismiss();
          routes.signIn();
        },
      },
    );
  }

  initPush(): void {
    const { push, prefs, requests } = this.deps;
    const os = this.deps.platform() === 'ios' ? 'ios' : 'android';
    push
      .getRegistrationID()
      .then((answer) => {
        const id = String(answer.res);
        const previous = prefs.get('regId');
        void prefs.set('regId', id);
        if (previous === undefined) requests.postToken({ push_token: id, os });
        else requests.putToken({ push_token: id, os, ori_token: previous });
      })
      .catch(() => undefined);
    if (os === 'ios') {
      push.setCustomNotificationStyle();
      push.setProduction(true);
      push.clearBadge();
    }
    push.setPrivacyConsent(true);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private publish(change: Partial<SplashView>): void {
    this.view = { ...this.view, ...change };
    for (const w of [...this.watchers]) w();
  }
}
