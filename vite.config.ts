import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readSiteHeaders } from './scripts/site_headers.mjs';
import { builtPage, devFontAddress } from './scripts/built_page.ts';
import { builtPageHtml } from './scripts/built_page_html.ts';
import { svgIcons } from './scripts/svg_icons.mjs';
import { launchImages } from './scripts/launch_images.mjs';

const siteHeaders = readSiteHeaders(new URL('public/_headers', import.meta.url));
const policy = siteHeaders['Content-Security-Policy'];
if (!policy) throw new Error('public/_headers sets no Content-Security-Policy for /*');

export default defineConfig({
  plugins: [
    react(),
    svgIcons({ directory: fileURLToPath(new URL('public/assets/icons', import.meta.url)) }),
    builtPage(),
    launchImages(),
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
        // The splash's first colour, so an installed app opens on the splash's blue, not white.
        background_color: '#0d4080',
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
        // Taken from the built app by `npm run screenshots`; the install dialog shows them.
        screenshots: [
          {
            src: '/screenshots/home-narrow.png',
            sizes: '390x844',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Home: balance, transactions and Send Again',
          },
          {
            src: '/screenshots/home-wide.png',
            sizes: '1280x800',
            type: 'image/png',
            form_factor: 'wide',
            label: 'Home in a desktop window, with the drawer',
          },
        ],
      },
      workbox: {
        // The shell, every chunk, the fonts and every picture, so each screen opens offline.
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
        // Install-time pictures: the install dialog and iOS fetch them while online.
        globIgnores: ['screenshots/**', 'icons/launch-*.png'],
        // Only the build's hashed files may skip the revision check. The plugin's default trusts
        // every name under assets/, which holds the pictures too: a redrawn picture at the same
        // address would then stay the old one in the offline copy for good.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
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
    builtPageHtml(policy),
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
