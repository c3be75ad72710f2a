import { Store, useStore } from '../state/store';

// The visible part of the window: on phones it is the layout viewport less the on-screen
// keyboard, which browsers lay over the page instead of shrinking it. Times the zoom, so that
// pinch-zooming (which also shrinks the visual viewport) does not count as a keyboard.
function read(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  return Math.round(viewport ? viewport.height * viewport.scale : window.innerHeight);
}

function onChange(): void {
  height.value = read();
}

// One listener pair for every caller, attached while anyone listens.
const height = new Store(read(), {
  watch: () => {
    if (typeof window === 'undefined') return () => {};
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    onChange();
    return () => {
      viewport?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
    };
  },
});

/**
 * The height of what the user can see of the window, in CSS pixels; smaller than the window
 * while an on-screen keyboard is open. The calling view rebuilds whenever it changes.
 */
export function useVisualViewportHeight(): number {
  return useStore(height);
}
