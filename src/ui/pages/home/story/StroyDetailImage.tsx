/**
 * One picture of a story, covering its box, with the labels its author placed on it. The labels
 * appear once the box has been laid out; a tap on the picture hides or shows them with a 300 ms
 * fade, a tap on a place label opens the map (hidden or not), and a long press offers to save the
 * full-size picture to the device gallery.
 */
import { Image as CachedImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gallerySaver } from '@/platform/gallerySaver';
import { downloadBytes } from '@/ui/tools/gallery/watermark';
import { LabelIcon } from '@/ui/tools/LabelIcon';
import { Loading } from '@/ui/tools/loading';
import { showSaveImageSheet } from '@/ui/tools/routes';
import { LongPressable } from '@/ui/widgets/LongPressable';
import { openLabelMap } from '../routes';
import { LabelPin } from '../widgets/LabelPin';
import type { PinPlace, Size } from '../widgets/labelPlace';
import { coverFit, placeLabel } from './storyLabelLayout';
import type { LabelTag, StoryImage } from './storyRecords';

export interface StroyDetailImageProps {
  data: StoryImage;
  /** What a screen reader says of the picture ("图片 1/3"). */
  label?: string;
}

const FADE_MS = 300;

export function StroyDetailImage({ data, label = '图片' }: StroyDetailImageProps) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [labels, setLabels] = useState<LabelTag[]>([]);
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(true);

  // The labels are read after a frame, so they are placed in a laid-out box, and again whenever
  // the picture's labels change (the story was edited and loaded again).
  const given = data.labels;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLabels(Array.isArray(given) ? given : []));
    return () => cancelAnimationFrame(frame);
  }, [given]);
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((was) => (was.width === width && was.height === height ? was : { width, height }));
  };

  const toggle = () => {
    shown.current = !shown.current;
    Animated.timing(opacity, {
      toValue: shown.current ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const cover = coverFit(data, box);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="story-image">
      <LongPressable
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        onLongPress={() => void showSaveImageSheet(() => void savePicture(data.url))}
        testID="story-image-picture"
      >
        <CachedImage
          source={{ uri: data.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
        />
      </LongPressable>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        pointerEvents="box-none"
        testID="story-labels"
      >
        {cover &&
          labels.map((label, i) => {
            const place = placeLabel(label, cover);
            return place ? <StoryLabel key={i} label={label} place={place} /> : null;
          })}
      </Animated.View>
    </View>
  );
}

/** Downloads the full-size picture without the app's headers and saves it to the gallery. */
export async function savePicture(
  url: string,
  deps = { download: downloadBytes, saver: gallerySaver },
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await deps.download(url);
  } catch {
    return; // a failed download ends quietly
  }
  const saved = await deps.saver.saveImage({ bytes }).catch(() => '');
  if (typeof saved === 'string' && saved.length > 0) Loading.showSuccess('保存成功');
  else Loading.showError('保存失败');
}

/** A label: the anchor dot on the anchor, the body reaching away from it in the label's direction. */
function StoryLabel({ label, place }: { label: LabelTag; place: PinPlace }) {
  return (
    <LabelPin
      place={place}
      name={label.name ?? ''}
      icon={<LabelIcon type={label.type} pictureTypes={PICTURED} picture={coverOf(label)} />}
      pillMargin={bothSides}
      onPress={() => tapLabel(label)}
      testID="story-label"
    />
  );
}

/** The pill keeps 4 from the dot, and 4 beyond its far end. */
const bothSides = () => ({ marginHorizontal: 4 });

/** Catalogue labels and searched brands show their picture, a text address on story pictures. */
const PICTURED = [2, 5];
const coverOf = (label: LabelTag) => (typeof label.cover_img === 'string' ? label.cover_img : undefined);

/** A place label opens the map; every other label takes the tap and does nothing. */
function tapLabel(label: LabelTag): void {
  if (label.type === 1) openLabelMap(label);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
