import { AfterViewInit, Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Makes the scrolling area of an `ion-content` a stop of the keyboard's focus, so that a page of
 * plain text, with nothing else to focus, scrolls from the keyboard as well. The area lies in the
 * content's shadow root, out of a template's reach.
 */
@Directive({ selector: 'ion-content[focusable-scroll]' })
export class FocusableScroll implements AfterViewInit {
  private readonly content = inject(IonContent);

  ngAfterViewInit(): void {
    this.content.getScrollElement().then(
      (area) => (area.tabIndex = 0),
      (error: unknown) => console.warn('The scrolling area could not be made focusable', error),
    );
  }
}
