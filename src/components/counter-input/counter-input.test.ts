/*
 * Drives CounterInput through a reactive form, as a page would, and compares the number it shows
 * with the value and state of its form control. Values travel both ways: a tap on a button must
 * reach the control, and a value set on the control must reach the display. The tests also cover
 * the cases where the two differ on purpose, namely empty writes and a value preset by the
 * template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { CounterInput } from './counter-input';

/**
 * The `free` and `basic` counters are bound to the same control, so they differ only in the
 * `basic` attribute. `ranged` is the one counter with bounds.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <counter-input id="ranged" formControlName="ranged" [min]="0" [max]="10"></counter-input>
      <counter-input id="free" formControlName="free"></counter-input>
      <counter-input id="basic" basic formControlName="free"></counter-input>
      <counter-input id="preset" formControlName="preset" [counterValue]="7"></counter-input>
    </form>
  `,
  imports: [CounterInput, ReactiveFormsModule],
})
class FormHost {
  /**
   * `ranged` starts at its upper bound, so a single increase is enough to leave the range.
   */
  readonly form = new FormGroup({
    ranged: new FormControl(10),
    free: new FormControl(3),
    preset: new FormControl(0),
  });
}

describe('CounterInput', () => {
  function render() {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const counter = (id: string) => {
      const element = root.querySelector<HTMLElement>(`#${id}`)!;
      // The buttons are told apart by position alone: the first direct child with this class
      // decreases, the second increases.
      const [down, up] = [...element.querySelectorAll<HTMLElement>(':scope > .counter-icon')];
      const tap = (button: HTMLElement) => {
        button.click();
        fixture.detectChanges();
      };
      return {
        element,
        // Queried at each call, so it gives the text after the latest change detection, which
        // `tap` runs after every click.
        shown: () => element.querySelector('.counter-inner')!.textContent!.trim(),
        increase: () => tap(up),
        decrease: () => tap(down),
      };
    };
    return { fixture, form: fixture.componentInstance.form, counter };
  }

  it('shows the form value with a button on each side of it', () => {
    const { counter } = render();
    const ranged = counter('ranged');
    expect(ranged.element.classList.contains('counter-input')).toBe(true);
    // Only the first class of each child is compared, so further classes on the buttons do not
    // matter.
    expect([...ranged.element.children].map((child) => child.className.split(' ')[0])).toEqual([
      'counter-icon',
      'counter-inner',
      'counter-icon',
    ]);
    expect(ranged.shown()).toBe('10');
    expect(counter('free').shown()).toBe('3');
  });

  it('reports each step to the form and goes past the bounds, which make the control invalid', () => {
    const { form, counter } = render();
    const control = form.controls.ranged;
    const ranged = counter('ranged');
    expect(control.valid).toBe(true);

    ranged.increase();
    expect(control.value).toBe(11);
    expect(ranged.shown()).toBe('11');
    expect(control.dirty).toBe(true);
    // The bounds are not a stop for the buttons: 10 + 1 gives 11, which is stored in the control
    // and reported as an error together with both limits. One step back to 10 is valid again, so
    // the upper bound itself belongs to the range.
    expect(control.errors).toEqual({ rangeError: { given: 11, max: 10, min: 0 } });

    ranged.decrease();
    expect(control.value).toBe(10);
    expect(control.valid).toBe(true);
  });

  it('is always valid without bounds', () => {
    const { form, counter } = render();
    form.controls.free.setValue(-500);
    expect(form.controls.free.valid).toBe(true);
    form.controls.free.setValue(500);
    counter('free').increase();
    expect(form.controls.free.value).toBe(501);
    expect(form.controls.free.valid).toBe(true);
  });

  it('keeps its value when the form writes an empty value, takes any other', () => {
    const { fixture, form, counter } = render();
    const ranged = counter('ranged');
    // 0 counts as empty here, like '' and null. The control holds the written value while the
    // counter goes on showing 10. The cast is needed because '' is not in the control's number
    // type.
    for (const empty of [0, '', null]) {
      form.controls.ranged.setValue(empty as number | null);
      fixture.detectChanges();
      expect(ranged.shown()).toBe('10');
    }
    form.controls.ranged.setValue(4);
    fixture.detectChanges();
    expect(ranged.shown()).toBe('4');
    // The next step starts from the kept value, not from the form's 0.
    form.controls.ranged.setValue(0);
    ranged.increase();
    // The kept value is 4, so the step gives 4 + 1 = 5; starting from the control's 0 it would
    // have been 1.
    expect(form.controls.ranged.value).toBe(5);
  });

  it('shows a value given by the template without reporting it to the form', () => {
    const { form, counter } = render();
    const preset = counter('preset');
    expect(preset.shown()).toBe('7');
    // Display and control differ until the first tap: 7 is shown while the form still has 0 and is
    // not dirty. The step then counts from the shown value, 7 + 1 = 8.
    expect(form.controls.preset.value).toBe(0);
    expect(form.controls.preset.dirty).toBe(false);
    preset.increase();
    expect(form.controls.preset.value).toBe(8);
  });

  it('hides the value when basic, and only then', () => {
    const { counter } = render();
    // The computed style is read because the value stays in the DOM when hidden, so looking for
    // the element would not show the difference.
    const display = (id: string) => getComputedStyle(counter(id).element.querySelector('.counter-inner')!).display;
    expect(display('basic')).toBe('none');
    expect(display('free')).not.toBe('none');
  });
});
