/**
 * Percent-encodes an id for use as one segment of a request path or a public
 * link, so that an id such as "../business/info" cannot reach another endpoint.
 * "." and ".." (in any spelling) would be read as dot segments by URL parsers
 * even when percent-encoded, so they are refused.
 */
export function encodePathSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  const dotsOnly = encoded.replace(/%2e/gi, '.');
  if (dotsOnly === '.' || dotsOnly === '..' || encoded === '') {
    throw new InvalidPathSegmentError(id);
  }
  return encoded;
}

export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Invalid path segment: ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}
