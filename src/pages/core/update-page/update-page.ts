import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';

/** Shown while an update of the app installs; the app restarts by itself afterwards. */
@Component({
  selector: 'update-page',
  templateUrl: './update-page.html',
  styleUrl: './update-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSpinner, BackgroundImage],
})
export class UpdatePage {}
