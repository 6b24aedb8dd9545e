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
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  state = next;
  if (next.kind === 'toast') {
    toastTimer = setTimeout(() => set({ kind: 'hidden' }), TOAST_MS);
  }
  listeners.forEach((l) => l());
}

const toast = (kind: ToastKind) => (text: string) => set({ kind: 'toast', toast: kind, text });

export const Loading = {
  show: (status?: string) => set({ kind: 'spinner', status }),
  /** `value` from 0 to 1. */
  showProgress: (value: number, status?: string) =>
    set({ kind: 'progress', value: Math.max(0, Math.min(1, value)), status }),
  dismiss: () => {
    if (state.kind !== 'hidden') set({ kind: 'hidden' });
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
