/**
 * A text field's style without the browser's focus ring (the web draws one round a focused field;
 * the app's fields show focus by their caret alone).
 */
import type { TextStyle } from 'react-native';

export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
