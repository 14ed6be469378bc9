// Web Mercator tile geometry for the static wash map: which 256-px tiles
// cover a box centred on a point, where each one goes, and their URLs.

/** A tile's side in CSS pixels, whatever resolution its image has. */
export const TILE_SIZE = 256;
/** Web Mercator stops here; the poles are infinitely far. */
export const MAX_LATITUDE = 85.0511287798066;

export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface TileId {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** A tile and the position of its top-left corner in the box, in CSS pixels. */
export interface PlacedTile extends TileId {
  readonly left: number;
  readonly top: number;
}

export interface MapView {
  /** The tiles that cover the box, row by row; rows beyond the poles are left out. */
  readonly tiles: readonly PlacedTile[];
  /** Where the centre point lands in the box. */
  readonly anchor: { readonly left: number; readonly top: number };
}

/** The point in pixels on the whole world map at `zoom` (256 · 2^zoom pixels square). */
export function worldPixel({ lat, lng }: GeoPoint, zoom: number): { x: number; y: number } {
  const size = TILE_SIZE * 2 ** zoom;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) / 360;
  const phi = (Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, lat)) * Math.PI) / 180;
  const y = (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
  return { x: wrapped * size, y: y * size };
}

/**
 * The map of a width × height box centred on `center`. The box's corner is
 * put on a whole pixel so that the tiles meet without seams; the anchor keeps
 * the centre's exact position. Tiles repeat across the date line.
 */
export function mapView(center: GeoPoint, zoom: number, width: number, height: number): MapView {
  const point = worldPixel(center, zoom);
  const originX = Math.round(point.x - width / 2);
  const originY = Math.round(point.y - height / 2);
  const count = 2 ** zoom;
  const tiles: PlacedTile[] = [];
  if (width > 0 && height > 0) {
    const [firstX, lastX] = [Math.floor(originX / TILE_SIZE), Math.floor((originX + width - 1) / TILE_SIZE)];
    const [firstY, lastY] = [Math.floor(originY / TILE_SIZE), Math.floor((originY + height - 1) / TILE_SIZE)];
    for (let ty = Math.max(0, firstY); ty <= Math.min(count - 1, lastY); ty++) {
      for (let tx = firstX; tx <= lastX; tx++) {
        tiles.push({
          z: zoom,
          x: ((tx % count) + count) % count,
          y: ty,
          left: tx * TILE_SIZE - originX,
          top: ty * TILE_SIZE - originY,
        });
      }
    }
  }
  return { tiles, anchor: { left: point.x - originX, top: point.y - originY } };
}

/**
 * The URL of a tile from a template with {z}, {x} and {y}. A template that
 * offers high-resolution tiles with {r} gets "@2x" on a high-density screen
 * and "" elsewhere; one with a fixed "@2x" is used as it is.
 */
export function tileUrl(template: string, { z, x, y }: TileId, pixelRatio: number): string {
  return template
    .replaceAll('{z}', String(z))
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y))
    .replaceAll('{r}', pixelRatio > 1 ? '@2x' : '');
}
