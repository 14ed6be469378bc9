// Map tiles for development and tests, so the app's map never needs an
// outside tile server: GET /__sandbox/tiles/{z}/{x}/{y}.png answers a 256-px
// PNG drawn here, a light map-like square with a grid and its own "z/x/y"
// (the app darkens it like any light tile set). The same tile is the same
// bytes every time. Not cached by the browser, so tests see every request.
import { crc32, deflateSync } from 'node:zlib';
import { messages } from '../messages';
import type { SandboxApp } from '../sandbox-context';

export const TILE_PATH = '/__sandbox/tiles/:z/:x/:y';
const SIZE = 256;
const MAX_ZOOM = 22;

type Rgb = readonly [number, number, number];
const GROUND: Rgb = [242, 239, 233];
const GRID: Rgb = [222, 217, 209];
const EDGE: Rgb = [188, 182, 173];
const INK: Rgb = [70, 70, 78];

// A 3 × 5 pixel font for the label: one row of three bits per line.
const GLYPHS: Record<string, readonly number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};
const SCALE = 3;
const ADVANCE = 4 * SCALE;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels, row by row, as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** The tile's picture: ground, a 32-px grid, the top and left edges, and the label in the middle. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const paint = (px: number, py: number, color: Rgb) => pixels.set(color, (py * SIZE + px) * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const edge = px === 0 || py === 0;
      paint(px, py, edge ? EDGE : px % 32 === 0 || py % 32 === 0 ? GRID : GROUND);
    }
  }
  const label = `${z}/${x}/${y}`;
  const left = Math.round((SIZE - label.length * ADVANCE + SCALE) / 2);
  const top = Math.round((SIZE - 5 * SCALE) / 2);
  [...label].forEach((char, i) => {
    const rows = GLYPHS[char] ?? [];
    rows.forEach((bits, row) => {
      for (let col = 0; col < 3; col++) {
        if ((bits & (4 >> col)) === 0) continue;
        for (let d = 0; d < SCALE * SCALE; d++) {
          paint(left + i * ADVANCE + col * SCALE + (d % SCALE), top + row * SCALE + Math.floor(d / SCALE), INK);
        }
      }
    });
  });
  return encodePng(SIZE, SIZE, pixels);
}

/** A whole number of at most seven digits, or null. */
function index(text: string): number | null {
  return /^\d{1,7}$/.test(text) ? Number(text) : null;
}

export function registerTileRoutes(app: SandboxApp): void {
  const drawn = new Map<string, Buffer>();
  app.get(TILE_PATH, (c) => {
    const z = index(c.req.param('z'));
    const x = index(c.req.param('x'));
    const file = /^(\d{1,7})\.png$/.exec(c.req.param('y'));
    const y = file === null ? null : index(file[1]!);
    if (z === null || x === null || y === null || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return c.json({ error: messages.notFound }, 404);
    }
    const key = `${z}/${x}/${y}`;
    let png = drawn.get(key);
    if (png === undefined) {
      png = drawTile(z, x, y);
      // Keep the last few hundred, enough for a session of panning around.
      if (drawn.size >= 512) drawn.delete(drawn.keys().next().value!);
      drawn.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
}
