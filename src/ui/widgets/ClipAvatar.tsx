/** Cropping a chosen photo to a square for the avatar. */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageEditor } from '@/platform/imageEditor';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { CropEditor, type CropEditorHandle } from '../tools/editor/cropEditor';
import type { Rect } from '../tools/editor/cropEditor/cropGeometry';
import { navigator } from '../tools/navigator';
import type { PickedAvatar } from './PickAvatar';

/** Crops the photo to `rect` (JPEG, quality 0.95) into the avatar-crop folder. */
export async function clipAvatar(path: string, rect: Rect): Promise<PickedAvatar> {
  const cropped = await imageEditor.crop(path, rect, { quality: 0.95 });
  const name = uniqueFileName('png');
  const file = await tempFiles.copyFrom('/avatarclips', name, cropped.uri);
  return { path: file, width: rect.width, height: rect.height, name };
}

export function ClipAvatar({ avatar }: { avatar: PickedAvatar }) {
  const insets = useSafeAreaInsets();
  const editor = useRef<CropEditorHandle>(null);

  // A failed crop shows nothing; the page stays for another try.
  const confirm = async () => {
    const rect = editor.current?.getCropRect();
    if (!rect) return;
    const result = await clipAvatar(avatar.path, rect).catch(() => undefined);
    if (result) await navigator.pop(result);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => void navigator.pop()}
          hitSlop={10}
        >
          <Image source={require('@assets/images/yemianguanbi.png')} style={styles.close} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="下一步" onPress={() => void confirm()}>
          <Image source={require('@assets/images/xiayibu.png')} style={styles.next} />
        </Pressable>
      </View>
      <CropEditor ref={editor} uri={avatar.path} aspectRatio={1} testID="avatar-crop-editor" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the page's box, so the scrolling part is what gives way.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F0F2F5' },
  topBar: {
    height: 44,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 15,
  },
  close: { width: 22, height: 22 },
  next: { width: 60, height: 25 },
});
