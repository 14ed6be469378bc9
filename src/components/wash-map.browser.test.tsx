/*
 * Mounts the wash map in a real browser at fixed widths and compares what is drawn with positions
 * worked out beforehand. One tile template loads without a network, the other fails, so both
 * outcomes can be provoked. Tiles and marker may appear after the first render, so the tests wait
 * for them before measuring. The tests share the marker image, kept for the life of the module,
 * and the page's theme, set to dark once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import '../theme/app-theme.css';
import { applyTheme } from '../test/theme';
import { WashMap } from './wash-map';
import { washMarkerImage } from './wash-map-marker';

/**
 * At zoom 15 this point is world pixel (5808621.70, 3135482.54). A 360 × 200 box centred on it
 * starts at (5808442, 3135383) after rounding, inside tile 22689/12247, whose corner lies 58 to
 * the left and 151 above.
 */
const TASHKENT = { lat: 41.311, lng: 69.279 };
/** The four tiles around the centre of Tashkent at zoom 15, and their corners in a 360-wide box. */
const TASHKENT_TILES = [
  ['15/22689/12247', -58, -151],
  ['15/22690/12247', 198, -151],
  ['15/22689/12248', -58, 105],
  ['15/22690/12248', 198, 105],
] as const;

/** Tiles that load: a light SVG square per tile, with its own z/x/y in it. */
const svg = (text: string) => encodeURIComponent(text);
/**
 * The placeholders stay outside svg(): encoding would turn their braces into %7B and %7D, and
 * tileUrl would find nothing to replace.
 */
const WORKING_TILES = `data:image/svg+xml,${svg(
  "<svg xmlns='http://www.w3.org/2000/svg' width='256' height='256'><rect width='256' height='256' fill='#eeeeee'/><text x='8' y='20'>",
)}{z}/{x}/{y}${svg('</text></svg>')}`;
/** Tiles that never load: nothing may listen on the discard port. */
const BROKEN_TILES = 'http://127.0.0.1:9/{z}/{x}/{y}{r}.png';

beforeAll(() => applyTheme('dark'));
function renderMap(width: number, tileTemplate: string, attribution = '© Test tiles') {
  const result = render(
    <div style={{ width }}>
      <WashMap
        position={TASHKENT}
        washId="42"
        label="ул. Амира Темура, 22"
        tileTemplate={tileTemplate}
        attribution={attribution}
      />
    </div>,
  );
  const map = screen.getByRole('img', { name: 'ул. Амира Темура, 22' });
  return { ...result, map };
}

const tilesOf = (map: HTMLElement) => [...map.querySelectorAll<HTMLImageElement>('img:not([data-placemark])')];
const markerOf = (map: HTMLElement) => map.querySelector<HTMLImageElement>('img[data-placemark]');
/** The tiles once there: they follow the map's first frame, once its size is known. */
async function tilesDrawn(map: HTMLElement): Promise<HTMLImageElement[]> {
  // Two columns by two rows cover the boxes used here; a width or position that needs another
  // number of tiles would let this wait time out.
  await waitFor(() => expect(tilesOf(map)).toHaveLength(4));
  return tilesOf(map);
}
/**
 * Meant for WORKING_TILES, where the first three numbers joined by slashes are the tile's. In a
 * BROKEN_TILES address the port would be taken for the zoom, giving 9/15/22689.
 */
const tileName = (img: HTMLImageElement) => decodeURIComponent(img.src).match(/(\d+\/\d+\/\d+)/)![1];

/** Corner of `element` relative to the map's, in CSS pixels. */
function offset(element: Element, map: HTMLElement): [number, number] {
  const a = element.getBoundingClientRect();
  const b = map.getBoundingClientRect();
  return [a.left - b.left, a.top - b.top];
}

