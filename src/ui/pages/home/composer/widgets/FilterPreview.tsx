/**
 * One filter's 69 × 69 preview: the photo covering the square, drawn through the filter's matrix,
 * with a 3-wide pink frame on its top, left and right sides when it is the photo's filter.
 */
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { lazySkia } from '@/ui/tools/editor/skiaLazy';

const FilterPreviewPicture = lazySkia('FilterPreviewPicture');

export const PREVIEW_SIZE = 69;
const FRAME = 3;

export function FilterPreview({
  uri,
  matrix,
  selected,
}: {
  uri: string;
  matrix: readonly number[];
  selected: boolean;
}) {
  return (
    <View style={styles.box}>
      <FilterPreviewPicture
        uri={uri}
        matrix={matrix}
        size={PREVIEW_SIZE}
        pixelRatio={PixelRatio.get()}
        fallback={<Image source={{ uri }} style={styles.fill} resizeMode="cover" />}
      />
      {selected && <View style={styles.frame} pointerEvents="none" testID="filter-preview-frame" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, overflow: 'hidden' },
  fill: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
  frame: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderColor: colors.pink,
    borderTopWidth: FRAME,
    borderLeftWidth: FRAME,
    borderRightWidth: FRAME,
  },
});
