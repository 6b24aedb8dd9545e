/**
 * The new-sticker dialog of a sticker push: the idol's exclusive sticker with an invitation to post
 * with it. Its button leads through the photo picker and the editor (the sticker already on the
 * first photo) to the publish screen; after a post it closes and hands the post's id to `sendDown`.
 * Taps beside the card are taken and ignored; only the close button or a published post close it.
 * Lengths are design units.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/theme/scale';
import type { EditedImage } from '../pages/home/composer/records';
import { ScaleIn, TapShield } from '../tools/ArgemenToast';
import { useCloseDialog } from '../tools/dialogs';
import { navigator } from '../tools/navigator';
import { runStickerRoad, type StickerRoadRoutes } from './stickerRoad';

export interface PushStickerToastProps {
  idolId: number;
  idolName: string;
  stickerId: number;
  stickerTypeId: number;
  stickerUrl: string;
  sendDown: (postId: number) => void;
}

const PINK = '#FD72A3';
const dialog = { presentation: 'fullScreenDialog' } as const;

export function PushStickerToast(props: PushStickerToastProps) {
  const { idolName, stickerUrl } = props;
  const s = useScale();
  const close = useCloseDialog();
  const running = useRef(false);

  // The composer's pages are fetched when the road first needs them.
  const routes: StickerRoadRoutes = {
    async openPicker(p) {
      const { PhotoSelect } = await import('../pages/home/composer/PhotoSelect');
      return navigator.push<EditedImage[]>(() => <PhotoSelect {...p} />, dialog);
    },
    async openSend(p) {
      const { SendScreen } = await import('../pages/home/composer/SendScreen');
      return navigator.push(() => <SendScreen {...p} />, dialog);
    },
    close: () => close(),
  };
  const start = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await runStickerRoad(props, routes, props.sendDown);
    } finally {
      running.current = false;
    }
  };

  return (
    <TapShield>
      <ScaleIn>
        <View
          style={[
            styles.card,
            {
              width: 252 * s,
              borderRadius: 10 * s,
              paddingHorizontal: 15 * s,
              paddingTop: 10 * s,
              paddingBottom: 34 * s,
            },
          ]}
          testID="push-sticker-toast"
        >
          <View style={styles.titleRow}>
            <Image
              source={require('@assets/images/zhuanshutiezhi.png')}
              style={{ width: 22 * s, height: 22 * s }}
            />
            <Text style={[styles.title, { marginLeft: 2 * s, fontSize: 12 * s }]} numberOfLines={1}>
              {`${idolName}的专属贴纸`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={() => void close()}
              hitSlop={8}
            >
              <Image
                source={require('@assets/images/zhongshanchu.png')}
                style={{ width: 20 * s, height: 20 * s }}
              />
            </Pressable>
          </View>
          <Image
            source={{ uri: stickerUrl }}
            resizeMode="cover"
            style={[
              styles.sticker,
              { marginTop: 24 * s, width: 100 * s, height: 100 * s, borderRadius: 10 * s },
            ]}
          />
          <Text
            style={{
              marginTop: 24 * s,
              marginHorizontal: 22 * s,
              marginBottom: 16 * s,
              fontSize: 14 * s,
              lineHeight: 14 * s * 1.4286,
              color: '#000000',
            }}
          >
            Nimbo爱豆贴纸库更新啦~做最好看的
            <Text style={{ color: PINK }}>爱豆同款美图</Text>
            ，用它用它！
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="使用贴纸"
            onPress={() => void start()}
            style={styles.button}
            testID="push-sticker-go"
          >
            <Image
              source={require('@assets/images/gettongkuantiezhi.png')}
              style={{ width: 214 * s, height: 38 * s }}
            />
          </Pressable>
        </View>
      </ScaleIn>
    </TapShield>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: PINK },
  sticker: { alignSelf: 'center', backgroundColor: '#F0F2F5' },
  button: { alignSelf: 'center' },
});
