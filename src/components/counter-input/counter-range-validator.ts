import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A bound as a template gives it: a number, a text, or nothing. */
export type CounterBound = number | string | null | undefined;

/** The range check of a counter, made from its maximum and its minimum (in that order). */
export function counterRangeValidator(max: CounterBound, min: CounterBound): ValidatorFn {
  const upper = boundToNumber(max);
  const lower = boundToNumber(min);
  return (control: AbstractControl): ValidationErrors | null => {
    const value = Number(control.value);
    // A NaN bound fails both comparisons, so it limits nothing.
    if (!(value > upper || value < lower)) return null;
    return {
      rangeError: {
        given: control.value,
        max: max === undefined || max === '' || max === 0 ? 10 : max,
        min: min === undefined || min === '' ? 0 : min,
      },
    };
  };
}

function boundToNumber(bound: CounterBound): number {
  if (bound === null || bound === '') return 0;
  if (bound === undefined) return NaN;
  if (typeof bound === 'number') return bound;
  // A blank text is no number, although Number() would read it as 0.
  return bound.trim() === '' ? NaN : Number(bound);
}
