/*
 * Covers the hour picker on two levels: its pure functions hourOf and withHour through tables,
 * then the component inside a reactive form. In the second part a host form writes times down to
 * the picker, and made-up ionChange events send picks back up. The tests watch both ends, the
 * properties of the rendered ion-select and the state of the form. Change detection has to run
 * after a write from the form before the select shows it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { HourSelect, hourOf, withHour } from './hour-select';

type SelectElement = HTMLElement & {
  value?: unknown;
  disabled?: boolean;
  label?: string;
  interface?: string;
  cancelText?: string;
  okText?: string;
};

@Component({
  template: `<form [formGroup]="form"><hour-select label="Heure :" formControlName="time" /></form>`,
  imports: [HourSelect, ReactiveFormsModule],
})
class FormHost {
  /**
   * Minutes other than "00" make it visible whether a pick keeps them or falls back to the
   * default.
   */
  readonly form = new FormGroup({ time: new FormControl<string | null>('07:30') });
}

describe('HourSelect', () => {
  describe('the hour of a time of day', () => {
    // A time can fail in two ways: "24:00" fits the pattern but its hour is out of range, while
    // "15h" and "15:0" do not fit the pattern at all.
    it.each([
      ['09:00', 9],
      ['15:00', 15],
      ['00:30', 0],
      ['7:45', 7],
      ['24:00', undefined],
      ['15h', undefined],
      ['15:0', undefined],
      ['', undefined],
      [null, undefined],
    ])('%j shows hour %s', (time, hour) => {
      expect(hourOf(time)).toBe(hour);
    });

    // Minutes are taken over only from a text that fits the whole pattern, so "15h" loses its 15
    // and gives "06:00" for hour 6.
    it.each([
      ['15:00', 9, '09:00'],
      ['07:30', 23, '23:30'],
      ['18:45', 0, '00:45'],
      [null, 8, '08:00'],
      ['', 12, '12:00'],
      ['15h', 6, '06:00'],
    ])('%j with hour %i picked is %s', (time, hour, expected) => {
      expect(withHour(time, hour)).toBe(expected);
    });
  });

  describe('as a form control', () => {
    function render(disabled = false) {
      const fixture = TestBed.createComponent(FormHost);
      const form = fixture.componentInstance.form;
      // Disabled before the first change detection, so the picker gets this state while the form
      // directive connects to it, not as a later change.
      if (disabled) form.controls.time.disable();
      fixture.detectChanges();
      const select = (fixture.nativeElement as HTMLElement).querySelector<SelectElement>('hour-select ion-select')!;
      // Sends only the event and leaves the element's own value alone, so a new select.value
      // afterwards comes from the component's binding.
      const pick = (hour: unknown) => {
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: hour } }));
        fixture.detectChanges();
      };
      const refresh = () => fixture.detectChanges();
      return { form, select, pick, refresh };
    }

    it('is the alert of the 24 hours, with its label and button texts', () => {
      const { select } = render();
      const options = [...select.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')];
      expect(options.map((option) => option.value)).toEqual(Array.from({ length: 24 }, (_, hour) => hour));
      expect(options.map((option) => option.textContent)).toEqual(
        Array.from({ length: 24 }, (_, hour) => String(hour)),
      );
      expect([select.label, select.interface, select.cancelText, select.okText]).toEqual([
        'Heure :',
        'alert',
        'Annuler',
        'OK',
      ]);
    });

    it('shows the hour of every time the form writes, and the form stays pristine', () => {
      const { form, select, refresh } = render();
      expect(select.value).toBe(7);
      for (const [time, hour] of [
        ['18:45', 18],
        [null, undefined],
        ['15h', undefined],
        ['09:00', 9],
      ] as const) {
        form.setValue({ time });
        refresh();
        expect(select.value).toBe(hour);
      }
      // Values set by code leave a control pristine; a write that came back through
      // propagateChange would have marked it dirty.
      expect(form.pristine).toBe(true);
    });

    it('a pick sends the time with the new hour and its minutes kept, and dirties the form', () => {
      const { form, select, pick } = render();
      const changes: unknown[] = [];
      form.controls.time.valueChanges.subscribe((time) => changes.push(time));
      pick(9);
      // "07:30" with hour 9 keeps the "30", and the list holds one entry because a pick is
      // reported once.
      expect(changes).toEqual(['09:30']);
      expect(form.dirty).toBe(true);
      expect(select.value).toBe(9);
      // The next pick starts from the time just picked.
      pick(0);
      expect(form.value.time).toBe('00:30');
    });

    it('a pick on an empty time sends the hour on the hour', () => {
      const { form, pick, refresh } = render();
      form.setValue({ time: null });
      refresh();
      pick(20);
      expect(form.value.time).toBe('20:00');
    });

    // Dirty records that a change came from the view and compares no values: 07:30 to 09:30 and
    // back still counts as changed.
    it('stays dirty once changed, even back at the first hour, until the form is marked pristine', () => {
      const { form, pick } = render();
      pick(9);
      pick(7);
      expect(form.value.time).toBe('07:30');
      expect(form.dirty).toBe(true);
      form.markAsPristine();
      expect(form.pristine).toBe(true);
    });

    it('a disabled select shows its value, holds its value and ignores a pick until enabled', () => {
      const { form, select, pick, refresh } = render(true);
      expect(select.disabled).toBe(true);
      expect(select.value).toBe(7);
      pick(9);
      // getRawValue includes disabled controls, so the held time can be read here whatever the
      // control's state.
      expect(form.getRawValue().time).toBe('07:30');
      expect(form.dirty).toBe(false);

      form.enable();
      refresh();
      expect(select.disabled).toBe(false);
      pick(9);
      expect(form.value.time).toBe('09:30');
      expect(form.dirty).toBe(true);
    });

    it('ignores a pick that is not an hour', () => {
      const { form, pick } = render();
      pick(undefined);
      // The text "9" is refused by its type, although it would read as a valid hour.
      pick('9');
      expect(form.value.time).toBe('07:30');
      expect(form.dirty).toBe(false);
    });

    it('never marks its control as touched', () => {
      const { form, select, pick } = render();
      select.dispatchEvent(new CustomEvent('ionBlur'));
      pick(9);
      expect(form.controls.time.touched).toBe(false);
    });
  });
});
