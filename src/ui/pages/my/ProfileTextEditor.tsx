/**
 * The page both one-field editors draw: the title, the save button at the bar's end, the field and
 * a divider under it. Any touch on the page first takes the focus from the field (a touch on the
 * field gives it back), so a touch outside closes the keyboard. Lengths are logical pixels.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { myImages } from './images';
import { EDITED, ProfileTextEditorState, type EditedField } from './ProfileTextEditorState';
import { PageBar } from './SettingRow';

export function ProfileTextEditor({ field, initial }: { field: EditedField; initial: string }) {
  const entryId = useEntryId();
  const [state, { text }] = useStore(
    () =>
      new ProfileTextEditorState({
        field,
        initial,
        close: (saved) => void navigator.popEntry(entryId, saved),
      }),
  );
  const input = useRef<TextInput>(null);
  const [height, setHeight] = useState(20);
  const { title, hint } = EDITED[field];
  const multiline = field === 'intro';
  return (
    <Page testID="text-editor">
      <KeyboardDismissView release={() => input.current?.blur()}>
        <PageBar
          title={title}
          right={
            <Pressable
              onPress={() => void state.save()}
              accessibilityRole="button"
              accessibilityLabel="保存"
              testID="editor-save"
            >
              <Image source={myImages.save} style={styles.save} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={state.setText}
            placeholder={hint}
            placeholderTextColor={colors.greyLight}
            multiline={multiline}
            onContentSizeChange={
              multiline ? (e) => setHeight(Math.max(20, e.nativeEvent.contentSize.height)) : undefined
            }
            style={[styles.field, multiline && { height }]}
            testID="editor-field"
          />
          <View style={styles.divider} />
        </View>
      </KeyboardDismissView>
    </Page>
  );
}

const styles = StyleSheet.create({
  save: { width: 68, height: 28 },
  body: { margin: 23 },
  field: { fontSize: 14, color: colors.text, paddingVertical: 6, outlineStyle: 'none' } as object,
  divider: { height: 0.5, backgroundColor: colors.line },
});
