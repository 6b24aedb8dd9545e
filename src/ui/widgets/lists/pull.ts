/**
 * The pulled offset shared by every platform. Scroll views on Android and the web never report a
 * negative offset, so lists measure the drag past the top themselves and report it as one: a list
 * pulled 80 px below its top has the offset -80 everywhere.
 */

/** Share of the finger's (or wheel's) travel that moves the content once it is past the top. */
export const PULL_FRICTION = 0.5;
/** The pull never exceeds this share of the viewport. */
export const PULL_MAX_SHARE = 0.6;
/** How long the content takes to settle back after release. */
export const PULL_RELEASE_MS = 250;
/** Wheel pulls (web) are released once the wheel has been still this long. */
export const WHEEL_IDLE_MS = 180;

export function pullFor(travel: number, viewportHeight: number): number {
  const max = viewportHeight > 0 ? viewportHeight * PULL_MAX_SHARE : Infinity;
  return Math.min(max, Math.max(0, travel * PULL_FRICTION));
}

/** The offset a list reports: its scroll offset, or minus the pull while pulled. */
export const reportedOffset = (scrollOffset: number, pull: number): number =>
  pull > 0 ? -pull : scrollOffset;
