/**
 * This area's server operations, each with its reply type fixed once. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws.
 */
export {};
