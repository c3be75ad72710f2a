/*
 * Runs the end-to-end tests in Chromium against folders that are already built, each served by its
 * own vite preview process. The app's port feeds both the tests' base URL and its server, and the
 * harness port is derived from it.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { harnessPort } from './e2e/support/harness_port';

const port = Number(process.env.PENNROW_E2E_PORT ?? 4173);
const dist = process.env.PENNROW_DIST ?? 'dist';
const harnessDist = process.env.PENNROW_HARNESS_DIST ?? 'dist-harness';

/**
 * With --strictPort, vite fails on a taken port instead of moving to another one, where the tests
 * would not look for it.
 */
const preview = (folder: string, at: number) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock --outDir ${folder}`,
  url: `http://127.0.0.1:${at}/`,
  reuseExistingServer: false,
  timeout: 60_000,
});

/**
 * The harness folder is looked up while this config loads, so it must be built before the run
 * starts.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  },
  // The test-only page of the shared views is served beside the app when it has been built.
  webServer: [
    preview(dist, port),
    ...(existsSync(harnessDist)
      ? [
          {
            ...preview(harnessDist, harnessPort(port)),
            command: `npx vite preview --config vite.harness.config.ts --host 127.0.0.1 --port ${harnessPort(port)} --strictPort --bypass-lock`,
          },
        ]
      : []),
  ],
});
