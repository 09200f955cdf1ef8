/**
 * Whether a value read from JSON is one whose members can be read: an object or an array, not
 * null, a text, a number or a flag. The one check of a reply's shape; the services narrow their
 * replies with it.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}
