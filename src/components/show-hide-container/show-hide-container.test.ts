/*
 * Renders two password fields side by side, one an ion-input and one a plain input, and taps their
 * eyes to see the type, the icon and the form value. render() gives one handle per field, so the
 * tests act on a field and read it back without repeating selectors. A tap runs from the link
 * through the container's state to the marked input, and the two containers share no state.
 */
import { Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { ShowHideInput } from '../show-hide-input/show-hide-input';
import { ShowHideContainer } from './show-hide-container';

@Component({
  template: `
    <show-hide-container id="first">
      <ion-item><ion-input type="password" [formControl]="first" show-hide-input></ion-input></ion-item>
    </show-hide-container>
    <show-hide-container id="second">
      <ion-item><input type="password" [formControl]="second" show-hide-input /></ion-item>
    </show-hide-container>
  `,
  imports: [ShowHideContainer, ShowHideInput, IonItem, IonInput, ReactiveFormsModule],
})
class TwoFields {
  readonly first = new FormControl('s3cret &=+%', { nonNullable: true });
  readonly second = new FormControl('other', { nonNullable: true });
}

describe('ShowHideContainer with ShowHideInput', () => {
  function render() {
    const fixture = TestBed.createComponent(TwoFields);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const field = (id: string) => {
      const container = root.querySelector<HTMLElement>(`#${id}`)!;
      // Found by the directive's attribute, so the same look-up serves both kinds of field. The
      // type is read as a property because the directive writes a property, not an attribute.
      const marked = container.querySelector<HTMLElement & { type: string }>('[show-hide-input]')!;
      return {
        container,
        marked,
        // The directive writes the type during the click itself; the redraw is for what the
        // template shows.
        toggle: () => {
          container.querySelector<HTMLElement>('a.type-toggle')!.click();
          fixture.detectChanges();
        },
        // Gives the icons without a hidden attribute as name and option, such as
        // "eye.show-option", so an exact list also proves that the other icon is not showing.
        shownIcons: () =>
          [...container.querySelectorAll('a.type-toggle ion-icon')]
            .filter((icon) => !icon.hasAttribute('hidden'))
            .map(
              (icon) =>
                `${icon.getAttribute('name')}.${icon.classList.contains('show-option') ? 'show' : 'hide'}-option`,
            ),
      };
    };
    return { fixture, first: field('first'), second: field('second') };
  }

  it('starts masked with the open eye and switches back and forth on each tap, the value untouched', () => {
    const { fixture, first } = render();
    expect(first.container.classList.contains('show-hide-password')).toBe(true);
    expect(first.marked.type).toBe('password');
    expect(first.shownIcons()).toEqual(['eye.show-option']);

    // The third tap repeats the first, which shows that switching back leaves nothing behind.
    for (const [shown, type, icon] of [
      [true, 'text', 'eye-off.hide-option'],
      [false, 'password', 'eye.show-option'],
      [true, 'text', 'eye-off.hide-option'],
    ] as const) {
      first.toggle();
      // The first container is the first element of the host's template, hence child 0.
      expect(fixture.debugElement.children[0].componentInstance.show).toBe(shown);
      expect(first.marked.type).toBe(type);
      expect(first.shownIcons()).toEqual([icon]);
    }
    const form = fixture.componentInstance.first;
    expect(form.value).toBe('s3cret &=+%');
    // Changing the type fires no input event, so the form control does not take a tap for an edit.
    expect(form.dirty).toBe(false);
  });

  it('switches the native input inside ion-input at once', () => {
    const { first } = render();
    const native = document.createElement('input');
    native.type = 'password';
    // The framework's own rendering may not have run here: stand in for its native input.
    if (!first.marked.querySelector('input')) first.marked.appendChild(native);
    first.toggle();
    expect(first.marked.querySelector('input')!.type).toBe('text');
    first.toggle();
    expect(first.marked.querySelector('input')!.type).toBe('password');
  });

  it('switches each field on its own, a plain input too', () => {
    const { first, second } = render();
    second.toggle();
    expect(second.marked.type).toBe('text');
    expect(first.marked.type).toBe('password');
    expect(first.shownIcons()).toEqual(['eye.show-option']);
    expect(second.shownIcons()).toEqual(['eye-off.hide-option']);
  });
});
