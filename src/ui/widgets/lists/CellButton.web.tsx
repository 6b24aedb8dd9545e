/**
 * A list cell that opens something when tapped, in the browser: a plain view taking the page's own
 * click (a tap by finger or mouse) and Enter or Space once focused, a button to screen readers.
 * `Pressable` would add press and hover handlers to every cell, each cell mounted as the grid
 * scrolls paying for them.
 */
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CellButtonProps } from './cellButtonProps';

export type { CellButtonProps };

const pressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

export function CellButton({
  onPress,
  style,
  testID,
  accessibilityLabel,
  holdsButtons = false,
  children,
}: CellButtonProps) {
  // A key press counts when it goes down and comes up on the cell, as a button's does.
  const keyDown = useRef(false);
  const handlers = {
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      if (!e.altKey) onPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (!pressKey(e.key)) return;
      // Space would scroll the page.
      e.preventDefault();
      e.stopPropagation();
      keyDown.current = true;
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (!pressKey(e.key) || !keyDown.current) return;
      keyDown.current = false;
      onPress();
    },
    onBlur: () => void (keyDown.current = false),
  };
  return (
    <View
      role={holdsButtons ? undefined : 'button'}
      focusable={holdsButtons || undefined}
      aria-label={accessibilityLabel}
      style={[styles.button, style]}
      testID={testID}
      {...(handlers as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
