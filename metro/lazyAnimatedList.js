// React Native Web's Animated carries animated versions of FlatList and SectionList, and with them
// the whole virtualized-list machinery, into every bundle that animates anything. The app's own
// lists are plain; only a page that animates a list (the wheel date picker) needs them, so on web
// each comes with its first use (see metro.config.js).
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyAnimatedList(load) {
  const List = lazy(load);
  return forwardRef(function LazyAnimatedList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
  });
}
