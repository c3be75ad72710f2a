import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { svgIcons } from './scripts/svg_icons.mjs';

// The test-only page of the shared views, built apart from the app.
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  plugins: [
    react(),
    svgIcons({ directory: fileURLToPath(new URL('./public/assets/icons', import.meta.url)) }),
  ],
  build: {
    outDir: fileURLToPath(
      new URL(process.env.PENNROW_HARNESS_DIST ?? './dist-harness', import.meta.url),
    ),
    emptyOutDir: true,
  },
});
