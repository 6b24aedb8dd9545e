/** How long one position fix may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 10_000;

/** A fix this recent is good enough (the location cache is on). */
export const POSITION_MAX_AGE_MS = 60_000;
