/*
 * Runs the validator built by counterRangeValidator against a table of bounds and control values.
 * Each row makes a validator from its two bounds and calls it directly on a fresh form control, so
 * no component takes part. An accepted value gives null; a refused one gives the whole error
 * record, whose reported bounds can differ from the ones applied.
 */
import { FormControl } from '@angular/forms';

import { CounterBound, counterRangeValidator } from './counter-range-validator';

describe('counterRangeValidator', () => {
  // Takes the bounds as the error reports them, not as they were passed: a value of 2 with no max
  // and a min of 3 is expected as range(2, 10, 3).
  const range = (given: unknown, max: unknown, min: unknown) => ({ rangeError: { given, max, min } });

  // The maximum stands before the minimum in each row, as in the validator's arguments; swapping
  // them would still compile.
  it.each<[string, CounterBound, CounterBound, unknown, object | null]>([
    ['no bounds, a large value', undefined, undefined, 1_000_000, null],
    ['no bounds, a negative value', undefined, undefined, -1_000, null],
    ['min 0 max 10, at the top', 10, 0, 10, null],
    ['min 0 max 10, at the bottom', 10, 0, 0, null],
    ['min 0 max 10, one above', 10, 0, 11, range(11, 10, 0)],
    ['min 0 max 10, one below', 10, 0, -1, range(-1, 10, 0)],
    ['bounds as texts, inside', '10', '2', 5, null],
    ['bounds as texts, above: reported as given', '10', '2', 11, range(11, '10', '2')],
    ['bounds as texts, below', '10', '2', 1, range(1, '10', '2')],
    ['a value given as text is compared as a number', 10, 0, '11', range('11', 10, 0)],
    // An empty bound limits at 0, yet the record names 10 as the maximum.
    ['empty texts, at 0', '', '', 0, null],
    ['empty texts, above 0', '', '', 1, range(1, 10, 0)],
    ['empty texts, below 0', '', '', -1, range(-1, 10, 0)],
    ['max the number 0 is reported as 10', 0, -5, 1, range(1, 10, -5)],
    ['null bounds limit at 0 and are reported unchanged', null, null, 1, range(1, null, null)],
    ['a non-numeric max limits nothing upwards', 'ten', 0, 1_000, null],
    ['a non-numeric max still lets min apply', 'ten', 0, -1, range(-1, 'ten', 0)],
    ['a non-numeric min limits nothing downwards', 10, 'zero', -1_000, null],
    ['a blank min is no number either', 10, '  ', -1, null],
    ['only max given', 3, undefined, 4, range(4, 3, 0)],
    ['only min given', undefined, 3, 2, range(2, 10, 3)],
  ])('%s', (_case, max, min, value, expected) => {
    expect(counterRangeValidator(max, min)(new FormControl(value))).toEqual(expected);
  });
});
