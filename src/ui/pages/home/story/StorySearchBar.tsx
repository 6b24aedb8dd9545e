/**
 * The search row of the story label and place searches, 44 high in plain logical pixels: the white
 * back arrow (pops the page with nothing), then a dark rounded field with a white search icon, white
 * text at 12, the hint "搜一搜叭", and a grey clear icon while there is text. While the field has the
 * focus, a transparent layer over the whole screen takes it away at the first touch.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { colors } from '@/theme/colors';
import { noFocusRing } from '@/theme/noFocusRing';
import { BackButton } from '@/ui/widgets/BackButton';
import { TOP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { SearchField } from '../widgets/SearchField';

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
        <SearchField
          ref={field}
          text={text}
          onText={onText}
          onClear={() => onText('')}
          onFocusChange={onFocusChange}
          iconSize={18}
          iconColor={colors.white}
          style={styles.field}
          inputStyle={styles.input}
          testID={testID}
        />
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
