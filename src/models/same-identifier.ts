/** An identifier as the coaching service or a bundled document gives it: a text or a number. */
export type Identifier = string | number;

/**
 * Compares two identifiers by value: two texts when they are the same text, a text and a number
 * when the text reads as that number ("3" equals 3, "3" and "03" differ). A blank text never reads
 * as a number, so "" does not match 0.
 */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  return false;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}
