/**
 * Notifications that arrived while nothing in the app received push events. On Android the native
 * notification bridge hands them over (as the Android host does with a tapped notification); on the
 * other platforms the next push receiver gets them.
 */
type Listener = (pushData: string) => void;

export class NotificationTray {
  private pending: string[] = [];
  private readonly listeners = new Set<Listener>();

  /** Keeps a payload, or gives it at once to whoever listens to the tray. */
  put(pushData: string): void {
    if (this.listeners.size > 0) for (const l of [...this.listeners]) l(pushData);
    else this.pending.push(pushData);
  }

  /** The oldest kept payload, taken out of the tray; null when there is none. */
  take(): string | null {
    return this.pending.shift() ?? null;
  }

  takeAll(): string[] {
    const all = this.pending;
    this.pending = [];
    return all;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const notificationTray = new NotificationTray();
