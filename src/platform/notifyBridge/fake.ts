/** The bridge for Jest: `state.held` is what "getLocalNotity" answers; `emit` sends an event. */
import type { NotifyBridge, Subscription } from './service';

export class FakeNotifyBridge implements NotifyBridge {
  state: { held: string | null } = { held: null };
  queries = 0;
  private readonly listeners = new Set<(payload: string) => void>();

  async getLocalNotity(): Promise<string | null> {
    this.queries++;
    return this.state.held;
  }

  subscribe(onEvent: (payload: string) => void): Subscription {
    this.listeners.add(onEvent);
    return { cancel: () => void this.listeners.delete(onEvent) };
  }

  emit(payload: string): void {
    for (const l of [...this.listeners]) l(payload);
  }

  subscriberCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = { held: null };
    this.queries = 0;
    this.listeners.clear();
  }
}

export const fakeNotifyBridge = new FakeNotifyBridge();
