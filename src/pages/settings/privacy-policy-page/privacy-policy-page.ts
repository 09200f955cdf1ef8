import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';
import { environment } from '../../../environments/environment';
import { PRIVACY_POLICY_TEXT } from './privacy-policy-text';

/** The general terms of use and the maker's credit; fixed at build time. */
@Component({
  selector: 'privacy-policy-page',
  templateUrl: './privacy-policy-page.html',
  styleUrl: './privacy-policy-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, BackgroundImage],
})
export class PrivacyPolicyPage {
  protected readonly conditions = PRIVACY_POLICY_TEXT;
  protected readonly makerSite = environment.makerSite;
}
