import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useStore } from '../state/store';
import { hasPopover } from '../system/popover_support';
import { dismissSnackBar, snackBarStore } from './snack_bar_queue';
import styles from './snack_bar_host.module.css';

const swipeDistance = 60;

function covers(one: DOMRect, other: DOMRect): boolean {
  return (
    one.left < other.right &&
    other.left < one.right &&
    one.top < other.bottom &&
    other.top < one.bottom
  );
}

/**
 * A notification never covers the focused control: where the bottom of the window would, it
 * shows at the top (unless that covers it too).
 */
function placeClearOfFocus(region: HTMLElement) {
  delete region.dataset.place;
  const focused = document.activeElement;
  const card = region.firstElementChild;
  if (!focused || focused === document.body || !(card instanceof HTMLElement)) return;
  // Where the card rests, without the transform that slides it in.
  const resting = () => {
    const { left, top } = region.getBoundingClientRect();
    return new DOMRect(
      left + card.offsetLeft,
      top + card.offsetTop,
      card.offsetWidth,
      card.offsetHeight,
    );
  };
  const control = focused.getBoundingClientRect();
  if (!covers(resting(), control)) return;
  region.dataset.place = 'top';
  if (covers(resting(), control)) delete region.dataset.place;
}

/**
 * Shows the queue's notification at the bottom of the window, in the top layer so that it
 * stands above open dialogs too.
 */
export function SnackBarHost() {
  const { current, phase } = useStore(snackBarStore);
  const region = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const card = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = region.current;
    if (!element || !hasPopover) return;
    if (current && !element.matches(':popover-open')) element.showPopover();
    if (!current && element.matches(':popover-open')) element.hidePopover();
    if (!current) return;
    placeClearOfFocus(element);
    const onFocusIn = () => placeClearOfFocus(element);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [current]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || !card.current) return;
    const dx = event.clientX - drag.current.x;
    const dy = Math.max(0, event.clientY - drag.current.y);
    card.current.style.transform = `translate(${dx}px, ${dy}px)`;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (card.current) card.current.style.transform = '';
    if (!start) return;
    const dx = Math.abs(event.clientX - start.x);
    const dy = event.clientY - start.y;
    if (dx > swipeDistance || dy > swipeDistance) dismissSnackBar();
  };

  // The live region stays in the page (screen readers announce what enters it); the card
  // shows in the top layer only while a notification is up. Each notification enters it anew,
  // keyed by its id: a second one with the same text would otherwise change nothing in the
  // region, and go unannounced.
  return (
    <>
      <div role="status" className="visually-hidden">
        {current && (
          <span key={current.id}>
            <strong>{current.title}</strong> <span>{current.message}</span>
          </span>
        )}
      </div>
      <div
        ref={region}
        className={styles.region}
        popover={hasPopover ? 'manual' : undefined}
        aria-hidden="true"
      >
        {current && (
          <div
            key={current.id}
            ref={card}
            className={styles.card}
            data-phase={phase}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <strong className={styles.title}>{current.title}</strong>
            <span className={styles.message}>{current.message}</span>
          </div>
        )}
      </div>
    </>
  );
}
