/**
 * The editor's photo layer: one photo with its colour filter, its stickers and its tags, and the
 * dustbin that deletes a dragged sticker or tag. The photo and the stickers sit inside the capture
 * boundary `photoKey`, which the host renders to the PNG it publishes; the tags and the dustbin lie
 * above it and are never part of the PNG (tags travel as `LabelTag` records instead).
 *
 * The host keeps each photo's sticker and tag lists and never removes entries from them (deleting
 * sets "isDel"), because the layer's entries are matched to list positions.
 */
import { useEffect, useState, type ReactElement, type RefObject } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { haptics } from '@/platform/haptics';
import { editorImages } from './images';
import {
  DUSTBIN_BOTTOM,
  DUSTBIN_IDLE,
  DUSTBIN_SIZE,
  dustbinStep,
  type DragReport,
  type DustbinState,
  type DustbinStep,
} from './photoDustbin';
import { drawnBox, fitPhoto, type PhotoFit, type Size } from './photoFit';
import { usePhotoScene } from './photoScene';
import type { LabelTag, PhotoSticker, PickedImage } from './records';
import type { StickerFrame, StickerFrames } from './stickerFrames';
import { Sticker } from './StickerState';
import { Tag, type TagProps } from './TagState';

export interface PhotoProps {
  /** The chosen filter's 4 × 5 colour matrix (spelled so). */
  fiter: readonly number[];
  stickers: PhotoSticker[];
  tags: LabelTag[];
  imageData: PickedImage;
  onDeleteSticker: (index: number) => void;
  onDeleteTag: (index: number) => void;
  /** The active sticker's index, −1 for none. */
  onActiveIndexChange: (index: number) => void;
  /** false while a sticker or tag is held: the host's pager must not swipe. */
  pageCanMove: (allowed: boolean) => void;
  stickersActiveIndex: number;
  photoKey: RefObject<View | null>;
}

/** What the layer gives each sticker it draws. */
export interface StickerProps {
  sticker: PhotoSticker;
  /** The shown photo's size in layer pixels. */
  W: number;
  H: number;
  active: boolean;
  onStickerStatus: (pressed: boolean) => void;
  onActiveStatusChange: (active: boolean) => void;
  onStickerInit: () => void;
  onMove: (moving: boolean, x: number, y: number) => void;
  /** Where the sticker is drawn now (the photo's picture draws it there); null once it is gone. */
  onFrame: (frame: StickerFrame | null) => void;
}

export function Photo(props: PhotoProps) {
  const { imageData, photoKey } = props;
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const file = useFileSize(imageData.path);
  const canVibrate = useCanVibrate();
  const [dustbin, setDustbin] = useState(DUSTBIN_IDLE);
  const [bin] = useState(() => new Dustbin());

  const box = file ? drawnBox(area, file) : { width: 0, height: 0 };
  const fit = fitPhoto(box, imageData);
  const scene = usePhotoScene(props, fit);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  /** Drives the dustbin from a drag report; `remove` deletes the dragged item when dropped on it. */
  const reportMove = (report: DragReport, remove: () => void) => {
    const step = bin.step(report, fit, canVibrate);
    setDustbin(step.state);
    if (step.vibrate) void haptics.mediumImpact().catch(() => {});
    if (step.remove) remove();
  };

  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={{ width: box.width, height: box.height, alignItems: 'center', justifyContent: 'center' }}>
        <View
          ref={photoKey}
          collapsable={false}
          style={{ width: fit.W, height: fit.H, overflow: 'hidden' }}
          testID="photo-capture"
        >
          {scene.picture}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {_buildSticker(props, fit, reportMove, scene.frames)}
          </View>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.tags]} pointerEvents="box-none">
          {_buildTag(props, fit, reportMove)}
        </View>
        {dustbin.shown && (
          <Image
            source={editorImages.dustbin}
            resizeMode="cover"
            style={[
              styles.dustbin,
              {
                left: (box.width - DUSTBIN_SIZE) / 2,
                bottom: DUSTBIN_BOTTOM,
                transform: [{ scale: dustbin.scale }],
              },
            ]}
            testID="photo-dustbin"
          />
        )}
      </View>
    </View>
  );
}

type MoveReporter = (report: DragReport, remove: () => void) => void;

/** The dustbin's state between drag reports, which can come faster than redraws. */
class Dustbin {
  private state: DustbinState = DUSTBIN_IDLE;

  step(report: DragReport, shown: { W: number; H: number }, canVibrate: boolean): DustbinStep {
    const step = dustbinStep(this.state, report, shown, canVibrate);
    this.state = step.state;
    return step;
  }
}

/** The sticker layer: one entry per record, an empty box in the place of a deleted one. */
function _buildSticker(
  props: PhotoProps,
  { W, H }: PhotoFit,
  reportMove: MoveReporter,
  frames: StickerFrames,
): ReactElement[] {
  const { onActiveIndexChange, pageCanMove, onDeleteSticker, stickersActiveIndex } = props;
  return props.stickers.map((sticker, index) => {
    if (sticker.isDel) return <View key={index} />;
    const hooks: StickerProps = {
      sticker,
      W,
      H,
      active: index === stickersActiveIndex,
      onStickerStatus: (pressed) => pageCanMove(!pressed),
      onActiveStatusChange: (active) => onActiveIndexChange(active ? index : -1),
      onStickerInit: () => onActiveIndexChange(index),
      onMove: (moving, x, y) =>
        reportMove({ moving, x, y }, () => {
          onDeleteSticker(index);
          onActiveIndexChange(-1);
        }),
      onFrame: (frame) => frames.post(index, frame),
    };
    return <Sticker key={index} {...hooks} />;
  });
}

/** The tag layer: nothing until the photo has a size, then one entry per record. */
function _buildTag(props: PhotoProps, { W, H, c }: PhotoFit, reportMove: MoveReporter): ReactElement[] {
  if (!(W > 0)) return [<View key="empty" />];
  const { pageCanMove, onDeleteTag } = props;
  return props.tags.map((tag, index) => {
    if (tag.isDel === true) return <View key={index} />;
    const hooks: TagProps = {
      data: tag,
      scale: c,
      width: W,
      height: H,
      onStatus: (pressed) => pageCanMove(!pressed),
      onMove: (moving, x, y) => reportMove({ moving, x, y }, () => onDeleteTag(index)),
    };
    return <Tag key={index} {...hooks} />;
  });
}

/**
 * The pixel size of the file at `uri`; undefined until the first file is decoded (or when it cannot
 * be). While a new file (a crop) decodes, the last size stays, so the layer keeps its box and the
 * tags on it live on (they move with the photo instead of starting again at its centre).
 */
function useFileSize(uri: string): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setSize({ width, height }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size;
}

/** Whether the device can vibrate; false until it answers, and when asking fails. */
function useCanVibrate(): boolean {
  const [can, setCan] = useState(false);
  useEffect(() => {
    let live = true;
    haptics.canVibrate().then(
      (answer) => live && setCan(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return can;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Tags are clipped to the photo, as the stickers are.
  tags: { alignItems: 'stretch', overflow: 'hidden' },
  dustbin: { position: 'absolute', width: DUSTBIN_SIZE, height: DUSTBIN_SIZE },
});
