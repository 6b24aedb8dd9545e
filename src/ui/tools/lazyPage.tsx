/**
 * A screen whose code is fetched the first time it is shown (a separate chunk on web), so the
 * start-up bundle carries only what the first screens need.
 *
 *   const HomeDetail = lazyPage(() => import('../pages/home/HomeDetail'), 'HomeDetail');
 *   navigator.push(() => <HomeDetail id={id} />);
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<ComponentProps<M[K]>> {
  const Lazy = lazy(async () => ({ default: (await load())[name] }));
  function LazyPage(props: ComponentProps<M[K]>) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}
