// The stack's screens on web: the screens package's own web views, without its index, which brings
// the native stack's views and header parts the JS stack never draws.
export { default as Screen } from '../node_modules/react-native-screens/lib/module/components/Screen.web.js';
export { default as ScreenContainer } from '../node_modules/react-native-screens/lib/module/components/ScreenContainer.web.js';
