/**
 * Skia's table of canvas views in the browser never lets go: a picture handed to a view replaces the
 * one before without releasing it, and a closed canvas stays in the table with the last picture it
 * was given (and, through it, the photos it drew). So a replaced picture is released once the frame
 * that may still draw it has run, and the views whose canvas has gone are dropped, their picture
 * released, whenever a drawing closes.
 */
interface Releasable {
  dispose(): void;
}

interface SkiaView {
  /** Calls back only while the view's canvas is mounted. */
  measure(callback: (...values: number[]) => void): void;
}

interface SkiaViewTable {
  views: Record<string, SkiaView>;
  deferedPictures: Record<string, unknown>;
  registerView(id: string, view: SkiaView): void;
  setJsiProperty(id: string | number, name: string, value: unknown): void;
}

let table: SkiaViewTable | undefined;
/** The picture each view was last handed. */
const shown = new Map<string, Releasable>();
const closed = new Set<string>();

const isTable = (v: unknown): v is SkiaViewTable =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as SkiaViewTable).views === 'object' &&
  typeof (v as SkiaViewTable).deferedPictures === 'object' &&
  typeof (v as SkiaViewTable).registerView === 'function' &&
  typeof (v as SkiaViewTable).setJsiProperty === 'function';

const isReleasable = (v: unknown): v is Releasable =>
  typeof v === 'object' && v !== null && typeof (v as Releasable).dispose === 'function';

/** Drawings queued for the next frame may still draw a picture just replaced. */
const releaseAfterFrame = (picture: Releasable) =>
  requestAnimationFrame(() => setTimeout(() => picture.dispose(), 0));

/** Starts releasing what `api` (Skia's view table) would keep (once; anything else is left alone). */
export function trackSkiaViews(api: unknown): void {
  if (table || !isTable(api)) return;
  const views = (table = api);
  const setProperty = views.setJsiProperty.bind(views);
  views.setJsiProperty = (id, name, value) => {
    const key = `${id}`;
    if (name === 'picture' && closed.has(key)) {
      // The last drawing of a canvas already gone.
      if (isReleasable(value)) releaseAfterFrame(value);
      return;
    }
    setProperty(id, name, value);
    if (name !== 'picture' || !isReleasable(value)) return;
    const before = shown.get(key);
    shown.set(key, value);
    if (before && before !== value) releaseAfterFrame(before);
  };
  const register = views.registerView.bind(views);
  views.registerView = (id, view) => {
    closed.delete(`${id}`);
    register(id, view);
    // The view has been handed its waiting picture; the table need not keep it.
    delete views.deferedPictures[id];
  };
}

/** Drops the views whose canvas has gone, releasing their last picture. */
export function releaseClosedSkiaViews(): void {
  if (!table) return;
  for (const [id, view] of Object.entries(table.views)) {
    let open = false;
    view.measure(() => {
      open = true;
    });
    if (open) continue;
    delete table.views[id];
    closed.add(id);
    const picture = shown.get(id);
    shown.delete(id);
    if (picture) releaseAfterFrame(picture);
  }
}
