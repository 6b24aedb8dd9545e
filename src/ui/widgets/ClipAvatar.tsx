/**
 * Cropping a chosen photo to a square for the avatar. "下一步" crops once: a second tap while the
 * crop is made does nothing, and the result closes this page only (never the page below it).
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { imageEditor } from '@/platform/imageEditor';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { CropEditor, type CropEditorHandle } from '@/ui/tools/editor/cropEditor';
import type { Rect } from '@/ui/tools/editor/cropEditor/cropGeometry';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { widgetImages } from './images';
import type { PickedAvatar } from './PickAvatar';
import { TopBar } from './TopBar';

/** Crops the photo to `rect` (JPEG, quality 0.95) into the avatar-crop folder. */
export async function clipAvatar(path: string, rect: Rect): Promise<PickedAvatar> {
  const cropped = await imageEditor.crop(path, rect, { quality: 0.95 });
  const name = uniqueFileName('png');
  const file = await tempFiles.copyFrom('/avatarclips', name, cropped.uri);
  return { path: file, width: rect.width, height: rect.height, name };
}

export function ClipAvatar({ avatar }: { avatar: PickedAvatar }) {
  const entryId = useEntryId();
  const editor = useRef<CropEditorHandle>(null);
  const cropping = useRef(false);

  // A failed crop shows nothing; the page stays for another try.
  const confirm = async () => {
    if (cropping.current) return;
    const rect = editor.current?.getCropRect();
    if (!rect) return;
    cropping.current = true;
    const result = await clipAvatar(avatar.path, rect).catch(() => undefined);
    if (!result) {
      cropping.current = false;
      return;
    }
    await navigator.popEntry(entryId, result);
  };

  return (
    <Page background={colors.panel}>
      <TopBar
        left={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => void navigator.popEntry(entryId)}
            hitSlop={10}
          >
            <Image source={widgetImages.close} style={styles.close} />
          </Pressable>
        }
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="下一步" onPress={() => void confirm()}>
            <Image source={widgetImages.next} style={styles.next} />
          </Pressable>
        }
      />
      <CropEditor ref={editor} uri={avatar.path} aspectRatio={1} testID="avatar-crop-editor" />
    </Page>
  );
}

const styles = StyleSheet.create({
  close: { width: 22, height: 22 },
  next: { width: 60, height: 25 },
});
