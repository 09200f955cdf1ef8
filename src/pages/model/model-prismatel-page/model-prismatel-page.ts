import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The presentation of the Prismatel model, the first page of the application. */
@Component({
  selector: 'page-model-prismatel',
  templateUrl: './model-prismatel-page.html',
  styleUrl: './model-prismatel-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class ModelPrismatelPage {}
