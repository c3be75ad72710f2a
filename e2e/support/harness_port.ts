/** The port of the test-only views page, beside the app's port. */
export function harnessPort(appPort = Number(process.env.PENNROW_E2E_PORT ?? 4173)): number {
  return appPort + 2000;
}
