import type { KnipConfig } from 'knip';

// `npm run lint` fails on an unused file, export or dependency, twice: over the whole tree, and
// (`--production`) over what ships alone, so that code only a test still uses is found too.
const config: KnipConfig = {
  // Loaded by the built page and by the benchmark's reference page, not imported; the start
  // script ships (a `!` marks what `--production` counts).
  entry: ['scripts/start_script.js!', 'bench/keystroke_limit.js', 'bench/tour_limit.js'],
  // What ships: the app (but tokens.ts, which writes tokens.css through its test). The tools,
  // tests and benchmark around it count only in the default mode.
  project: [
    '**/*.{js,mjs,ts,tsx}!',
    'pennrow/**/*.css!',
    '!{bench,e2e,scripts}/**!',
    '!pennrow/app/utills/tokens.ts!',
  ],
  // A view's helpers are exported under the names the screens are written in; unused means
  // unused outside and inside the file.
  ignoreExportsUsedInFile: true,
  // Icons in public/assets/icons/ are drawn from Lucide's (ISC); no code imports the package.
  ignoreDependencies: ['lucide-static'],
  // Debian's Xvfb, which the WebKit runs start when no display is set. (`--production` runs
  // with `--exclude binaries`: it takes `npm start`, Vite's dev server, for a server that ships.)
  ignoreBinaries: ['Xvfb'],
  // The fonts are read by url() in fonts.css: each url() counts as an import.
  compilers: {
    css: (text: string) =>
      [...text.matchAll(/url\('([^']+)'\)/g)].map(([, url]) => `import '${url}';`).join('\n'),
  },
};

export default config;
