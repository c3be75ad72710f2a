// The parts of the Trusted Types API used here (the DOM typings do not carry it yet).
interface ScriptUrlPolicy {
  createScriptURL(input: string): unknown;
}
interface TrustedTypeFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL: (input: string) => string },
  ): ScriptUrlPolicy;
}

/** The worker the build writes beside index.html; it precaches the whole app. */
const workerUrl = `${import.meta.env.BASE_URL}sw.js`;

let policy: ScriptUrlPolicy | undefined;

/**
 * The page runs under `require-trusted-types-for 'script'`, which makes `register` refuse a plain
 * string; this policy vouches for exactly one URL, the app's own worker.
 */
function trustedWorkerUrl(): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypeFactory }).trustedTypes;
  if (!factory) return workerUrl;
  policy ??= factory.createPolicy('pennrow-service-worker', {
    createScriptURL: (input) => {
      if (input !== workerUrl) throw new TypeError(`Not the app's service worker: ${input}`);
      return input;
    },
  });
  // A TrustedScriptURL, which `register` accepts where a string is typed.
  return policy.createScriptURL(workerUrl) as string;
}

/**
 * Registers the offline worker once the page has loaded, so that precaching never competes
 * with the first screen. A browser without workers, or one that refuses (a private window, an
 * insecure origin), simply runs the app online.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(trustedWorkerUrl(), { scope: import.meta.env.BASE_URL })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
