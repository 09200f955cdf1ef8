import { Component, OnChanges, OnInit, SimpleChanges, booleanAttribute, forwardRef, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

/** The stars of a value: 1 full, 2 half, 0 empty, one entry per star. */
export type StarRange = (0 | 1 | 2)[];

/** A row of stars for a rate, and a form control that takes a whole number of stars with a tap. */
@Component({
  selector: 'rating',
  templateUrl: './rating.html',
  styleUrl: './rating.scss',
  imports: [IonButton, IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => Rating), multi: true }],
})
export class Rating implements ControlValueAccessor, OnChanges, OnInit {
  readonly max = input(5);
  readonly readOnly = input(false, { alias: 'read-only', transform: booleanAttribute });
  readonly initialValue = input<unknown>(0, { alias: 'value' });

  innerValue: unknown = null;
  /** Fixed at the first display; drawn while the value is null. */
  range: StarRange = [];
  propagateChange: (value: unknown) => void = () => undefined;

  constructor() {
    // Bundled with the app: the icons are never fetched at run time.
    addIcons({ star, starHalf, starOutline });
  }

  get value(): unknown {
    return this.innerValue;
  }

  /** Only a value that is not identical (same kind, same value) is stored and reported. */
  set value(value: unknown) {
    if (value === this.innerValue) return;
    this.innerValue = value;
    this.propagateChange(value);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['initialValue']) this.value = this.initialValue();
  }

  ngOnInit(): void {
    this.value = this.initialValue();
    this.range = starRange(this.innerValue, this.max());
  }

  writeValue(value: unknown): void {
    if (value !== this.innerValue) this.innerValue = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(): void {
    // The stars never mark their control as touched.
  }

  rate(stars: number): void {
    if (this.readOnly() || stars < 0 || stars > this.range.length) return;
    this.value = stars;
  }

  protected icon(index: number): string {
    return starIcon(this.innerValue, this.range, index);
  }

  protected label(index: number): string {
    return index === 0 ? '1 étoile' : `${index + 1} étoiles`;
  }
}

/** A value read as a number: the empty text counts as 0, anything but a number or a text is none. */
function starCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

function starRange(value: unknown, max: number): StarRange {
  const count = starCount(value);
  return Array.from({ length: Math.max(0, max) }, (_, i) => (i < count && count < i + 1 ? 2 : count > i ? 1 : 0));
}

/** Full from i + 1 upward, half for any fraction between i and i + 1, empty at i and below. */
export function starIcon(value: unknown, range: StarRange, index: number): string {
  if (value === null) {
    const entry = range[index];
    return entry === 1 ? 'star' : entry === 2 ? 'star-half' : 'star-outline';
  }
  const count = starCount(value);
  if (count > index) return count < index + 1 ? 'star-half' : 'star';
  return 'star-outline';
}
