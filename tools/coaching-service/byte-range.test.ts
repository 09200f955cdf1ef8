/*
 * Runs parseByteRange over a table of Range headers and compares each answer with a range, 'whole'
 * or 'unsatisfiable'.
 */
import { describe, expect, it } from 'vitest';

import { parseByteRange } from './byte-range';

describe('parseByteRange', () => {
  // With 1000 bytes the last offset is 999: "bytes=-100" starts at 1000 - 100 = 900, while
  // "bytes=-5000" is held at 0 by Math.max.
  it.each([
    { header: undefined, result: 'whole' },
    { header: 'bytes=0-', result: { start: 0, end: 999 } },
    { header: 'bytes=10-19', result: { start: 10, end: 19 } },
    { header: 'bytes=990-5000', result: { start: 990, end: 999 } },
    { header: 'bytes=-100', result: { start: 900, end: 999 } },
    { header: 'bytes=-5000', result: { start: 0, end: 999 } },
    { header: 'bytes=1000-', result: 'unsatisfiable' },
    { header: 'bytes=20-10', result: 'unsatisfiable' },
    { header: 'bytes=-0', result: 'unsatisfiable' },
    { header: 'bytes=0-1,5-6', result: 'whole' },
    { header: 'items=0-1', result: 'whole' },
    { header: 'bytes=x-1', result: 'whole' },
  ])('reads $header of 1000 bytes', ({ header, result }) => {
    expect(parseByteRange(header, 1000)).toEqual(result);
  });
});
