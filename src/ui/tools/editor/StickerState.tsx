/**
 * One sticker on the editor's photo layer: the touch frame over the sticker's drawing, and while it
 * is the active sticker its border, the stretch-rotate handle (bottom right) and the mirror handle
 * (top left). The sticker's image itself is drawn by the photo's picture, from the frame this view
 * posts through `onFrame` whenever it changes.
 *
 * One finger drags it (reporting its centre for the dustbin), two fingers pinch and turn it, the
 * handle stretches and turns it; gestures are told apart by the number of fingers down. The
 * gesture is committed when the last finger lifts, so the next one goes on from there.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureDetector, type TouchData } from 'react-native-gesture-handler';

import { colors } from '@/theme/colors';
import { editorImages } from './images';
import { endAfterLift, PhotoAreaTap, stickerGesture } from './photoAreaTap';
import type { StickerProps } from './PhotoState';
import {
  HANDLE_BOX,
  HANDLE_PADDING,
  NO_GESTURE,
  shownFrame,
  STICKER_INSET,
  type StickerGesture,
  type StickerPlacement,
} from './stickerMath';
import { StickerTouches, type Finger } from './stickerTouches';

/** A new sticker becomes the active one this long after it appears. */
const INIT_DELAY_MS = 100;

/** Screen positions: the frame moves under the fingers, so its own coordinates would feed back. */
const fingersOf = (touches: readonly TouchData[]): Finger[] =>
  touches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY }));

export function Sticker(props: StickerProps) {
  const { W, H, active } = props;
  const [view, setView] = useState<{ placement: StickerPlacement | null; gesture: StickerGesture }>({
    placement: null,
    gesture: NO_GESTURE,
  });
  const [mirrored, setMirrored] = useState(false);
  const [touches] = useState(
    () => new StickerTouches(props, (placement, gesture) => setView({ placement, gesture })),
  );

  useEffect(() => touches.setHooks(props));
  // Centred on the photo as soon as the photo has a size; active a moment after it appears.
  useEffect(() => touches.place(W, H), [touches, W, H]);
  useEffect(() => {
    const timer = setTimeout(() => touches.init(), INIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [touches]);

  const frame = view.placement ? shownFrame(view.placement, view.gesture) : null;
  useEffect(() => {
    touches.postFrame(view.placement ? { frame: shownFrame(view.placement, view.gesture), mirrored } : null);
  }, [touches, view, mirrored]);
  useEffect(() => () => touches.postFrame(null), [touches]);

  const photoTap = useContext(PhotoAreaTap);
  const frameGesture = useMemo(
    () =>
      stickerGesture(photoTap)
        .onTouchesDown((e, manager) => {
          if (touches.frameDown(fingersOf(e.changedTouches))) manager.activate();
        })
        .onTouchesMove((e) => touches.frameMove(fingersOf(e.changedTouches)))
        .onTouchesUp((e, manager) => {
          if (touches.frameUp(fingersOf(e.changedTouches))) endAfterLift(manager);
        })
        .onFinalize(() => touches.frameEnd()),
    [touches, photoTap],
  );

  const stretchGesture = useMemo(
    () =>
      stickerGesture(photoTap)
        .onTouchesDown((_e, manager) => {
          touches.handleDown();
          manager.activate();
        })
        .onTouchesMove((e) => {
          const [finger] = fingersOf(e.allTouches);
          if (finger) touches.handleMove(finger);
        })
        .onTouchesUp((e, manager) => {
          if (e.numberOfTouches <= 1) endAfterLift(manager);
        })
        .onFinalize(() => touches.handleEnd()),
    [touches, photoTap],
  );

  const mirrorGesture = useMemo(
    () =>
      stickerGesture(photoTap)
        .onTouchesDown((_e, manager) => manager.activate())
        .onTouchesUp((e, manager) => {
          if (e.numberOfTouches > 1) return;
          setMirrored((m) => !m);
          endAfterLift(manager);
        })
        .onTouchesCancelled((_e, manager) => manager.end()),
    [photoTap],
  );

  return (
    <View
      ref={(v) => touches.setLayer(v)}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      collapsable={false}
    >
      {frame && (
        <View
          pointerEvents="box-none"
          testID="photo-sticker"
          style={{
            position: 'absolute',
            left: frame.left,
            top: frame.top,
            width: frame.width,
            height: frame.height,
            transform: [{ rotate: `${frame.rotation}rad` }],
          }}
        >
          <GestureDetector gesture={frameGesture}>
            <View style={StyleSheet.absoluteFill} testID="photo-sticker-frame" />
          </GestureDetector>
          {active && (
            <>
              <View style={styles.border} pointerEvents="none" testID="photo-sticker-border" />
              <GestureDetector gesture={mirrorGesture}>
                <View style={[styles.handle, styles.topLeft]} testID="photo-sticker-mirror">
                  <Image source={editorImages.mirror} style={styles.handleImage} />
                </View>
              </GestureDetector>
              <GestureDetector gesture={stretchGesture}>
                <View style={[styles.handle, styles.bottomRight]} testID="photo-sticker-stretch">
                  <Image source={editorImages.stretch} style={styles.handleImage} />
                </View>
              </GestureDetector>
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  border: {
    position: 'absolute',
    left: STICKER_INSET,
    top: STICKER_INSET,
    right: STICKER_INSET,
    bottom: STICKER_INSET,
    borderWidth: 2,
    borderColor: colors.white,
  },
  handle: { position: 'absolute', width: HANDLE_BOX, height: HANDLE_BOX, padding: HANDLE_PADDING },
  topLeft: { left: 0, top: 0 },
  bottomRight: { right: 0, bottom: 0 },
  handleImage: { flex: 1, width: '100%', height: '100%' },
});
