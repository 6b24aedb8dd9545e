/**
 * A message's text that can be selected: a long press selects it, and the system's selection menu
 * of the phone (copy and select-all for text that cannot be edited) takes over.
 */
import { Text, type TextStyle } from 'react-native';

export interface SelectableTextProps {
  children: string;
  style: TextStyle;
}

export function SelectableText({ children, style }: SelectableTextProps) {
  return (
    <Text selectable style={style}>
      {children}
    </Text>
  );
}
