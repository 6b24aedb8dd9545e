/**
 * The photo picker: one album of the photo library as a three-column grid (the camera cell first),
 * up to `maxCount` photos chosen in order, the strip of chosen photos with the next button, and the
 * album list that drops from the title chip. It pops whatever list the editor popped. Lengths here
 * are plain logical pixels; only the grid's cell size follows the screen width.
 */
import { useRef } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { camera } from '@/platform/camera';
import { imageEditor } from '@/platform/imageEditor';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { colors } from '@/theme/colors';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import type { PickedImage } from '@/ui/tools/editor/records';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { showNotice } from '@/ui/widgets/routes';
import { APP_BAR_HEIGHT } from '@/ui/widgets/TopBar';
import { openPhotoEdit } from '../routes';
import { composerImages } from './images';
import { albumTitle, FULL_SELECTION_TEXT, gridCellSize, positionOf } from './photoSelection';
import { PhotoSelectState, type PickerRoutes } from './PhotoSelectState';
import { PhotoCell } from './widgets/PhotoCell';
import { PickerFrame, PickerGrid } from './widgets/PickerFrame';
import { AssetCell, CameraCell } from './widgets/PickerGridCells';
import { SelectionPanel, useAnimatedTo } from './widgets/SelectionPanel';

export interface PhotoSelectProps {
  maxCount: number;
  idolId?: number;
  idol?: Idol;
  stickerTypeId?: number;
  stickerId?: number;
  /**
   * The story picker's editor: with it the grid has no camera cell, the count no limit, and the
   * picker pops what this editor pops.
   */
  editor?: (images: PickedImage[]) => Promise<readonly object[] | undefined>;
  /**
   * "copies" (the chat's picker): the camera cell and the limit stay, and instead of an editor the
   * picker pops the chosen photos' full-quality copies, or the camera photo itself.
   */
  handBack?: 'copies';
}

export function PhotoSelect({
  maxCount,
  idolId,
  idol,
  stickerTypeId,
  stickerId,
  editor,
  handBack,
}: PhotoSelectProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const strip = useRef<FlatList<string>>(null);

  const [state, snapshot] = useStore(() => {
    const routes: PickerRoutes<readonly object[]> = {
      openEditor: (images) =>
        editor ? editor(images) : openPhotoEdit({ images, idolId, stickerTypeId, strickId: stickerId, idol }),
      close: (images) => void navigator.popEntry(entryId, images),
      showFull: () => void showNotice(FULL_SELECTION_TEXT),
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
      handBack,
    });
  });
  const { selection, menuOpen } = snapshot;
  const panelShown = selection.assets.length > 0;

  const menu = useAnimatedTo(menuOpen ? 0 : 1);

  const cell = gridCellSize(screenWidth);
  const listHeight = screenHeight - insets.top - insets.bottom - APP_BAR_HEIGHT;
  const gridItems: ('camera' | PhotoAsset)[] = editor ? snapshot.assets : ['camera', ...snapshot.assets];

  return (
    <PickerFrame
      testID="photo-select"
      sideIcon={composerImages.placeholderRight}
      title={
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
            source={menuOpen ? composerImages.albumOpen : composerImages.albumClosed}
            style={styles.arrow}
          />
        </Pressable>
      }
    >
      <PickerGrid
        data={gridItems}
        keyOf={(item) => (item === 'camera' ? 'camera' : item.id)}
        panelShown={panelShown}
        onEndReached={state.more}
        testID="photo-grid"
        renderItem={(item) =>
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

      <SelectionPanel
        ref={strip}
        countText={editor ? `已选${selection.assets.length}` : `已选${selection.assets.length}/${maxCount}`}
        thumbs={selection.thumbs}
        keys={selection.assets.map((a) => a.id)}
        onNext={() => void state.next()}
        onRemove={state.removeFromStrip}
      />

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
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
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
  albums: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.black },
});
