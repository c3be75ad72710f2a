import { useCallback, useRef } from 'react';
import { listenAll } from './element_listeners';

/** How far a mouse moves with its button down before a press becomes a drag. */
const dragThreshold = 4;
/** Pixels per line for wheels that report lines (Firefox with a mouse wheel). */
const lineHeight = 16;

/**
 * Wires a strip that scrolls sideways and draws no scrollbar, so that a mouse alone can move it:
 * a vertical wheel turn moves it sideways until it reaches its end (then the page scrolls on),
 * and a drag with the button down pulls it, without the click that ends the drag. Touch, pen and
 * trackpads scroll it natively, and the keyboard does once the strip has focus.
 */
export function useSidewaysStrip(): (element: HTMLElement | null) => void {
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback((strip: HTMLElement | null) => {
    detach.current?.();
    detach.current = strip ? attach(strip) : undefined;
  }, []);
}

function attach(strip: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const delta =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * lineHeight : event.deltaY;
    const room = strip.scrollWidth - strip.clientWidth;
    const canMove = delta < 0 ? strip.scrollLeft > 0 : strip.scrollLeft < room - 1;
    if (!canMove) return;
    event.preventDefault();
    strip.scrollLeft += delta;
  };

  let press: { pointerId: number; x: number; scrollLeft: number; dragging: boolean } | undefined;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    press = {
      pointerId: event.pointerId,
      x: event.clientX,
      scrollLeft: strip.scrollLeft,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const moved = event.clientX - press.x;
    if (!press.dragging && Math.abs(moved) < dragThreshold) return;
    if (!press.dragging) {
      press.dragging = true;
      strip.setPointerCapture(event.pointerId);
    }
    strip.scrollLeft = press.scrollLeft - moved;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    // The click that follows a drag is the drag's end, not a tap on what lies under the pointer.
    if (press.dragging) strip.addEventListener('click', swallow, { capture: true, once: true });
    press = undefined;
  };
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  // A picture would otherwise start the browser's own drag of its image.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  // Not passive: a wheel turned into a sideways scroll is cancelled.
  const stopWheel = listenAll(strip, { wheel: onWheel }, { passive: false });
  const stopPointer = listenAll(strip, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
    dragstart: onDragStart,
  });
  return () => {
    stopWheel();
    stopPointer();
    strip.removeEventListener('click', swallow, { capture: true });
  };
}
