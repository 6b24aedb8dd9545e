/**
 * The search row of the story label and place searches, 44 high in plain logical pixels: the white
 * back arrow (pops the page with nothing), then a dark rounded field with a white search icon, white
 * text at 12, the hint "搜一搜叭", and a grey clear icon while there is text. While the field has the
 * focus, a transparent layer over the whole screen takes it away at the first touch.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { noFocusRing } from '@/theme/noFocusRing';
import { BackButton } from '@/ui/widgets/BackButton';
import { TOP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { ClearIcon, SearchIcon } from '../widgets/searchIcons';

export interface StorySearchBarProps {
  text: string;
  onText: (text: string) => void;
  onBack: () => void;
  onFocusChange: (focused: boolean) => void;
  testID: string;
}

export const StorySearchBar = forwardRef<TextInput, StorySearchBarProps>(function StorySearchBar(
  { text, onText, onBack, onFocusChange, testID },
  field,
) {
  return (
    <TopBar
      transparent
      left={<BackButton tone="light" onPress={onBack} style={styles.back} testID={`${testID}-back`} />}
      field={
        <View style={styles.field}>
          <SearchIcon size={18} color={colors.white} />
          <TextInput
            ref={field}
            value={text}
            onChangeText={onText}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            placeholder="搜一搜叭"
            placeholderTextColor={colors.greyLight}
            returnKeyType="done"
            style={styles.input}
            testID={`${testID}-field`}
          />
          {text !== '' && (
            <Pressable onPress={() => onText('')} hitSlop={6} testID={`${testID}-clear`}>
              <ClearIcon size={18} />
            </Pressable>
          )}
        </View>
      }
    />
  );
});

/** Over the whole screen while the field has the focus (the page's last child): a touch closes the keyboard. */
export function FocusLayer({ shown, onTouch }: { shown: boolean; onTouch: () => void }) {
  if (!shown) return null;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPressIn={onTouch}
      accessible={false}
      testID="story-search-focus"
    />
  );
}

const styles = StyleSheet.create({
  back: { height: TOP_BAR_HEIGHT, justifyContent: 'center' },
  field: {
    height: 34,
    borderRadius: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ratioTile,
  },
  input: {
    flex: 1,
    marginHorizontal: 8,
    color: colors.white,
    fontSize: 12,
    paddingVertical: 0,
    ...noFocusRing,
  },
});
