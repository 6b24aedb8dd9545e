/** One image tile of the publish grid: the image cut to fill the square, with its remove icon. */
import { Image as CachedImage } from 'expo-image';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { composerImages } from '../images';
import { localPathOf, storedUrlOf, type WorkingImage } from '../sendImages';
import type { WindowRect } from '../SendScreenState';

/** Stored images are asked for at this pixel width. */
export const TILE_URL_WIDTH = 200;

export interface SendImageCellProps {
  data: WorkingImage;
  /** Drawn as an empty place (the hole a dragged image leaves or will land in); the tile stays in place. */
  hidden?: boolean;
  size: number;
  /** The design scale. */
  s: number;
  onRemove: () => void;
  /** A tap on the image, with where the tile sits on screen (for the gallery's flight from it). */
  onTap: (from?: WindowRect) => void;
}

/**
 * The tile's views stay the same while a drag rearranges the grid (a drag in the browser ends when the
 * element the pointer went down on leaves the page), so the images take no touches of their own.
 */
export function SendImageCell({ data, hidden = false, size, s, onRemove, onTap }: SendImageCellProps) {
  const radius = { borderRadius: 10 * s };
  const tileRef = useRef<View>(null);
  const tap = () => {
    const node = tileRef.current;
    if (!node?.measureInWindow) return onTap();
    node.measureInWindow((x, y, width, height) => onTap(width > 0 ? { x, y, width, height } : undefined));
  };
  return (
    <View
      ref={tileRef}
      style={[{ width: size, height: size }, radius, styles.tile, hidden && styles.hidden]}
      testID={hidden ? 'send-image-hole' : 'send-image-cell'}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={tap} onLongPress={() => {}} delayLongPress={500}>
        <View style={[StyleSheet.absoluteFill, hidden && styles.invisible]} pointerEvents="none">
          {data.local ? (
            <Image source={{ uri: localPathOf(data) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <CachedImage
              source={{ uri: ResizedImageUrl.fixed(storedUrlOf(data), TILE_URL_WIDTH) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
          )}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        style={[styles.remove, { top: 3 * s, right: 3 * s }, hidden && styles.invisible]}
        onPress={onRemove}
        hitSlop={6}
        testID="send-image-remove"
      >
        <View pointerEvents="none">
          <Image source={composerImages.tileRemove} style={{ width: 18 * s, height: 18 * s }} />
        </View>
      </Pressable>
    </View>
  );
}

/** The tile after the images that adds more: a light grey square with a white plus. */
export function AddImageTile({
  size,
  s,
  onTap,
  testID = 'send-add',
}: {
  size: number;
  s: number;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      style={[styles.add, { width: size, height: size, borderRadius: 10 * s }]}
      onPress={onTap}
      testID={testID}
    >
      <Svg width={50 * s} height={50 * s} viewBox="0 0 50 50">
        <Path d="M25 8v34M8 25h34" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: colors.panel },
  hidden: { backgroundColor: 'transparent' },
  invisible: { opacity: 0 },
  remove: { position: 'absolute' },
  add: { backgroundColor: colors.addTile, alignItems: 'center', justifyContent: 'center' },
});
