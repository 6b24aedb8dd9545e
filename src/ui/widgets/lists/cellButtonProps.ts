import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CellButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls it, when its content does not say. */
  accessibilityLabel?: string;
  /**
   * The cell holds buttons of its own: it is focusable and takes a tap, but is no button to a
   * screen reader, which could not reach a button inside a button.
   */
  holdsButtons?: boolean;
  children: ReactNode;
}
