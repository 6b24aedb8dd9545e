/**
 * The idol's greeting card: background and idol image 310·s square, the greeting's text over them,
 * the close icon above the card, over a black barrier of 40 %. It scales in from nothing over
 * 300 ms, and a tap anywhere scales it out the same way before it closes; nothing is recorded.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { FAST_OUT_SLOW_IN } from '@/theme/motion';
import { useScale } from '@/theme/scale';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { feedImages } from './images';

export const HELLO_SCALE_MS = 300;

export interface HelloToastProps {
  urlbg: string;
  urlAva: string;
  content: string;
}

export function HelloToast({ urlbg, urlAva, content }: HelloToastProps) {
  const s = useScale();
  const close = useCloseDialog();
  const [grow] = useState(() => new Animated.Value(0));
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const scaleIn = scaleTo(grow, 1);
    scaleIn.start();
    return () => {
      scaleIn.stop();
      clearTimeout(closing.current);
    };
  }, [grow]);

  // Any tap, once: the card scales out over its 300 ms, then the dialog closes.
  const dismiss = () => {
    if (closing.current !== undefined) return;
    scaleTo(grow, 0).start();
    closing.current = setTimeout(() => void close(), HELLO_SCALE_MS);
  };

  const side = 310 * s;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.layer]}
      onPress={dismiss}
      testID="hello-toast"
      accessibilityLabel="关闭问候"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: grow }]} />
      <Animated.View style={{ width: side, height: side, transform: [{ scale: grow }] }}>
        <Image source={{ uri: urlbg }} style={styles.fill} cachePolicy="memory-disk" contentFit="cover" />
        <Image source={{ uri: urlAva }} style={styles.fill} cachePolicy="memory-disk" contentFit="cover" />
        <View
          style={[styles.band, { left: 46 * s, right: 34 * s, top: 174 * s, height: 51 * s }]}
          pointerEvents="none"
        >
          <Text numberOfLines={2} style={[styles.text, { fontSize: 16 * s }]}>
            {content}
          </Text>
        </View>
        <Image
          source={feedImages.helloClose}
          style={{ position: 'absolute', width: 30 * s, height: 30 * s, top: -30 * s, right: 14 * s }}
          pointerEvents="none"
        />
      </Animated.View>
    </Pressable>
  );
}

const scaleTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: HELLO_SCALE_MS,
    easing: FAST_OUT_SLOW_IN,
    useNativeDriver: false,
  });

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: colors.barrier },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.greetingText, textAlign: 'center' },
});
