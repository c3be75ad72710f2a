// Starts the app once the static first frame is on screen, so that the app's styles and script
// neither hold the first screen back nor compete with it for the network; a failed start, or a
// browser without what the app needs, leaves a short note with what to do, never a blank page.
// With no splash to show (a desktop-wide or hidden window) it starts at once. A classic script
// (document.currentScript is null in a module), emitted by scripts/built_page_html.ts with the
// addresses in its data attributes. Written in ES5: a browser too old for the app must still
// parse this file to show its note (scripts/start_script.test.ts parses the built file so).
(function () {
  'use strict';
  // The guard entries under the start page, from the first moment back can be pressed: a
  // press before the app has started stays in the app, which takes the entries over
  // (pennrow/platform/navigation/guard_entries.ts counts them for both). Each
  // entry carries its position and the count of the tab's entries before the app's first. A
  // reload or a restored tab stands on an entry of ours already: the block is still there.
  /** @type {unknown} */
  var state = history.state;
  /** @param {string} key @returns {number} the count the entry keeps under key, or -1 */
  var count = function (key) {
    var value =
      typeof state === 'object' && state !== null
        ? /** @type {Record<string, unknown>} */ (state)[key]
        : undefined;
    return typeof value === 'number' && value >= 0 && value % 1 === 0 ? value : -1;
  };
  var at = count('pennrow');
  // A fresh load has no entries after its own, so all the others lie before it.
  var before = at < 0 ? history.length - 1 : Math.max(count('before'), 0);
  if (at < 0) history.replaceState({ pennrow: 0, before: before }, '');
  var data = /** @type {HTMLScriptElement} */ (document.currentScript).dataset;
  // The count comes from the build (data-guard-entries), from the app's own constant.
  var guard = Number(data.guardEntries);
  for (var position = Math.max(at, 0) + 1; position <= guard; position += 1)
    history.pushState({ pennrow: position, before: before }, '');
  var app = /** @type {string} */ (data.app);
  var styles = /** @type {string} */ (data.styles);
  var root = /** @type {HTMLElement} */ (document.getElementById('root'));
  /** @param {string} tag @param {string} content */
  var make = function (tag, content) {
    var element = document.createElement(tag);
    element.textContent = content;
    return element;
  };
  /**
   * A short note in the splash's place, with at most one action. Built from elements: the
   * page's Trusted Types policy allows no markup from strings.
   * @param {string} title @param {string} text @param {() => void} [tryAgain]
   */
  var say = function (title, text, tryAgain) {
    var note = make('div', '');
    note.className = 'boot-note';
    note.setAttribute('role', 'alert');
    note.appendChild(make('h1', title));
    note.appendChild(make('p', text));
    root.textContent = '';
    root.appendChild(note);
    // The dashboard's static shell stands above the page on a desktop-wide window.
    var shell = document.querySelector('.boot-shell');
    if (shell) shell.remove();
    if (!tryAgain) return;
    var retry = tryAgain;
    var button = /** @type {HTMLButtonElement} */ (make('button', 'Try again'));
    button.type = 'button';
    button.addEventListener('click', function () {
      if (button.getAttribute('aria-disabled')) return;
      // The note stays while the app loads again; the app replaces it once it draws.
      button.setAttribute('aria-disabled', 'true');
      retry();
    });
    note.appendChild(button);
    button.focus();
  };
  /** @param {string} declaration */
  var styled = function (declaration) {
    return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
      ? CSS.supports(declaration)
      : false;
  };
  // What the app cannot run without and browsers below its floor may lack: where one is
  // missing its code would stop on the first screen, or draw it half-styled (a colour from
  // color-mix() dropped, white text on white), so the page says so instead.
  var supported =
    typeof Object.hasOwn === 'function' &&
    typeof Array.prototype.at === 'function' &&
    typeof HTMLDialogElement === 'function' &&
    typeof HTMLDialogElement.prototype.showModal === 'function' &&
    'inert' in HTMLElement.prototype &&
    styled('color: color-mix(in srgb, red, blue)') &&
    styled('height: 1dvh') &&
    styled('overflow: clip') &&
    styled('overscroll-behavior: contain');
  var outdated = function () {
    say(
      'Please update your browser',
      'Pennrow needs a recent Safari, Chrome, Edge, Firefox or Samsung Internet.'
    );
  };
  if (!supported) return outdated();
  /** @param {string} rel @param {string} href */
  var link = function (rel, href) {
    var element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    return element;
  };
  // The one script address this page hands to a sink that Trusted Types guards (the page runs
  // under require-trusted-types-for 'script', where a module script's src takes no string).
  /**
   * @typedef {{ createScriptURL(input: string): unknown }} ScriptUrlPolicy
   * @typedef {{ createPolicy(name: string, rules: { createScriptURL: (input: string) => string }): ScriptUrlPolicy }} TrustedTypeFactory
   */
  var scriptUrl = function () {
    var holder = /** @type {{ trustedTypes?: TrustedTypeFactory }} */ (
      /** @type {unknown} */ (globalThis)
    );
    if (typeof holder.trustedTypes === 'undefined') return app;
    var factory = holder.trustedTypes;
    var policy = factory.createPolicy('pennrow-start', {
      createScriptURL: function (url) {
        if (url !== app) throw new TypeError('Not the app: ' + url);
        return url;
      },
    });
    return policy.createScriptURL(app);
  };
  /** @type {HTMLLinkElement | undefined} */
  var sheet;
  /** @type {unknown} */
  var appUrl;
  var failed = function () {
    say('Pennrow didn’t load', 'Check your connection, then try again.', load);
  };
  /** The app's code, as a module script: loaded, parsed and run, or not. */
  var run = function () {
    var script = document.createElement('script');
    // Code the browser cannot parse is code for a newer browser; anything else that stops it is
    // the network (or what the network brought), which may come back.
    /** @param {ErrorEvent} event */
    var stopped = function (event) {
      if (event.error instanceof SyntaxError) outdated();
      else failed();
    };
    var done = function () {
      window.removeEventListener('error', stopped);
      script.remove();
    };
    window.addEventListener('error', stopped);
    script.addEventListener('load', done);
    script.addEventListener('error', function () {
      done();
      failed();
    });
    script.type = 'module';
    if (appUrl === undefined) appUrl = scriptUrl();
    // A TrustedScriptURL where the browser has them, which src takes where a string is typed.
    script.src = /** @type {string} */ (appUrl);
    document.head.appendChild(script);
  };
  /** The app's styles (again, after a failure), then its code. */
  var load = function () {
    if (sheet && sheet.sheet) return run();
    if (sheet) sheet.remove();
    var added = link('stylesheet', styles);
    sheet = added;
    added.addEventListener('load', run);
    added.addEventListener('error', failed);
    document.head.appendChild(added);
  };
  var start = function () {
    document.head.appendChild(link('modulepreload', app));
    load();
  };
  var splash = document.querySelector('.boot-splash');
  if (
    !splash ||
    getComputedStyle(splash).display === 'none' ||
    document.visibilityState !== 'visible'
  )
    return start();
  var shown = splash;
  /** @type {Promise<void>} */
  var painted = new Promise(function (done) {
    // A window that grows past the phone layout while the page loads (a desktop window resized,
    // an iPad turned or split) hides the splash before it is painted: the page is then blank,
    // its first contentful paint never comes, and there is no frame left to wait for.
    var hidden = new ResizeObserver(function () {
      if (getComputedStyle(shown).display !== 'none') return;
      hidden.disconnect();
      done();
    });
    hidden.observe(shown);
    var entryTypes = PerformanceObserver.supportedEntryTypes;
    if (!entryTypes || entryTypes.indexOf('paint') < 0) {
      requestAnimationFrame(function () {
        setTimeout(done);
      });
      return;
    }
    // Reported once the frame is on screen.
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    }).observe({ type: 'paint', buffered: true });
  });
  void Promise.all([painted, document.fonts.ready]).then(start);
})();
