#!/usr/bin/env node
// Generates the bitmap assets of the app with nothing but Node's built-in modules:
//   assets/images/user.png    256x256  neutral person silhouette (placeholder avatar)
//   assets/images/icon.png    1024x1024 app icon: white speech bubble on #3C4CAB
//   assets/images/favicon.png 48x48    same design as the app icon
//   assets/images/icon-192.png, icon-512.png  the installed web app's icons (its manifest)
//   assets/images/icon-maskable-512.png      the same, drawn small enough for any mask a launcher cuts
//
// Usage: node scripts/make-user-png.mjs
//
// Each image is described as a list of layers (a colour plus an "inside" test in
// unit coordinates 0..1). Pixels are supersampled for smooth edges, written as raw
// RGBA scanlines, deflated with zlib and wrapped in PNG chunks with CRC32.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeBuf = Buffer.from(type, 'ascii');
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([typeBuf, data])));
  return Buffer.concat([len, typeBuf, data, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter
  ihdr[12] = 0; // no interlace

  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter type: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }

  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------------- drawing

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};

const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
  const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

/**
 * Renders layers painted in order over a solid background.
 * @param {number} size image width and height in pixels
 * @param {string} background '#RRGGBB'
 * @param {{colour: string, shape: (x: number, y: number) => boolean}[]} layers
 */
function render(size, background, layers) {
  const ss = size >= 512 ? 3 : size >= 128 ? 4 : 8; // samples per axis
  const bg = hex(background);
  const cols = layers.map((l) => hex(l.colour));
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = (px + (sx + 0.5) / ss) / size;
          const y = (py + (sy + 0.5) / ss) / size;
          let c = bg;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].shape(x, y)) {
              c = cols[i];
              break;
            }
          }
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = ss * ss;
      const o = (py * size + px) * 4;
      out[o] = Math.round(r / n);
      out[o + 1] = Math.round(g / n);
      out[o + 2] = Math.round(b / n);
      out[o + 3] = 255;
    }
  }
  return encodePng(size, size, out);
}

// ------------------------------------------------------------------- designs

function userPng() {
  const head = circle(0.5, 0.38, 0.17);
  // Shoulders: the top of a wide ellipse, cut off by the bottom edge of the image.
  const body = ellipse(0.5, 1.0, 0.36, 0.34);
  // A thin gap between head and shoulders keeps the silhouette readable when small.
  const neckGap = circle(0.5, 0.38, 0.2);
  return render(256, '#ECEEF2', [
    { colour: '#A3AAB6', shape: minus(body, neckGap) },
    { colour: '#A3AAB6', shape: head },
  ]);
}

/** A shape drawn at `scale` of its size about the image's centre. */
const scaled = (shape, scale) => (x, y) => shape(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale);

/**
 * The app icon. A launcher may cut a maskable icon to any shape that holds the centred circle of
 * 40% of its width; at `scale` 0.8 the tip of the bubble's tail, its farthest point, lies at 30%.
 */
function iconPng(size, scale = 1) {
  const bubble = union(roundRect(0.2, 0.24, 0.8, 0.66, 0.11), triangle(0.3, 0.6, 0.47, 0.6, 0.27, 0.8));
  const dots = union(circle(0.36, 0.45, 0.045), circle(0.5, 0.45, 0.045), circle(0.64, 0.45, 0.045));
  return render(size, '#3C4CAB', [
    { colour: '#FFFFFF', shape: scaled(bubble, scale) },
    { colour: '#3C4CAB', shape: scaled(dots, scale) },
  ]);
}

const outputs = [
  ['assets/images/user.png', () => userPng()],
  ['assets/images/icon.png', () => iconPng(1024)],
  ['assets/images/favicon.png', () => iconPng(48)],
  ['assets/images/icon-192.png', () => iconPng(192)],
  ['assets/images/icon-512.png', () => iconPng(512)],
  ['assets/images/icon-maskable-512.png', () => iconPng(512, 0.8)],
];

for (const [file, make] of outputs) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  const png = make();
  writeFileSync(path, png);
  console.log(`wrote ${file} (${png.length} bytes)`);
}
