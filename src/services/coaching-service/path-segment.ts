/**
 * An identifier inside an address path: encoded, so that it can only ever name one segment. A
 * browser reads "." and ".." as the current and the parent segment, percent-encoded or not, so
 * those two are refused: the request cannot be built.
 */
export function pathSegment(id: unknown): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`"${text}" cannot stand as one path segment`);
  return encodeURIComponent(text);
}
