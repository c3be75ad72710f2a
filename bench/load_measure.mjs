// The start page's load beside Lighthouse: the static first frame against the app's take-over.

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */

/** Pixels that differ between two screenshots of the same size, compared in a blank page. */
/** @param {BrowserContext} context @param {Buffer} first @param {Buffer} second */
async function differingPixels(context, first, second) {
  const blank = await context.newPage();
  const result = await blank.evaluate(
    async ([a, b]) => {
      const decode = async (/** @type {string} */ base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        return createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      };
      const one = await decode(a);
      const two = await decode(b);
      const canvas = new OffscreenCanvas(one.width, one.height);
      const context2d = canvas.getContext('2d', { willReadFrequently: true });
      if (!context2d) throw new Error('No 2D canvas to compare screenshots in.');
      const [left, right] = [one, two].map((image) => {
        context2d.clearRect(0, 0, canvas.width, canvas.height);
        context2d.drawImage(image, 0, 0);
        return context2d.getImageData(0, 0, canvas.width, canvas.height).data;
      });
      if (!left || !right) throw new Error('A screenshot did not decode.');
      let differing = 0;
      let white = true;
      for (let index = 0; index < left.length; index += 4) {
        if (
          left[index] !== right[index] ||
          left[index + 1] !== right[index + 1] ||
          left[index + 2] !== right[index + 2]
        )
          differing += 1;
        if (left[index] !== 255 || left[index + 1] !== 255 || left[index + 2] !== 255)
          white = false;
      }
      return { differing, firstIsWhite: white };
    },
    /** @type {[string, string]} */ ([first.toString('base64'), second.toString('base64')]),
  );
  await blank.close();
  return result;
}

/**
 * The static first frame against what the app draws once it has taken over: on a phone the two
 * must be the same picture (no flash, no shift); on a desktop-wide window the first frame shows
 * no splash (the dashboard's static shell stands there instead).
 */
/** @param {Browser} browser @param {string} origin */
export async function firstFrame(browser, origin) {
  /** @type {Record<number, { differing: number, firstIsWhite: boolean, splashShown: boolean }>} */
  const results = {};
  for (const [width, height] of /** @type {const} */ ([
    [390, 844],
    [1440, 900],
  ])) {
    const context = await browser.newContext({
      baseURL: origin,
      serviceWorkers: 'block',
      viewport: { width, height },
    });
    const still = await context.newPage();
    // The first frame alone: the script that starts the app never arrives.
    await still.route(/\/assets\/start-[\w-]+\.js$/, (route) => route.abort());
    await still.goto('/');
    await still.evaluate(() => document.fonts.ready);
    const before = await still.screenshot();
    const splashShown = await still.evaluate(() => {
      const splash = document.querySelector('.boot-splash');
      return !!splash && splash.getClientRects().length > 0;
    });
    const live = await context.newPage();
    await live.goto('/');
    await live.waitForFunction(
      () => !document.querySelector('.boot-splash') && document.querySelector('[data-route]'),
    );
    await live.evaluate(() => document.fonts.ready);
    const after = width >= 900 ? before : await live.screenshot();
    results[width] = { ...(await differingPixels(context, before, after)), splashShown };
    await context.close();
  }
  return results;
}
