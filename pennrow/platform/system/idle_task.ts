/**
 * Runs `task` once the browser is idle (after 200 ms where it cannot tell: Safari has no idle
 * callbacks); the returned function cancels it if it has not run yet.
 */
export function runWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'undefined') {
    const idle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
