import { Store, useStore } from '../state/store';

/** The window's logical size, in the CSS pixels that media queries use. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

function read(): WindowSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  size.value = read();
}

// One resize listener for every caller, attached while anyone listens.
const size = new Store<WindowSize>(read(), {
  equals: (a, b) => a.width === b.width && a.height === b.height,
  watch: () => {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  },
});

/** The current window size, read now (for code outside views, such as a timer). */
export function currentWindowSize(): WindowSize {
  onResize();
  return size.value;
}

/** The window size; the calling view rebuilds whenever it changes. */
export function useWindowSize(): WindowSize {
  return useStore(size);
}
