// Renders every PNG the app ships from its SVG source in assets_src/.
// Usage: npm run assets. The PNGs are committed, so the app never needs this step.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { launchImagePath, launchImageSvg, launchScreens } from './launch_images.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One picture to render: its source under assets_src/ (or, for sources made here, `svg` itself
 * and `src` naming it), where it goes and its size in pixels.
 * @typedef {{ src: string, svg?: string, out: string, width: number, height: number }} ManifestEntry
 */
/** @type {ManifestEntry[]} */
const manifest = JSON.parse(readFileSync(join(root, 'assets_src/manifest.json'), 'utf8'));

// CRC-32 table for PNG chunk checksums.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(/** @type {Buffer} */ buf) {
  let c = 0xffffffff;
  for (const b of buf) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// resvg hands back premultiplied RGBA; PNG stores straight alpha.
function unpremultiply(/** @type {Uint8Array} */ px) {
  const out = Buffer.from(px);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] ?? 255;
    if (a !== 0 && a !== 255) {
      for (let c = 0; c < 3; c++)
        out[i + c] = Math.min(255, Math.round(((out[i + c] ?? 0) * 255) / a));
    }
  }
  return out;
}

// Own encoder instead of resvg's asPng(): per-row adaptive filters, maximum
// deflate, RGB when fully opaque and a palette when few colours are used.
// The files are committed, so a smaller output is worth a slower build.
/** @param {Buffer} rgba @param {number} width @param {number} height */
function encodePng(rgba, width, height) {
  const pixels = width * height;
  let opaque = true;
  /** @type {Map<number, number>} */
  const colours = new Map();
  for (let i = 0; i < pixels; i++) {
    const v = rgba.readUInt32BE(i * 4);
    if ((v & 0xff) !== 255) opaque = false;
    if (colours.size <= 256 && !colours.has(v)) colours.set(v, colours.size);
  }
  /** @type {number} */
  let colourType;
  /** @type {number} */
  let bpp;
  /** @type {Buffer} */
  let raw;
  /** @type {Buffer[]} */
  let extra = [];
  if (colours.size <= 256) {
    colourType = 3;
    bpp = 1;
    raw = Buffer.alloc(pixels);
    for (let i = 0; i < pixels; i++) raw[i] = colours.get(rgba.readUInt32BE(i * 4)) ?? 0;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [v, idx] of colours) {
      plte[idx * 3] = v >>> 24;
      plte[idx * 3 + 1] = (v >>> 16) & 0xff;
      plte[idx * 3 + 2] = (v >>> 8) & 0xff;
      trns[idx] = v & 0xff;
    }
    extra = [chunk('PLTE', plte)];
    if (!opaque) extra.push(chunk('tRNS', trns));
  } else if (opaque) {
    colourType = 2;
    bpp = 3;
    raw = Buffer.alloc(pixels * 3);
    for (let i = 0; i < pixels; i++) rgba.copy(raw, i * 3, i * 4, i * 4 + 3);
  } else {
    colourType = 6;
    bpp = 4;
    raw = rgba;
  }
  const stride = width * bpp;
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0,
      bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = /** @type {Buffer} */ (candidate[f]);
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (row[x - bpp] ?? 0) : 0;
        const b = prev[x] ?? 0;
        const c = x >= bpp ? (prev[x - bpp] ?? 0) : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c,
            pa = Math.abs(p - a),
            pb = Math.abs(p - b),
            pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = ((row[x] ?? 0) - pred) & 0xff;
        out[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      // A palette image compresses best unfiltered.
      if (colourType === 3 && f === 0) {
        best = 0;
        break;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    filtered[y * (stride + 1)] = best;
    candidate[best]?.copy(filtered, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const idat = deflateSync(filtered, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The app's pictures are listed at twice their drawn size; each also comes at three times it
// (NAME@3x.png), which AppImage offers through srcset to 3x screens. The app icons are sized
// by the manifest and the platforms, not drawn by AppImage.
const renders = manifest.flatMap((entry) =>
  entry.out.startsWith('public/assets/')
    ? [
        entry,
        {
          ...entry,
          out: entry.out.replace(/\.png$/, '@3x.png'),
          width: (entry.width * 3) / 2,
          height: (entry.height * 3) / 2,
        },
      ]
    : [entry],
);

// iOS's launch pictures, drawn from sources made here, one per screen size.
const launches = launchScreens.map((screen) => ({
  src: `launch ${launchImagePath(screen)}`,
  svg: launchImageSvg(screen),
  out: `public${launchImagePath(screen)}`,
  width: screen.width * screen.ratio,
  height: screen.height * screen.ratio,
}));

let failed = false;
for (const { src, svg: source, out, width, height } of [...renders, ...launches]) {
  const svg = source ?? readFileSync(join(root, 'assets_src', src));
  // No system fonts: the sources draw every letter as a path, so output never
  // depends on the machine.
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    console.error(`✗ ${src}: rendered ${image.width}×${image.height}, expected ${width}×${height}`);
    failed = true;
    continue;
  }
  const png = encodePng(unpremultiply(image.pixels), width, height);
  mkdirSync(dirname(join(root, out)), { recursive: true });
  writeFileSync(join(root, out), png);
  console.log(`${src} → ${out} (${width}×${height}, ${(png.length / 1024).toFixed(1)} KB)`);
}
if (failed) process.exit(1);
