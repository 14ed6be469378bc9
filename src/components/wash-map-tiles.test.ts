// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_LATITUDE, mapView, TILE_SIZE, tileUrl, worldPixel } from './wash-map-tiles';

/** The tile numbers of the usual slippy-map formula, written independently of the module. */
function slippyTile(lat: number, lng: number, z: number): [number, number] {
  // There are 2^z tiles along each side. At zoom 15 that is 32768, so longitude 69.279 gives
  // 249.279 / 360 × 32768 ≈ 22689.93, column 22689.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * n)];
}

describe('worldPixel', () => {
  // The world is 256 × 2^zoom pixels wide, with y growing southwards. Longitude wraps, so 180 and
  // 540 land on x 0 like -180, while latitude is clamped, so 90 gives the same y as MAX_LATITUDE.
  it.each([
    [{ lat: 0, lng: 0 }, 0, 128, 128],
    [{ lat: 0, lng: -180 }, 1, 0, 256],
    [{ lat: 0, lng: 180 }, 1, 0, 256],
    [{ lat: MAX_LATITUDE, lng: 0 }, 2, 512, 0],
    [{ lat: 90, lng: 0 }, 2, 512, 0],
    [{ lat: -90, lng: 540 }, 2, 0, 1024],
  ])('puts %o at zoom %i on (%f, %f)', (point, zoom, x, y) => {
    const pixel = worldPixel(point, zoom);
    expect(pixel.x).toBeCloseTo(x, 6);
    expect(pixel.y).toBeCloseTo(y, 6);
  });

  it('agrees with the slippy-map tile numbers', () => {
    // Longitudes stop short of 180 because there slippyTile would answer column n, whereas
    // worldPixel wraps round to 0.
    fc.assert(
      fc.property(
        fc.double({ min: -85, max: 85, noNaN: true }),
        fc.double({ min: -179.999, max: 179.999, noNaN: true }),
        fc.integer({ min: 0, max: 18 }),
        (lat, lng, z) => {
          const { x, y } = worldPixel({ lat, lng }, z);
          // Dividing a pixel by TILE_SIZE gives a fractional tile number, which is at most 0.5
          // away from the middle of its tile, tx + 0.5.
          const [tx, ty] = slippyTile(lat, lng, z);
          // A point within a hair of a tile edge may fall either side of it.
          expect(Math.abs(x / TILE_SIZE - (tx + 0.5))).toBeLessThanOrEqual(0.5 + 1e-6);
          expect(Math.abs(y / TILE_SIZE - (ty + 0.5))).toBeLessThanOrEqual(0.5 + 1e-6);
        },
      ),
    );
  });
});

