import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';
import { FocusableScroll } from '../../../components/focusable-scroll/focusable-scroll';
import { environment } from '../../../environments/environment';

/** The general terms of use, a plain text among the app's files, as the product's owner words them. */
export const TERMS_OF_USE_ADDRESS = './assets/legal/terms-of-use.txt';

/** The general terms of use and the maker's credit; fixed at build time. */
@Component({
  selector: 'privacy-policy-page',
  templateUrl: './privacy-policy-page.html',
  styleUrl: './privacy-policy-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FocusableScroll,
    IonFooter,
    BackgroundImage,
  ],
})
export class PrivacyPolicyPage {
  protected readonly conditions = signal('');
  protected readonly makerSite = environment.makerSite;

  constructor() {
    // Shown as written: the text goes into the paragraph as text, its line breaks kept.
    inject(HttpClient)
      .get(TERMS_OF_USE_ADDRESS, { responseType: 'text' })
      .subscribe({
        next: (text) => this.conditions.set(text),
        error: (error: { message?: unknown }) =>
          console.warn('PrivacyPolicyPage: legal text not read, ' + String(error.message ?? error)),
      });
  }
}
