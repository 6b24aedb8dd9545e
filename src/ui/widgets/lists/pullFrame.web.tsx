/**
 * The web's frame of a `KivListView`. The web has no drag gesture of its own for a mouse: the
 * pointer events of the page drive the pull, a finger's (a phone's browser) come through touch
 * events, and a wheel turned up past the top pulls too. A mouse drag that starts on a picture would
 * become the browser's own image drag; the browser would take a finger's drag for its own
 * scrolling, so a move that pulls is kept from it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { ListMachine } from './listMachine';
import type { PullFrameProps } from './pullFrame';

export type { PullFrameProps };

const mouse = (e: PointerEvent) => e.nativeEvent.pointerType !== 'touch';

export function PullFrame({ machine, pulled, style, testID, children }: PullFrameProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const refuse = (e: Event) => e.preventDefault();
    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) machine.onPointerDown(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return machine.onPointerUp();
      if (machine.onTouchMove(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const touchEnd = () => machine.onPointerUp();
    node.addEventListener('dragstart', refuse);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchEnd);
    return () => {
      node.removeEventListener('dragstart', refuse);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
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

/** The wheel, turned up past the top, pulls the list. */
export const webScrollProps = (machine: ListMachine) => ({
  onWheel: (e: { nativeEvent: { deltaY: number } }) => void machine.onWheel(e.nativeEvent.deltaY),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No text selection while the mouse pulls the list.
  noSelect: { userSelect: 'none' } as ViewStyle,
});
