import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { svgIcons } from './scripts/svg_icons.mjs';

export default defineConfig({
  // Views under test draw their icons from the module the build makes.
  plugins: [
    svgIcons({ directory: fileURLToPath(new URL('public/assets/icons', import.meta.url)) }),
  ],
  test: {
    include: ['pennrow/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
    environment: 'node',
    // The lint tests put code that exists only in memory in place of files of the tree. Under
    // CI=true typescript-eslint builds each program once from the files on disk and never updates
    // it, so those tests would lint the disk's text (or crash on the mismatch).
    env: { TSESTREE_SINGLE_RUN: 'false' },
  },
});
