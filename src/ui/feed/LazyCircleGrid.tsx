/**
 * The circle grid for the pages outside the home tab: fetched with the first page that draws it, so
 * the grid stays out of the start-up code.
 */
import { lazy, Suspense, type ComponentProps } from 'react';

const Grid = lazy(() => import('./CircleGrid').then((m) => ({ default: m.CircleGrid })));

export function LazyCircleGrid(props: ComponentProps<typeof Grid>) {
  return (
    <Suspense fallback={null}>
      <Grid {...props} />
    </Suspense>
  );
}
