import { ColorEntry } from './color-entry';

/** The six colour types in their fixed order; the entry of colour k stands at index k - 1. */
export const COLOR_TABLE: readonly ColorEntry[] = Object.freeze([
  { id: '1', name: 'Rouge', shortname: 'red', code: '#FF2D2D' },
  { id: '2', name: 'Violet', shortname: 'violet', code: '#8666A5' },
  { id: '3', name: 'Bleu', shortname: 'blue', code: '#428BCA' },
  { id: '4', name: 'Vert', shortname: 'green', code: '#659933' },
  { id: '5', name: 'Jaune', shortname: 'yellow', code: '#F2A921' },
  { id: '6', name: 'Orange', shortname: 'orange', code: '#EA6321' },
]);

/**
 * The entry of a colour identifier, given as text or number ("3" and 3 alike), or null for
 * anything but a whole number from 1 to 6.
 */
export function colorEntryOf(colorId: unknown): ColorEntry | null {
  const n = typeof colorId === 'string' && colorId.trim() === '' ? NaN : Number(colorId);
  if (colorId === null || colorId === undefined || !Number.isInteger(n) || n < 1 || n > 6) return null;
  return COLOR_TABLE[n - 1];
}

/** The display colour of a colour identifier, "gray" for anything outside the table. */
export function colorCodeOf(colorId: unknown): string {
  return colorEntryOf(colorId)?.code ?? 'gray';
}
