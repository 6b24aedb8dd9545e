// What the app (src/ui/tools/AppNavigator.tsx, src/ui/tools/navigator.tsx) and the stack navigator
// take from @react-navigation/native on web, each from its own file. The package's index brings
// everything of the core with it, deep linking above all (path parsing and building, the static
// configuration, link components), which the app does not use: it opens screens by its own openers.
export { CommonActions, StackActions, StackRouter } from './navigationRouters.js';
export { createNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { createScreenFactory } from '../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
export { NavigationProvider } from '../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { ThemeContext } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
export { useTheme } from '../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export { useNavigation } from '../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationState } from '../node_modules/@react-navigation/core/lib/module/useNavigationState.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export { NavigationContainer } from './navigationContainer.js';

// The stack builds a link to the page below each card for its back button's header, which no
// screen shows; without deep linking there is no path to build.
const links = { buildHref: () => undefined, buildAction: () => undefined };
export function useLinkBuilder() {
  return links;
}
