/**
 * A screen whose code is fetched the first time it is shown (a separate chunk on web), so the
 * start-up bundle carries only what the first screens need. Only the areas' routes files make them:
 *
 *   const HomeDetail = lazyPage(() => import('./post/HomeDetail'), 'HomeDetail');
 *   export const openPostDetail = (id: number) => navigator.push(() => <HomeDetail id={id} />);
 *
 * If the chunk cannot be fetched, or the screen throws while drawing, the page shows a retry
 * instead of taking the whole app down with it. `Page.preload()` fetches the code ahead (the page
 * then draws at once when opened); a dialog or overlay passes 'overlay', so nothing (rather than a
 * blank page) shows while its code comes.
 */
import {
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ScreenBoundary } from './ScreenBoundary';

export type LazyPage<P> = FunctionComponent<P> & {
  /** Starts fetching the screen's code (say, while the splash shows), so it opens without a wait. */
  preload(): void;
};

export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  /** 'overlay': a dialog or overlay, which shows nothing (not a blank page) while its code comes. */
  kind: 'page' | 'overlay' = 'page',
): LazyPage<ComponentProps<M[K]>> {
  // A failed load is not cached, so a retry fetches the chunk again.
  let loaded: Promise<M[K]> | undefined;
  // Once fetched, the screen draws at once.
  let ready: M[K] | undefined;
  const fetchScreen = () =>
    (loaded ??= load().then(
      (m) => (ready = m[name]),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
  // The page waits for its code in its own state rather than in a <Suspense>: React holds a
  // suspended boundary's content until some 300 ms after its fallback showed, which every first
  // open would wait out although its chunk came long before.
  function Waiting(props: ComponentProps<M[K]>) {
    const [outcome, setOutcome] = useState<{ Screen: M[K] } | { error: unknown }>();
    useEffect(() => {
      let shown = true;
      fetchScreen().then(
        (Screen) => shown && setOutcome({ Screen }),
        (error: unknown) => shown && setOutcome({ error }),
      );
      return () => void (shown = false);
    }, []);
    if (outcome && 'error' in outcome) throw outcome.error;
    const Screen = outcome?.Screen ?? ready;
    if (Screen) return <Screen {...props} />;
    return kind === 'page' ? <View style={styles.blank} /> : null;
  }
  function LazyPage(props: ComponentProps<M[K]>) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per attempt: switching between the two would remount the screen and lose its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const Screen = useMemo(() => ready ?? Waiting, [attempt]);
    return (
      <ScreenBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.preload = () => void fetchScreen().catch(() => undefined);
  return LazyPage;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
