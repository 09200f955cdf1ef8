import { Component, ViewEncapsulation, contentChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { ShowHideInput } from '../show-hide-input/show-hide-input';

/** A password field with an eye at its right end that shows or masks the text. */
@Component({
  selector: 'show-hide-container',
  templateUrl: './show-hide-container.html',
  styleUrl: './show-hide-container.scss',
  // The rules reach the projected input: they are scoped by the host's own class instead.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'show-hide-password' },
  imports: [IonIcon],
})
export class ShowHideContainer {
  readonly input = contentChild(ShowHideInput);

  show = false;

  constructor() {
    // Bundled with the app: the icons are never fetched at run time.
    addIcons({ eye, eyeOff });
  }

  toggleShow(): void {
    this.show = !this.show;
    this.input()?.changeType(this.show ? 'text' : 'password');
  }
}
