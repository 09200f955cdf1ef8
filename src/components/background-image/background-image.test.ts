/*
 * Checks how BackgroundImage moves between loading, loaded and unavailable, without fetching a
 * picture. The global Image is replaced by FakePicture, which records each instance, so a test can
 * call the handlers that the component has put on it. The state is then read from the block's
 * classes and its inline background. Two hosts cover fixed attributes and bound inputs that change
 * later.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BackgroundImage } from './background-image';

/** Stands in for the browser's picture loader: the test says when a picture arrives or fails. */
class FakePicture {
  /**
   * Shared by the whole class and filled by the constructor in order of creation, so its length
   * tells how many loads were started.
   */
  static made: FakePicture[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';

  constructor() {
    FakePicture.made.push(this);
  }

  static last(): FakePicture {
    return FakePicture.made[FakePicture.made.length - 1];
  }
}

@Component({
  template: `<background-image [class]="classes()" [src]="src()"></background-image>`,
  imports: [BackgroundImage],
})
class BoundHost {
  readonly classes = signal('image-heading user-image');
  readonly src = signal<string | null | undefined>('https://pictures.example/a.png');
}

@Component({
  template: `<background-image class="image-heading" src="./assets/images/logo-prismatel.png"></background-image>`,
  imports: [BackgroundImage],
})
class FixedHost {}

describe('BackgroundImage', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry pictures over from the preceding test, which
    // would upset the length checks.
    FakePicture.made = [];
    vi.stubGlobal('Image', FakePicture);
  });

  // The first detectChanges delivers the inputs, so with either host one picture has been
  // requested by the time this returns.
  function render<T>(host: new () => T): { fixture: ComponentFixture<T>; block: HTMLElement } {
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    return { fixture, block: fixture.nativeElement.querySelector('background-image') as HTMLElement };
  }

  // Sorted, so that the comparisons don't depend on the order in which classes were added.
  const classesOf = (block: HTMLElement) => [...block.classList].sort();
  // The spinner counts as shown while neither state class is set. This reads the classes alone,
  // not the computed style of the spinner element.
  const spinnerShown = (block: HTMLElement) =>
    !block.classList.contains('img-loaded') && !block.classList.contains('img-unavailable');

  it('holds the overlay and the bubbles spinner, and shows the fixed logo once it has loaded', () => {
    const { block } = render(FixedHost);
    expect([...block.children].map((child) => child.tagName.toLowerCase())).toEqual(['div', 'ion-spinner']);
    expect(block.children[0].className).toBe('bg-overlay');
    expect(block.children[1].getAttribute('name')).toBe('bubbles');

    expect(FakePicture.made.map((picture) => picture.src)).toEqual(['./assets/images/logo-prismatel.png']);
    expect(classesOf(block)).toEqual(['image-heading']);
    expect(block.style.backgroundImage).toBe('');
    expect(spinnerShown(block)).toBe(true);

    // Nothing is painted until this call: the address was assigned to the picture, but the
    // background and the class are set in the load handler.
    FakePicture.last().onload?.();
    expect(classesOf(block)).toEqual(['image-heading', 'img-loaded']);
    expect(block.style.backgroundImage).toBe('url("./assets/images/logo-prismatel.png")');
  });

  it('keeps the bound classes beside img-loaded, also when the classes change', () => {
    const { fixture, block } = render(BoundHost);
    FakePicture.last().onload?.();
    expect(classesOf(block)).toEqual(['image-heading', 'img-loaded', 'user-image']);

    // Only the `class` input changes here, so no new load starts. The component removes
    // `user-image`, which it had added for the caller, adds `wide`, and leaves `img-loaded` alone
    // because that name is not among the caller's classes.
    fixture.componentInstance.classes.set('image-heading wide');
    fixture.detectChanges();
    expect(classesOf(block)).toEqual(['image-heading', 'img-loaded', 'wide']);
  });

  it('loads a changed address, and a late answer for the old one changes nothing', () => {
    const { fixture, block } = render(BoundHost);
    const first = FakePicture.last();
    fixture.componentInstance.src.set('https://pictures.example/b.png');
    fixture.detectChanges();
    const second = FakePicture.last();
    expect(FakePicture.made).toHaveLength(2);
    expect(second.src).toBe('https://pictures.example/b.png');

    // Starting the second load has set the first picture's handlers to null, so the optional call
    // does nothing, just as a late browser event would find no handler.
    first.onload?.();
    expect(block.classList.contains('img-loaded')).toBe(false);
    expect(block.style.backgroundImage).toBe('');

    second.onload?.();
    expect(block.classList.contains('img-loaded')).toBe(true);
    expect(block.style.backgroundImage).toBe('url("https://pictures.example/b.png")');

    // A third picture: the spinner shows again over the current one until it is there.
    fixture.componentInstance.src.set('https://pictures.example/c.png');
    fixture.detectChanges();
    // A new load takes away `img-loaded` at once but keeps the inline background, so b.png stays
    // in place until c.png has arrived.
    expect(spinnerShown(block)).toBe(true);
    expect(block.style.backgroundImage).toBe('url("https://pictures.example/b.png")');
    FakePicture.last().onload?.();
    expect(block.style.backgroundImage).toBe('url("https://pictures.example/c.png")');
  });

  it('an address with a quote stays one CSS value', () => {
    const { fixture, block } = render(BoundHost);
    fixture.componentInstance.src.set('https://pictures.example/x".png');
    fixture.detectChanges();
    FakePicture.last().onload?.();
    // The quote in the address gets a backslash, so it does not end the quoted url(). The doubled
    // backslash in this literal stands for a single one in the style.
    expect(block.style.backgroundImage).toBe('url("https://pictures.example/x\\".png")');
  });

  it.each([
    { case: 'an empty address', src: '' },
    { case: 'a blank address', src: '  ' },
    { case: 'no address', src: null },
    { case: 'an absent address', src: undefined },
  ])('with $case shows a plain band without spinner, never marked loaded', ({ src }) => {
    const { fixture, block } = render(BoundHost);
    // The first picture is loaded beforehand so that there is a background and an `img-loaded`
    // class for the empty address to remove.
    FakePicture.last().onload?.();
    fixture.componentInstance.src.set(src);
    fixture.detectChanges();
    // Still the one from the first render: an address that is blank after trimming, or not a
    // string, returns before an Image is created.
    expect(FakePicture.made).toHaveLength(1);
    expect(spinnerShown(block)).toBe(false);
    expect(block.classList.contains('img-loaded')).toBe(false);
    // The previous user's picture does not stay.
    expect(block.style.backgroundImage).toBe('');
    expect(classesOf(block)).toEqual(['image-heading', 'img-unavailable', 'user-image']);
  });

  it('a picture that cannot be loaded leaves a plain band without spinner; a later good one shows', () => {
    const { fixture, block } = render(BoundHost);
    // A failure ends in the same state as a missing address. The next address clears
    // `img-unavailable` before loading, so the spinner comes back.
    FakePicture.last().onerror?.();
    expect(spinnerShown(block)).toBe(false);
    expect(block.classList.contains('img-loaded')).toBe(false);
    expect(block.style.backgroundImage).toBe('');

    fixture.componentInstance.src.set('https://pictures.example/good.png');
    fixture.detectChanges();
    expect(spinnerShown(block)).toBe(true);
    FakePicture.last().onload?.();
    expect(classesOf(block)).toEqual(['image-heading', 'img-loaded', 'user-image']);
  });

  it('ignores a picture that arrives after its page has gone', () => {
    const { fixture, block } = render(BoundHost);
    const picture = FakePicture.last();
    fixture.destroy();
    // Destroying the component detaches the handlers from the pending picture, so a late load has
    // nothing to call and cannot touch the removed block.
    expect(picture.onload).toBeNull();
    expect(block.classList.contains('img-loaded')).toBe(false);
  });
});
