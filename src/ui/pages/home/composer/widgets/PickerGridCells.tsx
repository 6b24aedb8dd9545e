/** The picker grid's cells: the camera cell first, then one cell per photo with its order badge. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { colors } from '@/theme/colors';
import { KivFutureImage } from '@/ui/pages/home/composer/widgets/KivFutureImage';

export function CameraCell({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="拍照" testID="camera-cell">
      <LinearGradient
        colors={[colors.cameraPink, colors.pink]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.camera, { width: size, height: size }]}
      >
        <Svg width={35} height={35} viewBox="0 0 24 24">
          <Path
            d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3z"
            fill={colors.white}
          />
          <Circle cx={12} cy={13} r={4.2} fill={colors.pink} />
          <Circle cx={12} cy={13} r={2.8} fill={colors.white} />
        </Svg>
      </LinearGradient>
    </Pressable>
  );
}

export interface AssetCellProps {
  asset: PhotoAsset;
  size: number;
  /** Position in the selection (0-based), −1 when not chosen. */
  position: number;
  onTap: (asset: PhotoAsset) => void;
}

/** A photo of the grid: its thumbnail at twice the cell size, and the order badge at the top right. */
export const AssetCell = memo(function AssetCell({ asset, size, position, onTap }: AssetCellProps) {
  const [thumb] = useState(() =>
    photoLibrary.thumbnail(asset, { width: size * 2, height: size * 2, quality: 100 }),
  );
  return (
    <Pressable onPress={() => onTap(asset)} style={{ width: size, height: size }} testID="photo-cell">
      <KivFutureImage image={thumb} style={StyleSheet.absoluteFill} />
      <OrderBadge position={position} testID="photo-badge" />
    </Pressable>
  );
});

/** A picked picture's place in the picks (pink, 1-based), or an empty ring when it is not picked. */
export function OrderBadge({ position, testID }: { position: number; testID?: string }) {
  const chosen = position >= 0;
  return (
    <View style={[styles.badge, chosen ? styles.chosen : styles.free]} testID={testID}>
      {chosen ? <Text style={styles.badgeText}>{position + 1}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.pink },
  free: { backgroundColor: 'rgba(0,0,0,0.3)', borderWidth: 1, borderColor: colors.white },
  badgeText: { color: colors.white, fontSize: 12 },
});
