/**
 * The splash's start-up road, without drawing: chat set-up, the launch image, the 3-2-1-0 count-down
 * with its skip chip, the consent gate, the sign-in check with its three ways out, the push
 * registration and its report to the server, and the one `InvilToken` listener that turns every
 * refused sign-in into the sign-in page. The splash stays at the bottom of the stack for the life of
 * the app; should one ever go, its scope ends the count-down, the listener and a pending check.
 */
import { config } from '@/config';
import type { AppPlatform } from '@/platform/appInfo';
import { noVendorPush, type ChatService } from '@/platform/chat/service';
import type { PushService } from '@/platform/push';
import type { Weibo } from '@/platform/weibo';
import type { PrefsStore } from '@/ui/tools/AppPrefs';
import { InvilToken, type Subscription } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { isUnreadable, settle, TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { BaseApi } from './api';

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
  api: Pick<BaseApi, 'fetchOwnProfile' | 'refreshAppConfig' | 'reportPushToken'>;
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

export class StartupFlow extends Store<SplashView> {
  private count = COUNT_FROM;
  private stopCountDown?: () => void;
  private listening = false;
  /** Set from the start of a sign-in check until it has reached its way out. */
  private checking = false;
  /** Set while the consent gate waits for the preferences. */
  private gateWaiting = false;

  constructor(private readonly deps: StartupDeps) {
    super({ count: COUNT_FROM, launchUrl: '' });
  }

  /** Runs when the splash is first shown. */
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
    if (!(await this.prefsReady())) return;
    const { prefs } = this.deps;
    const url = launchImageFor(prefs.get('lunchUrl'), prefs.get('lunchDate'), now);
    if (url) this.set({ launchUrl: url });
  }

  countDown(): void {
    this.stopTimer();
    this.stopCountDown = this.scope.interval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.count <= 0) {
      // Back to 3 for a later count-down; the chip keeps showing 0 until something redraws.
      this.count = COUNT_FROM;
      this.stopTimer();
      void this.initPref();
    } else {
      this.count -= 1;
      this.set({ count: this.count });
    }
  }

  /** The consent gate. A check that is under way is not started a second time. */
  async initPref(): Promise<void> {
    if (this.checking || this.gateWaiting) return;
    this.gateWaiting = true;
    const ready = await this.prefsReady();
    this.gateWaiting = false;
    if (!ready) return;
    if (this.deps.prefs.get('hasOpen') === true) this.initConfig();
    else this.showAgermen();
  }

  showAgermen(): void {
    this.deps.showAgreement(() => {
      if (this.scope.disposed) return;
      void this.deps.prefs.set('hasOpen', true);
      this.initConfig();
    });
  }

  initConfig(): void {
    void this.getLoginState();
    if (this.listening) return;
    this.listening = true;
    this.scope.own(this.deps.events.on(InvilToken, () => this.signedOut()));
  }

  /**
   * A refused sign-in: the sign-in page, with nothing of the overlay left over it: no spinner, and
   * no toast of the refused request's own failure (its handler has run by now: the event comes
   * after the request's step), which would tell of a problem the sign-in page already answers.
   */
  private signedOut(): void {
    Loading.dismiss();
    this.deps.routes.signIn();
  }

  async getLoginState(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const { prefs, api, routes } = this.deps;
    if (!(await this.prefsReady())) {
      this.checking = false;
      return;
    }
    this.initPush();
    api.refreshAppConfig();
    if (prefs.get('userid') === undefined) {
      this.checking = false;
      routes.signIn();
      return;
    }
    const dismiss = this.scope.loading('加载中...');
    // A reply that is not a profile is a server fault: say so and stay (a chip tap checks again).
    // No reply at all: the sign-in page.
    const r = settle(await this.scope.guard(api.fetchOwnProfile()), {
      dismiss,
      as: 'plain',
      failed: false,
      unreadable: TRANSPORT_ERROR,
    });
    this.checking = false;
    if (!r.ok) {
      if (r.failed && !isUnreadable(r.failed)) routes.signIn();
      return;
    }
    dismiss();
    if (r.data.idols === 0) routes.pickIdol();
    else routes.tabs();
  }

  initPush(): void {
    const { push, prefs, api } = this.deps;
    const os = this.deps.platform() === 'ios' ? 'ios' : 'android';
    this.scope
      .guard(push.getRegistrationID())
      .then((answer) => {
        const id = String(answer.res);
        const previous = prefs.get('regId');
        void prefs.set('regId', id);
        api.reportPushToken(id, os, previous);
      })
      .catch(() => undefined);
    if (os === 'ios') {
      push.setCustomNotificationStyle();
      push.setProduction(true);
      push.clearBadge();
    }
    push.setPrivacyConsent(true);
  }

  /** Waits for the preferences; false when they could not be had (or the splash went meanwhile). */
  private async prefsReady(): Promise<boolean> {
    try {
      await this.scope.guard(this.deps.prefs.ready());
      return true;
    } catch {
      return false;
    }
  }

  private stopTimer(): void {
    this.stopCountDown?.();
    this.stopCountDown = undefined;
  }
}
