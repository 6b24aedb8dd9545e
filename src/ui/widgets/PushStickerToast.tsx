/**
 * The new-sticker dialog of a sticker push: the idol's exclusive sticker with an invitation to post
 * with it. Its button leads through the photo picker and the editor (the sticker already on the
 * first photo) to the publish screen; after a post it closes and hands the post's id to `sendDown`.
 * It sits on a transparent page whose taps beside the card are taken and ignored; only the close
 * button or a published post close it. The pages of the road come in as openers. Lengths are design
 * units.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { ScaleIn, useCloseDialog } from '@/ui/tools/dialogs';
import { TapShield } from '@/ui/widgets/ArgemenToast';
import { widgetImages } from './images';
import { runStickerRoad, type StickerRoadOpeners } from './stickerRoad';

export interface PushStickerToastProps extends StickerRoadOpeners {
  idolId: number;
  idolName: string;
  stickerId: number;
  stickerTypeId: number;
  stickerUrl: string;
  sendDown: (postId: number) => void;
}

export function PushStickerToast(props: PushStickerToastProps) {
  const { idolName, stickerUrl, openPicker, openSend } = props;
  const s = useScale();
  const close = useCloseDialog();
  const running = useRef(false);

  const start = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await runStickerRoad(props, { openPicker, openSend, close: () => close() }, props.sendDown);
    } catch (error) {
      // A page that could not be opened ends the road; the dialog stays and its button works again.
      console.warn('The sticker road stopped:', error);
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
            <Image source={widgetImages.stickerBadge} style={{ width: 22 * s, height: 22 * s }} />
            <Text style={[styles.title, { marginLeft: 2 * s, fontSize: 12 * s }]} numberOfLines={1}>
              {`${idolName}的专属贴纸`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={() => void close()}
              hitSlop={8}
            >
              <Image source={widgetImages.stickerClose} style={{ width: 20 * s, height: 20 * s }} />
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
              color: colors.black,
            }}
          >
            Nimbo爱豆贴纸库更新啦~做最好看的
            <Text style={styles.pink}>爱豆同款美图</Text>
            ，用它用它！
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="使用贴纸"
            onPress={() => void start()}
            style={styles.button}
            testID="push-sticker-go"
          >
            <Image source={widgetImages.stickerGo} style={{ width: 214 * s, height: 38 * s }} />
          </Pressable>
        </View>
      </ScaleIn>
    </TapShield>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.pinkDeep },
  pink: { color: colors.pinkDeep },
  sticker: { alignSelf: 'center', backgroundColor: colors.panel },
  button: { alignSelf: 'center' },
});
