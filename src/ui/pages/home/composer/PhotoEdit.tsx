/**
 * The photo editor: the chosen photos in a pager, one photo layer each, the tool bar under them and
 * the next button, which pops one `EditedImage` per photo. Each photo's edits live in its own slot.
 * Lengths here are plain logical pixels.
 */
import { useState } from 'react';
import { Dimensions, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { imageEditor } from '@/platform/imageEditor';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { colors } from '@/theme/colors';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { editorCapture } from '@/ui/tools/editor/editorCapture';
import { PhotoAreaTap } from '@/ui/tools/editor/photoAreaTap';
import { Photo } from '@/ui/tools/editor/PhotoState';
import type { EditedImage, LabelTag, PickedImage } from '@/ui/tools/editor/records';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { SwipePager } from '@/ui/tools/SwipePager';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { openClipPhoto, openTagAddScreen } from '../routes';
import { fetchFilters, fetchStickerClasses, fetchStickers } from './api';
import { EditorPanels } from './editorPanels';
import { filterOf } from './editorSlots';
import { EDITOR_TOOLS } from './editorTools';
import { composerImages } from './images';
import { NicknameStickerBuild } from './nicknameSticker';
import { PhotoEditState } from './PhotoEditState';
import { EditorToolBar } from './widgets/EditorToolBar';

/**
 * `images` fixes the number of slots and of results. The other fields are optional, and the
 * presence of `story` is what switches the editor to its reduced form.
 */
export interface PhotoEditProps {
  images: PickedImage[];
  idolId?: number;
  /** A sticker class to open at start (the sticker-push road). */
  stickerTypeId?: number;
  /** A sticker of that class to place on the first photo at start (spelled so). */
  strickId?: number;
  idol?: Idol;
  /**
   * The story editor's road: only the crop and tag tools, its own tag screen, and its own use of the
   * list the next button makes.
   */
  story?: {
    /**
     * Resolves with undefined when no tag was chosen.
     */
    openTag(): Promise<LabelTag | undefined>;
    /**
     * Takes the place of popping the page: on this road the editor does not leave by itself, so
     * the receiver decides what happens to the screen.
     */
    close(edited: EditedImage[]): void;
  };
}

/** The story editor's tools. */
const STORY_TOOLS = EDITOR_TOOLS.filter(({ tool }) => tool === 'crop' || tool === 'tag');

/**
 * Wires a `PhotoEditState` to the screen: the state object owns slots, paging and tools, this
 * component draws its snapshot and passes user actions back as method calls. Edits are not held in
 * component state, so a change to editing behaviour belongs in the state object.
 */
export function PhotoEdit({ images, idol, idolId, stickerTypeId, strickId, story }: PhotoEditProps) {
  const entryId = useEntryId();
  // Everything that touches the platform, the server or navigation is handed in here, which keeps
  // the state object free of those imports. The closures keep the `story` and `entryId` of the
  // render in which the factory runs. `withResources` is off for a story, matching the panels that
  // are not drawn for it below.
  const [state, snapshot] = useStore(
    () =>
      new PhotoEditState({
        images,
        idol,
        idolId,
        stickerTypeId,
        strickId,
        api: { fetchFilters, fetchStickerClasses, fetchStickers },
        routes: {
          openCrop: openClipPhoto,
          // The idol offered by the state is used on the normal road alone; the story's tag screen
          // is opened without it.
          openTag: (tagIdol) => (story ? story.openTag() : openTagAddScreen(tagIdol)),
          // The normal road pops this page's own entry with the edited list as its result; `void`
          // marks that the pop is not waited for.
          close: (edited) => (story ? story.close(edited) : void navigator.popEntry(entryId, edited)),
        },
        // Passed as a function so that the sticker is built when the state asks for it, not when
        // the editor opens.
        nicknameSticker: () => NicknameStickerBuild.buildOne(),
        exporter: { capture: editorCapture, files: tempFiles },
        copies: { editor: imageEditor, files: tempFiles, fileName: uniqueFileName },
        // Read at each call, not stored, so a window whose width has changed gives its current
        // value.
        screenWidth: () => Dimensions.get('window').width,
        overlay: Loading,
        withResources: !story,
      }),
  );
  // `pageIndex` counts from 0, so the counter adds one: the first of three photos shows "1/3".
  const { slots, pageIndex, pagingEnabled, filterList } = snapshot;
  // One gesture for the editor's life: a tap on the photos.
  const [tapPhotoArea] = useState(() =>
    Gesture.Tap()
      .runOnJS(true)
      .onEnd(() => state.tapPhotoArea()),
  );

  // The one tap gesture goes both to the detector and into the `PhotoAreaTap` context, so that
  // gestures deeper in a photo can refer to the same object; a separate gesture in the provider
  // would break that link. The pager is enabled from the snapshot, so paging can be blocked while
  // a photo handles a drag itself.
  return (
    <Page background={colors.black} safeBottom testID="photo-edit">
      <StatusBar barStyle="light-content" />
      <TopBar
        tone="dark"
        height={APP_BAR_HEIGHT}
        sideInset={0}
        backBox={56}
        title={
          <Text style={styles.counter} testID="photo-edit-counter">
            {`${pageIndex + 1}/${images.length}`}
          </Text>
        }
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="下一步" onPress={() => void state.next()}>
            <Image source={composerImages.next} style={styles.next} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <GestureDetector gesture={tapPhotoArea}>
          <PhotoAreaTap.Provider value={tapPhotoArea}>
            <View style={styles.pagerArea}>
              <SwipePager
                count={slots.length}
                enabled={pagingEnabled}
                onPageChange={(page) => state.changePage(page)}
                style={StyleSheet.absoluteFill}
                testID="photo-edit-pager"
                renderPage={(i) => {
                  // Slots are matched to pages by index, and the callbacks below pass this `i`,
                  // not the current page, so an event from a photo reaches its own slot even when
                  // another page is showing.
                  const slot = slots[i];
                  // The filter is resolved from the slot and the current list at each render, so a
                  // newly arrived filter list takes effect without touching the slot.
                  // `pageCanMove` closes a loop: the photo reports whether paging is allowed, the
                  // state stores it, and the pager reads it back as `enabled`.
                  return (
                    <Photo
                      fiter={filterOf(slot, filterList).values}
                      stickers={slot.stickers}
                      tags={slot.tags}
                      imageData={slot.imageData}
                      stickersActiveIndex={slot.stickersActiveIndex}
                      photoKey={slot.repaintKey}
                      onActiveIndexChange={(index) => state.setActiveSticker(i, index)}
                      onDeleteSticker={(index) => state.deleteSticker(i, index)}
                      onDeleteTag={(index) => state.deleteTag(i, index)}
                      pageCanMove={(allowed) => state.setPaging(allowed)}
                    />
                  );
                }}
              />
            </View>
          </PhotoAreaTap.Provider>
        </GestureDetector>
        <EditorToolBar onTool={(tool) => state.runTool(tool)} tools={story ? STORY_TOOLS : undefined} />
        {!story && <EditorPanels state={state} snapshot={snapshot} />}
      </View>
    </Page>
  );
}

/**
 * `pagerArea` takes the height left over by the tool bar, and the pager fills it absolutely;
 * without its flex the pager would have no height to fill.
 */
const styles = StyleSheet.create({
  counter: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  next: { width: 60, height: 25, marginRight: 15 },
  body: { flex: 1 },
  pagerArea: { flex: 1, backgroundColor: colors.editorStage },
});
