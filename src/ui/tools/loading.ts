/**
 * The one global loading overlay and its toasts, callable from anywhere. A toast replaces the
 * spinner; the host component (LoadingHost) draws whatever this store holds.
 */
export type ToastKind = 'success' | 'error' | 'info' | 'plain';

export type LoadingState =
  | { kind: 'hidden' }
  | { kind: 'spinner'; status?: string }
  | { kind: 'progress'; value: number; status?: string }
  | { kind: 'toast'; toast: ToastKind; text: string };

const TOAST_MS = 2000;

let state: LoadingState = { kind: 'hidden' };
/** Counts the states set, so a caller can tell whether what it showed is still up. */
let shownCount = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  state = next;
  shownCount++;
  if (next.kind === 'toast') {
    toastTimer = setTimeout(() => set({ kind: 'hidden' }), TOAST_MS);
  }
  listeners.forEach((l) => l());
}

const toast = (kind: ToastKind) => (text: string) => set({ kind: 'toast', toast: kind, text });

export const Loading = {
  /** Shows the spinner; returns a ticket for `dismissIf`. */
  show: (status?: string): number => {
    set({ kind: 'spinner', status });
    return shownCount;
  },
  /** `value` from 0 to 1. */
  showProgress: (value: number, status?: string) =>
    set({ kind: 'progress', value: Math.max(0, Math.min(1, value)), status }),
  dismiss: () => {
    if (state.kind !== 'hidden') set({ kind: 'hidden' });
  },
  /** Dismisses the spinner `ticket` names, unless something else has been shown since. */
  dismissIf: (ticket: number) => {
    if (shownCount === ticket && state.kind !== 'hidden') set({ kind: 'hidden' });
  },
  showToast: toast('plain'),
  showSuccess: toast('success'),
  showError: toast('error'),
  showInfo: toast('info'),

  getState: (): LoadingState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
