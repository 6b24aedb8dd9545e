/**
 * In the browser the list never goes past its end, so the message area's own events measure the
 * pull for older messages: a finger's drag, a pressed mouse's drag, and the wheel.
 */
import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { WHEEL_IDLE_MS } from '@/ui/widgets/lists/pull';
import type { OlderPull } from './olderPull';

/**
 * The listeners are attached again when `pull` changes, so the caller should keep one OlderPull
 * across renders.
 */
export function useOlderPullEvents(area: RefObject<View | null>, pull: OlderPull): ViewProps {
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const touchStart = (e: TouchEvent) => {
      // Only a single finger starts or moves a pull; a second one freezes the distance reached so
      // far.
      if (e.touches.length === 1) pull.down(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) pull.move(e.touches[0].clientY);
    };
    // Any finger lifting ends the pull; one still down measures nothing until a new single touch
    // starts.
    const lift = () => pull.up();
    const mouseDown = (e: PointerEvent) => {
      // A finger raises pointer events as well as touch events; leaving it out here keeps it from
      // being measured twice.
      if (e.pointerType !== 'touch') pull.down(e.clientY);
    };
    const mouseMove = (e: PointerEvent) => {
      // A mouse also moves with no button pressed, and that must not count as a drag.
      if (e.pointerType !== 'touch' && e.buttons !== 0) pull.move(e.clientY);
    };
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') pull.up();
    };
    const wheel = (e: WheelEvent) => {
      pull.wheelBy(e.deltaY);
      clearTimeout(wheelTimer);
      // Each turn restarts the timer, so the wheel's sum is dropped only after a full
      // WHEEL_IDLE_MS without a turn.
      wheelTimer = setTimeout(() => pull.wheelIdle(), WHEEL_IDLE_MS);
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('touchend', lift);
    node.addEventListener('touchcancel', lift);
    node.addEventListener('pointerdown', mouseDown);
    node.addEventListener('pointermove', mouseMove);
    node.addEventListener('pointerup', mouseUp);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      // Without this a pending timer would still call wheelIdle after the listeners are gone.
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', lift);
      node.removeEventListener('touchcancel', lift);
      node.removeEventListener('pointerdown', mouseDown);
      node.removeEventListener('pointermove', mouseMove);
      node.removeEventListener('pointerup', mouseUp);
      node.removeEventListener('wheel', wheel);
    };
  }, [area, pull]);
  return {};
}
