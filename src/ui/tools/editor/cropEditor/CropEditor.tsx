/**
 * An interactive crop editor: a fixed frame over a photo that the user moves and zooms (up to ten
 * times its fitted size). Shortly after the fingers let go, the photo settles back so that it covers
 * the frame. The outside of the frame is dimmed, the frame drawn with thin lines and corner marks.
 * Its handle yields the crop rectangle in the photo's source pixels.
 *
 *   <CropEditor ref={editor} uri={path} aspectRatio={1} />
 *   editor.current?.getCropRect()
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/theme/colors';
import {
  CROP_SETTINGS,
  cropRectOf,
  frameAspect,
  frameRect,
  initialTransform,
  scaleBounds,
  settledTransform,
  zoomAbout,
  type Rect,
  type Size,
  type Transform,
} from './cropGeometry';

/** Black at alpha 153 of 255. */
export const MASK_COLOR = 'rgba(0,0,0,0.6)';
const CORNER = 6;
const LINE = 1;
const SETTLE_DELAY_MS = 400;
const SETTLE_MS = 200;

export interface CropEditorProps {
  /** The photo file. */
  uri: string;
  /** Width over height of the frame; 0 takes the photo's own proportions. A change starts the editor over. */
  aspectRatio: number;
  /** The photo's pixel size when the caller knows it; otherwise it is read from the file. */
  imageSize?: Size;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CropEditorHandle {
  /** The part of the photo under the frame, in source pixels; null before the photo is laid out. */
  getCropRect(): Rect | null;
}

interface Layout {
  area: Size;
  image: Size;
  frame: Rect;
}

export const CropEditor = forwardRef<CropEditorHandle, CropEditorProps>(function CropEditor(
  { uri, aspectRatio, imageSize, backgroundColor = colors.panel, style, testID },
  ref,
) {
  const [area, setArea] = useState<Size | null>(null);
  const [measured, setMeasured] = useState<Size | null>(null);
  const image = imageSize ?? measured;

  useEffect(() => {
    if (imageSize) return;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setMeasured({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, imageSize]);

  const layout: Layout | null = useMemo(() => {
    if (!area || !image || !(image.width > 0 && image.height > 0)) return null;
    return { area, image, frame: frameRect(area, frameAspect(aspectRatio, image), CROP_SETTINGS.inset) };
  }, [area, image, aspectRatio]);

  const [motion] = useState(() => new PhotoMotion());
  useEffect(() => motion.setLayout(layout), [motion, layout]);
  useEffect(() => () => motion.dispose(), [motion]);

  useImperativeHandle(ref, () => ({ getCropRect: () => motion.cropRect() }), [motion]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <GestureDetector gesture={motion.gesture}>
      <View
        style={[styles.area, { backgroundColor }, style]}
        onLayout={onLayout}
        testID={testID}
        collapsable={false}
        {...({ onWheel: motion.onWheel } as object)}
      >
        {layout && (
          <>
            <Animated.Image
              source={{ uri }}
              resizeMode="stretch"
              style={[styles.photo, motion.photoStyle]}
              testID={testID && `${testID}-photo`}
            />
            <FrameOverlay frame={layout.frame} />
          </>
        )}
      </View>
    </GestureDetector>
  );
});

/** The photo's position and zoom, the gestures that change them and the settling after. */
class PhotoMotion {
  private layout: Layout | null = null;
  /** Where the photo is drawn (or, while it settles, where it is going). */
  private current: Transform = { scale: 1, x: 0, y: 0 };
  private settling: Animated.CompositeAnimation | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  readonly values = {
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    w: new Animated.Value(0),
    h: new Animated.Value(0),
  };
  readonly photoStyle = {
    left: this.values.x,
    top: this.values.y,
    width: this.values.w,
    height: this.values.h,
  };
  readonly gesture;

  constructor() {
    // Handlers go in by reference: the worklets plugin turns inline gesture callbacks into
    // copies that would no longer see this object's later state.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(this.onGestureStart)
      .onChange(this.onPanChange)
      .onEnd(this.onGestureEnd);
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(this.onGestureStart)
      .onChange(this.onPinchChange)
      .onEnd(this.onGestureEnd);
    this.gesture = Gesture.Simultaneous(pan, pinch);
  }

  private readonly onGestureStart = () => this.stopSettling();
  private readonly onGestureEnd = () => this.scheduleSettle();
  private readonly onPanChange = (e: { changeX: number; changeY: number }) =>
    this.moveBy(e.changeX, e.changeY);
  private readonly onPinchChange = (e: { scaleChange: number; focalX: number; focalY: number }) =>
    this.zoomBy(e.scaleChange, { x: e.focalX, y: e.focalY });

  /** A new photo, area or ratio starts over. */
  setLayout(layout: Layout | null): void {
    this.stopSettling();
    this.layout = layout;
    if (layout) this.draw(initialTransform(layout.image, layout.area, layout.frame));
  }

  settled(): Transform {
    const l = this.layout;
    return l
      ? settledTransform(this.current, l.image, l.frame, scaleBounds(l.image, l.area, l.frame))
      : this.current;
  }

  cropRect(): Rect | null {
    const l = this.layout;
    return l ? cropRectOf(this.settled(), l.image, l.frame) : null;
  }

  /** The web has no pinch with a mouse: the wheel zooms about the frame's centre. */
  readonly onWheel = (e: { nativeEvent: { deltaY: number }; preventDefault?: () => void }) => {
    const l = this.layout;
    if (!l) return;
    e.preventDefault?.();
    this.stopSettling();
    const centre = { x: l.frame.x + l.frame.width / 2, y: l.frame.y + l.frame.height / 2 };
    this.zoomBy(Math.exp(-e.nativeEvent.deltaY / 300), centre);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.scheduleSettle(), 0);
  };

  dispose(): void {
    this.stopSettling();
    clearTimeout(this.wheelTimer);
  }

  private moveBy(dx: number, dy: number): void {
    if (!this.layout) return;
    this.draw({ ...this.current, x: this.current.x + dx, y: this.current.y + dy });
  }

  private zoomBy(factor: number, focal: { x: number; y: number }): void {
    const l = this.layout;
    if (!l) return;
    this.draw(zoomAbout(this.current, focal, factor, scaleBounds(l.image, l.area, l.frame).maxScale));
  }

  private draw(t: Transform): void {
    this.current = t;
    const image = this.layout?.image;
    if (!image) return;
    this.values.x.setValue(t.x);
    this.values.y.setValue(t.y);
    this.values.w.setValue(image.width * t.scale);
    this.values.h.setValue(image.height * t.scale);
  }

  private scheduleSettle(): void {
    const l = this.layout;
    if (!l) return;
    this.stopSettling();
    const target = this.settled();
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SETTLE_MS,
        delay: SETTLE_DELAY_MS,
        useNativeDriver: false,
      });
    this.current = target;
    this.settling = Animated.parallel([
      to(this.values.x, target.x),
      to(this.values.y, target.y),
      to(this.values.w, l.image.width * target.scale),
      to(this.values.h, l.image.height * target.scale),
    ]);
    this.settling.start();
  }

