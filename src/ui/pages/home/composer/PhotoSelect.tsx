/**
 * The photo picker: one album of the photo library as a three-column grid (the camera cell first),
 * up to `maxCount` photos chosen in order, the strip of chosen photos with the next button, and the
 * album list that drops from the title chip. It pops whatever list the editor popped. Lengths here
 * are plain logical pixels; only the grid's cell size follows the screen width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { camera } from '@/platform/camera';
import { imageEditor } from '@/platform/imageEditor';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { showDialog } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { BackButton } from '@/ui/widgets/BackButton';
import { KivToast } from '@/ui/widgets/KivCofirmToast';
import { albumTitle, FULL_SELECTION_TEXT, gridCellSize, positionOf } from './photoSelection';
import { PhotoSelectState, type PickerRoutes } from './PhotoSelectState';
import type { Idol } from '../homeRecords';
import { openPhotoEdit } from '../routes';
import { PhotoCell } from './widgets/PhotoCell';
import { AssetCell, CameraCell } from './widgets/PickerGridCells';
import { composerImages } from './images';
import { colors } from '@/theme/colors';

export interface PhotoSelectProps {
  maxCount: number;
  idolId?: number;
  idol?: Idol;
  stickerTypeId?: number;
  stickerId?: number;
}

const TOP_BAR = 56;
const PANEL = 121;
const MOTION = { duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false } as const;

export function PhotoSelect({ maxCount, idolId, idol, stickerTypeId, stickerId }: PhotoSelectProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const strip = useRef<FlatList<string>>(null);

  const [state, snapshot] = useStore(() => {
    const routes: PickerRoutes = {
      openEditor: (images) =>
        openPhotoEdit({ images, idolId, stickerTypeId, strickId: stickerId, idol }),
      close: (images) => void navigator.popEntry(entryId, images),
      showFull: () =>
        void showDialog(() => <KivToast msg={FULL_SELECTION_TEXT} />, { barrierDismissible: false }),
    };
    return new PhotoSelectState({
      library: photoLibrary,
      files: tempFiles,
      editor: imageEditor,
      camera,
      fileName: (extension) => uniqueFileName(extension),
      overlay: Loading,
      routes,
      maxCount,
      screenWidth: () => Dimensions.get('window').width,
      scrollStripToEnd: () => strip.current?.scrollToEnd({ animated: true }),
    });
  });
  const { selection, menuOpen } = snapshot;
  const panelShown = selection.assets.length > 0;

  const panel = useAnimatedTo(panelShown ? PANEL : 0);
  const menu = useAnimatedTo(menuOpen ? 0 : 1);

  const cell = gridCellSize(screenWidth);
  const listHeight = screenHeight - insets.top - insets.bottom - TOP_BAR;
  const gridItems: ('camera' | PhotoAsset)[] = ['camera', ...snapshot.assets];

  return (
    <View style={styles.page} testID="photo-select">
      <StatusBar barStyle="light-content" />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <BackButton tone="light" style={styles.side} onPress={() => void navigator.popEntry(entryId)} />
        <Pressable
          style={styles.chip}
          onPress={state.toggleMenu}
          accessibilityRole="button"
          testID="album-chip"
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {albumTitle(snapshot.albumName)}
          </Text>
          <Image
            source={
              menuOpen
                ? composerImages.albumOpen
                : composerImages.albumClosed
            }
            style={styles.arrow}
          />
        </Pressable>
        <View style={styles.side}>
          <Image source={composerImages.placeholderRight} style={styles.sideIcon} />
        </View>
      </View>

      <View style={[styles.body, { marginBottom: insets.bottom }]}>
        <FlatList
          data={gridItems}
          numColumns={3}
          keyExtractor={(item) => (item === 'camera' ? 'camera' : item.id)}
          columnWrapperStyle={styles.gridRow}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={{ paddingHorizontal: 6, paddingBottom: 6 + (panelShown ? PANEL : 0) }}
          testID="photo-grid"
          renderItem={({ item }) =>
            item === 'camera' ? (
              <CameraCell size={cell} onTap={() => void state.takePhoto()} />
            ) : (
              <AssetCell
                asset={item}
                size={cell}
                position={positionOf(selection, item.id)}
                onTap={state.tapAsset}
              />
            )
          }
        />

        <Animated.View
          style={[styles.panel, { transform: [{ translateY: Animated.subtract(PANEL, panel) }] }]}
          testID="selection-panel"
        >
          <View style={styles.panelRow}>
            <Text style={styles.count} testID="selection-count">
              {`已选${selection.assets.length}/${maxCount}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="下一步"
              onPress={() => void state.next()}
            >
              <Image source={composerImages.next} style={styles.next} />
            </Pressable>
          </View>
          <FlatList
            ref={strip}
            horizontal
            data={selection.thumbs}
            keyExtractor={(_, i) => selection.assets[i]?.id ?? String(i)}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            ItemSeparatorComponent={StripGap}
            renderItem={({ item, index }) => (
              <View style={styles.thumb} testID="strip-photo">
                <Image source={{ uri: item }} style={styles.thumbImage} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="移除"
                  style={styles.remove}
                  onPress={() => state.removeFromStrip(index)}
                >
                  <Image
                    source={composerImages.stripRemove}
                    style={styles.removeIcon}
                  />
                </Pressable>
              </View>
            )}
          />
        </Animated.View>

        <Animated.View
          style={[
            styles.albums,
            { height: listHeight, transform: [{ translateY: Animated.multiply(menu, -listHeight) }] },
          ]}
          testID="album-list"
        >
          <ScrollView>
            {snapshot.albums.map((album, i) => (
              <PhotoCell key={album.id} data={album} onTap={() => state.chooseAlbum(i)} />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

const StripGap = () => <View style={{ width: 10 }} />;
const RowGap = () => <View style={{ height: 8 }} />;

/** A value that moves to `target` over 200 ms whenever the target changes. */
function useAnimatedTo(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(value, { toValue: target, ...MOTION }).start();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.black,
  },
  side: { width: 56, height: TOP_BAR, alignItems: 'center', justifyContent: 'center' },
  sideIcon: { width: 22, height: 22 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    maxWidth: 220,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  chipText: { color: colors.white, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  body: { flex: 1, overflow: 'hidden' },
  gridRow: { gap: 8 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL,
    padding: 11,
    backgroundColor: colors.black,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: colors.white, fontSize: 12 },
  next: { width: 60, height: 25 },
  strip: { marginTop: 10, height: 63, flexGrow: 0 },
  thumb: { width: 63, height: 63 },
  thumbImage: { width: 63, height: 63, borderRadius: 8 },
  remove: { position: 'absolute', top: 0, right: 0, padding: 3 },
  removeIcon: { width: 14, height: 14 },
  albums: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.black },
});
