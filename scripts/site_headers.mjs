import { readFileSync } from 'node:fs';

/**
 * The headers `public/_headers` gives every path ("/*"), in the format static hosts read: a path
 * line, then indented "Name: value" lines. The preview server, the page's meta policy and the
 * benchmark's server all use these.
 *
 * @param {string | URL} file
 * @returns {Record<string, string>}
 */
export function readSiteHeaders(file) {
  /** @type {Record<string, string>} */
  const headers = {};
  let forEveryPath = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forEveryPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (forEveryPath && colon > 0)
      headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
