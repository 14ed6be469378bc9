import type { JsonObject } from '../json';
import {
  copyObjectList,
  displayText,
  entryMoney,
  entryNumber,
  entryText,
  extractList,
  objectsIn,
  readBool,
  readTextForm,
} from '../json-read';

/** Where a wash without coordinates is shown. */
export const DEFAULT_LATITUDE = 41.311;
export const DEFAULT_LONGITUDE = 69.279;

/** One of the owner's washes. */
export interface Wash {
  /** The text form of "id" (7 gives "7"); null when it is missing or null. */
  readonly id: string | null;
  /** The text form of "name" (a number gives its digits); "" when missing. */
  readonly name: string;
  readonly address: string;
  readonly isActive: boolean;
  /** Owed to the owner for this wash, whole sum. */
  readonly balance: number;
  readonly lat: number;
  readonly lng: number;
}

/** A wash as the filters offer it: always with an id. */
export interface WashFilterEntry {
  readonly id: string;
  /** "" when the wash has none. */
  readonly name: string;
}

/**
 * A wash object, from the list or alone. Its keys are read like those of a
 * list entry: a value of another kind gives the default instead of failing.
 */
export function readWash(wash: JsonObject): Wash {
  return {
    id: readTextForm(wash, 'id'),
    name: displayText(readTextForm(wash, 'name') ?? ''),
    address: entryText(wash, 'address'),
    isActive: readBool(wash, 'is_active', false),
    balance: entryMoney(wash, 'balance'),
    lat: entryNumber(wash, 'lat', DEFAULT_LATITUDE),
    lng: entryNumber(wash, 'lng', DEFAULT_LONGITUDE),
  };
}

/** The washes list ("items", else "washes"); an element that is not an object fails the load. */
export function readWashList(response: JsonObject): Wash[] {
  return copyObjectList(extractList(response, 'washes'), 'washes').map(readWash);
}

/**
 * The same list as a filter reads it: elements that are not objects, and
 * washes without an id (missing or empty), are left out. A wash listed again
 * under an id already taken is offered once, as first listed: a filter
 * choice is an id, so a second entry could only choose the same washes.
 */
export function readWashFilter(response: JsonObject): WashFilterEntry[] {
  const entries: WashFilterEntry[] = [];
  const taken = new Set<string>();
  for (const wash of objectsIn(extractList(response, 'washes')).map(readWash)) {
    if (wash.id === null || wash.id === '' || taken.has(wash.id)) continue;
    taken.add(wash.id);
    entries.push({ id: wash.id, name: wash.name });
  }
  return entries;
}
