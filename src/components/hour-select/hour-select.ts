import { Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/**
 * A time of day ("15:00") picked by its hour alone, 0 to 23: the minutes keep what they held.
 * The shown hour is followed by "h"; an empty or odd time shows nothing.
 */
@Component({
  selector: 'hour-select',
  templateUrl: './hour-select.html',
  styleUrl: './hour-select.scss',
  imports: [IonSelect, IonSelectOption],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => HourSelect), multi: true }],
})
export class HourSelect implements ControlValueAccessor {
  readonly label = input.required<string>();

  protected readonly hours = Array.from({ length: 24 }, (_, hour) => hour);
  private readonly time = signal<string | null | undefined>(null);
  protected readonly hour = computed(() => hourOf(this.time()));
  protected readonly disabled = signal(false);
  private propagateChange: (time: string) => void = () => undefined;

  writeValue(time: string | null | undefined): void {
    this.time.set(time);
  }

  registerOnChange(fn: (time: string) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(): void {
    // The picker never marks its control as touched.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected pick(hour: unknown): void {
    if (this.disabled() || typeof hour !== 'number') return;
    const time = withHour(this.time(), hour);
    this.time.set(time);
    // A change from the view: the forms mark the control dirty.
    this.propagateChange(time);
  }
}

/** "HH:MM" to its hour, 0 to 23. */
export function hourOf(time: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):\d{2}$/.exec(time ?? '');
  const hour = match ? Number(match[1]) : NaN;
  return hour >= 0 && hour <= 23 ? hour : undefined;
}

/** The time with its hour replaced; the minutes stay, or are "00" when there were none. */
export function withHour(time: string | null | undefined, hour: number): string {
  const minutes = /^\d{1,2}:(\d{2})$/.exec(time ?? '')?.[1] ?? '00';
  return String(hour).padStart(2, '0') + ':' + minutes;
}
