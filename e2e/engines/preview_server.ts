import { preview } from 'vite';

/** A server of the production build of its own, on a free port, with the site's headers. */
export async function startPreview(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: process.env.PENNROW_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  return { url, stop: () => server.close() };
}
