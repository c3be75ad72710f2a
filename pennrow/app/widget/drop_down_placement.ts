/** Where an open menu goes, as fixed-position lengths in CSS pixels. */
export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
}

/** The selector's box in the window, as `getBoundingClientRect` gives it. */
export interface AnchorBox {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

const margin = 8;
const gap = 4;
// Below the selector whenever this much room is there, whatever the menu's height.
const roomyBelow = 240;
const minimumRoom = 48;
const minimumWidth = 120;

/**
 * The menu's place for a selector at `box` in a window of `viewport`: below it, or above it
 * where there is more room above and the menu would not fit below; at least as wide as the
 * selector and 120 px, and kept 8 px inside the window. `menuHeight` (the menu's full height)
 * is asked only where neither side is roomy, since reading it costs a layout.
 */
export function dropDownPlacement(
  box: AnchorBox,
  viewport: { readonly width: number; readonly height: number },
  menuHeight: () => number,
): MenuPlacement {
  const below = viewport.height - box.bottom - margin;
  const above = box.top - margin;
  const roomy = below >= roomyBelow || below >= above;
  const height = roomy ? 0 : menuHeight();
  const downward = roomy || below >= height;
  const room = Math.max(minimumRoom, downward ? below : above);
  const width = Math.max(box.width, minimumWidth);
  const left = Math.max(margin, Math.min(box.left, viewport.width - width - margin));
  const top = downward
    ? box.bottom + gap
    : Math.max(margin, box.top - gap - Math.min(height, room));
  return { left, top, width, maxHeight: room };
}
