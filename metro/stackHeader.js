// The stack navigator's header container, for an app whose every screen has `headerShown: false`
// (src/ui/tools/AppNavigator.tsx): the same container, holding no header. The headers' code (and
// @react-navigation/elements' header, buttons and icons) stays out of the bundle. A screen that
// wants the navigator's own header again must drop this substitution in metro.config.js.
import { jsx as _jsx } from 'react/jsx-runtime';
import { View } from 'react-native';

export function HeaderContainer({ style }) {
  return _jsx(View, { pointerEvents: 'box-none', style });
}
