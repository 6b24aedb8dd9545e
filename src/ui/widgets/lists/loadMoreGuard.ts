/**
 * Decides when a list asks for its next page: once the end comes within `threshold` of the
 * viewport, never while a load runs, and not twice for the same content height unless the user has
 * scrolled since (so an empty or failed page does not start a loop of requests).
 */
export interface ScrollMetrics {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

export interface LoadMoreGuard {
  /** Reports the list's metrics; starts `load` when it is time. `scrolled` marks a user scroll. */
  update(metrics: ScrollMetrics, scrolled: boolean): void;
  readonly busy: boolean;
}

export function createLoadMoreGuard(options: {
  threshold: (viewportHeight: number) => number;
  enabled: () => boolean;
  load: () => Promise<unknown>;
}): LoadMoreGuard {
  let busy = false;
  let triggeredAt = -1;
  let scrolledSince = true;
  let last: ScrollMetrics | undefined;

  const guard: LoadMoreGuard = {
    get busy() {
      return busy;
    },
    update(metrics, scrolled) {
      last = metrics;
      if (scrolled) scrolledSince = true;
      if (busy || !options.enabled()) return;
      const toEnd = metrics.contentHeight - (metrics.offset + metrics.viewportHeight);
      if (
        metrics.viewportHeight <= 0 ||
        metrics.contentHeight <= 0 ||
        toEnd > options.threshold(metrics.viewportHeight)
      )
        return;
      if (metrics.contentHeight === triggeredAt && !scrolledSince) return;
      busy = true;
      triggeredAt = metrics.contentHeight;
      scrolledSince = false;
      options
        .load()
        .catch(() => undefined)
        .then(() => {
          busy = false;
          // Only a scroll after the page came in counts as asking again for the same height.
          scrolledSince = false;
          // The new page may still leave the end in sight: look again without waiting for a scroll.
          if (last) guard.update(last, false);
        });
    },
  };
  return guard;
}
