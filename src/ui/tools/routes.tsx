/**
 * The app's route table: "/" the splash, "/login" the sign-in page (a full-screen dialog keeping its
 * name), "/bottomNav" the tab shell in a `CustomRoute` with no name, and any other name a splash that
 * keeps the requested name (so it never stops a removal "until '/'").
 */
import { BaseScreen } from '../pages/base/BaseScreen';
import { BottomNavigationWidget } from '../pages/base/BottomNavigationWidget';
import { LoginScreen } from '../pages/login/LoginScreen';
import type { PushOptions, RouteGenerator } from './navigator';

export const generateRoute: RouteGenerator = (name) => {
  switch (name) {
    case '/bottomNav':
      return { render: () => <BottomNavigationWidget />, ...CustomRoute };
    case '/login':
      return { render: () => <LoginScreen />, name: '/login', presentation: 'fullScreenDialog' };
    default:
      return { render: () => <BaseScreen />, name, presentation: 'page' };
  }
};

/** The tab shell's route: a 300 ms fade on a fast-out-slow-in curve, carrying no name. */
export const CustomRoute = { presentation: 'custom' } as const satisfies PushOptions;

/** A plain linear 300 ms fade, for full-screen galleries. */
export const FadeRoute = { presentation: 'fade' } as const satisfies PushOptions;
