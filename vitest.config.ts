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
  },
});
