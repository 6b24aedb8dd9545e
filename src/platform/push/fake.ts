/**
 * Push for Jest. The registration id arrives when `answerRegistration` is called (or at once when
 * `state.autoAnswer` holds an id); `emit` hands an event to the receivers; `calls` records the rest.
 */
import { scripted } from '../scriptedFake';
import type { PushReceiver, PushService, RegistrationAnswer, Subscription } from './service';

const initial = () => ({
  autoAnswer: 'fake-reg-1' as string | undefined,
  /** Who receives events now. */
  receivers: new Set<PushReceiver>(),
  /** The registration requests not answered yet. */
  waiting: [] as ((a: RegistrationAnswer) => void)[],
});

export class FakePushService implements PushService {
  readonly state = initial();
  readonly calls: string[] = [];
  reset!: () => void;

  constructor() {
    scripted(this, initial, this.state, this.calls);
  }

  getRegistrationID(): Promise<RegistrationAnswer> {
    this.calls.push('getRegistrationID');
    const answer = new Promise<RegistrationAnswer>((resolve) => this.state.waiting.push(resolve));
    if (this.state.autoAnswer !== undefined) this.answerRegistration(this.state.autoAnswer);
    return answer;
  }

  answerRegistration(id: string): void {
    const waiting = this.state.waiting;
    this.state.waiting = [];
    for (const resolve of waiting) resolve({ res: id });
  }

  addEventHandler(receiver: PushReceiver): Subscription {
    const { receivers } = this.state;
    receivers.add(receiver);
    return { cancel: () => void receivers.delete(receiver) };
  }

  emit(event: unknown): void {
    for (const r of [...this.state.receivers]) r.onEvent(event as string);
  }

  receiverCount(): number {
    return this.state.receivers.size;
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
}

export const fakePushService = new FakePushService();
