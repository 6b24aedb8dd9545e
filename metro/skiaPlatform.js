// Skia's platform module for the web, with its views' size reports made by one observer that keeps
// nothing of any view. Skia's own makes its ResizeObserver inside the layout hook of the first view
// that renders, so the observer's callback keeps that view's layout handler, and through it the
// view's last picture and the CanvasKit instance the picture came from, for as long as the page
// lives: the editor could never let CanvasKit go.
import { Platform as SkiaPlatform } from '@shopify/react-native-skia/lib/module/Platform/Platform.web';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

const handlers = new WeakMap();

function report(entries) {
  for (const entry of entries) {
    const onLayout = handlers.get(entry.target);
    if (!onLayout) continue;
    const { left: x, top: y, width, height } = entry.contentRect;
    // Reported a task later, as React Native Web reports its views' layout.
    setTimeout(
      () => onLayout({ timeStamp: Date.now(), nativeEvent: { layout: { x, y, width, height } } }),
      0,
    );
  }
}

// Made with the module, where its callback can close over nothing of a view (made inside a view's
// hook, as Skia's is, the callback's scope would hold that view).
const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report);

// A React Native view's defaults, drawn by a plain div.
const VIEW_STYLE = {
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

function View({ children, onLayout, style }) {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  // Watched from its first layout to its unmount, whatever handler the props bring meanwhile
  // (watched again, it would report a layout again, and Skia's view makes a new drawing surface on
  // each).
  const watch = useCallback((node) => {
    if (!observer || !node) return undefined;
    handlers.set(node, (event) => latest.current?.(event));
    observer.observe(node);
    return () => {
      observer.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  const css = useMemo(() => ({ ...VIEW_STYLE, ...style }), [style]);
  return (
    <div ref={watch} style={css}>
      {children}
    </div>
  );
}

export const Platform = { ...SkiaPlatform, View };
