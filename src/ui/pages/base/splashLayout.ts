/**
 * Where the splash draws its pictures and its skip chip, in design units (a 375-wide screen's
 * pixels, multiplied by the scale). `BaseScreen` draws from it, and so does the web page's own
 * splash before the app runs (scripts/bootSplash.ts), so the two stay one picture.
 */
export const splashLayout = {
  main: { width: 310, height: 372 },
  topLeft: { left: 28, top: 26, width: 82, height: 22 },
  bottomLeft: { left: 28, bottom: 54, width: 13, height: 130 },
  bottomRight: { right: 22, bottom: 24, width: 21, height: 115 },
  chip: { right: 20, top: 20, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20 },
  chipText: { fontSize: 11, letterSpacing: 1 },
  bottomHeight: 125,
  logo: { width: 250, height: 71 },
} as const;

/** Every length of `frame` multiplied by `s`. */
export function scaled<F extends Record<string, number>>(frame: F, s: number): F {
  return Object.fromEntries(Object.entries(frame).map(([k, v]) => [k, v * s])) as F;
}
