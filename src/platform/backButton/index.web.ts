import type { BackButton } from './service';

/**
 * The browser's back button as the app's back action: one guard entry is kept on the history stack,
 * so "back" never leaves the app; each press is handed to the navigator and the guard put back.
 */
export const backButton = {
  subscribe(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    const guard = { tavloGuard: true };
    window.history.pushState(guard, '');
    const onPop = () => {
      window.history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
} satisfies BackButton;
