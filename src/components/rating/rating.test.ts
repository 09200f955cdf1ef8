/*
 * Tests the star row in two settings: shown from a bound value, and as a control in a reactive
 * form. Helpers turn the rendered icons into a short text such as "●●●◐○" and tap a star by its
 * position, so the tests compare what is drawn with what the form holds. Reports to the form
 * depend on strict identity with the stored value, which several cases rely on.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { Rating } from './rating';

@Component({
  template: `<rating [value]="value()" [read-only]="readOnly()"></rating>`,
  imports: [Rating],
})
class DisplayHost {
  readonly value = signal<unknown>(0);
  /**
   * The text "true" is what a plain attribute would deliver; booleanAttribute turns it into true,
   * so this host is read-only until a test changes it.
   */
  readonly readOnly = signal<boolean | string>('true');
}

@Component({
  template: `<form [formGroup]="form"><rating formControlName="rate"></rating></form>`,
  imports: [Rating, ReactiveFormsModule],
})
class FormHost {
  readonly form = new FormGroup({ rate: new FormControl<unknown>('') });
}

function stars(fixture: ComponentFixture<unknown>): string {
  const icons = [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement & { name?: string }>('rating ion-icon'),
  ];
  const mark: Record<string, string> = { star: '●', 'star-half': '◐', 'star-outline': '○' };
  // An icon with an unknown or absent name becomes "?", so it fails the comparison instead of
  // passing as an empty star.
  return icons.map((icon) => mark[icon.name ?? ''] ?? '?').join('');
}

function display(value: unknown): ComponentFixture<DisplayHost> {
  const fixture = TestBed.createComponent(DisplayHost);
  // Set before the first change detection, because the fallback range is computed once in ngOnInit
  // from the value present then.
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  return fixture;
}

/**
 * The index counts from 0, so index 3 taps the fourth star and gives a rate of 4. An index without
 * a button does nothing.
 */
function tapStar(fixture: ComponentFixture<unknown>, index: number): void {
  const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('rating ion-button');
  buttons[index]?.click();
  fixture.detectChanges();
}

describe('Rating', () => {
  describe('the stars of a value', () => {
    // Each star compares the count with its own index: for 3.01, star 3 sees a count above 3 but
    // below 4 and is half. "abc" becomes NaN, which fails every comparison and leaves all stars
    // empty, while the empty text counts as 0.
    it.each([
      [3.2, '●●●◐○'],
      [4, '●●●●○'],
      [0.5, '◐○○○○'],
      [3.01, '●●●◐○'],
      [3.99, '●●●◐○'],
      [5, '●●●●●'],
      [7, '●●●●●'],
      [-1, '○○○○○'],
      [0, '○○○○○'],
      ['3.2', '●●●◐○'],
      ['4', '●●●●○'],
      ['', '○○○○○'],
      ['abc', '○○○○○'],
      [undefined, '○○○○○'],
      [null, '○○○○○'],
    ])('%j shows %s', (value, expected) => {
      expect(stars(display(value))).toBe(expected);
    });

    // The first display of 3.5 fixes the range as [1, 1, 1, 2, 0], and null falls back to it. The
    // later 2 is drawn from the value itself, not from that range.
    it('draws a null value from the stars it was first shown with', () => {
      const fixture = display(3.5);
      fixture.componentInstance.value.set(null);
      fixture.detectChanges();
      expect(stars(fixture)).toBe('●●●◐○');
      fixture.componentInstance.value.set(2);
      fixture.detectChanges();
      expect(stars(fixture)).toBe('●●○○○');
    });
  });

  it('a read-only widget ignores taps', () => {
    const fixture = display(2);
    tapStar(fixture, 4);
    expect(stars(fixture)).toBe('●●○○○');
  });

  it('an editable one takes the tapped number of stars', () => {
    const fixture = display(2);
    fixture.componentInstance.readOnly.set(false);
    fixture.detectChanges();
    tapStar(fixture, 3);
    expect(stars(fixture)).toBe('●●●●○');
  });

  describe('as a form control', () => {
    function renderForm(): { fixture: ComponentFixture<FormHost>; form: FormHost['form'] } {
      const fixture = TestBed.createComponent(FormHost);
      fixture.detectChanges();
      return { fixture, form: fixture.componentInstance.form };
    }

    // The default 0 is stored in ngOnInit while propagateChange still does nothing; the form then
    // writes its empty text over it. Were the callback registered earlier, that 0 would reach the
    // form and dirty it.
    it('starts from the control value, not from its own default, and leaves the form pristine', () => {
      const { fixture, form } = renderForm();
      expect(stars(fixture)).toBe('○○○○○');
      expect(form.value.rate).toBe('');
      expect(form.pristine).toBe(true);
    });

    it('a tap sets the control and dirties the form; the same star again reports nothing', () => {
      const { fixture, form } = renderForm();
      const changes: unknown[] = [];
      form.controls.rate.valueChanges.subscribe((value) => changes.push(value));
      tapStar(fixture, 2);
      expect(form.value.rate).toBe(3);
      expect(form.dirty).toBe(true);
      form.markAsPristine();
      // The stored value is already the number 3, so the setter returns before reporting and the
      // pristine mark survives.
      tapStar(fixture, 2);
      expect(changes).toEqual([3]);
      expect(form.pristine).toBe(true);
      expect(stars(fixture)).toBe('●●●○○');
    });

    it('shows a value set by the page without reporting it; the same stars given as a number then count', () => {
      const { fixture, form } = renderForm();
      form.patchValue({ rate: '4' });
      fixture.detectChanges();
      expect(stars(fixture)).toBe('●●●●○');
      expect(form.pristine).toBe(true);
      // The form wrote the text "4" and the tap gives the number 4: the stars look the same, but
      // the two are not identical, so the tap is reported.
      tapStar(fixture, 3);
      expect(form.value.rate).toBe(4);
      expect(form.dirty).toBe(true);
    });

    it('never marks its control as touched', () => {
      const { fixture, form } = renderForm();
      tapStar(fixture, 0);
      expect(form.controls.rate.touched).toBe(false);
    });
  });
});
