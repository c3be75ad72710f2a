// iOS starts an installed web app on a picture of its own, chosen by the screen's exact size in
// points and its pixel ratio; without one that matches it shows white. These are the splash's
// first frame (brand gradient) at each current iPhone's and iPad's size, held upright.

/** @typedef {{ width: number, height: number, ratio: number }} Screen */

/**
 * Width and height in points, and pixels per point.
 *
 * @type {readonly Screen[]}
 */
export const launchScreens = [
  { width: 320, height: 568, ratio: 2 },
  { width: 375, height: 667, ratio: 2 },
  { width: 414, height: 736, ratio: 3 },
  { width: 375, height: 812, ratio: 3 },
  { width: 414, height: 896, ratio: 2 },
  { width: 414, height: 896, ratio: 3 },
  { width: 390, height: 844, ratio: 3 },
  { width: 428, height: 926, ratio: 3 },
  { width: 393, height: 852, ratio: 3 },
  { width: 430, height: 932, ratio: 3 },
  { width: 402, height: 874, ratio: 3 },
  { width: 440, height: 956, ratio: 3 },
  { width: 744, height: 1133, ratio: 2 },
  { width: 768, height: 1024, ratio: 2 },
  { width: 810, height: 1080, ratio: 2 },
  { width: 820, height: 1180, ratio: 2 },
  { width: 834, height: 1194, ratio: 2 },
  { width: 1024, height: 1366, ratio: 2 },
];

/** @param {Screen} screen */
export const launchImagePath = ({ width, height, ratio }) =>
  `/icons/launch-${width * ratio}x${height * ratio}.png`;

/**
 * The picture's source: the splash's gradient from top to bottom.
 *
 * @param {Screen} screen
 */
export const launchImageSvg = ({ width, height, ratio }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * ratio}" height="${height * ratio}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0D4080"/><stop offset="1" stop-color="#001E43"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;

/**
 * Links each picture into the page for the one screen it fits.
 *
 * @returns {import('vite').Plugin}
 */
export function launchImages() {
  return {
    name: 'pennrow-launch-images',
    transformIndexHtml: () =>
      launchScreens.map((screen) => ({
        tag: 'link',
        injectTo: 'head',
        attrs: {
          rel: 'apple-touch-startup-image',
          href: launchImagePath(screen),
          media: `(device-width: ${screen.width}px) and (device-height: ${screen.height}px) and (-webkit-device-pixel-ratio: ${screen.ratio}) and (orientation: portrait)`,
        },
      })),
  };
}
