import { useSyncExternalStore } from 'react';

/** The window's logical size, in the CSS pixels that media queries use. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

type Listener = () => void;

const listeners = new Set<Listener>();
let size: WindowSize = read();

function read(): WindowSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = read();
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  for (const listener of [...listeners]) listener();
}

// One resize listener for every caller, attached while anyone listens.
function subscribe(listener: Listener): () => void {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('resize', onResize);
    size = read();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The current window size, read now (for code outside views, such as a timer). */
export function currentWindowSize(): WindowSize {
  onResize();
  return size;
}

/** The window size; the calling view rebuilds whenever it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, () => size);
}
