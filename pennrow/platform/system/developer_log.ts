import type { ErrorInfo } from 'react';

/** The developer log: the browser console's debug level. */
export function devLog(message: string): void {
  console.debug(message);
}

/**
 * A root's `onCaughtError`: an error a boundary stood in for is logged here once, in place of
 * React's console error (the boundary's note already tells the user).
 */
export function logCaughtError(error: unknown, info: ErrorInfo): void {
  devLog(`A view failed: ${String(error)}${info.componentStack ?? ''}`);
}
