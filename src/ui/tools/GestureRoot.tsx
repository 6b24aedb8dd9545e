/** The root the gesture library needs on the phones around everything that recognises gestures. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
