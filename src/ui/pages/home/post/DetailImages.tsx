/**
 * The post detail's image pager: one image per page in the top W × W square, the tags the author
 * placed on it, and page dots in the 28·s strip below when there are two images or more. A tap on a
 * page opens the full-screen gallery; a tap on a place tag opens the map.
 */
import { Image as CachedImage } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { feedImages } from '@/ui/feed/images';
import { scaledDownIn, type Rect } from '@/ui/tools/gallery/heroFlight';
import { LabelIcon } from '@/ui/tools/LabelIcon';
import { Loading } from '@/ui/tools/loading';
import { PageDots, type DotLook } from '@/ui/widgets/PageDots';
import type { LabelTag, PostImage } from '../detailRecords';
import { openGallery, openLabelMap } from '../routes';
import { LabelPin } from '../widgets/LabelPin';
import { placeTag } from './labelLayout';

export interface DetailImagesProps {
  images: PostImage[];
  /** The author's nickname, for the watermark of images saved from the gallery. */
  nickname: string;
}

export function DetailImages({ images, nickname }: DetailImagesProps) {
  const { width: W } = useWindowDimensions();
  const s = W / 375;
  const [page, setPage] = useState(0);
  const current = Math.min(page, Math.max(images.length - 1, 0));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(e.nativeEvent.contentOffset.x / W);
    if (shown !== page) setPage(shown);
  };
  // The page's picture flies into the gallery from where it is drawn.
  const pages = useRef<(View | null)[]>([]);
  const showGallery = (index: number) => {
    const open = (heroFrom?: Rect) =>
      void openGallery({ images, index, heroTag: images[index]?.url ?? '', nickname, heroFrom });
    const node = pages.current[index];
    if (!node?.measureInWindow) return open();
    node.measureInWindow((x, y) => open(scaledDownIn({ x, y, width: W, height: W }, images[index] ?? {})));
  };
  const boxHeight = W + 28 * s;
  return (
    <View style={{ width: W, height: boxHeight, marginBottom: 4 * s }} testID="detail-images">
      {images.length > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="detail-images-pager"
        >
          {images.map((image, index) => (
            <Pressable
              key={`${index}-${image.url}`}
              ref={(node) => void (pages.current[index] = node)}
              style={[styles.page, { width: W, height: boxHeight }]}
              onPress={() => showGallery(index)}
              testID="detail-image-page"
            >
              <CachedImage
                source={{ uri: ResizedImageUrl(image.url, W) }}
                style={{ width: W, height: W }}
                accessibilityLabel={`图片 ${index + 1}/${images.length}`}
                contentFit="scale-down"
              />
              {(image.labels ?? []).map((label, i) => (
                <Tag key={i} label={label} image={image} box={W} />
              ))}
            </Pressable>
          ))}
        </ScrollView>
      )}
      {images.length >= 2 && <Dots count={images.length} current={current} bottom={3 * s} />}
    </View>
  );
}

function Dots({ count, current, bottom }: { count: number; current: number; bottom: number }) {
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none" testID="detail-images-dots">
      <PageDots count={count} current={current} look={dotLook} testID="dot" />
    </View>
  );
}

/** One tag: the dot and the pill, laid out from its anchor in the direction it points. */
function Tag({ label, image, box }: { label: LabelTag; image: PostImage; box: number }) {
  const place = placeTag(label, image, box);
  if (!place) return null;
  return (
    <LabelPin
      place={place}
      name={label.name ?? ''}
      icon={<LabelIcon type={label.type} pictureTypes={BRAND} picture={coverOf(label)} />}
      pillMargin={nearSide}
      onPress={() => tapTag(label)}
      testID="detail-tag"
    />
  );
}

/** The pill keeps 4 from the dot. */
const nearSide = (rightwards: boolean) => (rightwards ? { marginLeft: 4 } : { marginRight: 4 });

/** A post's brand labels show the brand's picture, as the server sends it ({url} or a text). */
const BRAND = [2];
const coverOf = (label: LabelTag) =>
  typeof label.cover_img === 'string' ? label.cover_img : label.cover_img?.url;

function tapTag(label: LabelTag): void {
  if (label.type === 1) openLabelMap(label);
  else if (label.type === 3) Loading.showToast('文字标签不可点击哦');
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  activeDot: { width: 8, height: 8, marginHorizontal: 5 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.greyPale, marginHorizontal: 5 },
});

/** The heart for the current picture, small grey dots for the others. */
const dotLook: DotLook = { active: feedImages.heart, activeDot: styles.activeDot, dot: styles.dot };
