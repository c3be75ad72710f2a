/** The page on top of the stack: the last one shown (dialogs are not pages). */
function topPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])');
  return pages[pages.length - 1] ?? null;
}

/** A page given the focus while its content loads: its heading takes it when it lands. */
let awaitingHeading: HTMLElement | null = null;

/** Moves the focus to a page's heading, or to the page itself while its content loads. */
export function focusPageHeading(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>('h1');
  awaitingHeading = heading ? null : page;
  if (!heading) {
    page.focus({ preventScroll: true });
    return;
  }
  // Its markup makes it focusable by script only (tabindex -1): a heading is no Tab stop.
  heading.focus({ preventScroll: true });
}

/**
 * Never lets the focus drop to the document's body. When the focused element leaves the document
 * (a tab's view swapped by its own Back arrow, a dialog closed after its opener went), the focus
 * moves to what stands for it on the page on top: its current entry (`aria-current="page"`), else
 * its heading. A page focused while its content loaded hands the focus on to its heading.
 * Returns the function that stops it.
 */
export function keepFocus(): () => void {
  let last: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
  };
  const check = () => {
    // An open dialog holds the focus itself.
    if (document.querySelector('dialog[open]')) return;
    const page = topPage();
    const active = document.activeElement;
    if (!page) return;
    if (active === page && page === awaitingHeading) {
      if (page.querySelector('h1')) focusPageHeading(page);
      return;
    }
    const dropped = (active === null || active === document.body) && last && !last.isConnected;
    if (!dropped) return;
    const current = page.querySelector<HTMLElement>('[aria-current="page"]');
    if (current) current.focus();
    else focusPageHeading(page);
  };
  const observer = new MutationObserver(check);
  document.addEventListener('focusin', onFocusIn);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  };
}
