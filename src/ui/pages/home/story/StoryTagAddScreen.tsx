/**
 * The story editor's label picker, shown over the blurred editor: a keyword searches the brand
 * labels; the keyword itself is offered first as a text label. It closes with the picked label, or
 * with nothing from the back arrow. Its logic lives in `StoryTagAddState`.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { useCloseDialog } from '@/ui/tools/dialogs';
import type { LabelTag } from '@/ui/tools/editor/records';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { searchBrandLabels } from '../composer/api';
import type { LabelRecord } from '../composer/tagPicks';
import { TagAddCell } from '../composer/widgets/TagAddCell';
import { TagAddTextCell } from '../composer/widgets/TagAddTextCell';
import { FocusLayer, StorySearchBar } from './StorySearchBar';
import { StoryTagAddState } from './StoryTagAddState';

const FADE_MS = 300;

/** The picker as the editor shows it: fading in over a backdrop blurred hard. */
export function StoryTagAddDialog() {
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.back(1.7)),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ width, height, opacity }}>
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <StoryTagAddScreen />
    </Animated.View>
  );
}

export function StoryTagAddScreen() {
  const close = useCloseDialog<LabelTag>();
  const insets = useSafeAreaInsets();
  const s = useScale();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const [state, snap] = useStore(
    () => new StoryTagAddState({ search: searchBrandLabels, close: (label) => void close(label) }),
  );
  const onText = (value: string) => {
    setText(value);
    state.onText(value);
  };
  return (
    <Page background="transparent" testID="story-tag-add">
      <StorySearchBar
        ref={field}
        text={text}
        onText={onText}
        onBack={() => void close()}
        onFocusChange={setFocused}
        testID="story-tag-search"
      />
      <View style={styles.fill}>
        <KivListView hasMore={snap.keyword !== '' && snap.more} onLoadMore={state.loadMore}>
          <View style={{ paddingHorizontal: 15 * s, paddingTop: 15 * s, paddingBottom: insets.bottom }}>
            {snap.keyword !== '' && <TagAddTextCell keyword={snap.keyword} onTap={state.pickText} />}
            {snap.labels.map((label, i) => (
              <TagAddCell
                key={`${label.id}-${i}`}
                data={withoutIntro(label)}
                onTap={() => state.pickLabel(label)}
              />
            ))}
          </View>
        </KivListView>
      </View>
      <FocusLayer shown={focused} onTouch={() => field.current?.blur()} />
    </Page>
  );
}

/** The story's rows show a label's picture and name only. */
const withoutIntro = ({ intro: _intro, ...label }: LabelRecord): LabelRecord => label;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
