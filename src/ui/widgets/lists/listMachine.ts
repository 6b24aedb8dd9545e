/**
 * The moving parts of `KivListView` outside React: scroll metrics, the pull past the top (by drag
 * or, on the web, by wheel), its release and the optional refresh, the bounce past the end (a list
 * that asks for it stretches up while dragged or wheeled on at its end, and settles back), the load-more guard, and scrolling
 * to an offset over a given time. The component hands it the scroll view's events and draws what it
 * reports through `ui`. The phones' pan gesture (./pullFrame) feeds it the drag; the web's pointer
 * and touch events (./pullFrame.web) feed it the pointer.
 */
import { tween, type Tween } from './animate';
import { createLoadMoreGuard, type ScrollMetrics } from './loadMoreGuard';
import { PULL_FRICTION, PULL_RELEASE_MS, WHEEL_IDLE_MS, pullFor, reportedOffset } from './pull';
import { ViewportStore } from './viewport';

/** A pull released past this distance refreshes (when the list refreshes at all). */
export const REFRESH_TRIGGER = 70;
export const REFRESH_HOLD = 60;

export type RefreshStage = 'idle' | 'refreshing' | 'done';

export interface ListCallbacks {
  onLoadMore?: () => Promise<unknown>;
  hasMore: boolean;
  onScroll?: (offset: number) => void;
  onRefresh?: () => Promise<unknown>;
  /** The content stretches past its end and settles back, as it does past its top. */
  bounceEnd?: boolean;
}

export interface ListUi {
  setPull(pull: number): void;
  /** How far the content is stretched up past its end (0: not). */
  setStretch(stretch: number): void;
  setRefresh(stage: RefreshStage): void;
  setFooterLoading(loading: boolean): void;
}

export class ListMachine {
  readonly viewport = new ViewportStore();
  private scrollViewTo: (y: number) => void = () => {};
  callbacks: ListCallbacks = { hasMore: false };
  private metrics: ScrollMetrics = { offset: 0, viewportHeight: 0, contentHeight: 0 };
  private pull = 0;
  private settling: Tween | null = null;
  private stretch = 0;
  private stretchSettling: Tween | null = null;
  private endBaseline: number | null = null;
  private endTravel = 0;
  private wheelTravel = 0;
  private wheelTimer?: ReturnType<typeof setTimeout>;
  private baseline: number | null = null;
  /** The content height laid out before the list gained a next page, until a newer one is known. */
  private staleHeight: number | null = null;

  private readonly guard = createLoadMoreGuard({
    threshold: (h) => h / 2,
    enabled: () => !!this.callbacks.onLoadMore && this.callbacks.hasMore && this.staleHeight === null,
    load: async () => {
      this.ui.setFooterLoading(true);
      try {
        await this.callbacks.onLoadMore?.();
      } finally {
        this.ui.setFooterLoading(false);
      }
    },
  });

  /** Phones: a pan recognised together with the scroll view's own gesture has begun. */
  onPanStart(): void {
    this.settling?.cancel();
    this.baseline = null;
  }

  /** Dragging down past the top pulls the content; the scroll view itself never goes below 0. */
  onPanUpdate(translationY: number): void {
    if (this.stretchFrom(translationY)) return;
    if (this.metrics.offset > 0 && this.pull === 0) {
      this.baseline = null; // still scrolling back up to the top
      return;
    }
    this.baseline ??= translationY - this.pull / PULL_FRICTION;
    this.setPull(pullFor(translationY - this.baseline, this.metrics.viewportHeight));
  }

  onPanEnd(): void {
    this.baseline = null;
    this.endBaseline = null;
    void this.release();
    void this.releaseStretch();
  }

  constructor(private readonly ui: ListUi) {}

  /** How to move the scroll view without animation, once it is mounted. */
  attachScrollView(scrollTo: (y: number) => void): void {
    this.scrollViewTo = scrollTo;
  }

  /**
   * New callbacks from the component, given before the new content is laid out. A list that gains
   * a next page waits for the height of its new layout: measured against the old one (an empty
   * list, or a page without its rows) the end always looks near.
   */
  setCallbacks(callbacks: ListCallbacks): void {
    if (callbacks.hasMore && !this.callbacks.hasMore) this.staleHeight = this.metrics.contentHeight;
    this.callbacks = callbacks;
  }

  onScroll(offset: number, viewportHeight: number, contentHeight: number): void {
    const moved = offset !== this.metrics.offset;
    if (moved || contentHeight !== this.staleHeight) this.staleHeight = null;
    this.metrics = { offset: Math.max(0, offset), viewportHeight, contentHeight };
    this.viewport.update({ offset: this.metrics.offset, height: viewportHeight });
    if (moved) this.report();
    this.guard.update(this.metrics, moved);
  }

  onLayout(viewportHeight: number): void {
    this.metrics = { ...this.metrics, viewportHeight };
    this.viewport.update({ height: viewportHeight });
    this.guard.update(this.metrics, false);
  }

  onContentSize(contentHeight: number): void {
    this.staleHeight = null;
    this.metrics = { ...this.metrics, contentHeight };
    this.guard.update(this.metrics, false);
  }

  onBodyTop(y: number): void {
    this.viewport.update({ bodyTop: y });
  }

