/**
 * Calls that run a fixed time after they were asked for (the post's like is sent 500 ms after each
 * tap, a comment's like likewise). Each call has its own timer. `flush` runs every call still waiting
 * at once, in the order they were asked for: a page that goes away right after a tap still sends it.
 */
export const LIKE_DELAY_MS = 500;

export class DelayedCalls {
  private waiting: { timer: ReturnType<typeof setTimeout>; run: () => void }[] = [];

  constructor(private readonly delayMs = LIKE_DELAY_MS) {}

  /** Schedules `run` after the delay. */
  add(run: () => void): void {
    const entry = {
      timer: setTimeout(() => {
        this.waiting = this.waiting.filter((e) => e !== entry);
        run();
      }, this.delayMs),
      run,
    };
    this.waiting.push(entry);
  }

  /** How many calls are still waiting. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Runs the waiting calls now, oldest first. */
  flush(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const entry of due) {
      clearTimeout(entry.timer);
      entry.run();
    }
  }
}