describe('WashMap', () => {
  // First in the file: the marker is drawn once per process, so only here is it not ready yet.
  it('shows the marker only once it has been drawn, then at the wash', async () => {
    // useWashMarker starts from the last finished drawing, so once any map has waited for the
    // marker, a later one can have it on its first render and the null check below would not hold.
    const { map } = renderMap(360, WORKING_TILES);
    expect(markerOf(map)).toBeNull();
    await waitFor(() => expect(markerOf(map)).not.toBeNull());
    const marker = markerOf(map)!;
    expect(marker.dataset.placemark).toBe('wash_42');
    const [left, top] = offset(marker, map);
    // The wash is at (179.70, 99.54) in the box; the marker is centred on it.
    expect(left + 16).toBeCloseTo(179.7, 1);
    expect(top + 16).toBeCloseTo(99.54, 1);
    expect(marker.getBoundingClientRect()).toMatchObject({ width: 32, height: 32 });
  });

  it('fills a 200-high box with the four tiles around the wash at zoom 15, each in its place', async () => {
    const { map } = renderMap(360, WORKING_TILES);
    expect(map.getBoundingClientRect()).toMatchObject({ width: 360, height: 200 });
    const tiles = await tilesDrawn(map);
    expect(tiles.map(tileName)).toEqual(TASHKENT_TILES.map(([name]) => name));
    for (const [i, [, left, top]] of TASHKENT_TILES.entries()) {
      expect(offset(tiles[i]!, map)).toEqual([left, top]);
    }
    await waitFor(() => expect(tiles.every((tile) => tile.dataset.state === 'loaded')).toBe(true));
    // They fade in as they arrive.
    await waitFor(() => expect(tiles.map((tile) => getComputedStyle(tile).opacity)).toEqual(['1', '1', '1', '1']));
    // The night look: the light tiles are turned dark.
    expect(getComputedStyle(tiles[0]!.parentElement!).filter).toContain('invert(1)');
  });

  it('follows the width of its container', async () => {
    const { map, rerender } = renderMap(360, WORKING_TILES);
    rerender(
      <div style={{ width: 412 }}>
        <WashMap position={TASHKENT} washId="42" label="ул. Амира Темура, 22" tileTemplate={WORKING_TILES} />
      </div>,
    );
    // The box grew by 52, so its left edge moves 26 px west on the world map: -58 becomes -32, and
    // the marker's centre goes from 179.7 to 205.7. The height is the same, so the top stays at
    // -151.
    await waitFor(() => expect(offset(tilesOf(map)[0]!, map)).toEqual([-32, -151]));
    expect(tilesOf(map).map(tileName)).toEqual(TASHKENT_TILES.map(([name]) => name));
    await waitFor(() => expect(markerOf(map)).not.toBeNull());
    expect(offset(markerOf(map)!, map)[0] + 16).toBeCloseTo(205.7, 1);
  });

  it('asks for the exact tile URLs, high-resolution ones on a dense screen where the template offers them', async () => {
    const first = renderMap(360, BROKEN_TILES);
    expect((await tilesDrawn(first.map)).map((tile) => tile.src)).toEqual(
      TASHKENT_TILES.map(([name]) => `http://127.0.0.1:9/${name}.png`),
    );
    // renderMap finds the map by its label, and getByRole throws when two images carry the same
    // name, so the first map has to go before the second is rendered.
    first.unmount();

    await cdp().send('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 800,
      deviceScaleFactor: 2,
      mobile: true,
    });
    try {
      await waitFor(() => expect(window.devicePixelRatio).toBe(2));
      const { map } = renderMap(360, BROKEN_TILES);
      expect((await tilesDrawn(map)).map((tile) => tile.src)).toEqual(
        TASHKENT_TILES.map(([name]) => `http://127.0.0.1:9/${name}@2x.png`),
      );
    } finally {
      await cdp().send('Emulation.clearDeviceMetricsOverride');
    }
  });

  it('hides tiles that fail to load, leaving the box in the card colour', async () => {
    const { map } = renderMap(360, BROKEN_TILES);
    const tiles = await tilesDrawn(map);
    await waitFor(() => expect(tiles.every((tile) => tile.dataset.state === 'failed')).toBe(true));
    expect(tiles.map((tile) => getComputedStyle(tile).display)).toEqual(['none', 'none', 'none', 'none']);
    expect(getComputedStyle(map).backgroundColor).toBe('rgb(30, 41, 59)');
    act(() => applyTheme('light'));
    try {
      expect(getComputedStyle(map).backgroundColor).toBe('rgb(255, 255, 255)');
    } finally {
      // The dark theme is applied once for the whole file, so it is put back here for the tests
      // that follow.
      act(() => applyTheme('dark'));
    }
  });

  it('is a picture: one labelled image, nothing to focus or press, the credit at the bottom right', async () => {
    const { map } = renderMap(360, WORKING_TILES, '© OpenStreetMap contributors');
    // Tiles and marker are img elements too. Waiting for the marker makes the checks below cover
    // it, and a single hit by role means it is not exposed as a picture of its own.
    await waitFor(() => expect(markerOf(map)).not.toBeNull());
    expect(screen.getAllByRole('img')).toEqual([map]);
    expect(map.querySelectorAll('a, button, [tabindex]')).toHaveLength(0);
    expect(map.tabIndex).toBe(-1);
    for (const element of map.querySelectorAll('*')) {
      expect(getComputedStyle(element).pointerEvents).toBe('none');
    }
    const credit = screen.getByText('© OpenStreetMap contributors');
    const c = credit.getBoundingClientRect();
    const m = map.getBoundingClientRect();
    expect([m.right - c.right, m.bottom - c.bottom]).toEqual([0, 0]);
  });

  it('draws the marker as a 32 × 32 PNG: a blue disc with a white centre, the same image for every map', async () => {
    const url = await washMarkerImage();
    expect(url).not.toBeNull();
    await expect(washMarkerImage()).resolves.toBe(url);
    const blob = await (await fetch(url!)).blob();
    expect(blob.type).toBe('image/png');
    const image = await createImageBitmap(blob);
    expect([image.width, image.height]).toEqual([32, 32]);
    const canvas = new OffscreenCanvas(32, 32);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    // The discs have radius 16 and 8 around (16, 16). Pixel (16, 20) has its centre about 4.5
    // away, so it is white; (16, 28) and (3, 16) are about 12.5 away, in the blue ring; the
    // corners are about 21.9 away, outside both, and stay transparent.
    expect(pixel(16, 16)).toEqual([255, 255, 255, 255]);
    expect(pixel(16, 20)).toEqual([255, 255, 255, 255]);
    expect(pixel(16, 28)).toEqual([14, 165, 233, 255]);
    expect(pixel(3, 16)).toEqual([14, 165, 233, 255]);
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(31, 31)[3]).toBe(0);
  });
});
