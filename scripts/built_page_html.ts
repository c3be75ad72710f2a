import { readFileSync } from 'node:fs';
import { minify_sync } from 'terser';
import type { Plugin } from 'vite';
import { guardEntries } from '../pennrow/platform/navigation/guard_entries.ts';
import { interUrl } from './built_page.ts';

const fromRoot = (path: string) => new URL(`../${path}`, import.meta.url);

/**
 * The start script, a classic script of its own beside this file, minified as ES5: Vite's own
 * minifier writes template literals and `?.` where it can, which its readers cannot parse.
 */
export const startScript = () => {
  const file = fromRoot('scripts/start_script.js');
  const { code } = minify_sync(readFileSync(file, 'utf8'), { ecma: 5 });
  if (code === undefined) throw new Error('scripts/start_script.js: minified to nothing');
  return code;
};

// The favicon travels inside the page: a request of its own would share the network with the
// first frame's font.
const faviconData = () =>
  `data:image/svg+xml,${encodeURIComponent(readFileSync(fromRoot('public/favicon.svg'), 'utf8').trim())}`;

// A meta policy cannot carry frame-ancestors (browsers ignore it there and warn).
const metaPolicyOf = (policy: string) =>
  policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !directive.startsWith('frame-ancestors'))
    .join('; ');

/** `html` without `tag` and the white space before it; a tag that is not there is an error. */
function cut(html: string, tag: string): string {
  const at = html.indexOf(tag);
  if (at < 0) throw new Error(`index.html: ${tag} not found`);
  return html.slice(0, at).trimEnd() + html.slice(at + tag.length);
}

/**
 * The built page: the policy in a meta tag too (for hosts that send no headers), a preload of
 * Inter, and the app's styles and entry started by scripts/start_script.js rather than from the
 * page, so that boot.css is the one thing the first frame waits for. The manifest link the PWA
 * plugin adds leaves the page: the app links it once the first frame is up
 * (pennrow/platform/system/app_manifest.ts), so that neither the manifest nor its icon is
 * fetched beside that frame.
 */
export function builtPageHtml(policy: string): Plugin {
  return {
    name: 'pennrow-built-page-html',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk }) {
        const charset = '<meta charset="UTF-8" />';
        const favicon = 'href="/favicon.svg"';
        const styles = [...(chunk?.viteMetadata?.importedCss ?? [])];
        const manifest = '<link rel="manifest" href="/manifest.webmanifest">';
        if (
          !chunk ||
          styles.length !== 1 ||
          !html.includes(charset) ||
          !html.includes(favicon) ||
          !html.includes(manifest)
        ) {
          throw new Error(
            'index.html: charset, favicon, manifest, entry or styles not as expected',
          );
        }
        if (html.includes('rel="modulepreload"')) {
          throw new Error('index.html: the entry already has module preloads');
        }
        const app = `/${chunk.fileName}`;
        const sheet = `/${styles[0]}`;
        const emitter = this as unknown as {
          emitFile(file: { type: 'asset'; name: string; source: string }): string;
          getFileName(reference: string): string;
        };
        const start = emitter.getFileName(
          emitter.emitFile({ type: 'asset', name: 'start.js', source: startScript() }),
        );
        let page = cut(html, `<script type="module" crossorigin src="${app}"></script>`);
        page = cut(page, `<link rel="stylesheet" crossorigin href="${sheet}">`);
        page = cut(page, manifest);
        return page
          .replace(
            charset,
            `${charset}
    <meta http-equiv="Content-Security-Policy" content="${metaPolicyOf(policy)}" />
    <link rel="preload" href="${interUrl}" as="font" type="font/woff2" crossorigin />`,
          )
          .replace(favicon, `href="${faviconData()}"`)
          .replace(
            '</title>',
            `</title>\n    <script src="/${start}" defer data-app="${app}" data-styles="${sheet}" data-guard-entries="${guardEntries}"></script>`,
          );
      },
    },
  };
}
