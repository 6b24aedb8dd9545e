/**
 * The new-version dialog: fixed artwork, a close button and "立即更新". Either answer is written to
 * the snooze counter "updateToastCount" (0 closed, 2 update); only "立即更新" calls back, after the
 * dialog has closed. The caller shows it so that a tap beside it does not close it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { closeThen, useCloseDialog } from '@/ui/tools/dialogs';
import { widgetImages } from './images';
import { PictureButton } from './PictureButton';

const images = {
  close: widgetImages.updateClose,
  artwork: widgetImages.updateArtwork,
  button: widgetImages.updateButton,
};

/** Records the answer; the write is started, not waited for. */
async function recordAnswer(count: 0 | 2): Promise<void> {
  await AppPrefs.ready();
  void AppPrefs.set('updateToastCount', count);
}

export function UpdateToast({ onUpdate }: { onUpdate: () => void }) {
  const s = useScale();
  const close = useCloseDialog();
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => closeThen(() => recordAnswer(0).then(close))}
      >
        {/* At its own size. */}
        <Image source={images.close} />
      </Pressable>
      <Image
        source={images.artwork}
        style={{ width: 300 * s, height: 333 * s, marginTop: 14 * s, marginBottom: 20 * s }}
      />
      <PictureButton
        source={images.button}
        title="立即更新"
        color={colors.white}
        width={214 * s}
        height={44 * s}
        onPress={() => closeThen(() => recordAnswer(2).then(close), onUpdate)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
