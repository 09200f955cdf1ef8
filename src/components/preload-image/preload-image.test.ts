/*
 * Drives the image block through a host whose signals feed its inputs, and plays the browser's
 * part by dispatching load and error events on the img element by hand. The outcome is read from
 * the classes, attributes and inline style of the block. The fixture and block variables are
 * shared and refilled by render, so each test calls it first; update then changes inputs on the
 * living component.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ImageRatio, PreloadImage } from './preload-image';

/**
 * The fixed avatar-image class lets a test see that the component adds and removes its own classes
 * without touching those given by the page.
 */
@Component({
  template: `<preload-image class="avatar-image" [src]="src()" [ratio]="ratio()" [alt]="alt()" [title]="title()" />`,
  imports: [PreloadImage],
})
class Host {
  readonly src = signal<string | null | undefined>('./assets/images/themes/motivation.png');
  readonly ratio = signal<ImageRatio | undefined>({ w: 1, h: 1 });
  readonly alt = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
}

describe('PreloadImage', () => {
  let fixture: ComponentFixture<Host>;
  let block: HTMLElement;

  function render(change?: (host: Host) => void): void {
    fixture = TestBed.createComponent(Host);
    // The change runs before the first change detection, so ngOnInit already sees it; update goes
    // through ngOnChanges instead.
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    block = fixture.nativeElement.querySelector('preload-image') as HTMLElement;
  }

  function update(change: (host: Host) => void): void {
    change(fixture.componentInstance);
    fixture.detectChanges();
  }

  // Looked up afresh at each call, because a new address replaces the img element and a kept
  // reference would point to the removed one.
  const picture = () => block.querySelector('img') as HTMLImageElement;
  // Derived from the block's classes, not from the ion-spinner element: either class means that
  // the waiting is over.
  const spinnerShown = () => !block.classList.contains('img-loaded') && !block.classList.contains('img-unavailable');

  it('waits with the bubbles spinner, then marks its own element loaded', () => {
    render();
    expect([...block.children].map((child) => child.tagName.toLowerCase())).toEqual(['ion-spinner', 'img']);
    expect(block.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
    expect(picture().getAttribute('src')).toBe('./assets/images/themes/motivation.png');
    expect(spinnerShown()).toBe(true);

    picture().dispatchEvent(new Event('load'));
    expect([...block.classList].sort()).toEqual(['avatar-image', 'img-loaded']);
  });

  it('a picture that fails leaves the grey block without a spinner, and a good one after it loads', () => {
    render();
    picture().dispatchEvent(new Event('error'));
    expect(spinnerShown()).toBe(false);
    expect(block.classList.contains('img-loaded')).toBe(false);

    update((host) => host.src.set('./assets/images/themes/stress.png'));
    expect(spinnerShown()).toBe(true);
    // The failed img has been removed before its successor was added; otherwise two would be found
    // here.
    expect(block.querySelectorAll('img')).toHaveLength(1);
    picture().dispatchEvent(new Event('load'));
    expect(block.classList.contains('img-loaded')).toBe(true);
  });

  it.each([{ src: '' }, { src: '   ' }, { src: null }, { src: undefined }])(
    'with the address $src shows no spinner that would wait forever',
    ({ src }) => {
      render((host) => host.src.set(src));
      expect(spinnerShown()).toBe(false);
      expect(picture().hasAttribute('src')).toBe(false);
    },
  );

  it('a changed address brings the spinner back, and a late answer for the old picture counts for nothing', () => {
    render();
    // Kept from before the change on purpose: its listeners are removed along with it, so its load
    // event can no longer mark the block.
    const old = picture();
    update((host) => host.src.set('./assets/images/themes/stress.png'));
    old.dispatchEvent(new Event('load'));
    expect(spinnerShown()).toBe(true);
    picture().dispatchEvent(new Event('load'));
    expect(block.classList.contains('img-loaded')).toBe(true);
  });

  // Height is h / w as a percentage: 9 / 16 = 0.5625 gives 56.25%. A zero width or a missing ratio
  // falls back to 1, hence 100%, which also avoids a division by zero.
  it.each([
    { ratio: { w: 1, h: 1 }, height: '100%' },
    { ratio: { w: 4, h: 3 }, height: '75%' },
    { ratio: { w: 16, h: 9 }, height: '56.25%' },
    { ratio: { w: 0, h: 1 }, height: '100%' },
    { ratio: undefined, height: '100%' },
  ])('takes its height from the ratio $ratio', ({ ratio, height }) => {
    render((host) => host.ratio.set(ratio));
    expect(block.style.paddingBottom).toBe(height);
  });

  it('follows a new ratio', () => {
    render();
    update((host) => host.ratio.set({ w: 2, h: 1 }));
    expect(block.style.paddingBottom).toBe('50%');
  });

  it('gives the picture its alternative text and title only when they are given', () => {
    render();
    // The two differ when absent: alt is written as an empty text, whereas title is left off
    // entirely.
    expect(picture().getAttribute('alt')).toBe('');
    expect(picture().hasAttribute('title')).toBe(false);
    update((host) => {
      host.alt.set('Un sommet');
      host.title.set('Motivation');
    });
    expect([picture().getAttribute('alt'), picture().getAttribute('title')]).toEqual(['Un sommet', 'Motivation']);
  });

  it('ignores a picture that arrives after its row has gone', () => {
    render();
    const loading = picture();
    fixture.destroy();
    // Destroying the component has already detached the listeners, and the block kept in the
    // variable can still be inspected.
    loading.dispatchEvent(new Event('load'));
    expect(block.classList.contains('img-loaded')).toBe(false);
  });
});
