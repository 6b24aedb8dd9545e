/**
 * The story's place: places found by keyword as the user types, one row each; a tap pops that
 * place. Its logic lives in `StorySelectLocationState`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { placeSearch } from '@/platform/placeSearch';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { TagAddLocalCell } from '../composer/widgets/TagAddLocalCell';
import { FocusLayer, StorySearchBar } from './StorySearchBar';
import { StorySelectLocationState } from './StorySelectLocationState';

/**
 * The field's text lives in this component, while the keyword searched and the places found live
 * in the state. A place tapped in the list goes through `state.pick`, which lets a second tap do
 * nothing.
 */
export function StorySelectLocation() {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const s = useScale();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const [state, { places }] = useStore(
    () =>
      new StorySelectLocationState({
        places: placeSearch,
        mapKey: config.mapKey,
        // The chosen place is popped as this page's result; the back arrow pops the same entry
        // without a value, which leaves the form's place as it was.
        close: (place) => void navigator.popEntry(entryId, place),
      }),
  );
  // The clear icon comes through here too, with '', so the field and the list of places empty
  // together.
  const onText = (value: string) => {
    setText(value);
    state.onText(value);
  };
  // The focus layer has to stay the last child so that it lies over the rows: the first touch
  // while typing then blurs the field instead of picking a place. Row keys add the index to the
  // id, so two places with one id don't clash.
  return (
    <Page background={colors.black} testID="story-select-location">
      <StorySearchBar
        ref={field}
        text={text}
        onText={onText}
        onBack={() => void navigator.popEntry(entryId)}
        onFocusChange={setFocused}
        testID="story-place-search"
      />
      <View style={styles.fill}>
        <KivListView>
          <View style={{ paddingHorizontal: 15 * s, paddingTop: 15 * s, paddingBottom: insets.bottom }}>
            {places.map((place, i) => (
              <TagAddLocalCell key={`${place.id}-${i}`} data={place} onTap={() => state.pick(place)} />
            ))}
          </View>
        </KivListView>
      </View>
      <FocusLayer shown={focused} onTouch={() => field.current?.blur()} />
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
