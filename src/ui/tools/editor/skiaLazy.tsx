/**
 * The app's Skia drawing, loaded once Skia is ready (on the web its code and CanvasKit arrive on
 * first use). A component that cannot be loaded draws its fallback.
 *
 *   const PhotoPicture = lazySkia('PhotoPicture');
 *   const { renderPhotoPng } = await skiaDrawing();
 */
import { Component, lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { loadSkia } from './skiaLoader';

type SkiaDrawing = typeof import('./skiaDrawing');
type SkiaComponentName = 'PhotoPicture' | 'FilterPreviewPicture';

export async function skiaDrawing(): Promise<SkiaDrawing> {
  await loadSkia();
  return import('./skiaDrawing');
}

export function lazySkia<K extends SkiaComponentName>(name: K) {
  type Props = ComponentProps<SkiaDrawing[K]>;
  const Lazy = lazy(async () => ({
    default: (await skiaDrawing())[name] as unknown as ComponentType<Props & object>,
  }));
  function SkiaComponent({ fallback = null, ...props }: Props & { fallback?: ReactNode }) {
    return (
      <SkiaBoundary fallback={fallback}>
        <Suspense fallback={fallback}>
          <Lazy {...(props as Props & object)} />
        </Suspense>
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
