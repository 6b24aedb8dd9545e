/**
 * The idol's greeting card: background and idol image 310·s square, the greeting's text over them,
 * the close icon above the card. Any tap anywhere closes it; nothing is recorded.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/theme/scale';
import { showDialog, useCloseDialog } from '@/ui/tools/dialogs';

const closeIcon = require('@assets/images/helloshanchu.png');

export interface HelloToastProps {
  urlbg: string;
  urlAva: string;
  content: string;
}

export function HelloToast({ urlbg, urlAva, content }: HelloToastProps) {
  const s = useScale();
  const close = useCloseDialog();
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, {
      toValue: 1,
      duration: 300,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [grow]);
  const side = 310 * s;
  return (
    // Taps beside the card land on the dialog's barrier, which closes it too.
    <Pressable onPress={() => void close()} testID="hello-toast" accessibilityLabel="关闭问候">
      <Animated.View style={{ width: side, height: side, transform: [{ scale: grow }] }}>
        <Image source={{ uri: urlbg }} style={styles.fill} cachePolicy="memory-disk" contentFit="cover" />
        <Image source={{ uri: urlAva }} style={styles.fill} cachePolicy="memory-disk" contentFit="cover" />
        <View
          style={[styles.band, { left: 46 * s, right: 34 * s, top: 174 * s, height: 51 * s }]}
          pointerEvents="none"
        >
          <Text numberOfLines={2} style={{ color: '#FF87AF', fontSize: 16 * s, textAlign: 'center' }}>
            {content}
          </Text>
        </View>
        <Image
          source={closeIcon}
          style={{ position: 'absolute', width: 30 * s, height: 30 * s, top: -30 * s, right: 14 * s }}
          pointerEvents="none"
        />
      </Animated.View>
    </Pressable>
  );
}

/** `showHello`: over a black barrier of 40 % that also closes it, scaling in over 300 ms. */
export const showHello = (props: HelloToastProps): Promise<unknown> =>
  showDialog(() => <HelloToast {...props} />, { barrierColor: 'rgba(0,0,0,0.4)', barrierDismissible: true });

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
