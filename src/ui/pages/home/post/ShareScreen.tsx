/**
 * The share card: a poster of one post (logo, up to four images, author, text, circle and a QR code
 * of the download page) that "保存图片" saves into the phone's gallery as an 855-pixel-wide PNG.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { gallerySaver } from '@/platform/gallerySaver';
import { tempFiles } from '@/platform/tempFiles';
import { viewCapture } from '@/platform/viewCapture';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { CirecleRequest } from '@/ui/tools/request/CirecleRequest';
import type { Post } from '../detailRecords';
import { blockImageWidth, capturePixelRatio, cardWidth, imageBlock } from './shareLayout';
import { CirclePillLabel, circlePillStyle } from './CirclePill';

export type ShareScreenProps = { data: Post; id?: undefined } | { id: number; data?: undefined };

/** The logo's own size, as drawn. */
const TOP_LOGO = { width: 285, height: 56 };
/** The footer's proportions, as drawn. */
const FOOTER_RATIO = 100 / 285;

export function ShareScreen(props: ShareScreenProps) {
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const a = screenWidth / 375;
  const [post, setPost] = useState<Post | undefined>(props.data);
  const card = useRef<View>(null);

  useEffect(() => {
    if (props.id !== undefined) loadData(props.id, setPost);
  }, [props.id]);

  const save = () => void saveCard(card, capturePixelRatio(screenWidth));
  const grey = { color: '#A4AAB2' };
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView style={styles.black} contentContainerStyle={{ paddingHorizontal: 45 * a }}>
        <View ref={card} collapsable={false} testID="share-card">
          <Card post={post} screenWidth={screenWidth} />
        </View>
      </ScrollView>
      <View style={[styles.panel, { height: 154 * a + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={{ height: 104 * a, flexDirection: 'row', paddingHorizontal: 15 * a }}>
          <Pressable
            accessibilityRole="button"
            style={{ marginTop: 22 * a, marginHorizontal: 15 * a, alignItems: 'center' }}
            onPress={save}
          >
            <Image
              source={require('@assets/images/savelocal.png')}
              style={{ width: 37 * a, height: 37 * a }}
            />
            <Text style={[grey, { fontSize: 11 * a }]}>保存图片</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.cancel, { height: 50 * a }]}
          onPress={() => void navigator.pop(false)}
        >
          <Text style={[grey, { fontSize: 14 * a }]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

function loadData(id: number, show: (post: Post) => void): void {
  Loading.show('加载中...');
  CirecleRequest.postDetail<Post>(
    id,
    (reply) => {
      if (reply.code === '0') {
        Loading.dismiss();
        show(reply.data);
      } else {
        Loading.showError(reply.msg);
        void navigator.pop();
      }
    },
    () => {
      Loading.dismiss();
      void navigator.pop();
    },
  );
}

/** Captures the card, writes it to "/share" and hands it to the gallery. */
async function saveCard(card: React.RefObject<View | null>, pixelRatio: number): Promise<void> {
  Loading.show('保存中...');
  try {
    const image = await viewCapture.capturePng(card, { pixelRatio });
    const name = `share${Date.now()}.png`;
    const file = await tempFiles.copyFrom('/share', name, image.uri);
    const saved = await gallerySaver.saveImage({ uri: file }, name);
    if (saved) Loading.showSuccess('保存成功');
    else Loading.showError('保存失败');
  } catch {
    Loading.showError('保存失败');
  }
}

/**
 * The card, laid out on a 375-unit grid of its own width. Plain images are used here: the browser
 * capture draws them reliably, which it does not for fitted <img> elements.
 */
function Card({ post, screenWidth }: { post: Post | undefined; screenWidth: number }) {
  const W = cardWidth(screenWidth);
  const f = W / 375;
  const avatar = post?.user?.avatar_url;
  return (
    <View style={[styles.card, { width: W }]}>
      <Image source={require('@assets/images/toplogo.png')} style={TOP_LOGO} />
      <ImageBlock post={post} f={f} imageWidth={blockImageWidth(screenWidth)} />
      <View
        style={{
          width: 345 * f,
          backgroundColor: '#FFFFFF',
          paddingHorizontal: 15 * f,
          paddingTop: 13 * f,
          paddingBottom: 16 * f,
        }}
      >
        <View style={styles.row}>
          <Image
            source={
              avatar
                ? { uri: ResizedImageUrl.fixed(avatar, 132) }
                : require('@assets/images/morentouxiang.png')
            }
            style={{ width: 35 * f, height: 35 * f, borderRadius: 17.5 * f, marginRight: 8 * f }}
            resizeMode="cover"
          />
          <Text style={{ fontSize: 14 * f, fontWeight: 'bold', color: '#1A1D21' }}>
            {post?.user?.nick_name ?? ''}
          </Text>
        </View>
        <Text style={{ marginTop: 10 * f, fontSize: 13 * f, color: '#1A1D21' }}>{post?.content ?? ''}</Text>
        <View style={[...circlePillStyle(f), { marginTop: 13 * f }]}>
          <CirclePillLabel post={post} s={f} />
        </View>
      </View>
      <View style={{ width: W, height: W * FOOTER_RATIO, justifyContent: 'center' }}>
        <Image
          source={require('@assets/images/bottomTu.png')}
          style={[StyleSheet.absoluteFill, { width: W, height: W * FOOTER_RATIO }]}
        />
        <View
          style={{
            position: 'absolute',
            right: 15 * f,
            width: 80 * f,
            height: 80 * f,
            padding: 5 * f,
            backgroundColor: '#FFFFFF',
          }}
          testID="share-qr"
        >
          <QRCode value={config.downloadPageUrl} size={70 * f} backgroundColor="#FFFFFF" ecl="M" />
        </View>
      </View>
    </View>
  );
}

function ImageBlock({ post, f, imageWidth }: { post: Post | undefined; f: number; imageWidth: number }) {
  const images = post?.images ?? [];
  const block = imageBlock(images.length);
  if (block.cells.length === 0) return null;
  return (
    <View
      style={{ width: 345 * f, height: block.height * f, backgroundColor: '#FFFFFF' }}
      testID="share-images"
    >
      {block.cells.map((c) => (
        <Image
          key={c.image}
          source={{ uri: ResizedImageUrl.fixed(images[c.image].url, imageWidth) }}
          resizeMode="cover"
          style={{
            position: 'absolute',
            left: (c.left + c.inset.left) * f,
            top: (c.top + c.inset.top) * f,
            width: (c.width - c.inset.left - c.inset.right) * f,
            height: (c.height - c.inset.top - c.inset.bottom) * f,
          }}
          testID="share-image"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the card's bounds: in the browser a page card may otherwise grow with its content.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  black: { flex: 1, backgroundColor: '#000000' },
  panel: { backgroundColor: '#FFFFFF' },
  cancel: {
    borderTopWidth: 0.5,
    borderTopColor: '#CED4DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFD5E7', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
