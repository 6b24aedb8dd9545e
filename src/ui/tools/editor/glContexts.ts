/**
 * CanvasKit keeps every WebGL context it makes in a table of its own, and the drawing view's
 * dispose only loses the context: the table entry still holds the canvas, and through it the whole
 * closed screen. So we note each context CanvasKit makes, and drop from its table those that are
 * spent (lost, or on a canvas no longer in the page) whenever a new one is made and when a drawing
 * closes.
 */
type GlCanvas = HTMLCanvasElement | OffscreenCanvas;

interface GlContextTable {
  GetWebGLContext(canvas: GlCanvas, attributes?: unknown): number;
  deleteContext(handle: number): void;
  /** The current context, which CanvasKit keeps even after it left the table. */
  ctx?: WebGLRenderingContext;
}

let kit: GlContextTable | undefined;
/** CanvasKit's own maker of contexts (the one that does not sweep). */
let makeContext: GlContextTable['GetWebGLContext'] | undefined;
const made = new Map<number, GlCanvas>();
/** The canvas of the stand-by context made current in place of a spent one. */
let parked: OffscreenCanvas | undefined;

const isTable = (v: unknown): v is GlContextTable =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as GlContextTable).GetWebGLContext === 'function' &&
  typeof (v as GlContextTable).deleteContext === 'function';

/** Starts noting the contexts `canvasKit` makes (once per instance; anything else is left alone). */
export function trackGlContexts(canvasKit: unknown): void {
  if (kit || !isTable(canvasKit)) return;
  kit = canvasKit;
  const make = (makeContext = canvasKit.GetWebGLContext.bind(canvasKit));
  canvasKit.GetWebGLContext = (canvas, attributes) => {
    releaseSpentGlContexts();
    const handle = make(canvas, attributes);
    if (handle) made.set(handle, canvas);
    return handle;
  };
}

function spent(canvas: GlCanvas): boolean {
  const attached =
    typeof HTMLCanvasElement === 'undefined' || !(canvas instanceof HTMLCanvasElement) || canvas.isConnected;
  const context = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
  if (!context) return !attached;
  if (context.isContextLost()) return true;
  if (attached) return false;
  // A canvas taken out of the page without its context lost: lose it too, it can never show again.
  context.getExtension('WEBGL_lose_context')?.loseContext();
  return true;
}

/** Drops the spent contexts from CanvasKit's table, so nothing of a closed drawing stays reachable. */
export function releaseSpentGlContexts(): void {
  if (!kit) return;
  for (const [handle, canvas] of made) {
    if (!spent(canvas)) continue;
    made.delete(handle);
    try {
      kit.deleteContext(handle);
    } catch {
      // Already gone from the table.
    }
  }
  const current = kit.ctx?.canvas;
  if (current && current !== parked && spent(current)) parkCurrentContext(kit);
}

/** Forgets the instance watched so far, which is being let go, losing its contexts off the page. */
export function forgetGlContexts(): void {
  for (const canvas of made.values()) spent(canvas);
  kit = undefined;
  makeContext = undefined;
  made.clear();
  parked = undefined;
}

/**
 * CanvasKit has no way to make no context current, so the last one drawn with (and its closed
 * screen) would stay reachable: a spent one is replaced by a context on a 1 × 1 canvas off the
 * page, which leaves the table at once.
 */
function parkCurrentContext(table: GlContextTable): void {
  if (!makeContext || typeof OffscreenCanvas === 'undefined') return;
  const canvas = new OffscreenCanvas(1, 1);
  const handle = makeContext(canvas);
  if (!handle) return;
  parked = canvas;
  try {
    table.deleteContext(handle);
  } catch {
    // Nothing more to let go.
  }
  canvas.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
}
