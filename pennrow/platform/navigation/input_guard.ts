/**
 * Input belongs to what was on screen when it began. A press of a key or a pointer that began
 * before the top of the stack changed (a tap whose page opened under the finger, a key held on
 * "Get Started" that repeats on the page it opened) never acts on what came up: its repeats,
 * its release and its click are dropped before any handler of the page sees them. A pushed
 * page also takes no pointer input while it fades in (its enter animation says so, in
 * navigator_host.module.css), and the pages below it are inert: a press there reaches only the
 * pages' container, and lands nowhere, neither acting nor taking the focus from where it is.
 */

// Keys held now, by code, and those of them that went down before the top changed.
const keysDown = new Set<string>();
const staleKeys = new Set<string>();
// Pointers held now, and whether the latest press was held when the top changed. A click that
// follows no press (a screen reader's) is kept.
const pointersDown = new Set<number>();
let stalePress = false;
let installed = false;

function drop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.repeat && staleKeys.has(event.code)) return drop(event);
  keysDown.add(event.code);
  if (!event.repeat) staleKeys.delete(event.code);
}

function onKeyUp(event: KeyboardEvent): void {
  keysDown.delete(event.code);
  if (staleKeys.delete(event.code)) drop(event);
}

/** Whether a pointer event hit no page: its target holds the pages (#root, body or html). */
function missedEveryPage(event: Event): boolean {
  const page = document.querySelector('[data-route]');
  const { target } = event;
  return page !== null && target instanceof Node && target !== page && target.contains(page);
}

function onPointerDown(event: PointerEvent): void {
  pointersDown.add(event.pointerId);
  stalePress = false;
  if (missedEveryPage(event)) drop(event);
}

// The press's default action moves the focus.
function onMouseDown(event: MouseEvent): void {
  if (missedEveryPage(event)) drop(event);
}

function onPointerUp(event: PointerEvent): void {
  pointersDown.delete(event.pointerId);
}

// A click from the keyboard (detail 0) follows its key; one from a pointer follows its press.
function onClick(event: MouseEvent): void {
  if ((event.detail > 0 && stalePress) || missedEveryPage(event)) drop(event);
}

/** Notes that the top of the stack has changed; listens from the first call on. */
export function topChanged(): void {
  for (const code of keysDown) staleKeys.add(code);
  stalePress = pointersDown.size > 0;
  if (installed) return;
  installed = true;
  // On the window in the capture phase: before the document's own listeners (the text fields')
  // and any element's.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('mousedown', onMouseDown, true);
  window.addEventListener('pointerup', onPointerUp, true);
  window.addEventListener('pointercancel', onPointerUp, true);
  window.addEventListener('click', onClick, true);
}
