/**
 * Choosing a new avatar: the library's all-photos album as a grid with a camera cell first; the
 * chosen photo is cropped to a square on `ClipAvatar`, and the crop comes back to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { camera } from '@/platform/camera';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { openClipAvatar } from './routes';
import { TopBar } from './TopBar';

/** A photo on its way to and from the square crop. */
export interface PickedAvatar {
  /** The image file. */
  path: string;
  /** Pixel size. */
  width: number;
  height: number;
  /** The file's name. */
  name: string;
}

/** A grid cell after the camera cell: an asset with the thumbnail drawn for it. */
export interface AvatarCell {
  asset: PhotoAsset;
  thumbnail: string;
}

/**
 * Loads the all-photos album: its assets in one request, then their thumbnails one after another,
 * each reported as it arrives. An asset whose thumbnail cannot be had is left out, so every cell
 * keeps the asset it shows.
 */
export async function getPhoto(onCell: (cell: AvatarCell) => void, alive: () => boolean = () => true) {
  if (!(await photoLibrary.requestPermission())) return;
  const [album] = await photoLibrary.albums({ allPhotosOnly: true });
  if (!album || !alive()) return;
  const assets = await photoLibrary.assets(album, 0, album.assetCount);
  for (const asset of assets) {
    if (!alive()) return;
    try {
      const thumbnail = await photoLibrary.thumbnail(asset);
      if (alive()) onCell({ asset, thumbnail });
    } catch {
      // this photo's thumbnail cannot be drawn: go on with the next
    }
  }
}

/** Crops `photo` on `ClipAvatar`; resolves with the crop, or undefined when the user left. */
const clip = (photo: PickedAvatar) => openClipAvatar(photo);

/** A library photo, copied into the avatar folder first. */
export async function pickLibraryPhoto(asset: PhotoAsset): Promise<PickedAvatar | undefined> {
  const file = await photoLibrary.file(asset);
  const name = uniqueFileName('png');
  const path = await tempFiles.copyFrom('/avatars', name, file.uri);
  return clip({ path, width: asset.width, height: asset.height, name });
}

export async function takeCameraPhoto(): Promise<PickedAvatar | undefined> {
  const photo = await camera.takePhoto();
  if (!photo) return undefined;
  return clip({ path: photo.uri, width: photo.width, height: photo.height, name: uniqueFileName('png') });
}

export function PickAvatar() {
  const insets = useSafeAreaInsets();
  const entryId = useEntryId();
  const { width } = useWindowDimensions();
  const [cells, setCells] = useState<AvatarCell[]>([]);

  useEffect(() => {
    let live = true;
    getPhoto(
      (cell) => setCells((old) => [...old, cell]),
      () => live,
    ).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // A failure while preparing or cropping shows nothing and leaves the grid as it was. The crop
  // closes this page only, so a late one (the user has left) changes nothing.
  const open = (choose: () => Promise<PickedAvatar | undefined>) =>
    void choose().then(
      (cropped) => cropped && navigator.popEntry(entryId, cropped),
      () => undefined,
    );

  const cell = Math.floor((width - 12 - 16) / 3);
  return (
    <Page>
      <TopBar />
      <ScrollView
        contentContainerStyle={[styles.grid, { paddingBottom: 6 + insets.bottom }]}
        testID="avatar-grid"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拍照"
          onPress={() => open(takeCameraPhoto)}
          testID="avatar-camera-cell"
        >
          <LinearGradient
            colors={[colors.cameraPink, colors.pink]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.cell, styles.center, { width: cell, height: cell }]}
          >
            <CameraIcon size={35} />
          </LinearGradient>
        </Pressable>
        {cells.map(({ asset, thumbnail }, i) => (
          <Pressable
            key={asset.id}
            accessibilityRole="button"
            onPress={() => open(() => pickLibraryPhoto(asset))}
            testID={`avatar-cell-${i + 1}`}
          >
            <Image
              source={{ uri: thumbnail }}
              style={[styles.cell, { width: cell, height: cell }]}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
    </Page>
  );
}

function CameraIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7.5h3l1.6-2.5h6.8L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5z"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.2} r={3.6} fill="none" stroke={colors.white} strokeWidth={1.7} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 6 },
  cell: { borderRadius: 8, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
