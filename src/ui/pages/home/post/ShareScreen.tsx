/**
 * The share card: a poster of one post (logo, up to four images, author, text, circle and a QR code
 * of the download page) that "保存图片" saves into the phone's gallery as an 855-pixel-wide PNG.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import type { Post } from '../detailRecords';
import { CirclePillLabel, circlePillStyle } from './CirclePill';
import { postImages } from './images';
import { blockImageWidth, capturePixelRatio, cardWidth, imageBlock } from './shareLayout';
import { ShareSceenState } from './ShareScreenState';

/**
 * Either the post itself or its id, never both. The `undefined` twin of each key lets the screen
 * read `props.data` and `props.id` without first telling the two cases apart.
 */
export type ShareScreenProps = { data: Post; id?: undefined } | { id: number; data?: undefined };

/** The logo's own size, as drawn. */
const TOP_LOGO = { width: 285, height: 56 };
/** The footer's proportions, as drawn. */
const FOOTER_RATIO = 100 / 285;

/**
 * Lays out the scrolling card above a fixed panel of buttons. The two use different scales: the
 * panel follows the screen's width, the card its own. The state object does the loading and
 * saving, and this component only draws `post` and passes on the presses.
 */
export function ShareScreen(props: ShareScreenProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The bottom inset is added to both the panel's height and its padding, because a height
  // includes padding in React Native. The buttons so keep their full 104 + 50 = 154 units above
  // the inset.
  const insets = useSafeAreaInsets();
  // Screen pixels per design unit. On a 750-wide screen it is 2, so the side padding is 90 each
  // and 750 - 180 = 570 is left for the card.
  const a = screenWidth / 375;
  const entryId = useEntryId();
  const [state, { post }] = useStore(
    () =>
      new ShareSceenState({
        data: props.data,
        id: props.id,
        // Pops this screen's own entry by its id, not the top one, so another page lying above is
        // not closed by mistake. `value` reaches whoever opened the card: false after "取消",
        // undefined after a failed load.
        leave: (value) => void navigator.popEntry(entryId, value),
      }),
  );
  // Points at the view inside the ScrollView, so the capture takes the card itself and not the
  // scroll area around it. That view has `collapsable={false}`, since Android may otherwise drop a
  // plain wrapper from the native tree and leave nothing to capture.
  const card = useRef<View>(null);

  // The ratio is worked out from the current width at each render, which keeps the PNG's width
  // independent of the screen. The promise can be dropped because `save` reports a failed step by
  // its own toast.
  const save = () => void state.save(card, capturePixelRatio(screenWidth));
  const grey = { color: colors.greyLight };
  return (
    <Page>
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
            <Image source={postImages.saveLocal} style={{ width: 37 * a, height: 37 * a }} />
            <Text style={[grey, { fontSize: 11 * a }]}>保存图片</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.cancel, { height: 50 * a }]}
          onPress={state.cancel}
        >
          <Text style={[grey, { fontSize: 14 * a }]}>取消</Text>
        </Pressable>
      </View>
    </Page>
  );
}

/**
 * The card, laid out on a 375-unit grid of its own width. Plain images are used here: the browser
 * capture draws them reliably, which it does not for fitted <img> elements.
 */
function Card({ post, screenWidth }: { post: Post | undefined; screenWidth: number }) {
  // While the post loads it is undefined, and the card is drawn with empty texts, the default
  // avatar and no images.
  const W = cardWidth(screenWidth);
  // The card's own scale: a 570-wide card gives 1.52, so the 345-unit white blocks are 524.4 wide
  // and, being centred, leave 15 units (22.8) on either side.
  const f = W / 375;
  // Tested for truth below, so a missing address and an empty one both fall back to the default
  // avatar.
  const avatar = post?.user?.avatar_url;
  return (
    <View style={[styles.card, { width: W }]}>
      <Image source={postImages.topLogo} style={TOP_LOGO} />
      <ImageBlock post={post} f={f} imageWidth={blockImageWidth(screenWidth)} />
      <View
        style={{
          width: 345 * f,
          backgroundColor: colors.white,
          paddingHorizontal: 15 * f,
          paddingTop: 13 * f,
          paddingBottom: 16 * f,
        }}
      >
        <View style={styles.row}>
          <Image
            source={avatar ? { uri: ResizedImageUrl.fixed(avatar, 132) } : postImages.defaultAvatar}
            style={{ width: 35 * f, height: 35 * f, borderRadius: 17.5 * f, marginRight: 8 * f }}
            resizeMode="cover"
          />
          <Text style={{ fontSize: 14 * f, fontWeight: 'bold', color: colors.text }}>
            {post?.user?.nick_name ?? ''}
          </Text>
        </View>
        <Text style={{ marginTop: 10 * f, fontSize: 13 * f, color: colors.text }}>{post?.content ?? ''}</Text>
        <View style={[...circlePillStyle(f), { marginTop: 13 * f }]}>
          <CirclePillLabel post={post} s={f} />
        </View>
      </View>
      <View style={{ width: W, height: W * FOOTER_RATIO, justifyContent: 'center' }}>
        <Image
          source={postImages.shareFooter}
          style={[StyleSheet.absoluteFill, { width: W, height: W * FOOTER_RATIO }]}
        />
        <View
          style={{
            position: 'absolute',
            right: 15 * f,
            width: 80 * f,
            height: 80 * f,
            padding: 5 * f,
            backgroundColor: colors.white,
          }}
          testID="share-qr"
        >
          <QRCode value={config.downloadPageUrl} size={70 * f} backgroundColor={colors.white} ecl="M" />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the cells that `imageBlock` plans for this number of images. The cells are placed
 * absolutely and so add nothing to their parent's size, which is why the wrapper sets its height
 * from the plan.
 */
function ImageBlock({ post, f, imageWidth }: { post: Post | undefined; f: number; imageWidth: number }) {
  const images = post?.images ?? [];
  // Only the count decides the layout. Each cell names its picture by index in `c.image`: seven
  // images give four cells, for indexes 0 to 3. Positions and insets are in card units and are
  // multiplied by `f` when drawn.
  const block = imageBlock(images.length);
  // Without cells the whole wrapper is left out, which also covers a post that is still loading.
  if (block.cells.length === 0) return null;
  return (
    <View
      style={{ width: 345 * f, height: block.height * f, backgroundColor: colors.white }}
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

/**
 * Holds only what does not depend on the window. Sizes that scale with the screen or the card are
 * set inline, since this sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: colors.black },
  panel: { backgroundColor: colors.white },
  cancel: {
    borderTopWidth: 0.5,
    borderTopColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.shareCard, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
