import { Component, OnChanges, SimpleChanges, forwardRef, input } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { CounterBound, counterRangeValidator } from './counter-range-validator';

/** A counter bound to a form control, which it also checks against its `min` and `max`. */
@Component({
  selector: 'counter-input',
  templateUrl: './counter-input.html',
  styleUrl: './counter-input.scss',
  host: { class: 'counter-input' },
  imports: [IonButton, IonIcon],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CounterInput), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CounterInput), multi: true },
  ],
})
export class CounterInput implements ControlValueAccessor, OnChanges {
  _counterValue = 0;
  /** A value given by the template: written straight into `_counterValue`, not a change made on the counter. */
  readonly givenValue = input<number | undefined>(undefined, { alias: 'counterValue' });
  readonly counterRangeMax = input<CounterBound>(undefined, { alias: 'max' });
  readonly counterRangeMin = input<CounterBound>(undefined, { alias: 'min' });

  propagateChange: (value: number) => void = () => undefined;
  validateFn: ValidatorFn = () => null;

  constructor() {
    // Bundled with the app: the icons are never fetched at run time.
    addIcons({ add, remove });
  }

  get counterValue(): number {
    return this._counterValue;
  }

  set counterValue(value: number) {
    this._counterValue = value;
    this.propagateChange(value);
  }

  ngOnChanges(changes: SimpleChanges<CounterInput>): void {
    const given = changes.givenValue;
    if (given) this._counterValue = given.currentValue as number;
    if (changes.counterRangeMax || changes.counterRangeMin) {
      this.validateFn = counterRangeValidator(this.counterRangeMax(), this.counterRangeMin());
    }
  }

  // A form's empty value (0, "", null) leaves the counter where it is.
  writeValue(value: unknown): void {
    if (value === 0 || value === '' || value === null || value === undefined) return;
    this.counterValue = value as number;
  }

  registerOnChange(fn: (value: number) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(): void {
    // The counter never reports a touch.
  }

  increase(): void {
    this.counterValue++;
  }

  decrease(): void {
    this.counterValue--;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return this.validateFn(control);
  }
}
