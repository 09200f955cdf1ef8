/** An identifier as the service stores it: the seed data mixes texts and numbers on purpose. */
export type Identifier = string | number;

/** Identifiers are compared by value: "12" and 12 name the same record, "012" does not. */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  if ((typeof a !== 'string' && typeof a !== 'number') || (typeof b !== 'string' && typeof b !== 'number')) {
    return false;
  }
  if (typeof a === typeof b) return a === b;
  const text = typeof a === 'string' ? a : (b as string);
  const value = typeof a === 'number' ? a : (b as number);
  return text.trim() !== '' && Number(text) === value;
}
