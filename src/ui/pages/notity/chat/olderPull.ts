/**
 * The pull that loads older messages: the chat runs bottom-up, so its oldest message stands at the
 * top, and a drag down (or a wheel turned up) that goes on past it by 50 loads the page before it.
 * Merely reaching the oldest message loads nothing. The pulled distance is the finger's travel
 * past the top times the lists' pull friction.
 */
import { PULL_FRICTION } from '@/ui/widgets/lists/pull';

/** How far past the oldest message the user must pull. */
export const OLDER_PULL = 50;

export class OlderPull {
  private startY: number | null = null;
  private pulled = 0;
  private wheel = 0;

  constructor(
    /** Whether the oldest message is in full view (the list cannot scroll further towards it). */
    private atOldest: () => boolean = () => false,
    private load: () => void = () => {},
  ) {}

  /** What the pull reads and does, as the screen gives them once it is drawn. */
  connect(atOldest: () => boolean, load: () => void): void {
    this.atOldest = atOldest;
    this.load = load;
  }

  /** A finger or a pressed mouse went down at `y`. */
  down(y: number): void {
    this.startY = y;
    this.pulled = 0;
  }

  /** It moved to `y`; the travel counts only while the oldest message is in view. */
  move(y: number): void {
    if (this.startY === null) return;
    if (!this.atOldest()) {
      // Still scrolling towards the top: the pull starts where the top is reached.
      this.startY = y;
      this.pulled = 0;
      return;
    }
    this.pulled = Math.max(0, (y - this.startY) * PULL_FRICTION);
  }

  /** Lifted: a pull of 50 or more loads. */
  up(): void {
    const enough = this.startY !== null && this.pulled >= OLDER_PULL;
    this.startY = null;
    this.pulled = 0;
    if (enough) this.load();
  }

  /** A wheel turn (negative: up, towards older messages). */
  wheelBy(deltaY: number): void {
    if (deltaY >= 0 || !this.atOldest()) {
      this.wheel = 0;
      return;
    }
    this.wheel += -deltaY * PULL_FRICTION;
    if (this.wheel >= OLDER_PULL) {
      this.wheel = 0;
      this.load();
    }
  }

  /** The wheel has been still: what it had pulled is let go. */
  wheelIdle(): void {
    this.wheel = 0;
  }
}
