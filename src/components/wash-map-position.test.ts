// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { washMapPosition } from './wash-map-position';

describe('washMapPosition', () => {
  // Zeros are real coordinates and must stay, so the fallback cannot test for falsy values.
  // Numeric text such as "41.2" is not parsed, and NaN and infinity, though of type number, also
  // give way to the default.
  it.each([
    ['both given', { lat: 41.3675, lng: 69.287 }, { lat: 41.3675, lng: 69.287 }],
    ['neither', {}, { lat: 41.311, lng: 69.279 }],
    ['both null', { lat: null, lng: null }, { lat: 41.311, lng: 69.279 }],
    ['only "lat"', { lat: 40.1 }, { lat: 40.1, lng: 69.279 }],
    ['only "lng"', { lng: 71.5 }, { lat: 41.311, lng: 71.5 }],
    ['zeros', { lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    ['texts', { lat: '41.2', lng: '69.1' }, { lat: 41.311, lng: 69.279 }],
    ['a non-finite number', { lat: Number.NaN, lng: Number.POSITIVE_INFINITY }, { lat: 41.311, lng: 69.279 }],
  ])('reads %s', (_, wash, position) => {
    expect(washMapPosition(wash)).toEqual(position);
  });
});
