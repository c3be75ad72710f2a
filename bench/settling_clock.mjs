// The settled-frame clock that times the app and the limit page alike.

/**
 * Installed before any page script, in the app and in the limit page alike: the settled-frame
 * clock. An action starts at its first pointerdown or keydown; every input event and every DOM
 * change after it (a MutationObserver sees them) asks for the end of the next frame (the
 * message arrives once the frame that rAF opened has been rendered); the action is settled once
 * nothing has changed for a quiet period, and its time runs to the latest of those frame ends.
 */
export function recordSettling() {
  const state = { start: /** @type {number | null} */ (null), end: 0, last: 0, changes: 0 };
  window.__settling = state;
  const frameAfter = () => {
    state.last = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.end = Math.max(state.end, performance.now());
      };
      channel.port2.postMessage(0);
    });
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup']) {
    addEventListener(
      type,
      (event) => {
        if (state.start === null) {
          if (type !== 'pointerdown' && type !== 'keydown') return;
          state.start = event.timeStamp;
        }
        frameAfter();
      },
      true,
    );
  }
  new MutationObserver((records) => {
    if (state.start === null) return;
    state.changes += records.length;
    frameAfter();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__settled = (quiet) =>
    new Promise((done) => {
      const called = performance.now();
      const check = () => {
        const now = performance.now();
        const idle = now - state.last;
        // Ten seconds without a quiet period: whatever keeps changing is timed as it stands.
        if ((idle >= quiet && state.end >= state.last) || now - called > 10_000) {
          done({
            time: state.start === null ? null : state.end - state.start,
            changes: state.changes,
          });
          state.start = null;
        } else setTimeout(check, Math.max(16, quiet - idle));
      };
      check();
    });
}

/**
 * Installed before any page script, in the app: which element the latest press landed on, as
 * its place among the body's elements (scripts left out, as the recorded markup leaves them),
 * so that the limit page presses the same element of the same markup. Only while
 * `__pressed` is -1 (the recording pass sets it): the search is not timed in the passes that count.
 */
export function recordPressTarget() {
  window.__pressed = -2;
  addEventListener(
    'pointerdown',
    (event) => {
      if (window.__pressed !== -1) return;
      const elements = [...document.body.querySelectorAll('*')].filter(
        (element) => element.localName !== 'script',
      );
      window.__pressed = event.target instanceof Element ? elements.indexOf(event.target) : -1;
    },
    true,
  );
}

export const quietPeriod = 300;

/** Starts the settled-frame clock afresh for the next action. */
export async function arm(/** @type {import('./tour_api').TourPage} */ page) {
  await page.evaluate(() =>
    Object.assign(window.__settling, { start: null, end: 0, last: 0, changes: 0 }),
  );
}
