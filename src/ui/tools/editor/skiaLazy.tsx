/**
 * The app's Skia drawing, loaded once Skia is ready (on the web its code and CanvasKit arrive on
 * first use, and CanvasKit goes again when nothing holds it). A drawing component holds Skia while
 * it is mounted and draws its fallback until Skia is ready or when it cannot be loaded; other work
 * holds it while it runs.
 *
 *   const PhotoPicture = lazySkia('PhotoPicture');
 *   const png = await usingSkia(({ renderPhotoPng }) => renderPhotoPng(input, 2));
 */
import {
  Component,
  lazy,
  Suspense,
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import { holdSkia, isSkiaLoaded, loadSkia, onSkiaChange } from './skiaLoader';

type SkiaDrawing = typeof import('./skiaDrawing');
type SkiaComponentName = 'PhotoPicture' | 'FilterPreviewPicture';

/** The drawing's code, evaluated only once CanvasKit is there (Skia's API is made from it). */
async function skiaDrawing(): Promise<SkiaDrawing> {
  await loadSkia();
  return import('./skiaDrawing');
}

/** Runs `work` with the app's Skia drawing, Skia held (and loaded first) for the while. */
export async function usingSkia<T>(work: (drawing: SkiaDrawing) => T | Promise<T>): Promise<T> {
  const release = holdSkia();
  try {
    return await work(await skiaDrawing());
  } finally {
    release();
  }
}

/** Holds Skia and fetches the drawing ahead of a screen that is about to draw; returns the release. */
export function prepareSkia(): () => void {
  const release = holdSkia();
  skiaDrawing().catch(() => undefined);
  return release;
}

/** Holds Skia while the component is mounted; true once it is ready to draw. */
function useSkiaHeld(): boolean {
  // Taken in the commit itself, so a release waiting for the last drawing to close sees it.
  useLayoutEffect(() => holdSkia(), []);
  return useSyncExternalStore(onSkiaChange, isSkiaLoaded, isSkiaLoaded);
}

export function lazySkia<K extends SkiaComponentName>(name: K) {
  type Props = ComponentProps<SkiaDrawing[K]>;
  const Lazy = lazy(async () => ({
    default: (await skiaDrawing())[name] as unknown as ComponentType<Props & object>,
  }));
  function SkiaComponent({ fallback = null, ...props }: Props & { fallback?: ReactNode }) {
    const ready = useSkiaHeld();
    return (
      <SkiaBoundary fallback={fallback}>
        {ready ? (
          <Suspense fallback={fallback}>
            <Lazy {...(props as Props & object)} />
          </Suspense>
        ) : (
          fallback
        )}
      </SkiaBoundary>
    );
  }
  SkiaComponent.displayName = `Skia(${name})`;
  return SkiaComponent;
}

class SkiaBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Skia drawing unavailable', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
