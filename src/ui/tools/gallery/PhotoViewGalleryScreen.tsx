/**
 * The full-screen gallery: the images one page each on black, zoomable, with the page counter and a
 * close button. A tap, the end of a vertical swipe or the close button closes it. A long press on a
 * stored image offers to save it with the nickname and the logo stamped on it, when the opener gave
 * a nickname.
 *
 * Opened from a tile with its window rectangle (`heroFrom`), the tile's picture flies from there to
 * its place in the gallery while the black fades in, and flies back to the tile when the gallery
 * closes (see ./heroFlight).
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { gallerySaver } from '@/platform/gallerySaver';
import { colors } from '@/theme/colors';
import { FAST_OUT_SLOW_IN } from '@/theme/motion';
import { SwipePager } from '@/ui/tools/SwipePager';
import { useEntryId } from '../AppNavigator';
import { Loading } from '../loading';
import { useLongPressLift } from '../longPressLift';
import { navigator } from '../navigator';
import { Page } from '../Page';
import { showSaveImageSheet } from '../routes';
import { fittedRect, HERO_MS, type Rect, type Size } from './heroFlight';
import { downloadBytes, saveToGallery, WatermarkedImageUrl } from './watermark';

export interface GalleryImage {
  /** A local file; shown from it when present. */
  path?: string;
  /** An image on the image store. */
  url?: string;
  /** The picture's pixel size, when the opener knows it (the flight needs its proportions). */
  width?: number;
  height?: number;
}

export interface PhotoViewGalleryScreenProps {
  /** Image maps: "path" for a local file, otherwise "url" on the image store. */
  images: GalleryImage[];
  index: number;
  heroTag: string;
  /** The watermark text of saved images; without it nothing can be saved. */
  nickname?: string;
  /** The window rectangle of the tile that opened the gallery: the picture flies from and back to it. */
  heroFrom?: Rect;
}

const MAX_ZOOM = 4;

const uriOf = (image: GalleryImage | undefined) => image?.path ?? image?.url ?? '';

