/**
 * The editor's sticker panel: black at 85 %, 350 high; under its header the grid of the class
 * loaded last (four columns, 4 apart, 9 at the sides) and at the bottom the strip of classes (108
 * high, black at 90 %), the shown photo's class framed in pink. The header and the grid blur what
 * lies behind them. Opening it puts the class strip back where it was when the photo's class was
 * chosen.
 */
import { BlurView } from 'expo-blur';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import type { StickerItem, StickerType } from '@/ui/tools/editor/records';
import { isNicknamePseudoSticker } from '../editorResources';
import { composerImages } from '../images';
import { EditorPanel } from './EditorPanel';
import { OffsetStrip } from './OffsetStrip';

export const STICKER_PANEL_HEIGHT = 350;
const COLUMNS = 4;
const GAP = 4;
const SIDE = 9;
const CLASS_BOX = 69;
/** A backdrop blur of 4 in both directions. */
const BLUR_INTENSITY = 20;

export interface StickerPanelProps {
  open: boolean;
  onClose: () => void;
  classes: readonly StickerType[];
  stickers: readonly StickerItem[];
  /** The shown photo's class. */
  selectedClassIndex: number;
  /** The class strip's offset when the shown photo's class was chosen. */
  offset: number;
  onSelectClass: (index: number, offset: number) => void;
  onSelectSticker: (sticker: StickerItem) => void;
}

export function StickerPanel(props: StickerPanelProps) {
  const { open, onClose, classes, stickers, selectedClassIndex, offset, onSelectClass, onSelectSticker } =
    props;
  const { width } = useWindowDimensions();
  const cell = (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;

  return (
    <EditorPanel
      open={open}
      height={STICKER_PANEL_HEIGHT}
      title="贴纸"
      onClose={onClose}
      style={styles.panel}
      header={(row) => (
        <BlurView intensity={BLUR_INTENSITY} tint="dark" style={styles.blur}>
          {row}
        </BlurView>
      )}
      testID="sticker-panel"
    >
      <BlurView intensity={BLUR_INTENSITY} tint="dark" style={[styles.blur, styles.grid]}>
        <ScrollView contentContainerStyle={styles.gridContent}>
          {stickers.map((sticker, i) => (
            <Pressable
              key={`${sticker.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={isNicknamePseudoSticker(sticker) ? '昵称贴纸' : `贴纸${sticker.id}`}
              style={{ width: cell, height: cell, padding: 10 }}
              onPress={() => onSelectSticker(sticker)}
              testID={`sticker-${sticker.id}`}
            >
              <Image source={stickerIcon(sticker)} style={styles.fill} resizeMode="contain" />
            </Pressable>
          ))}
        </ScrollView>
      </BlurView>
      <OffsetStrip
        open={open}
        offset={offset}
        style={styles.classes}
        contentContainerStyle={styles.classesContent}
        choices={classes}
        selectedIndex={selectedClassIndex}
        onSelect={onSelectClass}
        entryStyle={styles.classEntry}
        testIDOf={(type) => `sticker-class-${type.id}`}
      >
        {(type, selected) => (
          <>
            <View style={[styles.classBox, selected && styles.classSelected]}>
              <Image
                source={{ uri: ResizedImageUrl.fixed(type.icon_url, 2 * CLASS_BOX) }}
                style={styles.fill}
                resizeMode="contain"
              />
            </View>
            <Text style={styles.className} numberOfLines={1} ellipsizeMode="tail">
              {type.name}
            </Text>
          </>
        )}
      </OffsetStrip>
    </EditorPanel>
  );
}

/** A sticker's cell image; the nickname pseudo-sticker shows the app's own picture unless an address is set. */
function stickerIcon(sticker: StickerItem) {
  if (isNicknamePseudoSticker(sticker) && !sticker.icon_url) {
    return composerImages.nicknameSticker;
  }
  return { uri: ResizedImageUrl.fixed(sticker.icon_url, 200) };
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(0,0,0,0.85)' },
  blur: { backgroundColor: 'transparent', overflow: 'hidden' },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, gap: GAP },
  fill: { width: '100%', height: '100%' },
  classes: { height: 108, flexGrow: 0, backgroundColor: 'rgba(0,0,0,0.9)' },
  classesContent: { padding: 10 },
  classEntry: { width: CLASS_BOX, marginRight: 3 },
  classBox: { width: CLASS_BOX, height: CLASS_BOX, padding: 10, backgroundColor: colors.stickerClassBox },
  classSelected: { borderWidth: 3, borderColor: colors.pink, padding: 7 },
  className: { marginTop: 2, color: colors.greyLight, fontSize: 12 },
});
