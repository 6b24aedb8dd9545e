/**
 * The web's frame of a `KivListView`. The web has no drag gesture of its own for a mouse: the
 * pointer events of the page drive the pull, a finger's (a phone's browser) come through touch
 * events (./touchPull), and a wheel turned up past the top pulls too. A mouse drag that starts on
 * a picture would become the browser's own image drag; the browser would take a finger's drag for
 * its own scrolling, so a move that pulls is kept from it. The wheel is heard on the frame itself, a
 * passive listener beside the browser's own scrolling, so a turn's steps pass through no handler of
 * React's; as the scroll view's own handler did, it is not heard while the list is pulled.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { PullFrameProps } from './pullFrame';
import { followTouches } from './touchPull';

export type { PullFrameProps };

const mouse = (e: PointerEvent) => e.nativeEvent.pointerType !== 'touch';

export function PullFrame({ machine, pulled, style, testID, children }: PullFrameProps) {
  const frame = useRef<View>(null);
  const held = useRef(pulled);
  useEffect(() => {
    held.current = pulled;
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const refuse = (e: Event) => e.preventDefault();
    node.addEventListener('dragstart', refuse);
    const wheel = (e: Event) => void (held.current || machine.onWheel((e as WheelEvent).deltaY));
    node.addEventListener('wheel', wheel, { passive: true });
    const unfollow = followTouches(node, machine);
    return () => {
      node.removeEventListener('dragstart', refuse);
      node.removeEventListener('wheel', wheel);
      unfollow();
    };
  }, [machine]);

  return (
    <View
      ref={frame}
      style={[styles.fill, pulled && styles.noSelect, style]}
      testID={testID}
      onPointerDown={(e) => mouse(e) && machine.onPointerDown(e.nativeEvent.clientY)}
      onPointerMove={(e) =>
        mouse(e) && machine.onPointerMove(e.nativeEvent.clientY, e.nativeEvent.buttons !== 0)
      }
      onPointerUp={(e) => mouse(e) && machine.onPointerUp()}
      onPointerCancel={(e) => mouse(e) && machine.onPointerUp()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No text selection while the mouse pulls the list.
  noSelect: { userSelect: 'none' } as ViewStyle,
});
