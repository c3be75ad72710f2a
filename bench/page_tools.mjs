// What several measures do in a page: throttle its CPU, wait for it to settle, copy its markup.

/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @param {CDPSession} session @param {number} rate */
export async function throttle(session, rate) {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The page's markup and the app's stylesheets, as the tour's limit page rebuilds them: field
 * values, open modal dialogs, shown popovers and the focus, which markup does not carry, are
 * written into it.
 */
export function captureDom() {
  const copy = /** @type {HTMLElement} */ (document.body.cloneNode(true));
  const live = document.body.querySelectorAll('input, textarea, dialog');
  const copies = copy.querySelectorAll('input, textarea, dialog');
  live.forEach((element, index) => {
    const target = copies[index];
    if (!target) return;
    if (element instanceof HTMLDialogElement) {
      if (element.open && element.matches(':modal')) {
        target.removeAttribute('open');
        target.setAttribute('data-bench-modal', '');
      }
    } else if (element instanceof HTMLTextAreaElement) target.textContent = element.value;
    else if (element instanceof HTMLInputElement) target.setAttribute('value', element.value);
  });
  // The focused element too: moving the focus is part of what an action does.
  const focused = document.activeElement;
  if (focused && focused !== document.body && document.body.contains(focused)) {
    const at = [...document.body.querySelectorAll('*')].indexOf(focused);
    copy.querySelectorAll('*')[at]?.setAttribute('data-bench-focus', '');
  }
  const popovers = document.body.querySelectorAll('[popover]');
  const popoverCopies = copy.querySelectorAll('[popover]');
  popovers.forEach((element, index) => {
    if (element.matches(':popover-open'))
      popoverCopies[index]?.setAttribute('data-bench-popover', '');
  });
  for (const script of copy.querySelectorAll('script')) script.remove();
  return {
    sheets: [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
    htmlClass: document.documentElement.className,
    html: copy.innerHTML,
  };
}

/** Until every animation of the page has ended (at most a second), then one more frame. */
export async function settle(/** @type {import('./tour_api').TourPage} */ page) {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running');
    await Promise.race([
      Promise.all(running.map((animation) => animation.finished.catch(() => null))),
      new Promise((done) => setTimeout(done, 1000)),
    ]);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  });
}
