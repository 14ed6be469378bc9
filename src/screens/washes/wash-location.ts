import { locationOf } from '../../navigation/routes';

/**
 * The location of a wash's detail, under the washes list. A missing id
 * reads "null", as its text form; an empty id names no wash (null).
 */
export function washLocation(id: string | null): string | null {
  const text = id ?? 'null';
  return text === '' ? null : locationOf('/washes/:id', { id: text });
}
