import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['pennrow/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
