import type { GeoPoint } from './wash-map-tiles';

/** Where a wash without coordinates is shown: the centre of Tashkent. */
export const DEFAULT_WASH_POSITION: GeoPoint = Object.freeze({ lat: 41.311, lng: 69.279 });

function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The map position of a wash from its "lat" and "lng". Each one missing, null
 * or not a number falls back on its own to the default, so a wash with only
 * "lat" keeps its latitude and takes the default longitude.
 */
export function washMapPosition(wash: { readonly lat?: unknown; readonly lng?: unknown }): GeoPoint {
  return {
    lat: coordinate(wash.lat) ?? DEFAULT_WASH_POSITION.lat,
    lng: coordinate(wash.lng) ?? DEFAULT_WASH_POSITION.lng,
  };
}
