/**
 * The photo editor: the chosen photos in a pager, one photo layer each, the tool bar under them and
 * the next button, which pops one `EditedImage` per photo. Each photo's edits live in its own slot.
 * Lengths here are plain logical pixels.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tempFiles } from '@/platform/tempFiles';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { editorCapture } from '@/ui/tools/editor/editorCapture';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { BackButton } from '@/ui/widgets/BackButton';
import { Photo } from '@/ui/tools/editor/PhotoState';
import { SwipePager } from '@/ui/widgets/SwipePager';
import { useEditorPanels } from './editorPanels';
import { editorToolActions, type EditorTool } from './editorTools';
import { createSlot, exportSlots, withoutActiveStickers } from './editorSlots';
import { BUILT_IN_FILTERS } from './filters';
import type { PhotoEditSlot, PickedImage } from './records';
import type { Idol } from '../homeRecords';
import { EditorToolBar } from './widgets/EditorToolBar';

export interface PhotoEditProps {
  images: PickedImage[];
  idolId?: number;
  /** A sticker class to open at start (the sticker-push road). */
  stickerTypeId?: number;
  /** A sticker of that class to place on the first photo at start (spelled so). */
  strickId?: number;
  idol?: Idol;
}

/** The wait between clearing the selected stickers and capturing, so the frames are gone. */
const CLEAR_BEFORE_CAPTURE_MS = 200;
const RENDER_FAILED = '图片处理失败，请重试';

export function PhotoEdit({ images, idol, idolId, stickerTypeId, strickId }: PhotoEditProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [slots, setSlots] = useState<PhotoEditSlot[]>(() => images.map(createSlot));
  const [pageIndex, setPageIndex] = useState(0);
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const exporting = useRef(false);

  const updateSlot = (index: number, change: (slot: PhotoEditSlot) => PhotoEditSlot) =>
    setSlots((all) => all.map((slot, i) => (i === index ? change(slot) : slot)));
  const clearActive = (index: number) => updateSlot(index, (slot) => ({ ...slot, stickersActiveIndex: -1 }));
  const tools = useEditorPanels({ slots, pageIndex, updateSlot, idolId, stickerTypeId, strickId });
  const { filterList } = tools;

  const onPageChange = (page: number) => {
    tools.closePanels();
    clearActive(pageIndex);
    setPageIndex(page);
  };

  const runTool = (tool: EditorTool) => {
    const slot = slots[pageIndex];
    if (!slot || tools.openTool(tool)) return;
    void editorToolActions[tool]?.({
      slot,
      picked: images[pageIndex],
      idol,
      updateSlot: (change) => updateSlot(pageIndex, change),
    });
  };

  const next = async () => {
    if (exporting.current) return;
    exporting.current = true;
    const cleared = withoutActiveStickers(slots);
    setSlots(cleared);
    await new Promise((resolve) => setTimeout(resolve, CLEAR_BEFORE_CAPTURE_MS));
    Loading.show();
    try {
      const edited = await exportSlots(cleared, filterList, {
        capture: editorCapture,
        files: tempFiles,
        screenWidth,
      });
      Loading.dismiss();
      await navigator.popEntry(entryId, edited);
    } catch (error) {
      // Nothing is popped; the editor stays as it was.
      console.debug('rendering the photos failed', error);
      Loading.showError(RENDER_FAILED);
    } finally {
      exporting.current = false;
    }
  };

  const tapPhotoArea = Gesture.Tap()
    .runOnJS(true)
    .onEnd(() => {
      tools.closePanels();
      clearActive(pageIndex);
    });

  return (
    <View style={styles.page} testID="photo-edit">
      <StatusBar barStyle="light-content" />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <BackButton tone="light" style={styles.back} onPress={() => void navigator.popEntry(entryId)} />
        <View style={[styles.title, { top: insets.top }]} pointerEvents="none">
          <Text style={styles.counter} testID="photo-edit-counter">
            {`${pageIndex + 1}/${images.length}`}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="下一步" onPress={() => void next()}>
          <Image source={require('@assets/images/xiayibu.png')} style={styles.next} />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <GestureDetector gesture={tapPhotoArea}>
          <View style={styles.pagerArea}>
            <SwipePager
              count={slots.length}
              enabled={pagingEnabled}
              onPageChange={onPageChange}
              style={StyleSheet.absoluteFill}
              testID="photo-edit-pager"
              renderPage={(i) => {
                const slot = slots[i];
                return (
                  <Photo
                    fiter={filterList[slot.filterIndex]?.values ?? BUILT_IN_FILTERS[0].values}
                    stickers={slot.stickers}
                    tags={slot.tags}
                    imageData={slot.imageData}
                    stickersActiveIndex={slot.stickersActiveIndex}
                    photoKey={slot.repaintKey}
                    onActiveIndexChange={(index) =>
                      updateSlot(i, (s) => ({ ...s, stickersActiveIndex: index }))
                    }
                    onDeleteSticker={(index) =>
                      updateSlot(i, (s) => ({
                        ...s,
                        stickers: s.stickers.map((st, k) => (k === index ? { ...st, isDel: true } : st)),
                      }))
                    }
                    onDeleteTag={(index) =>
                      updateSlot(i, (s) => ({
                        ...s,
                        tags: s.tags.map((t, k) => (k === index ? { ...t, isDel: true } : t)),
                      }))
                    }
                    pageCanMove={setPagingEnabled}
                  />
                );
              }}
            />
          </View>
        </GestureDetector>
        <EditorToolBar onTool={runTool} />
        {tools.panels}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#000000',
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  next: { width: 60, height: 25, marginRight: 15 },
  body: { flex: 1 },
  pagerArea: { flex: 1, backgroundColor: '#1F2123' },
});
