// Starts the app once the static first frame is on screen, so that the app's styles and script
// (and the manifest, with the icon the browser fetches for it) neither hold the first screen
// back nor compete with it for the network. With no splash to show (a desktop-wide or hidden
// window) it starts at once. A classic script (document.currentScript is null in a module),
// emitted by scripts/built_page_html.ts with the addresses in its data attributes.
(() => {
  // The guard entries under the start page, from the first moment back can be pressed: a
  // press before the app has started stays in the app, which takes the entries over
  // (pennrow/platform/navigation/start_browser_history.ts keeps the same block of ten).
  history.replaceState({ pennrow: 0 }, '');
  for (let position = 1; position <= 10; position += 1)
    history.pushState({ pennrow: position }, '');
  document.documentElement.dataset.historyGuard = '';
  const { app, styles, manifest } = /** @type {HTMLScriptElement} */ (document.currentScript)
    .dataset;
  /** @param {string} rel @param {string | undefined} href */
  const link = (rel, href) => Object.assign(document.createElement('link'), { rel, href });
  const start = () => {
    const sheet = link('stylesheet', styles);
    const run = () => void import(/** @type {string} */ (app));
    sheet.addEventListener('load', run, { once: true });
    sheet.addEventListener('error', run, { once: true });
    document.head.append(sheet, link('modulepreload', app), link('manifest', manifest));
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
