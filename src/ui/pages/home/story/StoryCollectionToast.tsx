/**
 * The collect dialog of the story tools: the user pastes a Weibo mobile-site link, the server
 * collects the pictures of that page, and the dialog closes and hands them to `imagesCallback`. A
 * refusal or a failure keeps the dialog open with its text. A tap beside the card only closes the
 * keyboard.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/colors';
import { noFocusRing } from '@/theme/noFocusRing';
import { useScale } from '@/theme/scale';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { settle, TRANSPORT_ERROR_BARE } from '@/ui/tools/request/reply';
import { Store, useStore } from '@/ui/tools/store';
import { collectPictures } from './api';
import type { CollectedPicture } from './storyRecords';

export interface StoryCollectionToastProps {
  imagesCallback: (pictures: CollectedPicture[]) => void;
}

export class StoryCollectionState extends Store<Record<string, never>> {
  private done = false;

  constructor(
    private readonly deps: {
      close: () => Promise<unknown>;
      imagesCallback: (pictures: CollectedPicture[]) => void;
    },
  ) {
    super({});
  }

  /** "采集": nothing for an empty field; any other text (spaces too) goes to the server as it is. */
  async collection(url: string): Promise<void> {
    if (url === '') return;
    const dismiss = this.scope.loading('采集中...');
    const outcome = await this.scope.guard(collectPictures(url));
    if (this.done) return;
    // The collect writes its apology without a comma.
    const r = settle(outcome, { failed: TRANSPORT_ERROR_BARE });
    if (!r.ok) return;
    // Only the first "0" closes the dialog and hands the pictures on.
    this.done = true;
    dismiss();
    await this.deps.close();
    this.deps.imagesCallback(r.data.urls);
  }
}

export function StoryCollectionToast({ imagesCallback }: StoryCollectionToastProps) {
  const s = useScale();
  const { width, height } = useWindowDimensions();
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const [state] = useStore(() => new StoryCollectionState({ close: () => close(), imagesCallback }));
  const blur = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };
  return (
    <View style={[styles.layer, { width, height }]} testID="story-collection">
      <Pressable style={StyleSheet.absoluteFill} onPress={blur} accessible={false} />
      <View style={[styles.card, { width: 291 * s, borderRadius: 16 * s, paddingHorizontal: 18 * s }]}>
        <View style={styles.fieldArea}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder="请输入微博m站链接"
            placeholderTextColor={colors.greyLight}
            style={[styles.field, { fontSize: 14 * s }]}
            autoCapitalize="none"
            autoCorrect={false}
            testID="story-collection-field"
          />
        </View>
        <View style={[styles.row, { height: 68 * s }]}>
          <Pressable
            onPress={() => void close()}
            style={{ paddingLeft: 27 * s }}
            accessibilityRole="button"
            testID="story-collection-cancel"
          >
            <Text style={{ fontSize: 14 * s, color: colors.grey }}>取消</Text>
          </Pressable>
          <Pressable
            onPress={() => void state.collection(text)}
            style={{ paddingRight: 43 * s }}
            accessibilityRole="button"
            testID="story-collection-go"
          >
            <Text style={{ fontSize: 14 * s, color: colors.pink }}>采集</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white },
  fieldArea: {
    height: 100,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.line,
  },
  // No focus ring in the browser: the line under the field is its frame.
  field: { color: colors.text, paddingVertical: 8, ...noFocusRing },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
