/**
 * The new-version dialog: fixed artwork, a close button and "立即更新". Either answer is written to
 * the snooze counter "updateToastCount" (0 closed, 2 update); only "立即更新" calls back, after the
 * dialog has closed. The caller shows it so that a tap beside it does not close it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/theme/scale';
import { AppPrefs } from '../tools/AppPrefs';
import { useCloseDialog } from '../tools/dialogs';

const images = {
  close: require('@assets/images/guanbiUpdata.png'),
  artwork: require('@assets/images/xinbanben.png'),
  button: require('@assets/images/lijigengxin.png'),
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
        onPress={async () => {
          await recordAnswer(0);
          await close();
        }}
      >
        <Image source={images.close} style={{ width: 30 * s, height: 30 * s }} />
      </Pressable>
      <Image
        source={images.artwork}
        style={{ width: 300 * s, height: 333 * s, marginTop: 14 * s, marginBottom: 20 * s }}
      />
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          await recordAnswer(2);
          await close();
          onUpdate();
        }}
      >
        <View style={[styles.center, { width: 214 * s, height: 44 * s }]}>
          <Image
            source={images.button}
            style={[StyleSheet.absoluteFill, { width: 214 * s, height: 44 * s }]}
          />
          <Text style={{ color: '#FFFFFF', fontSize: 16 * s }}>立即更新</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
