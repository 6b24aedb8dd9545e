/**
 * The crop screen: the photo in the crop editor under a frame of the chosen ratio, and the black
 * panel with close, "裁切", confirm and the six ratio tiles. Confirming pops the cropped photo as a
 * new `PickedImage`; closing pops nothing. A failed crop shows nothing and leaves the page open.
 * Lengths are design units (× screen width / 375) except where the crop editor fixes them.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageEditor } from '@/platform/imageEditor';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { CropEditor, type CropEditorHandle } from '@/ui/tools/editor/cropEditor';
import type { PickedImage } from '@/ui/tools/editor/records';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { clipToFile, CROP_RATIOS, ratioOutline, type CropRatio } from './clipPhoto';
import { composerImages } from './images';

/**
 * The chosen ratio is the one piece of state here; the crop rectangle stays inside the crop editor
 * and is read through its handle when the user confirms. Nothing about the crop is therefore kept
 * when the editor is replaced.
 */
export function ClipPhoto({ image }: { image: PickedImage }) {
  // Both ways out pop this page by its own entry id: confirm hands over the cropped photo, close
  // passes no result.
  const entryId = useEntryId();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [ratioIndex, setRatioIndex] = useState(0);
  // Despite its name this is a ref to the editor's handle, not a React key. After a change of
  // ratio it points to the newly mounted editor.
  const editorKey = useRef<CropEditorHandle>(null);
  // A ref, not state, because a second press can arrive before a re-render; the ref shows the new
  // value at once, and nothing drawn depends on it.
  const busy = useRef(false);

  // Reads the rectangle, has the crop written to a file, then pops the page with the result. The
  // `busy` flag must be set before the first await, or two quick presses would both start a crop.
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // With no editor mounted the rectangle is passed as null, so `clipToFile` has to cope with
      // that case. The platform editor, the file store and the naming function are handed in as
      // arguments.
      const clipped = await clipToFile(image, editorKey.current?.getCropRect() ?? null, {
        editor: imageEditor,
        files: tempFiles,
        fileName: uniqueFileName,
      });
      // Awaited inside the try, so `busy` stays set until the pop settles and a failing pop is
      // swallowed like a failing crop.
      await navigator.popEntry(entryId, clipped);
    } catch {
      // Nothing is shown; the user may try again or close the page.
    } finally {
      // Runs after a failure too; without it one failed crop would leave the confirm button dead
      // while the page stays open.
      busy.current = false;
    }
  };

  // Using `ratioIndex` as the key remounts the crop editor whenever another tile is chosen, so it
  // starts afresh for the new ratio and needs a new layout pass. Pressing the selected tile again
  // changes nothing. The bottom inset is added to both the panel's height and its padding, which
  // leaves 168 × s for the content on any device.
  return (
    <Page background={colors.panel} testID="clip-photo">
      <CropEditor
        key={ratioIndex}
        ref={editorKey}
        uri={image.path}
        imageSize={{ width: image.width, height: image.height }}
        aspectRatio={CROP_RATIOS[ratioIndex].value}
        testID="clip-photo-editor"
      />
      {/* The black panel reaches down under the home indicator. */}
      <View style={[styles.panel, { height: 168 * s + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={{ marginLeft: 23 * s }}
            onPress={() => void navigator.popEntry(entryId)}
          >
            <Image source={composerImages.cropClose} style={{ width: 20 * s, height: 20 * s }} />
          </Pressable>
          <Text style={[styles.title, { fontSize: 14 * s }]}>裁切</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认"
            style={{ marginRight: 23 * s }}
            onPress={() => void confirm()}
            testID="clip-photo-confirm"
          >
            <Image source={composerImages.cropConfirm} style={{ width: 20 * s, height: 20 * s }} />
          </Pressable>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: 22 * s, flexGrow: 0 }}
          contentContainerStyle={{ paddingLeft: 10 * s, paddingRight: 19 * s }}
        >
          {CROP_RATIOS.map((ratio, i) => (
            <RatioTile
              key={ratio.name}
              ratio={ratio}
              selected={i === ratioIndex}
              s={s}
              onPress={() => setRatioIndex(i)}
            />
          ))}
        </ScrollView>
      </View>
    </Page>
  );
}

function RatioTile({
  ratio,
  selected,
  s,
  onPress,
}: {
  ratio: CropRatio;
  selected: boolean;
  s: number;
  onPress: () => void;
}) {
  // The outline comes in design units, so it is multiplied by `s` when drawn, like the 69-unit
  // tile around it.
  const outline = ratioOutline(ratio);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={ratio.name}
      style={{ marginHorizontal: 3 * s, alignItems: 'center' }}
      onPress={onPress}
      testID={`clip-ratio-${ratio.name}`}
    >
      <View
        style={[
          styles.tile,
          { width: 69 * s, height: 69 * s, backgroundColor: selected ? colors.pink : colors.ratioTile },
        ]}
      >
        <View
          style={{
            width: outline.width * s,
            height: outline.height * s,
            borderWidth: 2 * s,
            borderRadius: 4 * s,
            borderColor: colors.white,
          }}
        />
      </View>
      <Text style={{ marginTop: 4 * s, fontSize: 12 * s, color: selected ? colors.pink : colors.white }}>
        {ratio.name}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes that depend on `s` are given inline, since the scale is known only at render; what stands
 * here is the same at each screen width, the 36-pixel header included.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.black },
  header: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
