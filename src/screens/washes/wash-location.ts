/**
 * The location of a wash's detail, under the washes list. The id is one
 * percent-encoded path segment, so an id with "/" or "?" still names that
 * wash; an id made only of dots is encoded too, so it is not read as a step
 * up the path. A missing id reads "null", as its text form; an empty id
 * names no wash (null).
 */
export function washLocation(id: string | null): string | null {
  const text = id ?? 'null';
  if (text === '') return null;
  const segment = /^\.+$/.test(text) ? text.replaceAll('.', '%2E') : encodeURIComponent(text);
  return `/washes/${segment}`;
}
