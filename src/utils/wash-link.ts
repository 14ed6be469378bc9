import { encodePathSegment } from './path-segment';

/**
 * The public link of a wash: the site origin, "/go/wash/" and the id as one
 * percent-encoded path segment, so that no id can point the link elsewhere on
 * the site. Throws InvalidPathSegmentError for "", "." and "..".
 */
export function washDeeplink(id: string, siteOrigin: string): string {
  return `${siteOrigin}/go/wash/${encodePathSegment(id)}`;
}
