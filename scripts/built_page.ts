import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Inter belongs to the first frame: public/boot.css, the one stylesheet that frame waits for,
// declares its @font-face at this stable address, and the build ships the file there.
const interFile = 'inter-latin-wght-normal.woff2';
export const interUrl = `/assets/${interFile}`;
const interSource = () =>
  readFileSync(fileURLToPath(import.meta.resolve(`@fontsource-variable/inter/files/${interFile}`)));

/**
 * Inter at its stable address, declared once. Only in the build, as the page's rewrite
 * (scripts/built_page_html.ts): the dev server injects inline scripts and styles that the policy
 * forbids.
 */
export function builtPage(): Plugin {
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

/** The dev server answers boot.css's font address from the package itself. */
export function devFontAddress(): Plugin {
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
