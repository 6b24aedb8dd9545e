/**
 * A list cell that opens something when tapped: a `Pressable` on the phones. (The web build uses
 * ./CellButton.web: a lighter view, for grids that mount many cells as they scroll.)
 */
import { Pressable } from 'react-native';

import type { CellButtonProps } from './cellButtonProps';

export type { CellButtonProps };

export function CellButton({
  onPress,
  style,
  testID,
  accessibilityLabel,
  holdsButtons = false,
  children,
}: CellButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole={holdsButtons ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