describe('mapView', () => {
  it('covers a 360 × 200 box around the centre of Tashkent at zoom 15 with four tiles', () => {
    // The point is at world x 5808621.7045 and the box starts at the whole pixel 5808442. Tile
    // 22689 starts at 22689 × 256 = 5808384, hence left -58, and its neighbour sits 256 further on
    // at 198.
    const view = mapView({ lat: 41.311, lng: 69.279 }, 15, 360, 200);
    expect(view.tiles).toEqual([
      { z: 15, x: 22689, y: 12247, left: -58, top: -151 },
      { z: 15, x: 22690, y: 12247, left: 198, top: -151 },
      { z: 15, x: 22689, y: 12248, left: -58, top: 105 },
      { z: 15, x: 22690, y: 12248, left: 198, top: 105 },
    ]);
    // Tiles sit on whole pixels, so the anchor carries the fraction: 5808621.7045 - 5808442 =
    // 179.7045, not exactly 180.
    expect(view.anchor.left).toBeCloseTo(179.7045, 3);
    expect(view.anchor.top).toBeCloseTo(99.5365, 3);
  });

  it('covers every pixel of the box on the map exactly once, with no tile outside it', () => {
    // Widths reach 1400 while the world at zoom 2 is only 1024 pixels wide, so a column may have
    // to appear more than once.
    fc.assert(
      fc.property(
        fc.double({ min: -80, max: 80, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.integer({ min: 2, max: 18 }),
        fc.integer({ min: 1, max: 1400 }),
        fc.integer({ min: 1, max: 400 }),
        fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        (lat, lng, z, width, height, u, v) => {
          const { tiles, anchor } = mapView({ lat, lng }, z, width, height);
          for (const t of tiles) {
            expect(t.left).toBeLessThan(width);
            expect(t.top).toBeLessThan(height);
            expect(t.left + TILE_SIZE).toBeGreaterThan(0);
            expect(t.top + TILE_SIZE).toBeGreaterThan(0);
            expect(t.x).toBeGreaterThanOrEqual(0);
            expect(t.x).toBeLessThan(2 ** z);
          }
          // Two opposite corners and one random pixel; u and v stay below 1, so the floored values
          // never reach width or height.
          for (const [px, py] of [
            [0, 0],
            [width - 1, height - 1],
            [Math.floor(u * width), Math.floor(v * height)],
          ] as const) {
            // The far edges are exclusive, so a pixel on the seam between two tiles counts for one
            // of them only.
            const covering = tiles.filter(
              (t) => t.left <= px && px < t.left + TILE_SIZE && t.top <= py && py < t.top + TILE_SIZE,
            );
            // Above the north pole or below the south one there is no map.
            const worldY = worldPixel({ lat, lng }, z).y - anchor.top + py;
            expect(covering).toHaveLength(worldY >= 0 && worldY < TILE_SIZE * 2 ** z ? 1 : 0);
          }
          expect(Math.abs(anchor.left - width / 2)).toBeLessThanOrEqual(0.5);
          expect(Math.abs(anchor.top - height / 2)).toBeLessThanOrEqual(0.5);
        },
      ),
    );
  });

  it('repeats the tiles across the date line', () => {
    // The point wraps to x 0, so the box starts at -128. Column -1 becomes 3, the last of the four
    // at zoom 2.
    const { tiles } = mapView({ lat: 0, lng: 180 }, 2, 256, 1);
    expect(tiles.map((t) => [t.x, t.left])).toEqual([
      [3, -128],
      [0, 128],
    ]);
  });

  it('leaves out the rows beyond the poles', () => {
    // The point is at (128, 0) in a world of one tile, so the box starts at (-78 + 156, -200) =
    // (78, -200). Tile 0 therefore lands at left -78 and top 200, with nothing above it.
    const { tiles } = mapView({ lat: MAX_LATITUDE, lng: 0 }, 0, 100, 400);
    expect(tiles).toEqual([{ z: 0, x: 0, y: 0, left: -78, top: 200 }]);
  });

  it('has no tiles for a box not yet measured', () => {
    expect(mapView({ lat: 41.311, lng: 69.279 }, 15, 0, 200).tiles).toEqual([]);
  });
});

describe('tileUrl', () => {
  const tile = { z: 15, x: 22689, y: 12247 };
  it.each([
    ['https://t.example/{z}/{x}/{y}.png', 1, 'https://t.example/15/22689/12247.png'],
    ['https://t.example/{z}/{x}/{y}{r}.png', 1, 'https://t.example/15/22689/12247.png'],
    ['https://t.example/{z}/{x}/{y}{r}.png', 2, 'https://t.example/15/22689/12247@2x.png'],
    ['https://t.example/{z}/{x}/{y}{r}.png', 1.5, 'https://t.example/15/22689/12247@2x.png'],
    ['https://t.example/{z}/{x}/{y}@2x.png', 1, 'https://t.example/15/22689/12247@2x.png'],
    ['https://t.example/tile?z={z}&x={x}&y={y}&zoom={z}', 3, 'https://t.example/tile?z=15&x=22689&y=12247&zoom=15'],
  ])('fills %s at pixel ratio %f', (template, ratio, url) => {
    expect(tileUrl(template, tile, ratio)).toBe(url);
  });
});