  /** Web: wheel travel up past the top pulls, and the pull is released once the wheel rests. */
  onWheel(deltaY: number): boolean {
    if (this.wheelPastEnd(deltaY)) return true;
    if (this.metrics.offset > 0 || (deltaY > 0 && this.pull === 0)) return false;
    if (this.pull === 0) this.wheelTravel = 0;
    this.settling?.cancel();
    this.wheelTravel = Math.max(0, this.wheelTravel - deltaY);
    this.setPull(pullFor(this.wheelTravel, this.metrics.viewportHeight));
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => void this.release(), WHEEL_IDLE_MS);
    return true;
  }

  private pointerStart: number | null = null;

  /** Web: a mouse or pen pressed on the list; dragging it down past the top pulls. */
  onPointerDown(y: number): void {
    this.pointerStart = y;
    this.baseline = null;
    this.endBaseline = null;
  }

  onPointerMove(y: number, pressed: boolean): void {
    if (this.pointerStart === null) return;
    if (!pressed) return this.onPointerUp();
    if (this.stretchFrom(y)) return;
    if (this.metrics.offset > 0 && this.pull === 0) {
      this.pointerStart = y;
      return;
    }
    const travel = y - this.pointerStart;
    if (this.pull === 0 && travel < 8) return;
    this.settling?.cancel();
    this.baseline ??= this.pointerStart + 8;
    this.setPull(pullFor(y - this.baseline, this.metrics.viewportHeight));
  }

  /**
   * Web: a finger moved while down on the list. True when the move belongs to the pull (the list is
   * at its top and the finger goes down, or a pull is under way), so the browser must not scroll.
   */
  onTouchMove(y: number): boolean {
    if (this.pointerStart === null) return false;
    const pulling = this.pull > 0 || (this.metrics.offset <= 0 && y > this.pointerStart);
    const stretching = this.stretch > 0 || (this.bouncesAtEnd() && y < this.pointerStart);
    this.onPointerMove(y, true);
    return pulling || stretching;
  }

  onPointerUp(): void {
    if (this.pointerStart === null) return;
    this.pointerStart = null;
    this.baseline = null;
    this.endBaseline = null;
    void this.release();
    void this.releaseStretch();
  }

  scrollTo(y: number, ms: number): Promise<void> {
    this.settling?.cancel();
    this.setPull(0);
    return tween(this.metrics.offset, y, ms, (v) => this.scrollViewTo(v)).done;
  }

  dispose(): void {
    clearTimeout(this.wheelTimer);
    this.settling?.cancel();
    this.stretchSettling?.cancel();
  }

  // ---- the bounce past the end ----

  /** The list bounces at its end and the scroll view stands there (or the content is stretched). */
  private bouncesAtEnd(): boolean {
    if (!this.callbacks.bounceEnd || this.pull > 0) return false;
    const { offset, viewportHeight, contentHeight } = this.metrics;
    return this.stretch > 0 || (viewportHeight > 0 && offset >= contentHeight - viewportHeight - 1);
  }

  /**
   * A drag at the end, at `y` (a pointer's position, or a pan's translation: up is less), stretches
   * the content by its travel up from where the end was reached; true while it does, so the pull
   * past the top leaves the move alone.
   */
  private stretchFrom(y: number): boolean {
    if (!this.bouncesAtEnd()) {
      this.endBaseline = null;
      return false;
    }
    this.endBaseline ??= y + this.stretch / PULL_FRICTION;
    const stretch = pullFor(this.endBaseline - y, this.metrics.viewportHeight);
    if (stretch === 0 && this.stretch === 0) return false;
    this.stretchSettling?.cancel();
    this.setStretch(stretch);
    return true;
  }

  /** Web: wheel travel down at the end stretches, released once the wheel rests. */
  private wheelPastEnd(deltaY: number): boolean {
    if (!this.bouncesAtEnd() || (deltaY < 0 && this.stretch === 0)) return false;
    if (this.stretch === 0) this.endTravel = 0;
    this.stretchSettling?.cancel();
    this.endTravel = Math.max(0, this.endTravel + deltaY);
    this.setStretch(pullFor(this.endTravel, this.metrics.viewportHeight));
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => void this.releaseStretch(), WHEEL_IDLE_MS);
    return true;
  }

  private setStretch(value: number): void {
    if (value === this.stretch) return;
    this.stretch = value;
    this.ui.setStretch(value);
  }

  private async releaseStretch(): Promise<void> {
    this.stretchSettling?.cancel();
    if (this.stretch <= 0) return;
    this.stretchSettling = tween(this.stretch, 0, PULL_RELEASE_MS, (v) => this.setStretch(v));
    await this.stretchSettling.done;
  }

  private setPull(value: number): void {
    if (value === this.pull) return;
    this.pull = value;
    this.ui.setPull(value);
    this.report();
  }

  private report(): void {
    this.callbacks.onScroll?.(reportedOffset(this.metrics.offset, this.pull));
  }

  private async release(): Promise<void> {
    this.settling?.cancel();
    const from = this.pull;
    if (from <= 0) return;
    const refresh = this.callbacks.onRefresh;
    if (refresh && from >= REFRESH_TRIGGER) {
      this.settling = tween(from, REFRESH_HOLD, PULL_RELEASE_MS / 2, (v) => this.setPull(v));
      this.ui.setRefresh('refreshing');
      await refresh().catch(() => undefined);
      this.ui.setRefresh('done');
    }
    this.settling = tween(this.pull, 0, PULL_RELEASE_MS, (v) => this.setPull(v));
    await this.settling.done;
    this.ui.setRefresh('idle');
  }
}
