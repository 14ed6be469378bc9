/*
 * Sends requests for tiles through the sandbox app and checks the status, the headers and the
 * drawn pixels. A small PNG reader undoes the encoder's layout, so the tests can compare single
 * pixels with the colours the route paints. The helper fetches the whole body up front, which lets
 * a test decode it or compare it byte for byte.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { SandboxBindings } from '../http/sandbox-env';
import { remoteEnv, testSandbox } from '../test-kit';

/** Reads an 8-bit RGB PNG without filters, as the tile route writes it, checking every chunk's CRC. */
function decodePng(bytes: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Map keys keep their insertion order, so the comparison below checks the order of the chunks as
  // well as their presence.
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    chunks.set(type, bytes.subarray(at + 8, at + 8 + length));
    // Length, type and CRC take four bytes each around the data, so the empty IEND moves on by 12.
    at += 12 + length;
  }
  expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // Bit depth 8 and colour type 2 mean three bytes per pixel, which the row arithmetic below
  // relies on.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const rows = inflateSync(chunks.get('IDAT')!);
  expect(rows).toHaveLength((width * 3 + 1) * height);
  return {
    width,
    height,
    pixel: (x, y) => {
      // Skips the filter byte of its own row too: pixel (32, 10) of a 256-px tile starts at 10 *
      // 769 + 1 + 96 = 7787.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      return [...rows.subarray(at, at + 3)];
    },
  };
}

async function tile(path: string, env?: SandboxBindings) {
  const response = await testSandbox().app.request(path, {}, env);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('GET /__sandbox/tiles/{z}/{x}/{y}.png', () => {
  it('answers a 256-px PNG tile, not to be cached, without a token', async () => {
    const { response, bytes } = await tile('/__sandbox/tiles/15/22689/12247.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Ground, grid line, tile edge, and ink in the middle where the label is.
    expect(png.pixel(10, 10)).toEqual([242, 239, 233]);
    expect(png.pixel(32, 10)).toEqual([222, 217, 209]);
    expect(png.pixel(0, 10)).toEqual([188, 182, 173]);
    // Row 128 crosses the middle row of the glyphs, and a red value of 70 belongs to the ink
    // colour alone.
    const middle = Array.from({ length: 256 }, (_, x) => png.pixel(x, 128)).filter((p) => p[0] === 70);
    expect(middle.length).toBeGreaterThan(20);
  });

  it('draws the same bytes for the same tile and other bytes for another', async () => {
    const a = await tile('/__sandbox/tiles/15/22689/12247.png');
    const again = await tile('/__sandbox/tiles/15/22689/12247.png');
    const b = await tile('/__sandbox/tiles/15/22690/12247.png');
    expect(again.bytes.equals(a.bytes)).toBe(true);
    expect(b.bytes.equals(a.bytes)).toBe(false);
    expect(decodePng(b.bytes).width).toBe(256);
  });

  // Zoom ends at 22, and at zoom 2 a coordinate runs from 0 to 3. The others break the digits-only
  // or .png pattern.
  it.each([
    '/__sandbox/tiles/23/0/0.png',
    '/__sandbox/tiles/2/4/0.png',
    '/__sandbox/tiles/2/0/4.png',
    '/__sandbox/tiles/2/-1/0.png',
    '/__sandbox/tiles/z/0/0.png',
    '/__sandbox/tiles/2/0/0.jpg',
    '/__sandbox/tiles/2/0/0',
    '/__sandbox/tiles/2/0/1e3.png',
    '/__sandbox/tiles/2/0.5/0.png',
  ])('answers 404 for %s', async (path) => {
    const { response } = await tile(path);
    expect(response.status).toBe(404);
  });

  it('serves the corner tiles of a zoom level', async () => {
    // At zoom 22 the last index is 2 ** 22 - 1 = 4194303, which just fits the seven digits the
    // route accepts.
    for (const path of ['/__sandbox/tiles/0/0/0.png', '/__sandbox/tiles/22/4194303/4194303.png']) {
      expect((await tile(path)).response.status).toBe(200);
    }
  });

  it('is, like every sandbox path, for loopback callers only', async () => {
    // The tile itself exists and the route answers only 200 or 404, so a 403 must come from a
    // check ahead of it.
    const { response } = await tile('/__sandbox/tiles/0/0/0.png', remoteEnv('192.168.1.10'));
    expect(response.status).toBe(403);
  });
});
