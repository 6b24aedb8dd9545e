/**
 * The one global loading overlay and its toasts, callable from anywhere. A toast replaces the
 * spinner; the host component (LoadingHost) draws whatever this store holds. It belongs to the app,
 * not to a screen, so it is a plain zustand store rather than a screen's `Store` with a scope.
 */
import { createStore } from 'zustand/vanilla';

export type ToastKind = 'success' | 'error' | 'info' | 'plain';

export type LoadingState =
  | { kind: 'hidden' }
  | { kind: 'spinner'; status?: string }
  | { kind: 'progress'; value: number; status?: string }
  | { kind: 'toast'; toast: ToastKind; text: string };

const TOAST_MS = 2000;

const store = createStore<LoadingState>()(() => ({ kind: 'hidden' }));
/** Counts the states set, so a caller can tell whether what it showed is still up. */
let shownCount = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function set(next: LoadingState, toastMs = TOAST_MS): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  shownCount++;
  if (next.kind === 'toast') {
    toastTimer = setTimeout(() => set({ kind: 'hidden' }), toastMs);
  }
  store.setState(next, true);
}

const state = () => store.getState();

/** A toast of `kind`; it shows for `ms` (2 s unless a screen says otherwise). */
const toast =
  (kind: ToastKind) =>
  (text: string, ms = TOAST_MS) =>
    set({ kind: 'toast', toast: kind, text }, ms);

export const Loading = {
  /** Shows the spinner; returns a ticket for `dismissIf`. */
  show: (status?: string): number => {
    set({ kind: 'spinner', status });
    return shownCount;
  },
  /** `value` from 0 to 1 (held to that; a value that is no number shows as 0). */
  showProgress: (value: number, status?: string) =>
    set({ kind: 'progress', value: Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0, status }),
  dismiss: () => {
    if (state().kind !== 'hidden') set({ kind: 'hidden' });
  },
  /** Dismisses the spinner `ticket` names, unless something else has been shown since. */
  dismissIf: (ticket: number) => {
    if (shownCount === ticket && state().kind !== 'hidden') set({ kind: 'hidden' });
  },
  showToast: toast('plain'),
  showSuccess: toast('success'),
  showError: toast('error'),
  showInfo: toast('info'),

  getState: (): LoadingState => store.getState(),
  subscribe: (listener: () => void): (() => void) => store.subscribe(() => listener()),
};
