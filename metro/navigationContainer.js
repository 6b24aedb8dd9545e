// The navigation container on web (see ./navigationNative.js): the package's own, less deep
// linking, which the app does not turn on. It keeps the text direction, the theme and the
// document's title taken from the page shown.
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { I18nManager } from 'react-native';

import { BaseNavigationContainer } from '../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
import { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '../node_modules/@react-navigation/native/lib/module/useDocumentTitle.js';

export const NavigationContainer = forwardRef(function NavigationContainer(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    documentTitle,
    linking: _linking,
    fallback: _fallback,
    ...rest
  },
  ref,
) {
  const container = useRef(null);
  useDocumentTitle(container, documentTitle);
  useImperativeHandle(ref, () => container.current);
  return createElement(
    LocaleDirContext.Provider,
    { value: direction },
    createElement(BaseNavigationContainer, { ...rest, theme, ref: container }),
  );
});
