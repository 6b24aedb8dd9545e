/**
 * The app's one navigation stack behind a small facade.
 *
 * Every page, dialog and sheet is an entry on one JS stack navigator. An entry holds the element it
 * shows, the name it was pushed under (the splash is the only entry named "/"), how it is presented,
 * and the resolver of the promise its pusher awaits. The promise settles exactly once, when the route
 * leaves the stack for whatever reason: with the value given to `pop(value)`, or undefined after a
 * system back or a removal by `pushNamedAndRemoveUntil`.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

export type Presentation =
  /** A standard page route (slides in, keeps its state while covered). */
  | 'page'
  /** A standard page route presented as a full-screen dialog. */
  | 'fullScreenDialog'
  /** The tab shell's route: a 300 ms fade on a fast-out-slow-in curve. */
  | 'custom'
  /** A plain linear 300 ms fade (full-screen galleries). */
  | 'fade'
  /** A transparent modal layer: dialogs and bottom sheets draw their own barrier. */
  | 'overlay';

export interface PushOptions {
  /** The route's name; unnamed routes never stop a removal "until '/'". */
  name?: string;
  presentation?: Presentation;
}

interface Entry {
  id: string;
  name?: string;
  presentation: Presentation;
  render: () => ReactElement;
  result?: unknown;
  settle: (value: unknown) => void;
  refuseBack: boolean;
}

export type RouteParams = { entryId: string };
export type StackParamList = Record<Presentation, RouteParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** Builds the page for a route name; installed by the root app. */
export type RouteGenerator = (name: string) => {
  render: () => ReactElement;
  presentation: Presentation;
  name?: string;
};

const entries = new Map<string, Entry>();
const removalWaiters = new Map<string, (() => void)[]>();
let nextId = 1;
let routeGenerator: RouteGenerator | null = null;
/** Set while the facade itself changes the stack, so refused-back screens let it through. */
let ownChange = 0;

function makeEntry(render: () => ReactElement, options: PushOptions, settle: (v: unknown) => void): Entry {
  const entry: Entry = {
    id: `e${nextId++}`,
    name: options.name,
    presentation: options.presentation ?? 'page',
    render,
    settle,
    refuseBack: false,
  };
  entries.set(entry.id, entry);
  return entry;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  ownChange++;
  try {
    navigationRef.dispatch(action);
  } finally {
    ownChange--;
  }
}

function stackRoutes(): NavigationState['routes'] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

const entryOf = (route: { params?: object }) =>
  entries.get((route.params as RouteParams | undefined)?.entryId ?? '');

function topEntry(): Entry | undefined {
  const routes = stackRoutes();
  const top = routes[routes.length - 1];
  return top ? entryOf(top) : undefined;
}

/** Called by the container on every state change: settles the entries whose routes are gone. */
export function onStackChanged(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const present = new Set(
    (state?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.entryId).filter(Boolean),
  );
  for (const [id, entry] of entries) {
    if (present.has(id)) continue;
    entries.delete(id);
    entry.settle(entry.result);
    for (const wake of removalWaiters.get(id) ?? []) wake();
    removalWaiters.delete(id);
  }
}

export const navigator = {
  /** Installs the route generator used by the named pushes. */
  setRouteGenerator(generator: RouteGenerator): void {
    routeGenerator = generator;
  },

  /** The element of the route to start with ("/"), made by the route generator. */
  initialEntry(): RouteParams {
    const route = routeGenerator!('/');
    const entry = makeEntry(route.render, { name: route.name, presentation: route.presentation }, () => {});
    return { entryId: entry.id };
  },

  /** Pushes a page and resolves with the value it pops (undefined after a system back). */
  push<T = unknown>(render: () => ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = makeEntry(render, options, resolve as (v: unknown) => void);
      dispatch(StackActions.push(entry.presentation, { entryId: entry.id }));
    });
  },

  /** Pushes the page the route table gives for `name`. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = routeGenerator!(name);
    return navigator.push<T>(route.render, { name: route.name, presentation: route.presentation });
  },

  /**
   * Pushes the named page and removes every route above the one named `until`. The routes that
   * stay keep their keys, so the splash below stays the same mounted instance.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, until: string): Promise<T | undefined> {
    const route = routeGenerator!(name);
    return navigator.pushAndRemoveUntil<T>(route.render, until, {
      name: route.name,
      presentation: route.presentation,
    });
  },

  pushAndRemoveUntil<T = unknown>(
    render: () => ReactElement,
    until: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const routes = stackRoutes();
      let keep = routes.length;
      while (keep > 0 && entryOf(routes[keep - 1])?.name !== until) keep--;
      const entry = makeEntry(render, options, resolve as (v: unknown) => void);
      const kept = routes.slice(0, keep);
      dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [...kept, { name: entry.presentation, params: { entryId: entry.id } }],
        } as unknown as NavigationState),
      );
    });
  },

  /** Pops the top route; its pusher's promise resolves with `value`. Resolves once the route is gone. */
  pop(value?: unknown): Promise<void> {
    const entry = topEntry();
    if (!entry || stackRoutes().length < 2) return Promise.resolve();
    entry.result = value;
    const gone = new Promise<void>((wake) => {
      removalWaiters.set(entry.id, [...(removalWaiters.get(entry.id) ?? []), wake]);
    });
    dispatch(StackActions.pop());
    return gone;
  },

  /** Pops the route that holds `entryId` if it is on top (dialogs closing themselves). */
  popEntry(entryId: string, value?: unknown): Promise<void> {
    return topEntry()?.id === entryId ? navigator.pop(value) : Promise.resolve();
  },

  canPop(): boolean {
    return stackRoutes().length > 1;
  },

  /** The system's back action (hardware back, browser back): pops unless the top page refuses. */
  back(): boolean {
    const entry = topEntry();
    if (!entry || stackRoutes().length < 2) return false;
    if (!entry.refuseBack) void navigator.pop();
    return true;
  },

  /** Names of the routes from the bottom (unnamed routes as undefined); for tests and diagnostics. */
  stackNames(): (string | undefined)[] {
    return stackRoutes().map((r) => entryOf(r)?.name);
  },

  /** The render function and settings of an entry (used by the stack's screen host). */
  entry(entryId: string): Readonly<Entry> | undefined {
    return entries.get(entryId);
  },

  setRefuseBack(entryId: string, refuse: boolean): void {
    const entry = entries.get(entryId);
    if (entry) entry.refuseBack = refuse;
  },

  /** Whether a removal now in progress was started by the facade (not by a system back). */
  isOwnChange(): boolean {
    return ownChange > 0;
  },
};

export type Navigator = typeof navigator;
