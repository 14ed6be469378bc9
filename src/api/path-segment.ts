// The request-path encoding is the same rule as the public links' one, kept in utils.
export { encodePathSegment, InvalidPathSegmentError } from '../utils/path-segment';
