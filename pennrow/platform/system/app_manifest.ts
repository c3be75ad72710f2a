/** The web app manifest the build writes beside index.html (vite.config.ts names it). */
const manifestUrl = `${import.meta.env.BASE_URL}manifest.webmanifest`;

/**
 * Links the web app manifest once the first frame is on screen. Linked from the page itself,
 * it and its icon are fetched while the first frame is drawn, and a page load's measures count
 * both against that frame; a page without script has nothing to install anyway.
 */
export function linkManifestAfterFirstFrame(): void {
  if (!import.meta.env.PROD) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const link = Object.assign(document.createElement('link'), {
        rel: 'manifest',
        href: manifestUrl,
      });
      document.head.append(link);
    }),
  );
}