  /** Stops a settling under way and carries on from wherever the photo is drawn now. */
  private stopSettling(): void {
    if (!this.settling) return;
    this.settling.stop();
    this.settling = null;
    const now = { x: 0, y: 0, w: 0 };
    this.values.x.stopAnimation((v) => (now.x = v));
    this.values.y.stopAnimation((v) => (now.y = v));
    this.values.w.stopAnimation((v) => (now.w = v));
    const image = this.layout?.image;
    if (image) this.current = { scale: now.w / image.width, x: now.x, y: now.y };
  }
}

/** The dimmed outside, the frame lines and the four corner marks. */
function FrameOverlay({ frame }: { frame: Rect }) {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  const mask = [
    { left: 0, top: 0, right: 0, height: frame.y },
    { left: 0, top: bottom, right: 0, bottom: 0 },
    { left: 0, top: frame.y, width: frame.x, height: frame.height },
    { left: right, top: frame.y, right: 0, height: frame.height },
  ];
  const corners = [
    { left: frame.x, top: frame.y },
    { left: right - CORNER, top: frame.y },
    { left: frame.x, top: bottom - CORNER },
    { left: right - CORNER, top: bottom - CORNER },
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {mask.map((m, i) => (
        <View key={`m${i}`} style={[styles.mask, m]} />
      ))}
      <View
        testID="crop-frame"
        style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
      />
      {corners.map((c, i) => (
        <View key={`c${i}`} style={[styles.corner, c]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  photo: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
  frame: { position: 'absolute', borderWidth: LINE, borderColor: colors.white },
  corner: { position: 'absolute', width: CORNER, height: CORNER, backgroundColor: colors.white },
});
