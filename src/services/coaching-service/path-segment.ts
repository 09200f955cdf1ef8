/** An identifier inside an address path: encoded, so that it can only ever name one segment. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(String(id));
}
