/**
 * A finger's pull on the web list frame. The touch's later events go to the element the finger
 * came down on, even once that element has left the page, and a detached element's events reach
 * no ancestor. A reload under a held pull can remount the very cell under the finger; listened to
 * on the frame alone, the lift would then be lost and the list would stay pulled. So the moves and
 * the lift are followed on the touched element itself.
 */
import type { ListMachine } from './listMachine';

type PullByTouch = Pick<ListMachine, 'onPointerDown' | 'onTouchMove' | 'onPointerUp'>;

/** Follows the touches that begin on `frame`; returns the clean-up. */
export function followTouches(frame: EventTarget, machine: PullByTouch): () => void {
  let touched: EventTarget | null = null;
  const touchMove = (e: Event) => {
    const { touches } = e as TouchEvent;
    if (touches.length !== 1) return machine.onPointerUp();
    if (machine.onTouchMove(touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const touchEnd = (e: Event) => {
    if ((e as TouchEvent).touches.length === 0) unfollow();
    machine.onPointerUp();
  };
  const unfollow = () => {
    touched?.removeEventListener('touchmove', touchMove);
    touched?.removeEventListener('touchend', touchEnd);
    touched?.removeEventListener('touchcancel', touchEnd);
    touched = null;
  };
  const touchStart = (e: Event) => {
    const { touches } = e as TouchEvent;
    if (touches.length !== 1 || !e.target) return;
    unfollow();
    touched = e.target;
    touched.addEventListener('touchmove', touchMove, { passive: false });
    touched.addEventListener('touchend', touchEnd);
    touched.addEventListener('touchcancel', touchEnd);
    machine.onPointerDown(touches[0].clientY);
  };
  frame.addEventListener('touchstart', touchStart, { passive: true });
  return () => {
    frame.removeEventListener('touchstart', touchStart);
    unfollow();
  };
}
