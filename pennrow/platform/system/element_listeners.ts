type Handlers = { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void };

/**
 * Adds each handler to `element` for the event it is keyed by; the function returned removes
 * them all, so that a binding cannot forget one on its way out.
 */
export function listenAll(
  element: HTMLElement,
  handlers: Handlers,
  options?: AddEventListenerOptions,
): () => void {
  const entries = Object.entries(handlers) as [string, EventListener][];
  for (const [type, handler] of entries) element.addEventListener(type, handler, options);
  return () => {
    for (const [type, handler] of entries) element.removeEventListener(type, handler, options);
  };
}
