/**
 * One tag on an editor photo (the photo layer draws one per `LabelTag`, over the drawn photo of
 * W × H layer pixels, c source pixels per layer pixel). A tag starts with its corner on the photo's
 * centre, is dragged within the photo, turns about its dot when the dot is tapped, and writes its
 * position in source pixels into its record at the end of each drag and after each turn (see
 * ./tagMover and ./tagMath).
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { LabelIcon } from '../LabelIcon';
import { labelLook } from '../labelLook';
import { shortLabel } from '../labelText';
import type { LabelTag } from './records';
import { TagMover } from './tagMover';

export interface TagProps {
  /** The tag's record; its position keys are written in place. */
  data: LabelTag;
  /** c: source-image pixels per layer pixel. */
  scale: number;
  /** The photo as drawn, W × H. */
  width: number;
  height: number;
  /** A finger went down on the tag (true) or came up (false). */
  onStatus(pressed: boolean): void;
  /** While dragged: true and the tag's centre; at the end of the drag: false, 0, 0. */
  onMove(moving: boolean, x: number, y: number): void;
}

/** Room for the label to lay itself out at any place on the photo; the layer clips it. */
const LAYOUT_ROOM = 4000;

export function Tag({ data, scale, width, height, onStatus, onMove }: TagProps) {
  const [mover] = useState(() => new TagMover(data, { width, height, scale }, { onStatus, onMove }));
  useEffect(() => mover.update(data, { onStatus, onMove }));
  useEffect(() => mover.placed(), [mover]);
  useEffect(() => mover.setPhoto({ width, height, scale }), [mover, width, height, scale]);
  const view = useSyncExternalStore(mover.subscribe, mover.get);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('photo-tag-pan')
        .onBegin(() => mover.pressed(true))
        .onUpdate((e) => mover.dragTo({ x: e.translationX, y: e.translationY }))
        .onEnd(() => mover.dragEnd())
        .onFinalize(() => mover.pressed(false)),
    [mover],
  );
  const turn = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((_e, success) => {
          if (success) mover.turn();
        }),
    [mover],
  );
  const measure = (e: LayoutChangeEvent) =>
    mover.measured({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { left: view.left, top: view.top }]}
      testID="photo-tag-place"
    >
      <GestureDetector gesture={pan}>
        <View
          onLayout={measure}
          style={[styles.tag, { flexDirection: view.directionRight ? 'row' : 'row-reverse' }]}
          testID="photo-tag"
          accessibilityLabel={data.name ?? ''}
        >
          <GestureDetector gesture={turn}>
            <View style={[labelLook.dot, styles.dot]} testID="photo-tag-dot">
              <View style={labelLook.dotCore} />
            </View>
          </GestureDetector>
          <View style={[labelLook.pill, styles.pill]}>
            <LabelIcon type={data.type} pictureTypes={PICTURED} picture={avatarOf(data)} />
            <Text style={labelLook.name} numberOfLines={1}>
              {shortLabel(data.name ?? '')}
            </Text>
          </View>
        </View>
      </GestureDetector>
    </View>
  );
}

/** Catalogue labels and searched brands show their own picture. */
const PICTURED = [2, 5];
const avatarOf = (data: LabelTag) => (typeof data.avatar === 'string' ? data.avatar : undefined);

const styles = StyleSheet.create({
  place: { position: 'absolute', width: LAYOUT_ROOM, alignItems: 'flex-start' },
  tag: { alignItems: 'center' },
  /** The editor's own fills, a shade off the labels'. */
  dot: { backgroundColor: 'rgba(0,0,0,0.3)' },
  pill: { marginHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.75)' },
});
