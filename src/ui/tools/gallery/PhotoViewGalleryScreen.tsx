/**
 * The full-screen gallery: the images one page each on black, zoomable, with the page counter and a
 * close button. A tap, the end of a vertical swipe or the close button closes it. A long press on a
 * stored image offers to save it with the nickname and the logo stamped on it, when the opener gave
 * a nickname.
 */
import { useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { gallerySaver } from '@/platform/gallerySaver';
import { SwipePager } from '@/ui/widgets/SwipePager';
import { useEntryId } from '../AppNavigator';
import { Loading } from '../loading';
import { navigator } from '../navigator';
import { showSaveImageSheet } from './SaveImageBottomSheet';
import { downloadBytes, saveToGallery, WatermarkedImageUrl } from './watermark';

export interface PhotoViewGalleryScreenProps {
  /** Image maps: "path" for a local file, otherwise "url" on the image store. */
  images: { url?: string; path?: string }[];
  index: number;
  heroTag: string;
  /** The watermark text of saved images; without it nothing can be saved. */
  nickname?: string;
}

const MAX_ZOOM = 4;

export function PhotoViewGalleryScreen({ images, index, nickname }: PhotoViewGalleryScreenProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(index);
  const [zoomed, setZoomed] = useState(false);

  const close = () => void navigator.popEntry(entryId);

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
    <View style={styles.page} testID="photo-gallery">
      <StatusBar barStyle="light-content" />
      <SwipePager
        count={images.length}
        initialPage={index}
        bounces
        enabled={!zoomed}
        onPageChange={setCurrentIndex}
        style={StyleSheet.absoluteFill}
        testID="gallery-pager"
        renderPage={(i) => (
          <ZoomablePage
            uri={images[i].path ?? images[i].url ?? ''}
            onTap={close}
            onSwipeEnd={close}
            onLongPress={saveImage}
            onZoomChange={setZoomed}
          />
        )}
      />
      <Text style={[styles.counter, { top: insets.top + 15 }]} pointerEvents="none" testID="gallery-counter">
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
          <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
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
  const longPress = Gesture.LongPress().runOnJS(true).minDuration(500).onStart(onLongPress);

  const gesture = Gesture.Simultaneous(pinch, Gesture.Race(drag, Gesture.Exclusive(longPress, tap)));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} testID="gallery-page">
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
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  counter: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10 },
});
