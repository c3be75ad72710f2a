import type { KnipConfig } from 'knip';

// `npm run lint` fails on an unused file, export or dependency.
const config: KnipConfig = {
  // Loaded by the built page and by the benchmark's reference page, not imported.
  entry: ['scripts/start_script.js', 'bench/keystroke_limit.js', 'bench/tour_limit.js'],
  // A view's helpers are exported under the names the screens are written in; unused means
  // unused outside and inside the file.
  ignoreExportsUsedInFile: true,
  // Icons in public/assets/icons/ are drawn from Lucide's (ISC); no code imports the package.
  ignoreDependencies: ['lucide-static'],
  // Debian's Xvfb, which the WebKit runs start when no display is set.
  ignoreBinaries: ['Xvfb'],
};

export default config;
