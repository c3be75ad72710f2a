/**
 * Runs `task` once the browser is idle (after 200 ms where it cannot tell); the returned
 * function cancels it if it has not run yet.
 */
export function runWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(task, 200);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(idle);
}
