// One small static server for the built app and the two reference pages, so that every variant
// is measured behind the same sockets, the same gzip and the same headers.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readSiteHeaders } from '../scripts/site_headers.mjs';

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/** File bodies, raw and gzipped (level 9, as a static host precompresses), read once. */
/** @type {Map<string, { raw: Buffer, gzip: Buffer | null, ext: string }>} */
const bodies = new Map();
export function fileBody(/** @type {string} */ path) {
  let body = bodies.get(path);
  if (!body) {
    const raw = readFileSync(path);
    const ext = extname(path);
    body = { raw, gzip: compressible.has(ext) ? gzipSync(raw, { level: 9 }) : null, ext };
    bodies.set(path, body);
  }
  return body;
}

/**
 * The limit page with its stylesheet inline, which the app's policy forbids: made from
 * limit.html and limit.css, so the two variants cannot drift apart.
 */
function inlineLimitBody(/** @type {string} */ benchRoot) {
  const key = 'inline limit page';
  let body = bodies.get(key);
  if (!body) {
    const css = readFileSync(join(benchRoot, 'limit.css'), 'utf8');
    const html = readFileSync(join(benchRoot, 'limit.html'), 'utf8').replace(
      '<link rel="stylesheet" href="/bench/limit.css" />',
      `<style>\n${css}</style>`,
    );
    if (!html.includes('<style>')) throw new Error('limit.html no longer links limit.css');
    const raw = Buffer.from(html);
    body = { raw, gzip: gzipSync(raw, { level: 9 }), ext: '.html' };
    bodies.set(key, body);
  }
  return body;
}

/** Bytes on the wire for a file: gzipped where it compresses, raw otherwise (woff2, png). */
export function wireBytes(/** @type {string} */ path) {
  const body = fileBody(path);
  return (body.gzip ?? body.raw).length;
}

/** @param {string} root @param {string} path */
function inside(root, path) {
  const full = resolve(root, '.' + normalize(path));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/**
 * Serves `dist` at "/", the reference pages under "/bench/" and the self-hosted fonts they use
 * under "/bench/fonts/", with the headers of `_headers`. Paths without a file fall back to
 * index.html, as a static host would.
 */
/**
 * @param {{ dist: string, benchDir: string, fontFiles: Record<string, string>, port?: number }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startServer({ dist, benchDir, fontFiles, port = 0 }) {
  const distRoot = resolve(dist);
  const benchRoot = resolve(benchDir);
  const siteHeaders = readSiteHeaders(join(distRoot, '_headers'));

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let path = decodeURIComponent(url.pathname);
    let file;
    // Everything runs under the app's own policy, but for the one page that shows what inline
    // styles (which it forbids) would gain, and the tour's limit page, which parses recorded
    // markup whose style attributes the policy forbids in parsed markup (the app sets them
    // through the CSSOM, which it allows).
    const headers =
      path.endsWith('_inline.html') || path === '/bench/tour_limit.html' ? {} : siteHeaders;
    if (path.startsWith('/bench/fonts/')) {
      file = fontFiles[path.slice('/bench/fonts/'.length)] ?? null;
    } else if (path.startsWith('/bench/')) {
      file = inside(benchRoot, path.slice('/bench'.length));
    } else {
      if (path.endsWith('/')) path += 'index.html';
      file = inside(distRoot, path);
      if (file && !(existsSync(file) && statSync(file).isFile()) && extname(path) === '')
        file = join(distRoot, 'index.html');
    }
    const inline = path === '/bench/limit_inline.html';
    const found = file && existsSync(file) && statSync(file).isFile() ? file : null;
    if (!inline && !found) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
      return;
    }
    const body = inline || !found ? inlineLimitBody(benchRoot) : fileBody(found);
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '') ? body.gzip : null;
    const payload = gzip ?? body.raw;
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[body.ext] ?? 'application/octet-stream',
      'Content-Length': payload.length,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : payload);
  });
  await /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', done);
    })
  );
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((/** @type {(value?: undefined) => void} */ done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
