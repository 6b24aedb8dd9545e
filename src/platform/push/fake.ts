/**
 * Push for Jest. The registration id arrives when `answerRegistration` is called (or at once when
 * `state.autoAnswer` holds an id); `emit` hands an event to the receivers; `calls` records the rest.
 */
import type { PushReceiver, PushService, RegistrationAnswer, Subscription } from './service';

export class FakePushService implements PushService {
  state: { autoAnswer?: string } = { autoAnswer: 'fake-reg-1' };
  readonly calls: string[] = [];
  private readonly receivers = new Set<PushReceiver>();
  private waiting: ((a: RegistrationAnswer) => void)[] = [];

  getRegistrationID(): Promise<RegistrationAnswer> {
    this.calls.push('getRegistrationID');
    const answer = new Promise<RegistrationAnswer>((resolve) => this.waiting.push(resolve));
    if (this.state.autoAnswer !== undefined) this.answerRegistration(this.state.autoAnswer);
    return answer;
  }

  answerRegistration(id: string): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve({ res: id });
  }

  addEventHandler(receiver: PushReceiver): Subscription {
    this.receivers.add(receiver);
    return { cancel: () => void this.receivers.delete(receiver) };
  }

  emit(event: unknown): void {
    for (const r of [...this.receivers]) r.onEvent(event as string);
  }

  receiverCount(): number {
    return this.receivers.size;
  }

  setCustomNotificationStyle(): void {
    this.calls.push('setCustomNotificationStyle');
  }
  setProduction(production: boolean): void {
    this.calls.push(`setProduction(${production})`);
  }
  setBadge(count: number): void {
    this.calls.push(`setBadge(${count})`);
  }
  clearBadge(): void {
    this.calls.push('clearBadge');
  }
  setPrivacyConsent(agreed: boolean): void {
    this.calls.push(`setPrivacyConsent(${agreed})`);
  }

  reset(): void {
    this.state = { autoAnswer: 'fake-reg-1' };
    this.calls.length = 0;
    this.receivers.clear();
    this.waiting = [];
  }
}

export const fakePushService = new FakePushService();
