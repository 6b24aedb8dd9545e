/**
 * The notifications shown to the user: what has arrived and not yet been opened or let go. A
 * notification leads anywhere only when the user opens it (`open`); the push client then hands it
 * to the app as an opened notification.
 */
export interface ShownNotification {
  /** Unique among the notifications shown. */
  id: string;
  title: string;
  /** The payload ("pushData") as the push service sent it. */
  pushData: string;
}

type Listener = () => void;

export class NotificationShade {
  private shown: ShownNotification[] = [];
  private readonly listeners = new Set<Listener>();
  private opener?: (notification: ShownNotification) => void;

  /** The notifications shown, oldest first. */
  list(): readonly ShownNotification[] {
    return this.shown;
  }

  show(notification: ShownNotification): void {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.changed();
  }

  /** The user let a notification go without opening it. */
  dismiss(id: string): void {
    this.take(id);
  }

  /** The user opened a notification: it leaves the shade and goes to whoever opens notifications. */
  open(id: string): void {
    const notification = this.take(id);
    if (notification) this.opener?.(notification);
  }

  /** Who receives opened notifications (the push client). */
  onOpen(opener: (notification: ShownNotification) => void): void {
    this.opener = opener;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private take(id: string): ShownNotification | undefined {
    const notification = this.shown.find((n) => n.id === id);
    if (!notification) return undefined;
    this.shown = this.shown.filter((n) => n !== notification);
    this.changed();
    return notification;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const notificationShade = new NotificationShade();
