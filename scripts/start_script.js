// Starts the app once the static first frame is on screen, so that the app's styles and script
// neither hold the first screen back nor compete with it for the network; a failed start, or a
// browser without what the app needs, leaves a short note with what to do, never a blank page. With no splash to show (a desktop-wide or hidden
// window) it starts at once. A classic script (document.currentScript is null in a module),
// emitted by scripts/built_page_html.ts with the addresses in its data attributes.
(() => {
  // The guard entries under the start page, from the first moment back can be pressed: a
  // press before the app has started stays in the app, which takes the entries over
  // (pennrow/platform/navigation/guard_entries.ts counts them for both). Each
  // entry carries its position and the count of the tab's entries before the app's first. A
  // reload or a restored tab stands on an entry of ours already: the block is still there.
  /** @type {unknown} */
  const state = history.state;
  /** @param {string} key @returns {number} the count the entry keeps under key, or -1 */
  const count = (key) => {
    const value =
      typeof state === 'object' && state !== null
        ? /** @type {Record<string, unknown>} */ (state)[key]
        : undefined;
    return Number.isInteger(value) && Number(value) >= 0 ? Number(value) : -1;
  };
  const at = count('pennrow');
  // A fresh load has no entries after its own, so all the others lie before it.
  const before = at < 0 ? history.length - 1 : Math.max(count('before'), 0);
  if (at < 0) history.replaceState({ pennrow: 0, before }, '');
  // The count comes from the build (data-guard-entries), from the app's own constant.
  const guard = Number(
    /** @type {HTMLScriptElement} */ (document.currentScript).dataset.guardEntries,
  );
  for (let position = Math.max(at, 0) + 1; position <= guard; position += 1)
    history.pushState({ pennrow: position, before }, '');
  const { app, styles } = /** @type {HTMLScriptElement} */ (document.currentScript).dataset;
  const root = /** @type {HTMLElement} */ (document.getElementById('root'));
  /**
   * A short note in the splash's place, with at most one action. Built from elements: the
   * page's Trusted Types policy allows no markup from strings.
   * @param {string} title @param {string} text @param {() => void} [tryAgain]
   */
  const say = (title, text, tryAgain) => {
    /** @param {string} tag @param {string} [content] */
    const make = (tag, content = '') =>
      Object.assign(document.createElement(tag), { textContent: content });
    const note = make('div');
    note.className = 'boot-note';
    note.setAttribute('role', 'alert');
    note.append(make('h1', title), make('p', text));
    if (tryAgain) {
      const button = /** @type {HTMLButtonElement} */ (make('button', 'Try again'));
      button.type = 'button';
      button.addEventListener('click', () => {
        if (button.getAttribute('aria-disabled')) return;
        // The note stays while the app loads again; the app replaces it once it draws.
        button.setAttribute('aria-disabled', 'true');
        tryAgain();
      });
      note.append(button);
    }
    root.replaceChildren(note);
    note.querySelector('button')?.focus();
  };
  // What the app cannot run without and browsers below its floor may lack: where one is
  // missing its code would stop on the first screen, so the page says so instead.
  const supported =
    typeof Object.hasOwn === 'function' &&
    typeof Array.prototype.at === 'function' &&
    typeof HTMLDialogElement === 'function' &&
    typeof HTMLDialogElement.prototype.showModal === 'function';
  const outdated = () =>
    say(
      'Please update your browser',
      'Pennrow needs a recent Safari, Chrome, Edge, Firefox or Samsung Internet.',
    );
  if (!supported) return outdated();
  /** @param {string} rel @param {string | undefined} href */
  const link = (rel, href) => Object.assign(document.createElement('link'), { rel, href });
  /** @type {HTMLLinkElement | undefined} */
  let sheet;
  /** The app's styles (again, after a failure), then its code. */
  const load = () => {
    /** @type {Promise<unknown>} */
    const styled = new Promise((done, failed) => {
      if (sheet?.sheet) return done(undefined);
      sheet?.remove();
      sheet = link('stylesheet', styles);
      sheet.addEventListener('load', done, { once: true });
      sheet.addEventListener('error', failed, { once: true });
      document.head.append(sheet);
    });
    styled
      .then(() => import(/** @type {string} */ (app)))
      .catch((error) =>
        // Code the browser cannot parse is code for a newer browser; anything else is the
        // network, which may come back.
        error instanceof SyntaxError
          ? outdated()
          : say('Pennrow didn’t load', 'Check your connection, then try again.', load),
      );
  };
  const start = () => {
    document.head.append(link('modulepreload', app));
    load();
  };
  const splash = document.querySelector('.boot-splash');
  const waits =
    splash && getComputedStyle(splash).display !== 'none' && document.visibilityState === 'visible';
  if (!waits) return start();
  /** @type {Promise<void>} */
  const painted = new Promise((done) => {
    // A window that grows past the phone layout while the page loads (a desktop window resized,
    // an iPad turned or split) hides the splash before it is painted: the page is then blank,
    // its first contentful paint never comes, and there is no frame left to wait for.
    const hidden = new ResizeObserver(() => {
      if (getComputedStyle(splash).display !== 'none') return;
      hidden.disconnect();
      done();
    });
    hidden.observe(splash);
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(done));
      return;
    }
    // Reported once the frame is on screen.
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    }).observe({ type: 'paint', buffered: true });
  });
  void Promise.all([painted, document.fonts.ready]).then(start);
})();
