/**
 * The circle grid for the pages outside the home tab: fetched with the first page that draws it, so
 * the grid stays out of the start-up code. Until its code is there it holds one screen's height, so
 * the list it sits in does not take the missing grid for its end and ask for the next page. The
 * empty filler needs no grid code and shows at once.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { useWindowDimensions, View } from 'react-native';

const Grid = lazy(() => import('./CircleGrid').then((m) => ({ default: m.CircleGrid })));

export function LazyCircleGrid(props: ComponentProps<typeof Grid>) {
  const { height } = useWindowDimensions();
  if (props.rows.length === 0) return props.empty;
  return (
    <Suspense fallback={<View style={{ height }} />}>
      <Grid {...props} />
    </Suspense>
  );
}
