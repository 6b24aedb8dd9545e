/**
 * The rounded search field of the tag screen and the story searches: the magnifier, the text with
 * the hint "搜一搜叭", and the clear icon while there is text. The box and the text are styled by the
 * page; `testID` is given "-field" and "-clear" after it.
 */
import { forwardRef } from 'react';
import { Pressable, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { ClearIcon, SearchIcon } from './searchIcons';

export interface SearchFieldProps {
  text: string;
  onText: (text: string) => void;
  onClear: () => void;
  onFocusChange: (focused: boolean) => void;
  onSubmit?: () => void;
  /** The side of both icons, and the magnifier's colour. */
  iconSize: number;
  iconColor: string;
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  testID: string;
}

export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { text, onText, onClear, onFocusChange, onSubmit, iconSize, iconColor, style, inputStyle, testID },
  field,
) {
  return (
    <View style={style}>
      <SearchIcon size={iconSize} color={iconColor} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        placeholder="搜一搜叭"
        placeholderTextColor={colors.greyLight}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={inputStyle}
        testID={`${testID}-field`}
      />
      {text !== '' && (
        <Pressable onPress={onClear} hitSlop={6} testID={`${testID}-clear`}>
          <ClearIcon size={iconSize} />
        </Pressable>
      )}
    </View>
  );
});
