/**
 * The fans and following lists, loaded when first opened. Both come from one module so they share
 * one chunk (code shared by two lazy chunks would otherwise go into the chunk loaded at start).
 */
export { FansScreen } from './FansScreen';
export { FocusScreen } from './FocusScreen';
