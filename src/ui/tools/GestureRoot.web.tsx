/**
 * The web needs no gesture root (the gesture library's own web root is a plain view too): a plain
 * view keeps the library out of the start-up code; the screens that recognise gestures bring it.
 */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
