/**
 * The bridge for Jest: `state.held` is what "getLocalNotity" answers; `emit` sends an event to the
 * subscribers. `calls` records the queries and subscriptions in order.
 */
import { scripted } from '../scriptedFake';
import type { NotifyBridge, Subscription } from './service';

const initial = () => ({
  held: null as string | null,
  /** Who is subscribed now. */
  listeners: new Set<(payload: string) => void>(),
});

export class FakeNotifyBridge implements NotifyBridge {
  readonly state = initial();
  readonly calls: ('getLocalNotity' | 'subscribe')[] = [];
  reset!: () => void;

  constructor() {
    scripted(this, initial, this.state, this.calls);
  }

  get queries(): number {
    return this.calls.filter((c) => c === 'getLocalNotity').length;
  }

  async getLocalNotity(): Promise<string | null> {
    this.calls.push('getLocalNotity');
    return this.state.held;
  }

  subscribe(onEvent: (payload: string) => void): Subscription {
    this.calls.push('subscribe');
    const { listeners } = this.state;
    listeners.add(onEvent);
    return { cancel: () => void listeners.delete(onEvent) };
  }

  emit(payload: string): void {
    for (const l of [...this.state.listeners]) l(payload);
  }

  subscriberCount(): number {
    return this.state.listeners.size;
  }
}

export const fakeNotifyBridge = new FakeNotifyBridge();