/** The picture's proportions: as the opener gave them, else as the file says once it is read. */
function usePictureSize(image: GalleryImage | undefined): Size | undefined {
  const givenWidth = image?.width ?? 0;
  const givenHeight = image?.height ?? 0;
  const given = givenWidth > 0 && givenHeight > 0;
  const [read, setRead] = useState<{ uri: string; size: Size }>();
  const uri = uriOf(image);
  useEffect(() => {
    if (given || !uri) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setRead({ uri, size: { width, height } }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri, given]);
  const size = useMemo(
    () => (given ? { width: givenWidth, height: givenHeight } : undefined),
    [given, givenWidth, givenHeight],
  );
  return size ?? (read?.uri === uri ? read.size : undefined);
}

type Flight = { image: GalleryImage; from: Rect; to: Rect; direction: 'in' | 'out' };

export function PhotoViewGalleryScreen({
  images,
  index,
  heroTag,
  nickname,
  heroFrom,
}: PhotoViewGalleryScreenProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const flies = heroTag !== '' && heroFrom !== undefined && heroFrom.width > 0;
  // 0: the picture on its tile and the gallery clear; 1: the gallery shown.
  const [shown] = useState(() => new Animated.Value(flies ? 0 : 1));
  const [flightOut, setFlightOut] = useState<Flight | null>(null);
  const [landed, setLanded] = useState(!flies);
  const current = images[currentIndex];
  const firstSize = usePictureSize(images[index]);
  const currentSize = usePictureSize(current);
  // The flight in lasts from the opening (once the picture's proportions are known) until it lands.
  const flightIn: Flight | null =
    !landed && heroFrom && firstSize
      ? { image: images[index], from: heroFrom, to: fittedRect(firstSize, window), direction: 'in' }
      : null;
  const flight = flightOut ?? flightIn;

  const sizeKnown = firstSize !== undefined;
  useEffect(() => {
    if (landed) return;
    if (!sizeKnown) {
      // Without the picture's proportions there is no flight: the gallery just shows.
      const giveUp = setTimeout(() => {
        shown.setValue(1);
        setLanded(true);
      }, HERO_MS);
      return () => clearTimeout(giveUp);
    }
    Animated.timing(shown, {
      toValue: 1,
      duration: HERO_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A close during the flight takes the picture back from where it is.
      if (finished) setLanded(true);
    });
    // The flight in starts once, when the gallery opens and the picture's size is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sizeKnown]);
  useEffect(() => () => shown.stopAnimation(), [shown]);

  const close = () => {
    if (!flies || !heroFrom || !currentSize || flightOut) {
      if (!flightOut) void navigator.popEntry(entryId);
      return;
    }
    shown.stopAnimation();
    setFlightOut({ image: current, from: heroFrom, to: fittedRect(currentSize, window), direction: 'out' });
    Animated.timing(shown, {
      toValue: 0,
      duration: HERO_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(() => void navigator.popEntry(entryId));
  };

  const saveImage = () => {
    const image = images[currentIndex];
    if (nickname === undefined || typeof image?.url !== 'string') return;
    const address = WatermarkedImageUrl(image.url, nickname);
    void showSaveImageSheet(async () => {
      const saved = await saveToGallery(address, { download: downloadBytes, saver: gallerySaver });
      if (saved) Loading.showSuccess('保存成功');
      else Loading.showError('保存失败');
    });
  };

  return (
    // Clear at first: the black fades in over the page below while the picture flies.
    <Page background="transparent" safeTop={false} testID="photo-gallery">
      <StatusBar barStyle="light-content" />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.black, { opacity: shown }]}
        pointerEvents="none"
      />
      <View style={[StyleSheet.absoluteFill, !landed || flight ? styles.away : null]}>
        <SwipePager
          count={images.length}
          initialPage={index}
          bounces
          enabled={!zoomed && !flightOut}
          onPageChange={setCurrentIndex}
          style={StyleSheet.absoluteFill}
          testID="gallery-pager"
          renderPage={(i) => (
            <ZoomablePage
              uri={uriOf(images[i])}
              onTap={close}
              onSwipeEnd={close}
              onLongPress={saveImage}
              onZoomChange={setZoomed}
            />
          )}
        />
      </View>
      {flight && <HeroPicture flight={flight} shown={shown} />}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]} pointerEvents="box-none">
        <Text
          style={[styles.counter, { top: insets.top + 15 }]}
          pointerEvents="none"
          testID="gallery-counter"
        >
          {`${currentIndex + 1}/${images.length}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.close, { top: insets.top }]}
          onPress={close}
          testID="gallery-close"
        >
          <Svg width={30} height={30} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </Animated.View>
    </Page>
  );
}

/** The flying picture: a box between the tile and the picture's fitted place, the picture covering it. */
function HeroPicture({ flight, shown }: { flight: Flight; shown: Animated.Value }) {
  const { from, to } = flight;
  const lerp = (a: number, b: number) => shown.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      pointerEvents="none"
      testID={`gallery-hero-${flight.direction}`}
      style={[
        styles.hero,
        {
          left: lerp(from.x, to.x),
          top: lerp(from.y, to.y),
          width: lerp(from.width, to.width),
          height: lerp(from.height, to.height),
        },
      ]}
    >
      <Image source={{ uri: uriOf(flight.image) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </Animated.View>
  );
}

interface ZoomablePageProps {
  uri: string;
  onTap: () => void;
  onSwipeEnd: () => void;
  onLongPress: () => void;
  onZoomChange: (zoomed: boolean) => void;
}

/** A page's zoom: the scale and the shift of the image while zoomed. */
class PageZoom {
  readonly scale = new Animated.Value(1);
  readonly shift = new Animated.ValueXY();
  private current = 1;
  private base = 1;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  get zoomed(): boolean {
    return this.current > 1;
  }

  pinchStart(): void {
    this.base = this.current;
  }

  /** Pinched by `factor` since the pinch began; a zoom back to 1 centres the image again. */
  pinch(factor: number): void {
    this.current = Math.max(1, Math.min(MAX_ZOOM, this.base * factor));
    this.scale.setValue(this.current);
    if (this.current === 1) this.moveTo(0, 0);
  }

  dragStart(): void {
    this.startX = this.x;
    this.startY = this.y;
  }

  drag(dx: number, dy: number): void {
    if (this.zoomed) this.moveTo(this.startX + dx, this.startY + dy);
  }

  private moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.shift.setValue({ x, y });
  }
}

/** One page: the image fitted whole; pinched to zoom, and moved about while zoomed. */
function ZoomablePage({ uri, onTap, onSwipeEnd, onLongPress, onZoomChange }: ZoomablePageProps) {
  const [zoom] = useState(() => new PageZoom());
  const [zoomed, setZoomed] = useState(false);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.pinchStart())
    .onUpdate((e) => {
      zoom.pinch(e.scale);
      if (zoom.zoomed !== zoomed) {
        setZoomed(zoom.zoomed);
        onZoomChange(zoom.zoomed);
      }
    });

  // Not zoomed: a vertical swipe closes the gallery. Zoomed: a drag moves the image.
  const pan = Gesture.Pan().runOnJS(true).activeOffsetY([-20, 20]);
  const drag = (zoomed ? pan.activeOffsetX([-20, 20]) : pan.failOffsetX([-20, 20]))
    .onStart(() => zoom.dragStart())
    .onUpdate((e) => zoom.drag(e.translationX, e.translationY))
    .onEnd((e) => {
      if (!zoom.zoomed && Math.abs(e.translationY) > Math.abs(e.translationX)) onSwipeEnd();
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => success && onTap());
  const { attach: attachLift, fired: longPressFired } = useLongPressLift();
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(500)
    .onStart(() => {
      longPressFired();
      onLongPress();
    });

  const gesture = Gesture.Simultaneous(pinch, Gesture.Race(drag, Gesture.Exclusive(longPress, tap)));

  return (
    <GestureDetector gesture={gesture}>
      <View ref={attachLift} style={styles.fill} testID="gallery-page">
        <Animated.Image
          source={{ uri }}
          resizeMode="contain"
          style={[
            styles.fill,
            {
              transform: [{ translateX: zoom.shift.x }, { translateY: zoom.shift.y }, { scale: zoom.scale }],
            },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: colors.black },
  // The pages wait out of sight while the picture flies.
  away: { opacity: 0 },
  hero: { position: 'absolute', overflow: 'hidden' },
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontSize: 16,
  },
  close: { position: 'absolute', right: 10 },
});
