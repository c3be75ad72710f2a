import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readSiteHeaders } from './scripts/site_headers.mjs';
import { svgIcons } from './scripts/svg_icons.mjs';

const fromRoot = (path: string) => new URL(path, import.meta.url);
const siteHeaders = readSiteHeaders(fromRoot('public/_headers'));
const policy = siteHeaders['Content-Security-Policy'];
if (!policy) throw new Error('public/_headers sets no Content-Security-Policy for /*');

// A meta policy cannot carry frame-ancestors (browsers ignore it there and warn).
const metaPolicy = policy
  .split(';')
  .map((directive) => directive.trim())
  .filter((directive) => directive !== '' && !directive.startsWith('frame-ancestors'))
  .join('; ');

// Inter belongs to the first frame: public/boot.css, the one stylesheet that frame waits for,
// declares its @font-face at this stable address, and the build ships the file there.
const interFile = 'inter-latin-wght-normal.woff2';
const interUrl = `/assets/${interFile}`;
const interSource = () =>
  readFileSync(fileURLToPath(import.meta.resolve(`@fontsource-variable/inter/files/${interFile}`)));

// Starts the app once the static first frame is on screen, so that the app's styles and script
// (and the manifest, with the icon the browser fetches for it) neither hold the first screen
// back nor compete with it for the network. With no splash to show (a desktop-wide or hidden
// window) it starts at once.
const startScript = `(() => {
  const { app, styles, manifest } = document.currentScript.dataset;
  const link = (rel, href) => Object.assign(document.createElement('link'), { rel, href });
  const start = () => {
    const sheet = link('stylesheet', styles);
    const run = () => import(app);
    sheet.addEventListener('load', run, { once: true });
    sheet.addEventListener('error', run, { once: true });
    document.head.append(sheet, link('modulepreload', app), link('manifest', manifest));
  };
  const splash = document.querySelector('.boot-splash');
  const waits =
    splash && getComputedStyle(splash).display !== 'none' && document.visibilityState === 'visible';
  if (!waits) return start();
  const painted = new Promise((done) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      return requestAnimationFrame(() => setTimeout(done));
    }
    // Reported once the frame is on screen.
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    }).observe({ type: 'paint', buffered: true });
  });
  Promise.all([painted, document.fonts.ready]).then(start);
})();
`;

/**
 * Inter at its stable address, declared once. Only in the build, as the page's rewrite below:
 * the dev server injects inline scripts and styles that the policy forbids.
 */
function builtPage(): Plugin {
  return {
    name: 'pennrow-built-page',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      this.emitFile({ type: 'asset', fileName: interUrl.slice(1), source: interSource() });
    },
    transform(code, id) {
      // A second @font-face for Inter in the app's styles would make the splash word wait for
      // a second load of the same file at the take-over; boot.css already declares it.
      if (!id.endsWith('.css') || !code.includes(interFile)) return null;
      return code.replace(/@font-face\s*{[^}]*inter-latin-wght-normal\.woff2[^}]*}/g, '');
    },
  };
}

// The favicon travels inside the page: a request of its own would share the network with the
// first frame's font.
const faviconData = () =>
  `data:image/svg+xml,${encodeURIComponent(readFileSync(fromRoot('public/favicon.svg'), 'utf8').trim())}`;

/**
 * The built page: the policy in a meta tag too (for hosts that send no headers), a preload of
 * Inter, and the app's styles, entry and manifest started by the small script above rather than
 * from the page, so that boot.css is the one thing the first frame waits for. It runs after the
 * PWA plugin, which links the manifest.
 */
function builtPageHtml(): Plugin {
  return {
    name: 'pennrow-built-page-html',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = '<meta charset="UTF-8" />';
        const entry =
          /\s*<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/;
        const styles =
          /\s*<link rel="stylesheet" crossorigin href="(\/assets\/index-[\w-]+\.css)">/;
        const app = entry.exec(html)?.[1];
        const sheet = styles.exec(html)?.[1];
        const linkedManifest = /\s*<link rel="manifest" href="([^"]+)">/;
        const manifest = linkedManifest.exec(html)?.[1];
        if (
          !html.includes(charset) ||
          !html.includes('href="/favicon.svg"') ||
          !app ||
          !sheet ||
          !manifest ||
          html.includes('rel="modulepreload"')
        ) {
          throw new Error(
            'index.html: charset, favicon, entry, styles or manifest not as expected',
          );
        }
        const emitter = this as unknown as {
          emitFile(file: { type: 'asset'; name: string; source: string }): string;
          getFileName(reference: string): string;
        };
        const start = emitter.getFileName(
          emitter.emitFile({ type: 'asset', name: 'start.js', source: startScript }),
        );
        return html
          .replace(
            charset,
            `${charset}
    <meta http-equiv="Content-Security-Policy" content="${metaPolicy}" />
    <link rel="preload" href="${interUrl}" as="font" type="font/woff2" crossorigin />`,
          )
          .replace(entry, '')
          .replace(styles, '')
          .replace(linkedManifest, '')
          .replace('href="/favicon.svg"', `href="${faviconData()}"`)
          .replace(
            '</title>',
            `</title>\n    <script src="/${start}" defer data-app="${app}" data-styles="${sheet}" data-manifest="${manifest}"></script>`,
          );
      },
    },
  };
}

/** The dev server answers boot.css's font address from the package itself. */
function devFontAddress(): Plugin {
  return {
    name: 'pennrow-dev-font-address',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(interUrl, (_request, response) => {
        response.setHeader('Content-Type', 'font/woff2');
        response.end(interSource());
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    svgIcons({ directory: fileURLToPath(fromRoot('public/assets/icons')) }),
    builtPage(),
    devFontAddress(),
    VitePWA({
      // Registered by pennrow/platform/system/service_worker.ts through a Trusted Types policy.
      injectRegister: false,
      // A new version installs in the background and takes over on the next start.
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: '/',
        name: 'Pennrow',
        short_name: 'Pennrow',
        description:
          'Pennrow: your balance, spending statistics, wallet and cards in one calm personal-finance app.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#0d4080',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/pwa-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/pwa-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The shell, every chunk, the fonts and every picture, so each screen opens offline.
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        // One file: a worker that loads its runtime with importScripts would need a Trusted
        // Types policy of its own under require-trusted-types-for.
        inlineWorkboxRuntime: true,
        // The first visit is taken over at once; later versions wait for the next start.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
    builtPageHtml(),
  ],
  build: {
    target: 'es2022',
    outDir: process.env.PENNROW_DIST ?? 'dist',
  },
  preview: {
    host: '127.0.0.1',
    headers: siteHeaders,
  },
});
