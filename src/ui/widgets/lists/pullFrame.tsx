/**
 * The phones' frame of a `KivListView`: the pull past the top is a pan recognised together with the
 * scroll view's own gesture. (The web build draws ./pullFrame.web instead, driven by pointer and
 * touch events, so the gesture library stays out of its start-up code.)
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ListMachine } from './listMachine';

export interface PullFrameProps {
  machine: ListMachine;
  /** Whether the list is pulled down past its top right now. */
  pulled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The list's scroll view. */
  children: ReactElement;
}

export function PullFrame({ machine, style, testID, children }: PullFrameProps) {
  const [gestures] = useState(() => {
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY(8)
      .failOffsetY(-8)
      .simultaneousWithExternalGesture(native)
      .onStart(() => machine.onPanStart())
      .onUpdate((e) => machine.onPanUpdate(e.translationY))
      .onFinalize(() => machine.onPanEnd());
    return { native, pan };
  });
  return (
    <GestureDetector gesture={gestures.pan}>
      <View style={[styles.fill, style]} testID={testID}>
        <GestureDetector gesture={gestures.native}>{children}</GestureDetector>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
